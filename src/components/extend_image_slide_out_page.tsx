import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pictureSource } from '@/platform/device/picture_source';
import { sh, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { useOverlay } from '@/platform/overlay/overlay_routes';
import { rx, useRx } from '@/platform/state/rx';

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

/** A local file at full size, loaded while its page is near the one shown and released after. */
function LocalPicture({ path, width, height }: { path: string; width: number; height: number }) {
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
  return uri ? <Image source={{ uri }} style={{ width, height }} contentFit="contain" /> : null;
}

/** The full-screen viewer of a diary's or the editor's pictures: paged, a tap closes it. */
export function ExtendPhotoView({ index, urls, localPaths, longPressFunc }: ExtendPhotoViewProps) {
  const overlay = useOverlay();
  const { width, height } = useWindowDimensions();
  const [controller] = useState(() => {
    const c = new IndexController();
    c.index.value = index;
    return c;
  });
  const current = useRx(controller.index);
  const network = urls.length > 0;
  const pictures = network ? urls : localPaths;
  const close = () => overlay?.close();
  return (
    <View style={styles.page} testID="photo-viewer">
      <FlatList
        data={pictures}
        horizontal
        pagingEnabled
        initialScrollIndex={index}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(p, i) => `${i}:${p}`}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => controller.index.set(Math.round(e.nativeEvent.contentOffset.x / width))}
        onScroll={(e) => controller.index.set(Math.round(e.nativeEvent.contentOffset.x / width))}
        scrollEventThrottle={64}
        windowSize={3}
        initialNumToRender={1}
        renderItem={({ item, index: i }) => (
          <Pressable
            testID={`photo-viewer-page-${i}`}
            onPress={close}
            onLongPress={longPressFunc ? () => longPressFunc(i) : undefined}
            style={[styles.cell, { width, height }]}
          >
            {network ? (
              <Image source={{ uri: item }} style={{ width, height }} contentFit="contain" />
            ) : (
              <LocalPicture path={item} width={width} height={height} />
            )}
          </Pressable>
        )}
      />
      {pictures.length >= 2 ? (
        <Text style={styles.label} testID="photo-viewer-index" pointerEvents="none">
          {`${current + 1}/${pictures.length}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  label: {
    position: 'absolute',
    top: sh(56),
    left: 0,
    width: sw(375),
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 18,
  },
});
