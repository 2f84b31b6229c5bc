/*
 * Provides the shared choice sheet and its text buttons. The caller supplies ready-made button
 * elements; each finds the sheet it stands in through useOverlay, so no handle has to be passed
 * down. A press goes through runSheetButton, which may close the sheet before the action runs. The
 * panel style is exported for use by another sheet.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { isBlank } from '@/net/blank';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { openSheet, type OverlayHandle, type SheetOptions, useOverlay } from '@/platform/overlay/overlay_routes';
import { Colors } from '@/platform/theme';

/** What a sheet button hands its action: the sheet it stands in (null outside one). */
export type SheetContext = OverlayHandle | null;

/**
 * The button's style is merged over the default text style, so it need name only what differs.
 */
export interface TipBottomSheetBtnProps {
  text: string;
  style?: TextStyle;
  onTap?: (context: SheetContext) => void;
  /** Close the sheet before the action runs. */
  close?: boolean;
  /**
   * Defaults to a name built from the text, so two buttons with the same text need ids of their
   * own to be told apart.
   */
  testID?: string;
}

/** Closes the sheet first when asked and possible, then runs the action. */
export function runSheetButton(
  context: SheetContext,
  close: boolean | undefined,
  onTap: ((c: SheetContext) => void) | undefined,
): void {
  // Only an explicit true closes; with close left out, the sheet stays open and the action has to
  // close it. Outside a sheet the context is null and this step is skipped.
  if (close === true && context && context.canPop()) context.close();
  // The action runs whether or not the sheet was closed, and still receives the handle.
  onTap?.(context);
}

/**
 * The text is small, so hitSlop widens the touch area around it without changing the layout.
 */
export function TipBottomSheetBtn({ text, style, onTap, close, testID }: TipBottomSheetBtnProps) {
  const context = useOverlay();
  return (
    <Pressable
      testID={testID ?? `sheet-btn-${text}`}
      accessibilityRole="button"
      hitSlop={{ top: sh(14), bottom: sh(14), left: sw(16), right: sw(16) }}
      onPress={() => runSheetButton(context, close, onTap)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text style={[styles.btnText, style]}>{text}</Text>
    </Pressable>
  );
}

/**
 * A blank subtitle is left out entirely. titleAlign is applied after titleStyle, so it wins over
 * an alignment given there.
 */
export interface TipBottomSheetProps {
  buttons: React.ReactElement<TipBottomSheetBtnProps>[];
  title: string;
  subTitle?: string;
  titleStyle?: TextStyle;
  subTitleStyle?: TextStyle;
  titleAlign?: TextStyle['textAlign'];
}

/** The shared choice sheet: a title, an optional subtitle and one row of text buttons. */
export function TipBottomSheet({
  buttons,
  title,
  subTitle,
  titleStyle,
  subTitleStyle,
  titleAlign,
}: TipBottomSheetProps) {
  // With no buttons, the row and its large margins give way to a short spacer that closes the
  // panel. A button's own key is used where it has one, otherwise its position.
  return (
    <View style={styles.panel} testID="tip-bottom-sheet">
      <Text style={[styles.title, titleStyle, titleAlign ? { textAlign: titleAlign } : null]}>{title}</Text>
      {!isBlank(subTitle) && (
        <Text testID="tip-bottom-sheet-subtitle" style={[styles.subTitle, subTitleStyle]}>
          {subTitle}
        </Text>
      )}
      {buttons.length > 0 && (
        <View style={styles.row} testID="tip-bottom-sheet-buttons">
          {buttons.map((b, i) => (
            <View key={b.key ?? i} style={styles.rowCell}>
              {b}
            </View>
          ))}
        </View>
      )}
      {buttons.length === 0 && <View style={styles.bareEnd} />}
    </View>
  );
}

/** Opens a `TipBottomSheet` over the whole app. */
export function showTipBottomSheet(props: TipBottomSheetProps, options?: SheetOptions): Promise<unknown> {
  // The props are captured when the sheet opens, so later changes by the caller do not reach it
  // unless they alter the same object. The promise is the one openSheet answers.
  return openSheet(() => <TipBottomSheet {...props} />, options);
}

/** The white panel with rounded top corners that both choice sheets stand on. */
export const sheetPanel = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: sw(14),
    borderTopRightRadius: sw(14),
    alignItems: 'center',
    paddingHorizontal: sw(20),
  },
}).panel;

/**
 * The row is exactly as high as a button's line, 21 units. sheetPanel must be defined above,
 * because it is read as soon as this object is built.
 */
const styles = StyleSheet.create({
  panel: sheetPanel,
  title: {
    marginTop: sh(20),
    color: Colors.text,
    fontSize: sp(16),
    fontWeight: '600',
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  subTitle: { marginTop: sh(6), color: Colors.text, fontSize: sp(14), textAlign: 'center', alignSelf: 'stretch' },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: sh(21),
    marginTop: sh(40),
    marginBottom: sh(80),
  },
  rowCell: { alignItems: 'center', justifyContent: 'center' },
  bareEnd: { height: sh(20) },
  btnText: { color: Colors.hint, fontSize: sp(16), lineHeight: sh(21) },
  pressed: { opacity: 0.55 },
});
