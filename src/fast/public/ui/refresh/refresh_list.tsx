import * as Haptics from 'expo-haptics';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderInstance,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { unawaited } from '@/platform/errors/errors';
import { useRx } from '@/platform/state/rx';
import { web } from '@/platform/theme';

import type { RefreshHeader } from './header/refresh_header_ball';
import type { FooterState, RefreshController } from './refresh_controller';

/**
 * Our own pull-to-refresh and load-more list (RN's RefreshControl does nothing in
 * the browser): a virtualized FlatList with a pull gesture at the top that works
 * by touch and by mouse drag, and a footer that loads when the end comes into view.
 */

export interface RefreshListProps<T> extends Omit<FlatListProps<T>, 'onRefresh' | 'refreshing' | 'onEndReached'> {
  controller: RefreshController;
  header: RefreshHeader;
  /** Runs on a pull; the page ends it with `controller.finishRefresh()`. */
  onRefresh?: () => unknown;
  /** Runs at the end of the list; without it there is no load-more. */
  onLoad?: () => unknown;
  /** Draws the footer for a state; the default shows a small spinner while loading and nothing else. */
  renderFooter?: (state: FooterState) => React.ReactElement | null;
  footerHeight?: number;
  testID?: string;
}

/** A pull moves the list by half the finger's travel. */
const FRICTION = 0.5;
const MAX_PULL = 140;

function HeaderHost({
  controller,
  header,
  pull,
}: {
  controller: RefreshController;
  header: RefreshHeader;
  pull: Animated.Value;
}) {
  const snap = useRx(controller.snapshot);
  const indicatorExtent =
    snap.header === 'refreshing' || snap.header === 'done' ? header.extent : Math.min(snap.offset, header.extent);
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.header, { height: pull }]}
      testID="refresh-header"
      accessibilityLabel={snap.header}
    >
      <View style={{ height: Math.max(header.extent, 1) }}>
        {header.build({
          state: snap.header,
          offset: snap.offset,
          triggerOffset: header.triggerOffset,
          indicatorExtent,
          noMore: snap.headerNoMore,
        })}
      </View>
    </Animated.View>
  );
}

function DefaultFooter({ state }: { state: FooterState }) {
  if (state !== 'loading') return null;
  return <ActivityIndicator size="small" color="#AEAAAF" />;
}

function FooterHost({
  controller,
  renderFooter,
  footerHeight,
}: {
  controller: RefreshController;
  renderFooter?: (state: FooterState) => React.ReactElement | null;
  footerHeight: number;
}) {
  const snap = useRx(controller.snapshot);
  const content = renderFooter ? renderFooter(snap.footer) : <DefaultFooter state={snap.footer} />;
  return (
    <View
      testID={`refresh-footer-${snap.footer}`}
      style={[styles.footer, { height: content ? footerHeight : 0 }]}
      accessibilityLabel={snap.footer}
    >
      {content}
    </View>
  );
}

/** The pull gesture of one list: its offset, where the list is scrolled, and the responder. */
class PullGesture {
  readonly pull = new Animated.Value(0);
  private scrollY = 0;
  private pulling = false;
  readonly responder: PanResponderInstance;

  constructor(
    private readonly controller: RefreshController,
    private readonly header: RefreshHeader,
  ) {
    const settle = () => {
      this.pulling = false;
      controller.release();
      this.animateTo(controller.header === 'refreshing' ? header.extent : 0, 200);
    };
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        this.scrollY <= 0 && controller.canPull && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderGrant: () => {
        this.pulling = true;
        this.pull.stopAnimation();
      },
      onPanResponderMove: (_e, g) => {
        const offset = Math.min(MAX_PULL, Math.max(0, g.dy * FRICTION));
        this.pull.setValue(offset);
        controller.drag(offset);
      },
      onPanResponderRelease: settle,
      onPanResponderTerminate: settle,
      onPanResponderTerminationRequest: () => false,
    });
  }

  private animateTo(toValue: number, duration: number): void {
    Animated.timing(this.pull, { toValue, duration, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }

  onScrollY(y: number): void {
    this.scrollY = y;
  }

  /** Follows the controller: holds the header open while refreshing, folds it after. */
  follow(): () => void {
    let last = this.controller.header;
    return this.controller.snapshot.listen((s) => {
      if (s.header === last) return;
      last = s.header;
      if (this.pulling) return;
      if (s.header === 'refreshing') this.animateTo(this.header.extent, 180);
      else if (s.header === 'done' || s.header === 'inactive') this.animateTo(0, this.controller.retractMs);
    });
  }
}

export function RefreshList<T>(props: RefreshListProps<T>) {
  const { controller, header, onRefresh, onLoad, renderFooter, footerHeight = 60, testID, style, ...listProps } = props;
  const [gesture] = useState(() => new PullGesture(controller, header));
  const pull = gesture.pull;

  useEffect(() => {
    controller.attach({
      onRefresh,
      onLoad,
      onArmed:
        header.hapticFeedback && Platform.OS !== 'web'
          ? () => unawaited(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined))
          : undefined,
    });
  }, [controller, header, onRefresh, onLoad]);

  useEffect(() => gesture.follow(), [gesture]);
  useEffect(() => () => controller.dispose(), [controller]);

  const userOnScroll = listProps.onScroll;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      gesture.onScrollY(e.nativeEvent.contentOffset.y);
      userOnScroll?.(e);
    },
    [gesture, userOnScroll],
  );

  const onEndReached = useCallback(() => controller.reachEnd(), [controller]);

  const footer = useMemo(
    () =>
      onLoad ? <FooterHost controller={controller} renderFooter={renderFooter} footerHeight={footerHeight} /> : null,
    [controller, footerHeight, onLoad, renderFooter],
  );

  return (
    <View style={[styles.wrap, style]} testID={testID} {...gesture.responder.panHandlers}>
      <HeaderHost controller={controller} header={header} pull={pull} />
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        <FlatList
          {...listProps}
          style={styles.fill}
          onScroll={onScroll}
          scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
          onEndReached={onLoad ? onEndReached : undefined}
          onEndReachedThreshold={listProps.onEndReachedThreshold ?? 0.2}
          // The pull at the top is ours; the system's own over-scroll would fight it.
          bounces={listProps.bounces ?? false}
          overScrollMode={listProps.overScrollMode ?? 'never'}
          ListFooterComponent={footer}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse pull in the browser would otherwise select the rows' text.
  wrap: { flex: 1, overflow: 'hidden', ...web<ViewStyle>({ userSelect: 'none' }) },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', justifyContent: 'flex-end' },
  footer: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
