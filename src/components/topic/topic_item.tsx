/*
 * Draws one line of text in a pill-shaped chip with two separate touch targets: the chip body,
 * which hands its own text back to the caller, and a small icon that asks for removal. The
 * component keeps no state, so a removed chip goes away only when the parent stops rendering it.
 * Colours are converted once, when the module loads.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, sw } from '@/platform/device/screen_scale';
import { argbToCss, getColorHexFromStr } from '@/util/type_convert';

const CHIP_BG = argbToCss(getColorHexFromStr('#FFF7F1F4'));
const CHIP_TEXT = argbToCss(getColorHexFromStr('#FFC493AF'));
const REMOVE_COLOR = argbToCss(getColorHexFromStr('#FFEADDE4'));

export interface TopicItemProps {
  /** What the chip shows, "# " and the topic's name on the diary pages. */
  text: string;
  /**
   * Gets the chip's text back as shown. Without it the chip is disabled and has no button role.
   */
  onTap?: (text: string) => void;
  /**
   * Runs for a press on the icon alone, as the inner Pressable takes the touch before the chip
   * does. Whether the icon shows depends on `readOnly`, not on this handler.
   */
  onRemove?: () => void;
  /** Hides the remove icon. */
  readOnly?: boolean;
  /**
   * The icon's id is derived from it: "topic-item" gives "topic-item-remove".
   */
  testID?: string;
}

/** A topic chip; unless read-only, a remove icon follows its text. */
export function TopicItem({ text, onTap, onRemove, readOnly, testID = 'topic-item' }: TopicItemProps) {
  return (
    <Pressable
      onPress={onTap ? () => onTap(text) : undefined}
      disabled={!onTap}
      style={styles.chip}
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      {readOnly !== true && (
        <Pressable
          onPress={onRemove}
          hitSlop={sw(6)}
          style={styles.remove}
          testID={`${testID}-remove`}
          accessibilityRole="button"
          accessibilityLabel="移除话题"
        >
          <View style={styles.minus} />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * Each radius is half the height or more, which rounds the ends fully: 10 of 20 for the chip, 6.5
 * of 13 for the icon.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(20),
    borderRadius: sw(10),
    paddingHorizontal: sw(8),
    backgroundColor: CHIP_BG,
    alignSelf: 'flex-start',
  },
  text: { color: CHIP_TEXT, fontSize: sp(12), lineHeight: sw(16) },
  remove: {
    width: sw(13),
    height: sw(13),
    borderRadius: sw(6.5),
    backgroundColor: REMOVE_COLOR,
    marginLeft: sw(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { width: sw(7), height: sw(1.5), borderRadius: sw(1), backgroundColor: '#FFFFFF' },
});
