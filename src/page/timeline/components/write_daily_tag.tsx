/*
 * Draws a day's write button in one of two shapes, a bare icon or a white pill with icon and text.
 * `before` picks the picture, the wording and the icon's test id together, so they cannot
 * disagree. The component holds no state and leaves the tap to `onTap`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { sp, sw } from '@/platform/device/screen_scale';
import { Colors } from '@/platform/theme';

import { TimelineColors, TimelineImages } from './timeline_assets';
import { TimelineIcon } from './timeline_icon';

export const WRITE_TODAY_TEXT = '写日记';
export const WRITE_BEFORE_TEXT = '记回忆';

export interface WriteDailyTagProps {
  /** The day lies in the past. */
  before: boolean;
  onTap: () => void;
  /** Only the icon, no button text. */
  noText: boolean;
  testID?: string;
}

/** The write button of a day: "写日记" today, "记回忆" for a past day, or only its icon. */
export function WriteDailyTag({ before, onTap, noText, testID = 'write-daily-tag' }: WriteDailyTagProps) {
  const icon = before ? TimelineImages.beforeRecord : TimelineImages.record;
  // With no text on screen, the wording moves to the accessibility label, so a screen reader can
  // still tell the two buttons apart. `hitSlop` widens the touch area: a 26-wide icon with 10 on
  // both sides answers taps over 46 design units.
  if (noText) {
    return (
      <Pressable
        onPress={onTap}
        hitSlop={sw(10)}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={before ? WRITE_BEFORE_TEXT : WRITE_TODAY_TEXT}
      >
        <TimelineIcon source={icon} style={styles.iconOnly} testID={`${testID}-icon-${before ? 'before' : 'record'}`} />
      </Pressable>
    );
  }
  // Here the visible text names the button, so no label is set, and the style is a function so
  // that the pill can fade while pressed.
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <TimelineIcon source={icon} style={styles.icon} testID={`${testID}-icon-${before ? 'before' : 'record'}`} />
      <Text style={styles.text}>{before ? WRITE_BEFORE_TEXT : WRITE_TODAY_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconOnly: { width: sw(26), height: sw(26) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(30),
    paddingLeft: sw(4),
    paddingRight: sw(12),
    borderRadius: sw(15),
    backgroundColor: '#FFFFFF',
    shadowColor: Colors.brandShadow,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.75 },
  icon: { width: sw(22), height: sw(22), marginRight: sw(5) },
  text: { color: TimelineColors.brand, fontSize: sp(13), fontWeight: '600' },
});
