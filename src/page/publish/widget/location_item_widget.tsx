import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { sp, sw } from '@/platform/device/screen_scale';
import { Colors } from '@/platform/theme';

export const CARD_RADIUS = 12;
const TITLE = '#3C383E';
const SECOND = '#AEAAAF';

export interface Corners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/**
 * The rows of a list form one card: a single row is rounded all round, otherwise the first row at
 * the top and the last at the bottom; every row but the last has a separator under it.
 */
export function cardRow(index: number, count: number): { corners: Corners; separator: boolean } {
  const r = sw(CARD_RADIUS);
  const top = index === 0 ? r : 0;
  const bottom = index === count - 1 ? r : 0;
  return {
    corners: { topLeft: top, topRight: top, bottomLeft: bottom, bottomRight: bottom },
    separator: index < count - 1,
  };
}

export interface LocationItemProps {
  chosen?: boolean;
  title: string;
  subTitle?: string;
  background?: string;
  corners?: Corners;
  onTap?: () => void;
  testID?: string;
}

/** A row is one line high whether it shows one or two lines. */
export const LOCATION_ITEM_HEIGHT = 57;

/** One place row: its name, and its address line when it has one; marked in the accent colour when chosen. */
export function LocationItemWidget({ chosen, title, subTitle, background, corners, onTap, testID }: LocationItemProps) {
  const marked = chosen === true;
  const single = subTitle === undefined || subTitle === '';
  const shape: ViewStyle = corners
    ? {
        borderTopLeftRadius: corners.topLeft,
        borderTopRightRadius: corners.topRight,
        borderBottomLeftRadius: corners.bottomLeft,
        borderBottomRightRadius: corners.bottomRight,
      }
    : {};
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={onTap}
      style={[styles.row, shape, background ? { backgroundColor: background } : null]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, marked && styles.marked]} numberOfLines={1}>
          {title}
        </Text>
        {single ? null : (
          <Text style={[styles.second, marked && styles.marked]} numberOfLines={1}>
            {subTitle}
          </Text>
        )}
      </View>
      {marked ? (
        <View style={styles.arrow} testID={testID ? `${testID}-mark` : undefined}>
          <Svg width={sw(7.5)} height={sw(12.5)} viewBox="0 0 7.5 12.5">
            <Path
              d="M1.2 1.2 L6.2 6.25 L1.2 11.3"
              stroke={Colors.brand}
              strokeWidth={1.6}
              strokeLinecap="round"
              fill="none"
            />
          </Svg>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: sw(LOCATION_ITEM_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
  },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: sp(14), fontWeight: '600', color: TITLE },
  second: { fontSize: sp(10.5), color: SECOND, marginTop: sw(4) },
  marked: { color: Colors.brand },
  arrow: { marginLeft: sw(10) },
});
