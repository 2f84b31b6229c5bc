/*
 * Supplies the building blocks of the settings screens: a page frame with a back bar, a white
 * card, and the rows, dividers and arrows that go inside it. A screen nests them as frame, card,
 * rows, with a divider placed by hand between two rows. The parts keep no state; what a row does
 * comes from the caller's onPress, and only the back button navigates on its own.
 */
import React from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { sh, sp, sw } from '@/platform/device/screen_scale';
import { Nav } from '@/platform/navigation/navigation';
import { Colors } from '@/platform/theme';

const backIcon = require('../../../../assets/images/publish_back_white_icon.png');
const jumpIcon = require('../../../../assets/images/mine_can_jump_icon.png');

/**
 * Shared by the page and its bar, so the two show no seam.
 */
export const PAGE_GREY = '#F5F5F7';
export const WARNING_RED = '#FF7F81';
/**
 * Slightly darker than the page grey and used only for the divider inside white cards.
 */
const LINE = '#F0F0F2';

/** The settings pages' frame: a light grey page under a flat bar of the same grey. */
export function GreyPage({
  title,
  testID,
  children,
  footer,
}: {
  title: string;
  testID: string;
  children: React.ReactNode;
  /** Stands at the bottom of the page, above the safe area. */
  footer?: React.ReactNode;
}) {
  // The insets become padding of the page itself, so the bar starts below the status bar and a
  // footer ends above the bottom inset without either knowing about them.
  const insets = useSafeAreaInsets();
  // A tap that no control inside takes closes the keyboard. accessible={false} keeps the wrapper
  // from merging the page into one element for screen readers. The empty view after the title is
  // as wide as the back button, which keeps the title centred on the page.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={testID}>
        <View style={styles.bar}>
          <Pressable
            testID="page-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={sw(10)}
            onPress={() => Nav.pop()}
            style={styles.back}
          >
            <Image source={backIcon} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.back} />
        </View>
        <View style={styles.body}>{children}</View>
        {footer}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** A white card with rounded corners. */
export function Card({ children, style }: { children: React.ReactNode; style?: object }) {
  // The caller's style comes last and so wins over the card's own margins, colour or radius.
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * Indented on the left by the same amount as a row's padding, so the line starts where the labels
 * start.
 */
export function RowDivider() {
  return <View style={styles.divider} />;
}

/** The small forward arrow at the end of a row. */
export function ForwardArrow({ color = '#C4C2C8' }: { color?: string }) {
  // The path is drawn in an 8 by 14 box that matches the width and height given, so the arrow
  // scales without being distorted.
  return (
    <Svg width={sw(8)} height={sw(14)} viewBox="0 0 8 14">
      <Path d="M1.5 1.5 L6.5 7 L1.5 12.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** One row of a card: the label at the left, at the right an optional tag and the row's mark. */
export function CardRow({
  label,
  onPress,
  tag,
  mark = 'picture',
  labelColor,
  testID,
}: {
  /**
   * Also builds the default test ID, for example "row-账号安全". Two rows with the same label on one
   * page need explicit IDs to be told apart.
   */
  label: string;
  onPress: () => void;
  /**
   * Undefined, empty or whitespace-only text draws no tag at all, so no stray margin is left
   * beside the mark.
   */
  tag?: string;
  /** The settings page draws its picture; the other pages a small arrow. */
  mark?: 'picture' | 'arrow';
  /**
   * Overrides the standard text colour; left out, the row keeps it.
   */
  labelColor?: string;
  testID?: string;
}) {
  // The label takes all free width, which pushes the tag and mark to the right edge. Style is a
  // function so that the background can follow the pressed state.
  return (
    <Pressable
      testID={testID ?? `row-${label}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={[styles.rowLabel, labelColor ? { color: labelColor } : null]}>{label}</Text>
      {tag !== undefined && tag.trim() !== '' ? <Text style={styles.tag}>{tag}</Text> : null}
      {mark === 'picture' ? <Image source={jumpIcon} style={styles.jumpIcon} /> : <ForwardArrow />}
    </Pressable>
  );
}

/**
 * The card hides its overflow so that a pressed first or last row doesn't paint over the rounded
 * corners. The body's flex takes the remaining height and so pushes a footer to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  bar: {
    height: sh(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(12),
    backgroundColor: PAGE_GREY,
  },
  back: { width: sw(28), height: sw(28), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: sw(28), height: sw(28) },
  title: { flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: '600', color: Colors.text },
  body: { flex: 1 },
  card: {
    marginHorizontal: sw(16),
    backgroundColor: '#FFFFFF',
    borderRadius: sw(12),
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: LINE, marginLeft: sw(16) },
  row: {
    height: sh(54),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sw(16),
    paddingRight: sw(14),
  },
  rowPressed: { backgroundColor: '#F8F8FA' },
  rowLabel: { flex: 1, fontSize: sp(15), color: Colors.text },
  tag: { fontSize: sp(13), color: '#A3A1A8', marginRight: sw(8) },
  jumpIcon: { width: sw(16), height: sw(16) },
});
