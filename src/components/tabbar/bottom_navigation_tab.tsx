/*
 * Lays out the main tab bar and passes a press on to the main index controller and then to the
 * caller. The items find their own selected state and badge, so the bar gives them just a title,
 * an index and the press handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sh, sw } from '@/platform/device/screen_scale';
import { Colors } from '@/platform/theme';

import { bottomNavTabTitles } from './bottom_navigation_config';
import { BottomTabBarItem, useMainIndexController } from './bottom_navigation_tab_item';

export const TAB_BAR_COLOR = Colors.page;

/** The main index's bar: three tabs on a band of the page colour; the row rises above the band. */
export function BottomNavigationTabBar({ onTap }: { onTap?: (index: number) => void }) {
  const insets = useSafeAreaInsets();
  const controller = useMainIndexController();
  const press = (index: number) => {
    // The selection is updated before onTap runs, so the caller's handler comes after the
    // controller has been told.
    controller.bottomTabSelectUpdate(index);
    onTap?.(index);
  };
  // The row is 80 units high and the band 68, both above the bottom inset, so the row stands 12
  // units clear of the band.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-tab-bar">
      <View style={[styles.band, { height: sh(68) + insets.bottom }]} />
      <View style={styles.row}>
        {bottomNavTabTitles().map((title, index) => (
          <BottomTabBarItem key={title} index={index} title={title} onPress={press} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: sh(80), justifyContent: 'flex-start' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: TAB_BAR_COLOR },
  row: {
    height: sh(80),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    paddingHorizontal: sw(25.5),
  },
});
