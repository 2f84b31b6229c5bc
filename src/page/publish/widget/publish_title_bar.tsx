/*
 * Holds the header pieces and the two greys shared by the publish flow's pages: a title bar that
 * goes back by itself, and a box that looks like a search field but only reports a tap.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/platform/device/screen_scale';
import { Nav } from '@/platform/navigation/navigation';

const backIcon = require('../../../../assets/images/publish_back_white_icon.png');
const searchIcon = require('../../../../assets/images/publish_search_icon.png');

/**
 * Exported because the search pages use it as their background too.
 */
export const PAGE_GREY = '#F5F5F7';
export const HINT_GREY = '#A3A3A3';

/** The place and topic pages' bar: the back image at the left, the title centred, no shadow. */
export function PublishTitleBar({ title }: { title: string }) {
  // The empty view at the end is as wide as the back image, 28 on both sides; without it the title
  // would be centred in the remaining space and sit 14 too far right.
  return (
    <View style={styles.bar}>
      <Pressable
        testID="page-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={sw(10)}
        onPress={() => {
          // As the first page of the stack there is nothing to return to, and the tap does
          // nothing.
          if (Nav.canPop()) Nav.pop();
        }}
      >
        <Image source={backIcon} style={styles.back} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/** The white box that opens a search page; the place pages show the search image before the hint. */
export function SearchEntry({
  hint,
  withIcon,
  onTap,
  testID,
}: {
  hint: string;
  withIcon?: boolean;
  onTap: () => void;
  testID: string;
}) {
  // Plain text in a pressable, not an input, so tapping it raises no keyboard here; the owner's
  // onTap decides what opens.
  return (
    <Pressable testID={testID} accessibilityRole="search" onPress={onTap} style={styles.entry}>
      {withIcon ? <Image source={searchIcon} style={styles.entryIcon} /> : null}
      <Text style={styles.entryText}>{hint}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: sh(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(12) },
  back: { width: sw(28), height: sw(28) },
  title: { flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: '600', color: '#3C383E' },
  entry: {
    height: sw(44),
    borderRadius: sw(12),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: sw(16),
    marginTop: sh(8),
  },
  entryIcon: { width: sw(13), height: sw(13), marginRight: sw(6) },
  entryText: { fontSize: sp(14), color: HINT_GREY },
});
