/*
 * Shows a picker as side-by-side scroll wheels, one for every column up to the picker's maxLevel,
 * and feeds the chosen rows back into it. PickerWidget builds a column's rows through the picker's
 * adapter and hands them to a Wheel, which scrolls by itself and calls onRest once it stops. A
 * rest goes to picker.select, and a true result renders the widget again. In the other direction
 * the picker moves wheels through the scroller functions they register by column number. The
 * adapter works on one current column, so it must be positioned before its length or items are
 * read.
 */
import React, { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { web } from '@/platform/theme';

import type { Picker } from './picker';

/** In the browser the wheel snaps by CSS scroll snapping; on devices by snapToInterval. */
const webSnap = web<ViewStyle>({ scrollSnapType: 'y mandatory' });
const webSnapRow = web<ViewStyle>({ scrollSnapAlign: 'center' });
/** A unit label may reach this far into the wheel's padding, so it clears wide numbers. */
const UNIT_OUTSET = 8;
/** Scroll events stop this long before a wheel counts as come to rest. */
const REST_MS = 120;
/** Longest a programmatic scroll may take to arrive before the wheel's position counts again. */
const TARGET_MS = 1000;

interface WheelProps {
  column: number;
  rows: React.ReactElement[];
  selected: number;
  rowHeight: number;
  height: number;
  padding: number;
  overlay: React.ReactNode | undefined;
  onRest: (column: number, row: number) => void;
  register: (column: number, scroller: ((row: number, animated: boolean) => void) | null) => void;
}

/**
 * The blank space before the first row and after the last lets scroll offset row * rowHeight put
 * that row in the middle, whichever row it is. All position arithmetic below relies on this.
 */
function Wheel({ column, rows, selected, rowHeight: rowSize, height, padding, overlay, onRest, register }: WheelProps) {
  // Whole pixels, so the browser's snap points and the wheel's own row arithmetic agree.
  const rowHeight = Math.round(rowSize);
  const ref = useRef<ScrollView>(null);
  // Last known scroll offset. It is a ref because settle runs from a timer and must read the
  // newest value, not one captured at render.
  const y = useRef(selected * rowHeight);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = rows.length;
  // Space above and below the middle row. With height 216, padding 4 and rows of 36, pad is
  // floor(172 / 2) = 86 and the viewport 208. Rounding down keeps the viewport inside the padded
  // height.
  const pad = Math.floor((height - padding * 2 - rowHeight) / 2);
  const viewport = rowHeight + pad * 2;

  // Where a tap or a jump sends the wheel: rests on the way there are not choices.
  const target = useRef<{ row: number; waits: number } | null>(null);
  const scrollTo = useCallback(
    (row: number, animated: boolean) => {
      // A jump without animation clears the target, so the next rest is taken at face value.
      target.current = animated ? { row, waits: 0 } : null;
      ref.current?.scrollTo({ y: row * rowHeight, animated });
    },
    [rowHeight],
  );

  // Runs again when rowHeight changes, since scrollTo multiplies by it. The cleanup runs first, so
  // the map ends with the newer function, and with none after unmount.
  useEffect(() => {
    register(column, scrollTo);
    return () => register(column, null);
  }, [column, register, scrollTo]);

  // Each wheel opens at its selected row.
  useLayoutEffect(() => {
    scrollTo(selected, false);
    // only at opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A timer left running would call onRest for a wheel that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // A rest may be reported after the rows changed (the day wheel cut short): read them fresh.
  const rowCount = useRef(count);
  useEffect(() => {
    rowCount.current = count;
  }, [count]);

  // Decides what a stop means. While a target is more than a pixel away it looks again after 120
  // ms, up to eight times (8 * 120 = 960 is under 1000, 9 * 120 is not), then drops the target and
  // takes the nearest row.
  const settle = () => {
    timer.current = undefined;
    const aim = target.current;
    if (aim) {
      const arrived = Math.abs(y.current - aim.row * rowHeight) <= 1;
      if (!arrived && ++aim.waits * REST_MS < TARGET_MS) {
        timer.current = setTimeout(settle, REST_MS);
        return;
      }
      target.current = null;
    }
    // Nearest row, held within the current rows. With rows of 36, offset 1080 means row 30; if
    // only 28 rows remain it becomes 27 and the wheel is sent back to 972. With no rows the result
    // is 0, which the length check in PickerWidget rejects.
    const row = Math.max(0, Math.min(rowCount.current - 1, Math.round(y.current / rowHeight)));
    if (Math.abs(y.current - row * rowHeight) > 1) scrollTo(row, true);
    onRest(column, row);
  };

  // Each event restarts the wait, so a scroll that reports no momentum end still settles, REST_MS
  // after its last event.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    y.current = e.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, REST_MS);
  };

  // Momentum end needs no wait. The timer left by the last scroll event is cancelled so that one
  // stop is not settled twice.
  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    y.current = e.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    settle();
  };

  // Reports the row at once instead of on arrival. The pending timer is cancelled first, as it
  // could still report the row being left.
  const tap = (row: number) => {
    clearTimeout(timer.current);
    scrollTo(row, true);
    onRest(column, row);
  };

  return (
    <View style={[styles.wheel, { height, padding }]} testID={`picker-wheel-${column}`}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: padding + pad, height: rowHeight, left: padding, right: padding }]}
      >
        {overlay === undefined ? <View style={styles.defaultBand} /> : null}
      </View>
      <ScrollView
        ref={ref}
        style={[{ height: viewport }, webSnap]}
        contentContainerStyle={{ paddingVertical: pad }}
        showsVerticalScrollIndicator={false}
        snapToInterval={Platform.OS === 'web' ? undefined : rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumEnd}
      >
        {rows.map((item, row) => (
          <Pressable
            key={row}
            testID={`picker-row-${column}-${row}`}
            accessibilityRole="button"
            aria-selected={row === selected}
            onPress={() => tap(row)}
            style={[styles.row, { height: rowHeight }, overlay !== undefined && styles.rowWithUnit, webSnapRow]}
          >
            {item}
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.fade, { top: padding, height: pad }]} />
      <View pointerEvents="none" style={[styles.fade, { bottom: padding, height: pad }]} />
      {overlay !== undefined && (
        <View
          pointerEvents="none"
          style={[styles.band, { top: padding + pad, height: rowHeight, left: padding, right: padding - UNIT_OUTSET }]}
        >
          {overlay}
        </View>
      )}
    </View>
  );
}

