/*
 * Shows a sheet with year, month and day wheels and reports the chosen date as a yyyyMMdd integer
 * with its texts. DateChoosePicker.show builds one mutable Picker and hands it to the sheet; wheel
 * moves change that object, and confirm reads the answer back from it. A move of the year or month
 * wheel recomputes the day wheel, so the selection stays a real calendar date. The result leaves
 * only through the callback: confirm closes before calling it, today and delete call it before
 * closing, and cancel never calls it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UtilsDateFormat } from '@/common/date_format';
import { Picker, StringPickerAdapter, StringPickerColumn } from '@/common/pick/picker';
import { sh, sw } from '@/platform/device/screen_scale';
import { reportError, unawaited } from '@/platform/errors/errors';
import { openSheet, type OverlayHandle } from '@/platform/overlay/overlay_routes';
import { Colors } from '@/platform/theme';

import { ConfirmPill, pickerSheetStyles, PickerUnitLabel } from './picker/picker_sheet_parts';

/**
 * A value of 0 with null texts is the delete answer, so test for it before treating the value as a
 * date. After confirm the handle passed as context has already been told to close.
 */
export type DateChooseCallback = (value: number, texts: string[] | null, context: OverlayHandle | null) => void;

/**
 * The left side of the header has room for one action: with both flags set, isGotoNowDate wins and
 * delete is not shown.
 */
export interface DateChooseOptions {
  confirmBtnText?: string;
  isCanDelete?: boolean;
  isGotoNowDate?: boolean;
}

const DAY_COLUMN = 2;

/** Days of a month by the Gregorian calendar: the day before the first of the next month. */
export function daysInMonth(year: number, month: number): number {
  // The month is 1-based but Date counts from 0, so passing it unshifted already names the next
  // month, and day 0 steps back one day. For (2024, 2) that is 29 February, giving 29.
  return new Date(year, month, 0).getDate();
}

/**
 * Both ends are included and the texts carry no leading zero: range(1, 3) gives '1', '2', '3'. It
 * is empty when from is above to.
 */
function range(from: number, to: number): string[] {
  const out: string[] = [];
  for (let n = from; n <= to; n++) out.push(String(n));
  return out;
}

/** The three wheels of the date sheet, opened at the start texts. */
export function makeDatePicker(start: string[], firstYear: number, lastYear: number): Picker {
  const years: string[] = [];
  // Years run downward, so firstYear is the latest one: 2022 and 1920 give 103 rows starting at
  // 2022. Swapped arguments would leave the wheel empty.
  for (let y = firstYear; y >= lastYear; y--) years.push(String(y));
  const adapter = new StringPickerAdapter([
    new StringPickerColumn(years, start[0]),
    new StringPickerColumn(range(1, 12), start[1]),
    new StringPickerColumn(range(1, 31), start[2]),
  ]);
  const picker = new Picker(adapter, {
    onSelect: (p, column) => onDateWheel(p, column),
    selectionOverlays: ['年', '月', '日'].map((u) => <PickerUnitLabel key={u} text={u} />),
  });
  picker.maxLevel = adapter.maxLevel;
  adapter.picker = picker;
  adapter.initSelects();
  // Comes last because it reads the selected rows. The day column was built with 31 rows, so a
  // start in a shorter month needs this cut before the wheels are first shown.
  applyDayRule(picker);
  return picker;
}

/** Cuts the day wheel to the month shown; a day beyond the new last one moves to it. */
export function applyDayRule(picker: Picker): void {
  const cols = picker.adapter.columns;
  const year = Number.parseInt(cols[0].getValueText(picker.selecteds[0]), 10);
  const month = Number.parseInt(cols[1].getValueText(picker.selecteds[1]), 10);
  const days = daysInMonth(year, month);
  // Rebuilt in full from the month length, so days cut for a short month return when a longer one
  // is chosen.
  cols[DAY_COLUMN].values = range(1, days);
  // Rows count from zero, so day d sits at row d - 1. With 31 chosen and a change to April, row 30
  // exceeds 29 and the selection moves to row 29, day 30.
  if (picker.selecteds[DAY_COLUMN] > days - 1) {
    // Set on the picker itself because state may be absent, in which case the jump below does
    // nothing.
    picker.selecteds[DAY_COLUMN] = days - 1;
    picker.state?.jumpTo(DAY_COLUMN, days - 1, true);
  }
}

