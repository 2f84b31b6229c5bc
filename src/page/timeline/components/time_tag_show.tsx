/*
 * Draws a small tag with an optional day count followed by a date, over a stretched background
 * picture.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/platform/device/screen_scale';

import { TimelineColors, TimelineImages } from './timeline_assets';
import { TimelineIcon } from './timeline_icon';

export interface TimeTagShowProps {
  /** "第12天"; left out when blank. */
  days: string;
  date: string;
}

/** The day count and the date on their tag. */
export function TimeTagShow({ days, date }: TimeTagShowProps) {
  // The picture is the first child and absolutely placed, so it takes no room in the row and the
  // texts paint over it. A `days` of only spaces counts as blank: the tag then holds the date
  // alone, without the count's right margin.
  return (
    <View style={styles.tag} testID="time-tag-show">
      <TimelineIcon source={TimelineImages.timeTagBg} style={StyleSheet.absoluteFill} fill />
      {days.trim() !== '' && (
        <Text style={styles.days} testID="time-tag-days">
          {days}
        </Text>
      )}
      <Text style={styles.date} testID="time-tag-date">
        {date}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(30),
    paddingHorizontal: sw(12),
    alignSelf: 'flex-start',
  },
  days: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '700', marginRight: sw(6), lineHeight: sh(22) },
  date: { color: TimelineColors.paleWhite, fontSize: sp(12), fontWeight: '500' },
});
