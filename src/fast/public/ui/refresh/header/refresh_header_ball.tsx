import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { HeaderState } from '@/fast/public/ui/refresh/refresh_controller';
import { argbToCss } from '@/util/type_convert';

/** What the refresh list tells a header on every build. */
export interface HeaderBuildValue {
  state: HeaderState;
  /** How far the list is pulled now. */
  offset: number;
  triggerOffset: number;
  /** Height of the box the indicator stands in. */
  indicatorExtent: number;
  noMore: boolean;
}

/** A header of the refresh list: its sizes and what it draws for a state. */
export interface RefreshHeader {
  readonly extent: number;
  readonly triggerOffset: number;
  readonly hapticFeedback: boolean;
  build(value: HeaderBuildValue): React.ReactElement;
}

/** Holds the last values the list handed the header; the header's view reads them. */
export class HeaderNotifier {
  value: HeaderBuildValue = { state: 'inactive', offset: 0, triggerOffset: 40, indicatorExtent: 0, noMore: false };
}

/** Ball diameters of each step of the cycle: left, middle, right. */
export const BALL_STEPS: Record<1 | 2 | 3 | 4, [number, number, number]> = {
  1: [8, 5, 8],
  2: [12, 8, 5],
  3: [8, 12, 8],
  4: [5, 8, 12],
};
export const BALL_START: [number, number, number] = [5, 8, 12];
export const BALL_STEP_MS = 200;

/** The three pulsing balls of every refreshable list. Sizes are logical pixels, not design units. */
export class RefreshBallHeader implements RefreshHeader {
  readonly extent = 40;
  readonly triggerOffset = 40;
  readonly hapticFeedback = true;
  readonly notifier = new HeaderNotifier();
  readonly backgroundColor = 'transparent';

  constructor(readonly ballColor: number) {}

  build(value: HeaderBuildValue): React.ReactElement {
    this.notifier.value = { ...value };
    return (
      <RefreshBallHeaderWidget
        ballColor={this.ballColor}
        backgroundColor={this.backgroundColor}
        notifier={this.notifier}
      />
    );
  }
}

function Ball({ diameter, color, index }: { diameter: number; color: string; index: number }) {
  const [size] = useState(() => new Animated.Value(diameter));
  useEffect(() => {
    const a = Animated.timing(size, { toValue: diameter, duration: BALL_STEP_MS, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [diameter, size]);
  return (
    <View style={styles.ballBox} testID={`refresh-ball-${index}`} accessibilityLabel={String(diameter)}>
      <Animated.View style={{ width: size, height: size, borderRadius: 6, backgroundColor: color }} />
    </View>
  );
}

export interface RefreshBallHeaderWidgetProps {
  ballColor: number;
  backgroundColor: string;
  notifier: HeaderNotifier;
}

export function RefreshBallHeaderWidget({ ballColor, backgroundColor, notifier }: RefreshBallHeaderWidgetProps) {
  const { state, noMore, indicatorExtent } = notifier.value;
  const [diameters, setDiameters] = useState<[number, number, number]>([0, 0, 0]);
  const loop = useRef({
    animating: false,
    step: 1 as 1 | 2 | 3 | 4,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    alive: true,
  });

  useEffect(() => {
    const l = loop.current;
    l.alive = true;
    return () => {
      l.alive = false;
      if (l.timer) clearTimeout(l.timer);
    };
  }, []);

  useEffect(() => {
    const l = loop.current;
    if (noMore) return;
    const tick = () => {
      l.timer = undefined;
      if (!l.alive) return;
      if (l.animating) {
        setDiameters(BALL_STEPS[l.step]);
        l.step = l.step === 4 ? 1 : ((l.step + 1) as 2 | 3 | 4);
        l.timer = setTimeout(tick, BALL_STEP_MS);
      } else {
        setDiameters([0, 0, 0]);
        l.step = 1;
      }
    };
    if (state === 'done' || state === 'inactive') {
      l.animating = false;
    } else if (!l.animating) {
      l.animating = true;
      // A refresh right after another starts the cycle afresh, never a second loop.
      if (l.timer) clearTimeout(l.timer);
      l.step = 1;
      setDiameters(BALL_START);
      l.timer = setTimeout(tick, BALL_STEP_MS);
    }
  }, [state, noMore]);

  if (noMore) return <View testID="refresh-ball-header-empty" />;
  const color = argbToCss(ballColor);
  return (
    <View style={[styles.fill, { backgroundColor }]} testID="refresh-ball-header">
      <View style={[styles.row, { height: indicatorExtent || 0 }]}>
        {diameters.map((d, i) => (
          <Ball key={i} index={i} diameter={d} color={color} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  ballBox: { width: 16, height: 20, alignItems: 'center', justifyContent: 'center' },
});
