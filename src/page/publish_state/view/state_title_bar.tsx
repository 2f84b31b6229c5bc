/*
 * Draws the bar with the date, the day count and the close icon, and holds the colours and tile
 * measures meant to be shared between the check-in's views. The bar keeps no state; closing is
 * left to the caller's onClose.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isBlank } from '@/net/blank';
import { sh, sp, sw } from '@/platform/device/screen_scale';

const closeIcon = require('../../../../assets/images/publish_close_icon.png');

/** The check-in's app bar: the date over the day of the couple, and the close icon. */
export function StateTitleBar({ date, days, onClose }: { date: string; days: string; onClose: () => void }) {
  // A blank day count leaves an empty line, not a missing one, and its minimum height keeps the
  // date from shifting. The close button is positioned absolutely, so it does not push the title
  // off centre.
  return (
    <View style={styles.bar}>
      <View style={styles.title}>
        <Text style={styles.date} numberOfLines={1} testID="publish-state-date">
          {date}
        </Text>
        <Text style={styles.days} numberOfLines={1} testID="publish-state-days">
          {isBlank(days) ? '' : `在一起的第${days}天`}
        </Text>
      </View>
      <Pressable
        testID="publish-state-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={sw(10)}
        onPress={onClose}
        style={styles.close}
      >
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/** The pages' light grey ground and the shared tile. */
export const StateColors = {
  page: '#F6F5F9',
  tileName: '#8E8A93',
  groupTitle: '#B3AFB8',
  heading: '#2B2830',
  green: '#2BC48A',
  darkGreen: '#169B6A',
  hint: '#B3AFB8',
};

/**
 * Scaled once, when the module loads. Before scaling, four tiles and three gaps take 4 × 80 + 3 ×
 * 5 = 335.
 */
export const TILE = sw(80);
export const TILE_GAP = sw(5);

const styles = StyleSheet.create({
  bar: { height: sh(56), justifyContent: 'center', alignItems: 'center' },
  title: { alignItems: 'center', maxWidth: sw(240) },
  date: { fontSize: sp(16), fontWeight: '700', color: 'rgba(60,56,62,0.3)' },
  days: { fontSize: sp(13), color: 'rgba(60,56,62,0.5)', marginTop: sh(2), minHeight: sp(16) },
  close: { position: 'absolute', right: sw(16), top: 0, bottom: 0, justifyContent: 'center' },
  closeIcon: { width: sw(29), height: sw(29) },
});