function onDateWheel(picker: Picker, column: number): void {
  try {
    // Moving the day wheel cannot change the month length, so it needs only the redraw.
    if (column !== DAY_COLUMN) applyDayRule(picker);
    picker.state?.rebuild();
  } catch (e) {
    // A wheel that cannot be read leaves the sheet as it is; the failure is logged once, at the root.
    reportError(e);
  }
}

/** The answer of the confirm button: [yyyy, MM, dd] and their integer. */
export function encodeDateTexts(selected: string[]): { value: number; texts: string[] } | null {
  // Without exactly three texts there is no date; onConfirm then closes the sheet and calls
  // nothing.
  if (selected.length !== 3) return null;
  const texts = selected.map((t) => (t.length === 1 ? `0${t}` : t));
  return { value: Number.parseInt(texts.join(''), 10), texts };
}

/** Today as the sheet answers it, whatever the wheels show. */
export function todayAnswer(now: Date = new Date()): { value: number; texts: string[] } {
  const texts = [
    String(now.getFullYear()),
    UtilsDateFormat.getMonthOrDayStr(now.getMonth() + 1),
    UtilsDateFormat.getMonthOrDayStr(now.getDate()),
  ];
  return { value: Number.parseInt(texts.join(''), 10), texts };
}

interface SheetProps {
  handle: OverlayHandle;
  picker: Picker;
  callback: DateChooseCallback;
  title: string;
  options: DateChooseOptions;
}

function DateChooseSheet({ handle, picker, callback, title, options }: SheetProps) {
  // The initializer runs on mount only, so later renders of the sheet reuse the same wheels
  // element.
  const [wheels] = useState(() => picker.makePicker());
  const closeIfCan = () => {
    if (handle.canPop()) handle.close();
  };
  const onConfirm = () => {
    closeIfCan();
    // Reading after the close still works because the picker was created in show, outside this
    // component.
    const answer = encodeDateTexts(picker.adapter.getSelectedValues());
    if (answer) callback(answer.value, answer.texts, handle);
  };
  const onToday = () => {
    const t = todayAnswer();
    callback(t.value, t.texts, handle);
    closeIfCan();
  };
  const onDelete = () => {
    callback(0, null, handle);
    closeIfCan();
  };
  // Tests for truthiness rather than undefined, so an empty text gets the default label too.
  const confirmText = options.confirmBtnText ? options.confirmBtnText : '确定';
  return (
    <View style={pickerSheetStyles.panel} testID="date-choose-picker">
      <View style={pickerSheetStyles.header}>
        <View style={pickerSheetStyles.side}>
          {options.isGotoNowDate ? (
            <Pressable testID="date-picker-today" accessibilityRole="button" onPress={onToday} hitSlop={sw(10)}>
              <Text style={[pickerSheetStyles.sideText, styles.today]}>回到今日</Text>
            </Pressable>
          ) : options.isCanDelete ? (
            <Pressable testID="date-picker-delete" accessibilityRole="button" onPress={onDelete} hitSlop={sw(10)}>
              <Text style={[pickerSheetStyles.sideText, styles.delete]}>删除</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={pickerSheetStyles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={pickerSheetStyles.side}>
          <Pressable testID="date-picker-cancel" accessibilityRole="button" onPress={closeIfCan} hitSlop={sw(10)}>
            <Text style={[pickerSheetStyles.sideText, styles.today]}>取消</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.wheels}>{wheels}</View>
      <ConfirmPill text={confirmText} onPress={onConfirm} testID="date-picker-confirm" />
    </View>
  );
}

/** The one date sheet: year, month and day wheels; answers yyyyMMdd through the callback. */
export class DateChoosePicker {
  static show(
    callback: DateChooseCallback,
    _context: unknown,
    start: string[],
    firstYear: number,
    lastYear: number,
    title: string,
    options: DateChooseOptions = {},
  ): void {
    // Built outside the render function below, so a re-render of the sheet cannot reset the chosen
    // rows to the start texts.
    const picker = makeDatePicker(start, firstYear, lastYear);
    unawaited(
      openSheet(
        (handle) => (
          <DateChooseSheet handle={handle} picker={picker} callback={callback} title={title} options={options} />
        ),
        {
          dismissible: true,
        },
      ),
    );
  }
}

const styles = StyleSheet.create({
  today: { color: Colors.brand },
  delete: { color: '#B8B1F0' },
  wheels: { paddingHorizontal: sw(40), marginTop: sh(4) },
});
