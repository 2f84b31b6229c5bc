/*
 * Lays out a caller's ready-made buttons in a column under an optional title, and opens that
 * column as a sheet through the overlay routes. The component adds no button and handles no press,
 * so closing the sheet and reporting a choice rest with the buttons passed in.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { isBlank } from '@/net/blank';
import { sh, sp } from '@/platform/device/screen_scale';
import { openSheet, type SheetOptions } from '@/platform/overlay/overlay_routes';
import { Colors } from '@/platform/theme';

import { sheetPanel, type TipBottomSheetBtnProps } from './tip_bottom_sheet';

export interface WarningBottomSheetProps {
  /**
   * Shown in the order given, so the caller puts the cancel button at the end. An element's own
   * key is used when it has one, else its index.
   */
  buttons: React.ReactElement<TipBottomSheetBtnProps>[];
  title?: string;
  titleStyle?: TextStyle;
}

/** The destructive-confirmation sheet: a small title over a column of text buttons, "取消" last. */
export function WarningBottomSheet({ buttons, title, titleStyle }: WarningBottomSheetProps) {
  // A blank title renders no Text, so its vertical margin of 20 is lost; the first button then
  // brings that 20 itself. Later buttons stand 40 below the one before.
  const hasTitle = !isBlank(title);
  return (
    <View style={styles.panel} testID="warning-bottom-sheet">
      {hasTitle && (
        <Text testID="warning-bottom-sheet-title" style={[styles.title, titleStyle]}>
          {title}
        </Text>
      )}
      {buttons.map((b, i) => (
        <View
          key={b.key ?? i}
          testID={`warning-bottom-sheet-slot-${i}`}
          style={[styles.slot, { marginTop: i > 0 ? sh(40) : hasTitle ? 0 : sh(20) }]}
        >
          {b}
        </View>
      ))}
      <View style={styles.end} />
    </View>
  );
}

/** Opens a `WarningBottomSheet` over the whole app. */
export function showWarningBottomSheet(props: WarningBottomSheetProps, options?: SheetOptions): Promise<unknown> {
  return openSheet(() => <WarningBottomSheet {...props} />, options);
}

const styles = StyleSheet.create({
  panel: sheetPanel,
  title: { marginVertical: sh(20), color: Colors.rose, fontSize: sp(12), textAlign: 'center' },
  slot: { alignItems: 'center' },
  end: { height: sh(67) },
});
