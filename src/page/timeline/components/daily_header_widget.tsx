import React, { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { sh, sw } from '@/platform/device/screen_scale';

import { TimeTagShow } from './time_tag_show';
import { WriteDailyTag } from './write_daily_tag';

/** Where a day header stands inside its row, as its layout last reported it. */
export interface HeaderBox {
  /** Top edge, from the top of the row. */
  y: number;
  height: number;
}

/** The headers that are built, by row index; the headers fill and empty it themselves. */
export type DailyHeaderBoxMap = Map<number, HeaderBox>;

export interface DailyHeaderWidgetProps {
  writeClickFunc: () => void;
  days: string;
  date: string;
  before: boolean;
  noWriteText: boolean;
  index: number;
  boxMap?: DailyHeaderBoxMap;
  /** No caller sets it: a tap on the date tag does nothing. */
  dateClickFunc?: () => void;
  /** How far the header stands below the top of its row. */
  rowOffset?: number;
}

/** A day's header: the day count and date on the left, the write button on the right. */
export function DailyHeaderWidget({
  writeClickFunc,
  days,
  date,
  before,
  noWriteText,
  index,
  boxMap,
  dateClickFunc,
  rowOffset = 0,
}: DailyHeaderWidgetProps) {
  const height = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!boxMap) return undefined;
    // A header that a reload moved to another row is entered again under its new index.
    if (height.current !== undefined) boxMap.set(index, { y: rowOffset, height: height.current });
    return () => {
      boxMap.delete(index);
    };
  }, [boxMap, index, rowOffset]);

  const onLayout = (e: LayoutChangeEvent) => {
    height.current = e.nativeEvent.layout.height;
    boxMap?.set(index, { y: rowOffset, height: height.current });
  };

  return (
    <View style={styles.row} onLayout={onLayout} testID={`daily-header-${index}`}>
      <Pressable onPress={dateClickFunc} testID="daily-header-date">
        <TimeTagShow days={days} date={date} />
      </Pressable>
      <WriteDailyTag before={before} noText={noWriteText} onTap={writeClickFunc} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
    marginBottom: sh(12),
    minHeight: sw(30),
  },
});