/** The wheels of a picker side by side, each an equal share of the width. */
export function PickerWidget({ picker }: { picker: Picker }) {
  // The picker's selection lives outside React state, so bumping this counter is what gets a
  // change drawn.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [scrollers] = useState(() => new Map<number, (row: number, animated: boolean) => void>());
  // The state initialiser attaches during the first render, before the wheels have registered. The
  // callbacks look scrollers up only when called, and a column without one is skipped.
  useState(() =>
    picker.attachState({
      rebuild: () => rebuild(),
      jumpTo: (column, row, animated = true) => scrollers.get(column)?.(row, animated),
      updateScrollController: (column) => {
        // Linked wheels follow the one that moved; ours are independent.
        if (!picker.adapter.isLinkage) return;
        for (let c = column + 1; c < picker.maxLevel; c++) scrollers.get(c)?.(picker.selecteds[c] ?? 0, false);
      },
    }),
  );

  const register = useCallback(
    (column: number, scroller: ((row: number, animated: boolean) => void) | null) => {
      if (scroller) scrollers.set(column, scroller);
      else scrollers.delete(column);
    },
    [scrollers],
  );

  const onRest = useCallback(
    (column: number, row: number) => {
      // Rendering leaves the adapter on the last column, so it is moved back to this one before
      // its length is compared with the row.
      picker.adapter.setColumn(column - 1);
      if (row < 0 || row >= picker.adapter.length) return;
      if (picker.select(column, row)) rebuild();
    },
    [picker],
  );

  const adapter = picker.adapter;
  // Column c is read at adapter position c - 1, so -1 stands for the first wheel. If that one has
  // no rows, no wheels are drawn at all.
  adapter.setColumn(-1);
  if (adapter.length === 0) return <View testID="picker-empty" />;
  const wheels: React.ReactElement[] = [];
  for (let c = 0; c < picker.maxLevel; c++) {
    adapter.setColumn(c - 1);
    const rows: React.ReactElement[] = [];
    for (let r = 0; r < adapter.length; r++) rows.push(adapter.buildItem(r));
    wheels.push(
      <Wheel
        key={c}
        column={c}
        rows={rows}
        selected={picker.selecteds[c] ?? 0}
        rowHeight={picker.rowHeight}
        height={picker.wheelHeight}
        padding={picker.columnPadding}
        overlay={picker.selectionOverlays[c]}
        onRest={onRest}
        register={register}
      />,
    );
  }
  return (
    <View style={styles.wheels} testID="picker-widget">
      {wheels}
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  wheel: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  rowWithUnit: { paddingLeft: 0, paddingRight: 14 },
  band: { position: 'absolute' },
  fade: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(255,255,255,0.45)' },
  defaultBand: { flex: 1, borderRadius: 8, backgroundColor: 'rgba(118,118,128,0.12)' },
});
