/*
 * Draws two nested circles: the padding of the outer one shows its background as the ring, and the
 * inner one clips the image.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** A round network avatar on a soft disc that shows while it loads or when there is none. */
export function PersonAvatar({
  url,
  size,
  ring = 0,
  ringColor = '#FFFFFF',
  style,
  testID,
}: {
  url: string | undefined;
  size: number;
  ring?: number;
  ringColor?: string;
  /**
   * Applied last, so a `backgroundColor` given here replaces `ringColor`, as the preview in the
   * avatar sheet does.
   */
  style?: ViewStyle;
  testID?: string;
}) {
  // The ring takes its width on both sides: size 96 with ring 3 leaves a disc of 90.
  const inner = size - ring * 2;
  return (
    <View
      testID={testID}
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, padding: ring },
        { backgroundColor: ringColor },
        style,
      ]}
    >
      <View style={[styles.disc, { width: inner, height: inner, borderRadius: inner / 2 }]}>
        {url ? (
          <Image
            source={{ uri: url }}
            cachePolicy="disk"
            contentFit="cover"
            transition={120}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center' },
  disc: { overflow: 'hidden', backgroundColor: '#ECE9FB' },
});
