/*
 * Draws one mood as a tile that is a button when given a press handler and a plain box when not.
 * Both forms share the same body and style.
 */
import { Image as ExpoImage } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedStateItemInfo } from '@/entity/feel_state_info';
import { sh, sp, sw } from '@/platform/device/screen_scale';

import { StateColors, TILE } from './state_title_bar';

/** A mood as a white rounded tile: its picture over its name. */
export function MoodTile({
  item,
  onPress,
  testID,
  children,
}: {
  item: FeedStateItemInfo;
  onPress?: () => void;
  testID?: string;
  /**
   * Rendered after the picture and the name, so an absolutely placed child, such as the content
   * page's change button, lies over them.
   */
  children?: React.ReactNode;
}) {
  const body = (
    <>
      <ExpoImage source={{ uri: item.icon ?? '' }} style={styles.icon} contentFit="contain" cachePolicy="memory-disk" />
      <Text style={styles.name} numberOfLines={1}>
        {item.name ?? ''}
      </Text>
    </>
  );
  // Without a handler the tile is not announced as a button, so a button passed in as a child is
  // not nested inside another.
  if (!onPress)
    return (
      <View style={styles.tile} testID={testID}>
        {body}
        {children}
      </View>
    );
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.name ?? ''}
    >
      {body}
      {children}
    </Pressable>
  );
}

/**
 * The name may be at most the tile's width less sw(8); a longer one is cut to its single line.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: sw(12),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  icon: { width: sw(26), height: sw(26) },
  name: { marginTop: sh(8), fontSize: sp(13), color: StateColors.tileName, maxWidth: TILE - sw(8) },
});
