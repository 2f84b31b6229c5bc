/*
 * Draws one tab of the main bar: icon, unread badge and title. Each item listens to the
 * controller's selected index and to a single badge count picked by its title, so it redraws
 * itself when either changes. A press is only reported through onPress; the look follows once the
 * controller's index has changed.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UnreadManagerController } from '@/controller/unread_manager_controller';
import { MainIndexController } from '@/page/index/controller/main_index_controller';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { type Rx, rx, useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { Colors } from '@/platform/theme';

import { bottomNavTabImageURL, bottomTabTitleCalendar, bottomTabTitleDiary } from './bottom_navigation_config';

/**
 * A constant zero for tabs without a badge, so that the item can call useRx in every case, as
 * hooks require. Being shared, it is also the same source on each render.
 */
const NO_BADGE = rx(0);

/** The main index's controller: the registered one, or one made for the bar when none is. */
export function useMainIndexController(): MainIndexController {
  return useController(MainIndexController, { make: () => new MainIndexController() });
}

/** The badge of a tab is chosen by its title, not by its place. */
export function badgeSourceOf(title: string, controller: MainIndexController): Rx<number> {
  // The titles are compared with the constants of the tab configuration, so a title written
  // differently would get no badge.
  if (title === bottomTabTitleDiary) return UnreadManagerController.mainUnreadIndex;
  if (title === bottomTabTitleCalendar) return controller.bottomTabCalendarUnreadCount;
  return NO_BADGE;
}

export function BottomTabBarItem({
  index,
  title,
  onPress,
}: {
  index: number;
  title: string;
  onPress: (index: number) => void;
}) {
  const controller = useMainIndexController();
  // True for the one item whose index equals the controller's.
  const selected = useRx(controller.selectedIndex) === index;
  // Counts below 1 draw no badge.
  const count = useRx(badgeSourceOf(title, controller));
  // The empty text stands for an index without an icon; the image is then left out while the title
  // stays.
  const icon = bottomNavTabImageURL(index, selected);
  return (
    <Pressable
      onPress={() => onPress(index)}
      style={styles.item}
      testID={`tab-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
    >
      <View style={styles.iconBox}>
        {icon !== '' ? <Image source={icon} style={styles.icon} /> : null}
        {count >= 1 ? (
          <View style={[styles.badge, { top: sh(selected ? 2.5 : 13.5) }]} testID={`tab-badge-${index}`}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {count}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={[selected ? styles.titleSelected : styles.title, { marginTop: selected ? 0 : sh(3) }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The ring lies inside the badge's size, so it is added on both sides: 15 + 2 * 3 = 21 units.
 */
const BADGE_BORDER = 3;

/**
 * The badge has a minimum width rather than a fixed one, so longer counts widen it. Its radius of
 * 11.5 units exceeds half the height of 21, which keeps the ends round.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  iconBox: { width: sw(55), height: sw(50), alignItems: 'center' },
  icon: { width: sw(50), height: sw(50) },
  // 15 units of colour inside a white ring of 3.
  badge: {
    position: 'absolute',
    right: 0,
    minWidth: sw(15 + 2 * BADGE_BORDER),
    height: sw(15 + 2 * BADGE_BORDER),
    paddingHorizontal: sw(2),
    borderRadius: sw(8.5 + BADGE_BORDER),
    borderWidth: sw(BADGE_BORDER),
    borderColor: '#fff',
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '0.15rad' }],
  },
  badgeText: { color: '#fff', fontSize: sp(14), lineHeight: sp(15), fontWeight: '600' },
  titleSelected: { color: '#fff', fontSize: sp(12), fontWeight: '600' },
  title: { color: 'rgba(255,255,255,0.59)', fontSize: sp(10), fontWeight: '400' },
});
