import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Gallery, type VerticalPullOptions } from 'react-native-zoom-toolkit';

import { pictureSource } from '@/platform/device/picture_source';
import { sh, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { useOverlay } from '@/platform/overlay/overlay_routes';
import { rx, useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { scaledImageUrl } from '@/util/image_scale';

import {
  defaultSlidePageBackgroundHandler,
  GESTURE_SETTINGS,
  heroTagOf,
  indexLabel,
  QUICK_VIEW_MS,
  slideCloses,
  THUMBNAIL_SIZE,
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
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    let release: (() => void) | undefined;
    let live = true;
    unawaited(async () => {
      if (!path) return;
      const shown = await pictureSource().fullPicture(path);
      if (live) {
        release = shown.release;
        setUri(shown.uri);
      } else shown.release();
    });
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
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

/**
 * The full-screen viewer of a diary's or the editor's pictures: paged, zoomable, a tap or a slide
 * closes it, a long press hands the picture's index to the opener.
 */
export function ExtendPhotoView({ index, urls, heroTag = 0, localPaths, longPressFunc }: ExtendPhotoViewProps) {
  const overlay = useOverlay();
  const { width, height } = useWindowDimensions();
  const controller = useController(IndexController, { make: () => new IndexController() });
  // A controller left registered by another viewer starts from this viewer's own index.
  useState(() => controller.index.set(index));
  const current = useRx(controller.index);
  const network = urls.length > 0;
  const pictures = network ? urls : localPaths;
  // The start page shows its thumbnail first; the full pictures take over a moment later.
  const [quick, setQuick] = useState(network);
  useEffect(() => {
    if (!network) return;
    const timer = setTimeout(() => setQuick(false), QUICK_VIEW_MS);
    return () => clearTimeout(timer);
  }, [network]);
  const failed = useRef(new Set<number>());
  const [attempts, setAttempts] = useState<Record<number, number>>({});
  const pull = useSharedValue(0);
  const closing = useSharedValue(false);

  const close = useCallback(() => overlay?.close(), [overlay]);
  const size = { width, height };

  const onTap = useCallback(
    (_: unknown, at: number) => {
      if (failed.current.has(at)) {
        failed.current.delete(at);
        setAttempts((a) => ({ ...a, [at]: (a[at] ?? 0) + 1 }));
      } else close();
    },
    [close],
  );

  const onVerticalPull = useCallback(
    ({ translateY, released, velocityY }: VerticalPullOptions) => {
      'worklet';
      pull.set(translateY);
      if (released && !closing.get() && slideCloses(translateY, velocityY, height)) {
        closing.set(true);
        scheduleOnRN(close);
      }
    },
    [pull, closing, height, close],
  );

  const background = useAnimatedStyle(() => ({
    backgroundColor: defaultSlidePageBackgroundHandler({ dx: 0, dy: pull.get() }, { width, height }),
  }));

  const label = indexLabel(current, pictures.length);

  const renderItem = (picture: string, i: number) => (
    <HeroPage key={`${i}:${attempts[i] ?? 0}`} tag={heroTagOf(picture, i, heroTag)} size={size}>
      <View testID={`photo-viewer-page-${i}`} style={size}>
        {network ? (
          <NetworkPicture
            url={picture}
            size={size}
            quick={quick && i === index}
            onFailed={(f) => (f ? failed.current.add(i) : failed.current.delete(i))}
          />
        ) : (
          <LocalPicture path={picture} size={size} />
        )}
      </View>
    </HeroPage>
  );

  return (
    <View style={styles.page} testID="photo-viewer">
      <Animated.View style={[StyleSheet.absoluteFill, background]} pointerEvents="none" />
      <Gallery
        data={pictures}
        initialIndex={index}
        keyExtractor={(p, i) => `${i}:${p}`}
        renderItem={renderItem}
        maxScale={GESTURE_SETTINGS.maxScale}
        gap={0}
        windowSize={3}
        // A tap anywhere closes the viewer; it never pages.
        tapOnEdgeToItem={false}
        onIndexChange={(i) => controller.index.set(i)}
        onTap={onTap}
        onLongPress={longPressFunc ? (_, i) => longPressFunc(i) : undefined}
        onVerticalPull={onVerticalPull}
      />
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
