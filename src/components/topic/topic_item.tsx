import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/platform/device/screen_scale';
import { argbToCss, getColorHexFromStr } from '@/util/type_convert';

const CHIP_BG = argbToCss(getColorHexFromStr('#FFF7F1F4'));
const CHIP_TEXT = argbToCss(getColorHexFromStr('#FFC493AF'));
const REMOVE = argbToCss(getColorHexFromStr('#FFEADDE4'));

export interface TopicItemProps {
  text: string;
  /** Called with the chip's text when the chip (not its remove icon) is tapped. */
  onTap?: (text: string) => void;
  onRemove?: () => void;
  /** Hides the remove icon. */
  readOnly?: boolean;
  testID?: string;
}

/** A topic chip: the text on a rounded pill, with a remove icon unless read-only. */
export function TopicItem({ text, onTap, onRemove, readOnly, testID }: TopicItemProps) {
  return (
    <Pressable testID={testID} onPress={() => onTap?.(text)} style={styles.chip} disabled={!onTap}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      {readOnly === true ? null : (
        <Pressable
          testID={testID ? `${testID}-remove` : undefined}
          accessibilityRole="button"
          accessibilityLabel="移除话题"
          hitSlop={sw(8)}
          onPress={() => onRemove?.()}
          style={styles.remove}
        >
          <View style={styles.minus} />
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: sh(20),
    borderRadius: sh(10),
    backgroundColor: CHIP_BG,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(8),
    alignSelf: 'flex-start',
  },
  text: { fontSize: sp(12), color: CHIP_TEXT },
  remove: {
    marginLeft: sw(4),
    width: sw(13),
    height: sw(13),
    borderRadius: sw(6.5),
    backgroundColor: REMOVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { width: sw(6), height: sw(1.4), borderRadius: sw(1), backgroundColor: '#FFFFFF' },
});
