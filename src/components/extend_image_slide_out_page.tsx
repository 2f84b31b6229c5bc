import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  FadeIn,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { pictureSource } from '@/platform/device/picture_source';
import { sh, sw } from '@/platform/device/screen_scale';
import { useShownPicture } from '@/platform/device/use_shown_picture';
import { useOverlay } from '@/platform/overlay/overlay_routes';
import { rx, useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { scaledImageUrl } from '@/util/image_scale';

import {
  bouncedScroll,
  clampScale,
  defaultSlidePageBackgroundHandler,
  DOUBLE_TAP_MS,
  doubleTapTarget,
  dragMode,
  GESTURE_SETTINGS,
  heroTagOf,
  indexLabel,
  PAGE_SETTLE_MS,
  pageAfterDrag,
  panBounds,
  QUICK_VIEW_MS,
  SLIDE_RESET_MS,
  slideOutCloses,
  THUMBNAIL_SIZE,
  zoomAbout,
} from './extend_image_slide_out_page_rules';

export { defaultSlidePageBackgroundHandler } from './extend_image_slide_out_page_rules';

export const LOAD_FAILED_TEXT = '图片加载失败，点击重试';

const RELOAD_PICTURE = require('../../assets/images/avatar_default.png') as number;

/** The viewer's current position. */
export class IndexController {
  readonly index = rx(0);
}

export interface ExtendPhotoViewProps {
  index: number;
  /** Network addresses; empty when local files are shown. */
  urls: string[];
  heroTag?: number;
  localPaths: string[];
  longPressFunc?: (index: number) => void;
}

type Size = { width: number; height: number };

function thumbnailOf(picture: string): string {
  return scaledImageUrl(picture, Math.ceil(sw(THUMBNAIL_SIZE)));
}

/** A local file at full size, loaded while its page is near the one shown and released after. */
function LocalPicture({ path, size }: { path: string; size: Size }) {
  const load = useCallback(() => (path ? pictureSource().fullPicture(path) : undefined), [path]);
  const uri = useShownPicture(load);
  return uri ? <Image source={{ uri }} style={size} contentFit="contain" /> : null;
}

/** What a failed picture shows instead; the viewer turns a tap on it into a retry. */
function ReloadView({ size }: { size: Size }) {
  return (
    <View style={size} testID="photo-viewer-reload">
      <Image source={RELOAD_PICTURE} style={StyleSheet.absoluteFill} contentFit="cover" />
      <Text style={styles.reloadText}>{LOAD_FAILED_TEXT}</Text>
    </View>
  );
}

/**
 * A network picture: its thumbnail while it loads, the picture once loaded, the reload view when
 * it failed. `quick` shows only the thumbnail and fetches the picture unseen, so it is ready.
 */
function NetworkPicture({
  url,
  size,
  quick,
  onFailed,
}: {
  url: string;
  size: Size;
  quick: boolean;
  onFailed: (failed: boolean) => void;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const thumbnail = thumbnailOf(url);
  if (state === 'failed' && !quick) return <ReloadView size={size} />;
  return (
    <View style={size}>
      {(quick || state !== 'loaded') && thumbnail !== '' && (
        <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} contentFit="contain" />
      )}
      <Image
        source={url ? { uri: url } : null}
        style={[StyleSheet.absoluteFill, (quick || state !== 'loaded') && styles.unseen]}
        contentFit="contain"
        cachePolicy="disk"
        onLoad={() => {
          setState('loaded');
          onFailed(false);
        }}
        onError={() => {
          setState('failed');
          onFailed(true);
        }}
      />
    </View>
  );
}

/** The first pictures carry their hero tag and fade in; the others come with the page. */
function HeroPage({ tag, size, children }: { tag: string | undefined; size: Size; children: React.ReactNode }) {
  if (tag === undefined) return <View style={size}>{children}</View>;
  return (
    <Animated.View entering={FadeIn.duration(200)} nativeID={tag} style={size}>
      {children}
    </Animated.View>
  );
}

type Transform = {
  active: SharedValue<number>;
  scale: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
  slideX: SharedValue<number>;
  slideY: SharedValue<number>;
};

/** One page of the strip; the picture shown carries the zoom and the slide, the others stay at rest. */
function ZoomPage({
  i,
  size,
  transform,
  children,
}: {
  i: number;
  size: Size;
  transform: Transform;
  children: React.ReactNode;
}) {
  const { active, scale, x, y, slideX, slideY } = transform;
  const style = useAnimatedStyle(() => {
    const shown = active.get() === i;
    return {
      transform: [
        { translateX: shown ? x.get() + slideX.get() : 0 },
        { translateY: shown ? y.get() + slideY.get() : 0 },
        { scale: shown ? scale.get() : 1 },
      ],
    };
  });
  return (
    <View style={[styles.slot, { left: i * size.width }, size]}>
      <Animated.View style={[size, style]} testID={`photo-viewer-picture-${i}`}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The full-screen viewer of a diary's or the editor's pictures: paged, zoomable, a tap or a slide
 * closes it, a long press hands the picture's index to the opener.
 *
 * One gesture set over the whole strip (as the zoom kit's gallery does), written here because the
 * kit's gallery fixes its least scale at 1, its own double-tap rule and timing, and a vertical-only
 * pull, none of which it lets a caller change.
 */
export function ExtendPhotoView({ index, urls, heroTag = 0, localPaths, longPressFunc }: ExtendPhotoViewProps) {
  const overlay = useOverlay();
  const { width, height } = useWindowDimensions();
  const controller = useController(IndexController, { make: () => new IndexController() });
  const network = urls.length > 0;
  const pictures = network ? urls : localPaths;
  const count = pictures.length;
  const start = Math.min(Math.max(0, index), Math.max(0, count - 1));
  // A controller left registered by another viewer starts from this viewer's own index.
  useState(() => controller.index.set(start));
  const current = useRx(controller.index);
  // The start page shows its thumbnail first; the full pictures take over a moment later.
  const [quick, setQuick] = useState(network);
  useEffect(() => {
    if (!network) return;
    const timer = setTimeout(() => setQuick(false), QUICK_VIEW_MS);
    return () => clearTimeout(timer);
  }, [network]);
  // Pages whose picture failed; a tap there retries instead of closing.
  const [failed] = useState(() => new Set<number>());
  const [attempts, setAttempts] = useState<Record<number, number>>({});

  const active = useSharedValue(start);
  const scroll = useSharedValue(start * width);
  const scale = useSharedValue<number>(GESTURE_SETTINGS.initialScale);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const slideX = useSharedValue(0);
  const slideY = useSharedValue(0);
  const closing = useSharedValue(false);
  // What a drag or pinch started from.
  const mode = useSharedValue<'pan' | 'page' | 'slide' | undefined>(undefined);
  const from = useSharedValue({ scroll: 0, scale: 1, x: 0, y: 0, fx: 0, fy: 0 });

  const close = useCallback(() => overlay?.close(), [overlay]);
  const size = { width, height };

  // The strip follows a new window size, on the page shown.
  useEffect(() => {
    scroll.set(active.get() * width);
  }, [width, scroll, active]);

  const setCurrent = useCallback((i: number) => controller.index.set(i), [controller]);

  const onTap = useCallback(() => {
    const at = controller.index.value;
    if (failed.has(at)) {
      failed.delete(at);
      setAttempts((a) => ({ ...a, [at]: (a[at] ?? 0) + 1 }));
    } else close();
  }, [close, controller, failed]);

  const onLongPress = useCallback(() => longPressFunc?.(controller.index.value), [longPressFunc, controller]);

  const gesture = useMemo(() => {
    const maxScroll = (count - 1) * width;

    const settleOn = (to: number) => {
      'worklet';
      scroll.set(
        withTiming(to * width, { duration: PAGE_SETTLE_MS }, (finished) => {
          if (!finished || to === active.get()) return;
          active.set(to);
          scale.set(GESTURE_SETTINGS.initialScale);
          x.set(0);
          y.set(0);
          scheduleOnRN(setCurrent, to);
        }),
      );
    };

    const pan = Gesture.Pan()
      .maxPointers(1)
      .onStart(() => {
        cancelAnimation(scroll);
        cancelAnimation(x);
        cancelAnimation(y);
        cancelAnimation(slideX);
        cancelAnimation(slideY);
        mode.set(undefined);
        from.set({ scroll: scroll.get(), scale: scale.get(), x: x.get(), y: y.get(), fx: 0, fy: 0 });
      })
      .onUpdate((e) => {
        const f = from.get();
        // The browser may start a drag before it has moved, so the first movement decides.
        if (mode.get() === undefined) {
          if (e.translationX === 0 && e.translationY === 0) return;
          mode.set(dragMode(f.scale, e.translationX, e.translationY, count));
        }
        if (mode.get() === 'slide') {
          slideX.set(e.translationX);
          slideY.set(e.translationY);
          return;
        }
        const bounds = panBounds(scale.get(), { width, height });
        const toX = f.x + e.translationX;
        const clampedX = Math.min(bounds.x, Math.max(-bounds.x, toX));
        x.set(clampedX);
        y.set(Math.min(bounds.y, Math.max(-bounds.y, f.y + e.translationY)));
        // What the picture cannot take moves the strip.
        scroll.set(bouncedScroll(f.scroll - (toX - clampedX), maxScroll));
      })
      .onEnd((e) => {
        if (mode.get() === 'slide') {
          const offset = { dx: slideX.get(), dy: slideY.get() };
          if (!closing.get() && slideOutCloses(offset, { vx: e.velocityX, vy: e.velocityY }, { width, height })) {
            closing.set(true);
            scheduleOnRN(close);
            return;
          }
          slideX.set(withTiming(0, { duration: SLIDE_RESET_MS }));
          slideY.set(withTiming(0, { duration: SLIDE_RESET_MS }));
          return;
        }
        const moved = scroll.get() - active.get() * width;
        if (moved === 0) return;
        const toward = mode.get() === 'page' ? e.velocityX : 0;
        settleOn(pageAfterDrag(active.get(), count, -moved, toward, width));
      });

    const pinch = Gesture.Pinch()
      .onStart((e) => {
        cancelAnimation(scale);
        cancelAnimation(x);
        cancelAnimation(y);
        from.set({
          scroll: scroll.get(),
          scale: scale.get(),
          x: x.get(),
          y: y.get(),
          fx: e.focalX - width / 2,
          fy: e.focalY - height / 2,
        });
      })
      .onUpdate((e) => {
        const f = from.get();
        const zoomed = zoomAbout(f, clampScale(f.scale * e.scale), { x: f.fx, y: f.fy }, { width, height });
        scale.set(zoomed.scale);
        x.set(zoomed.x);
        y.set(zoomed.y);
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDuration(250)
      .onEnd((e) => {
        // A double tap during the last one's animation starts over from where that one got to.
        cancelAnimation(scale);
        cancelAnimation(x);
        cancelAnimation(y);
        const now = { scale: scale.get(), x: x.get(), y: y.get() };
        const focal = { x: e.x - width / 2, y: e.y - height / 2 };
        const to = zoomAbout(now, doubleTapTarget(now.scale), focal, { width, height });
        const timing = { duration: DOUBLE_TAP_MS };
        scale.set(withTiming(to.scale, timing));
        x.set(withTiming(to.x, timing));
        y.set(withTiming(to.y, timing));
      });

    const tap = Gesture.Tap()
      .numberOfTaps(1)
      .maxDuration(250)
      .runOnJS(true)
      .onEnd(() => onTap());

    const longPress = Gesture.LongPress()
      .minDuration(500)
      .runOnJS(true)
      .onStart(() => onLongPress());

    return Gesture.Race(pan, pinch, Gesture.Exclusive(doubleTap, tap, longPress));
  }, [
    count,
    width,
    height,
    scroll,
    active,
    scale,
    x,
    y,
    slideX,
    slideY,
    closing,
    mode,
    from,
    close,
    setCurrent,
    onTap,
    onLongPress,
  ]);

  const transform: Transform = { active, scale, x, y, slideX, slideY };

  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: -scroll.get() }] }));

  const background = useAnimatedStyle(() => ({
    backgroundColor: defaultSlidePageBackgroundHandler({ dx: slideX.get(), dy: slideY.get() }, { width, height }),
  }));

  const label = indexLabel(current, count);

  return (
    <View style={styles.page} testID="photo-viewer">
      <Animated.View style={[StyleSheet.absoluteFill, background]} pointerEvents="none" />
      <View style={[StyleSheet.absoluteFill, styles.clip]}>
        <Animated.View style={[{ width: width * count, height }, strip]}>
          {pictures.map((picture, i) =>
            // Only the page shown and its neighbours are built.
            Math.abs(i - current) > 1 ? null : (
              <ZoomPage key={`${i}:${picture}`} i={i} size={size} transform={transform}>
                <HeroPage key={attempts[i] ?? 0} tag={heroTagOf(picture, i, heroTag)} size={size}>
                  <View testID={`photo-viewer-page-${i}`} style={size}>
                    {network ? (
                      <NetworkPicture
                        url={picture}
                        size={size}
                        quick={quick && i === start}
                        onFailed={(f) => (f ? failed.add(i) : failed.delete(i))}
                      />
                    ) : (
                      <LocalPicture path={picture} size={size} />
                    )}
                  </View>
                </HeroPage>
              </ZoomPage>
            ),
          )}
        </Animated.View>
      </View>
      {/* An empty layer above the pictures takes the gestures: in a browser a drag that starts on a
          picture turns into the browser's own picture drag. */}
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill} collapsable={false} />
      </GestureDetector>
      {label !== undefined && (
        <Text style={styles.label} testID="photo-viewer-index" pointerEvents="none">
          {label}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  clip: { overflow: 'hidden' },
  slot: { position: 'absolute', top: 0 },
  unseen: { opacity: 0 },
  label: {
    position: 'absolute',
    top: sh(56),
    left: 0,
    width: sw(375),
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 18,
  },
  reloadText: {
    position: 'absolute',
    top: 350,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#000000',
    fontSize: 14,
  },
});
