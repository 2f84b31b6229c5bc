/*
 * Draws the two controls that the picker's grid and its preview share, the selection circle and
 * the confirm button. Neither holds state: the pages work out checked, label and enabled from the
 * shared selection and pass them in. The circle does not handle presses itself, so the page wraps
 * it in its own Pressable.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/platform/device/screen_scale';
import { Colors } from '@/platform/theme';

const CONFIRM_SHADOW = '#6054CB';

/** The picker's check: a filled circle with a white tick, or a white ring. */
export function PickerCheck({ checked }: { checked: boolean }) {
  // The faint dark fill keeps the white ring visible on light pictures.
  if (!checked) return <View style={styles.ring} />;
  return (
    <View style={styles.checked}>
      <View style={styles.tick} />
    </View>
  );
}

/** "确认" / "确认 (n/max)" on the rounded accent button. */
export function PickerConfirm({
  label,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * When false the button is dimmed and announced as disabled, and its presses are dropped.
   */
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // aria-disabled only informs assistive technology; the Pressable still receives taps, so the
  // check inside onPress is what holds them back.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      onPress={() => enabled && onPress()}
      style={({ pressed }) => [styles.confirm, !enabled && styles.idle, pressed && styles.pressed]}
    >
      <Text style={styles.confirmText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The tick is an empty box with just its left and bottom borders drawn, turned by -45 degrees; the
 * negative margin lifts it to look centred. Both circles use a radius of half their width, 11 of
 * 22.
 */
const styles = StyleSheet.create({
  ring: {
    width: sw(22),
    height: sw(22),
    borderRadius: sw(11),
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.12)',
  },
  checked: {
    width: sw(22),
    height: sw(22),
    borderRadius: sw(11),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: sw(10),
    height: sw(5.5),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '-45deg' }],
    marginTop: -sw(2),
  },
  confirm: {
    height: sh(34),
    minWidth: sw(84),
    paddingHorizontal: sw(14),
    borderRadius: sh(17),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: CONFIRM_SHADOW,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  idle: { opacity: 0.5 },
  confirmText: { color: '#FFFFFF', fontSize: sp(14), fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
