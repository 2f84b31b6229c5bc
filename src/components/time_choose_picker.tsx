/*
 * Opens a bottom sheet with hour, minute and second wheels and reports the chosen texts through a
 * callback. The picker is built before the sheet opens and its adapter holds the selection, which
 * the sheet reads on confirming. Confirm and cancel take separate paths, and the static show
 * method returns without waiting for either.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picker, StringPickerAdapter, StringPickerColumn } from '@/common/pick/picker';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { openSheet, type OverlayHandle } from '@/platform/overlay/overlay_routes';
import { Colors } from '@/platform/theme';

import { ConfirmPill, pickerSheetStyles, PickerUnitLabel } from './picker/picker_sheet_parts';

/**
 * The texts come in wheel order, for example ["07", "05", "30"]; the handle is that of the sheet
 * just closed.
 */
export type TimeChooseCallback = (texts: string[], context: OverlayHandle | null) => void;

/**
 * Without a cancelBtnText, or with an empty one, there is no cancel button, and chooseCancel is
 * then not called by this sheet.
 */
export interface TimeChooseOptions {
  cancelBtnText?: string;
  chooseCancel?: (context: OverlayHandle | null) => void;
}

/**
 * Counts from zero, so twoDigits(24) runs from "00" to "23". Start texts need the same two-digit
 * form to match a row: "7" would not, "07" does.
 */
function twoDigits(count: number): string[] {
  return Array.from({ length: count }, (_, i) => (i < 10 ? `0${i}` : String(i)));
}

/** Hour, minute and second wheels opened at the start texts ("00" where a text is in no row). */
export function makeTimePicker(start: string[]): Picker {
  // The column order decides both which start text belongs to which wheel and the order of the
  // answer.
  const adapter = new StringPickerAdapter([
    new StringPickerColumn(twoDigits(24), start[0]),
    new StringPickerColumn(twoDigits(60), start[1]),
    new StringPickerColumn(twoDigits(60), start[2]),
  ]);
  // One unit label for each column, in the same order as the columns above.
  return new Picker(adapter, {
    selectionOverlays: ['时', '分', '秒'].map((u) => <PickerUnitLabel key={u} text={u} />),
  });
}

interface SheetProps {
  handle: OverlayHandle;
  picker: Picker;
  callback: TimeChooseCallback;
  confirmText: string;
  options: TimeChooseOptions;
}

function TimeChooseSheet({ handle, picker, callback, confirmText, options }: SheetProps) {
  // The initialiser runs once per mounted sheet, so a later render reuses the same wheels instead
  // of making new ones.
  const [wheels] = useState(() => picker.makePicker());
  // Closes first, if the sheet can still be popped, then calls back. The values come from the
  // adapter, which lives outside this component and so does not depend on the sheet being mounted.
  const onConfirm = () => {
    if (handle.canPop()) handle.close();
    callback(picker.adapter.getSelectedValues(), handle);
  };
  // The picker handles the cancel before the caller's own hook runs.
  const onCancel = () => {
    picker.doCancel(handle);
    options.chooseCancel?.(handle);
  };
  return (
    <View style={pickerSheetStyles.panel} testID="time-choose-picker">
      <View style={pickerSheetStyles.header}>
        <Text style={pickerSheetStyles.title}>选择时刻</Text>
      </View>
      <View style={styles.wheels}>{wheels}</View>
      <ConfirmPill text={confirmText || '确定'} onPress={onConfirm} testID="time-picker-confirm" />
      {options.cancelBtnText ? (
        <Pressable
          testID="time-picker-cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.cancel}
          hitSlop={sw(10)}
        >
          <Text style={styles.cancelText}>{options.cancelBtnText}</Text>
        </Pressable>
      ) : null}
      <View style={styles.end} />
    </View>
  );
}

/** The one time sheet: hour, minute and second wheels; answers [HH, mm, ss]. */
export class TimeChoosePicker {
  static show(
    callback: TimeChooseCallback,
    confirmText: string,
    _context: unknown,
    start: string[],
    dismissible: boolean,
    options: TimeChooseOptions = {},
  ): void {
    // Made outside the builder below, so building the sheet's content again would keep the same
    // picker and its selection.
    const picker = makeTimePicker(start);
    unawaited(
      openSheet(
        (handle) => (
          <TimeChooseSheet
            handle={handle}
            picker={picker}
            callback={callback}
            confirmText={confirmText}
            options={options}
          />
        ),
        {
          dismissible,
        },
      ),
    );
  }
}

/**
 * The negative margin draws the cancel text up towards the confirm button.
 */
const styles = StyleSheet.create({
  wheels: { paddingHorizontal: sw(40), marginTop: sh(4) },
  cancel: { alignSelf: 'center', marginTop: -sh(14) },
  cancelText: { color: Colors.rose, fontSize: sp(16), fontWeight: '600' },
  end: { height: sh(40) },
});
