/*
 * Draws a plain white card with one line of prompt text and a write button. It keeps no state: a
 * tap on the button runs the caller's onTap and nothing else.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/platform/device/screen_scale';

import { TimelineColors, TimelineImages } from './timeline_assets';
import { TimelineIcon } from './timeline_icon';
import { WriteDailyTag } from './write_daily_tag';

export const EMPTY_DAILY_TEXT = '记录今天';

/** The waiting card of a first day without a diary: "记录今天" and the write button. */
export function EmptyDailyView({ onTap }: { onTap: () => void }) {
  // The pin is a sibling of the card and comes after it, so it is painted over the card's top
  // edge.
  return (
    <View style={styles.wrap} testID="empty-daily-view">
      <View style={styles.card}>
        <Text style={styles.text}>{EMPTY_DAILY_TEXT}</Text>
        <View style={styles.button}>
          <WriteDailyTag before={false} noText={false} onTap={onTap} testID="empty-daily-write" />
        </View>
      </View>
      <TimelineIcon source={TimelineImages.cardPin} style={styles.pin} />
    </View>
  );
}

/**
 * The pin is placed against wrap, not the card: at top -sw(8) with a height of sw(20) it stands 8
 * above the edge and covers 12 below it.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: sw(12), marginTop: sh(14) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: sw(26),
    alignItems: 'center',
    paddingTop: sh(26),
    paddingBottom: sh(22),
  },
  text: { color: TimelineColors.text, fontSize: sp(17), fontWeight: '600' },
  button: { marginTop: sh(18) },
  pin: { position: 'absolute', left: sw(22), top: -sw(8), width: sw(20), height: sw(20) },
});
