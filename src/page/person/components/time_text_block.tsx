/*
 * Shows the shared couple record's running time as rows of digit tiles and keeps it running while
 * mounted. The block's effect owns a TogetherClock and one interval; each tick may write new
 * seconds into the record and refresh its holder. The block itself subscribes to the number of day
 * digits alone, and each tile is told which group and which character it stands for.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/platform/device/screen_scale';
import { NUMBER_FONT } from '@/platform/theme';
import { Dodedad } from '@/util/dodedad';

import { ClockTileText } from './clock_tile_text';
import { clockDayDigits, type ClockGroup, TICK_MS, TogetherClock } from './together_clock';

function Tile({ group, index }: { group: ClockGroup; index: number }) {
  return (
    <View style={styles.tile}>
      <ClockTileText group={group} index={index} style={styles.digit} />
    </View>
  );
}

/**
 * Width must match the length of the group's text: hours, minutes and seconds are padded to two
 * characters, days to at least three. Index 0 is the leftmost character.
 */
function Group({ group, width, unit }: { group: ClockGroup; width: number; unit: string }) {
  return (
    <View style={styles.group} testID={`clock-${group}`}>
      <View style={styles.tiles}>
        {Array.from({ length: width }, (_, i) => (
          <Tile key={i} group={group} index={i} />
        ))}
      </View>
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

function Separator() {
  return (
    <View style={styles.separator}>
      <Text style={styles.separatorText}>:</Text>
    </View>
  );
}

/** How long the couple has been together, in digit tiles, one second more each second. */
export function TimeTextBlock() {
  // Only whether there is a count, and how many day digits it has, shape the clock; each tile
  // follows its own character.
  const dayDigits = useSyncExternalStore(Dodedad.cpMatchInfo.subscribe, clockDayDigits, clockDayDigits);

  // Set up once per mount, before the empty return below, so a record that arrives later is still
  // noticed by the subscription.
  useEffect(() => {
    const clock = new TogetherClock(Dodedad.cpMatchInfo);
    let timer: ReturnType<typeof setInterval> | undefined;
    const closeTimer = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    // Restarted with each new count, so the ticks fall as each second of it is full.
    const startTimer = () => {
      // Clearing first keeps a single interval alive, however often a new count begins.
      closeTimer();
      timer = setInterval(() => clock.tick(), TICK_MS);
    };
    // The count's starting moment is taken right before the interval starts, so the first tick
    // comes about 1000 ms after it and adds one second.
    clock.observe();
    startTimer();
    const unlisten = Dodedad.cpMatchInfo.subscribe(() => {
      // A tick's own refresh comes through here too. The clock has by then noted the value it
      // wrote, so observe answers false and the interval runs on; a reloaded record answers true
      // and restarts it.
      if (clock.observe()) startTimer();
    });
    // Both must end: a subscription left behind could start a new interval after the block is
    // gone.
    return () => {
      unlisten();
      closeTimer();
    };
  }, []);

  if (dayDigits === 0) return <View style={styles.empty} testID="time-text-block" />;
  return (
    <View style={styles.row} testID="time-text-block">
      <Group group="days" width={dayDigits} unit="天" />
      <Separator />
      <Group group="hours" width={2} unit="时" />
      <Separator />
      <Group group="minutes" width={2} unit="分" />
      <Separator />
      <Group group="seconds" width={2} unit="秒" />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: sh(40) },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  group: { alignItems: 'center' },
  tiles: { flexDirection: 'row', gap: sw(2) },
  tile: {
    width: sw(20),
    height: sh(40),
    borderRadius: sw(2),
    backgroundColor: 'rgba(255,255,255,0.07)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: '#FFFFFF', fontSize: sp(30), fontWeight: '700', fontFamily: NUMBER_FONT },
  unit: { marginTop: sh(6), color: 'rgba(255,255,255,0.4)', fontSize: sp(12) },
  separator: { height: sh(40), paddingHorizontal: sw(3), justifyContent: 'center' },
  separatorText: { color: '#FFFFFF', fontSize: sp(30), fontWeight: '600' },
});
