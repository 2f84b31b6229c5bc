import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { sh, sw } from '@/platform/device/screen_scale';

export interface ExtendPhotoViewProps {
  initialIndex: number;
  /** Network addresses; empty when local files are shown. */
  imageUrls: string[];
  localPaths: string[];
  onLongPress?: (index: number) => void;
  onClose: () => void;
}

/** The pictures side by side, a page each, with the position over them; a tap closes. */
export function ExtendPhotoView({ initialIndex, imageUrls, localPaths, onLongPress, onClose }: ExtendPhotoViewProps) {
  const { width, height } = useWindowDimensions();
  const pictures = imageUrls.length > 0 ? imageUrls : localPaths;
  const [index, setIndex] = useState(initialIndex);
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);
  // The browser ignores a starting offset: the pager is moved to its page once laid out.
  const place = () => {
    if (placed.current) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: initialIndex * width, y: 0, animated: false });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (at !== index) setIndex(at);
  };
  return (
    <View style={styles.page} testID="extend-photo-view">
      <ScrollView
        ref={scroller}
        onLayout={place}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: initialIndex * width, y: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {pictures.map((p, i) => (
          <Pressable
            key={`${p}-${i}`}
            onPress={onClose}
            onLongPress={onLongPress ? () => onLongPress(i) : undefined}
            style={{ width, height }}
            testID={`extend-photo-${i}`}
          >
            <Image source={{ uri: p }} style={StyleSheet.absoluteFill} contentFit="contain" cachePolicy="disk" />
          </Pressable>
        ))}
      </ScrollView>
      {pictures.length >= 2 && (
        <Text style={styles.label} pointerEvents="none" testID="extend-photo-index">
          {`${index + 1}/${pictures.length}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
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
