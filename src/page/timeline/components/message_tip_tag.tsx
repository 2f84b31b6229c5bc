/*
 * Draws a tappable icon square with an unread badge laid over its upper right. It holds no state:
 * the tap goes to the caller, and the badge component is given no props.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MainUnreadDot } from '@/components/main_unread_dot';
import { sw } from '@/platform/device/screen_scale';
import { Colors } from '@/platform/theme';

import { TimelineImages } from './timeline_assets';
import { TimelineIcon } from './timeline_icon';

/** The message button: a white square with the bell and, over its corner, the unread badge. */
export function MessageTipTag({ onTap, testID = 'message-tip-tag' }: { onTap: () => void; testID?: string }) {
  // The badge takes no touches itself, so a tap on it still reaches the button beneath.
  return (
    <Pressable onPress={onTap} testID={testID} accessibilityRole="button" accessibilityLabel="提醒" hitSlop={sw(6)}>
      <View style={styles.square}>
        <TimelineIcon source={TimelineImages.tips} style={styles.icon} />
      </View>
      <View style={styles.dot} pointerEvents="none">
        <MainUnreadDot />
      </View>
    </Pressable>
  );
}

/**
 * Must stay above the styles, which read it as the module loads.
 */
export const MESSAGE_TIP_SIZE = 30;

/**
 * The badge starts 18 into the 30 wide square and 12 above its top, so it covers the right corner.
 */
const styles = StyleSheet.create({
  square: {
    width: sw(MESSAGE_TIP_SIZE),
    height: sw(MESSAGE_TIP_SIZE),
    borderRadius: sw(9),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.brandShadow,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: sw(18), height: sw(18) },
  dot: { position: 'absolute', left: sw(18), top: -sw(12) },
});
