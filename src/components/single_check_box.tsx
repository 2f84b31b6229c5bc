import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { sh, sw } from '@/platform/device/screen_scale';
import { Colors } from '@/platform/theme';

export enum SingleCheckBoxState {
  SingleCheckBoxSelect = 'SingleCheckBoxSelect',
  SingleCheckBoxUnSelect = 'SingleCheckBoxUnSelect',
  SingleCheckBoxWarning = 'SingleCheckBoxWarning',
}

export const { SingleCheckBoxSelect, SingleCheckBoxUnSelect, SingleCheckBoxWarning } = SingleCheckBoxState;

/** The state a tap asks for: selected becomes unselected, anything else selected. */
export function nextCheckBoxState(state: SingleCheckBoxState): SingleCheckBoxState {
  return state === SingleCheckBoxSelect ? SingleCheckBoxUnSelect : SingleCheckBoxSelect;
}

export interface SingleCheckBoxProps {
  width: number;
  height: number;
  state: SingleCheckBoxState;
  onChanged: (next: SingleCheckBoxState) => void;
  testID?: string;
}

const selectedImage = require('../../assets/images/login_protocol_selected.png');

/** The agreement box. It never changes its own state: its owner redraws it. */
export function SingleCheckBox({ width, height, state, onChanged, testID = 'single-check-box' }: SingleCheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={state === SingleCheckBoxSelect}
      onPress={() => onChanged(nextCheckBoxState(state))}
      hitSlop={sw(8)}
      style={styles.wrap}
    >
      {state === SingleCheckBoxSelect ? (
        <Image testID={`${testID}-selected`} source={selectedImage} style={{ width, height }} resizeMode="stretch" />
      ) : (
        <View
          testID={state === SingleCheckBoxWarning ? `${testID}-warning` : `${testID}-unselected`}
          style={[styles.box, { width, height }, state === SingleCheckBoxWarning ? styles.warning : styles.unselected]}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { marginLeft: sw(10), marginVertical: sh(6) },
  box: { backgroundColor: '#000000', borderWidth: sw(3), borderRadius: sw(6) },
  unselected: { borderColor: '#FFFFFF' },
  warning: { borderColor: Colors.warning },
});
