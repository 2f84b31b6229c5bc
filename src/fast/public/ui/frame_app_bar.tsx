/*
 * Draws a title bar that extends under the status bar and shows a back button only where there is
 * a page to go back to. The colour is exported so that pages can match their own buttons to the
 * bar.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Nav } from '@/platform/navigation/navigation';

/** The app frame's own pages wear the toolkit's plain blue-grey bar. */
export const FRAME_BAR_COLOR = '#607D8B';

/** The title bar of the app frame's pages; sizes in plain pixels. */
export function FrameAppBar({ title, testID }: { title: string; testID?: string }) {
  const insets = useSafeAreaInsets();
  // Read during render without a subscription, so the choice between button and gap is renewed
  // only when the bar renders again.
  const canPop = Nav.canPop();
  // The inset is added on top of the fixed 56 row: with a top inset of 44 the bar is 100 high.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        {canPop ? (
          <Pressable
            testID="frame-app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            onPress={() => Nav.pop()}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff" />
            </Svg>
          </Pressable>
        ) : (
          <View style={styles.gap} />
        )}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title starts 60 from the left beside the back button (4 + 48 + 8) and 24 without it (16 +
 * 8).
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: FRAME_BAR_COLOR,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  gap: { width: 16 },
  title: { flex: 1, color: '#fff', fontSize: 20, fontWeight: '500', marginLeft: 8, marginRight: 16 },
});
