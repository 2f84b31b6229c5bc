/*
 * Shows the couple's anniversaries and birthdays and lets the user change the love day, the
 * wedding day and the own birthday. The page subscribes to the controller's values and loads them
 * once it is mounted. A tap on a row's action opens a date sheet, whose callback checks the answer
 * and passes accepted text to updateCPDayData under the name of the field. The love day goes
 * through a second sheet for its time before anything is saved. Leaving the page deletes the
 * controller.
 */
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { DateChoosePicker } from '@/components/date_choose_picker';
import { TimeChoosePicker } from '@/components/time_choose_picker';
import type { CalendarCPDayBirthday } from '@/entity/calendar_cp_day_birthday';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';

import { CALENDAR_CP_DAY_TAG, CalendarCPDayController } from '../controller/calendar_cp_day_controller';
import { isFutureDate, isFutureTime } from './calendar_cp_day_rules';
import { BRAND, css, DARK, SOFT_GREY, WHITE } from './calendar_visuals';

/**
 * Shown for a love or wedding day after today; nothing is saved then.
 */
export const BAD_DATE_TOAST = '选择的日期不合适哦，请换一个吧';
export const FUTURE_TIME_TOAST = '不能选择未来的时刻哦，请换一个吧';
/** The earliest year the three date sheets offer. */
export const FIRST_YEAR = 1920;

/**
 * Narrows a sheet's answer to exactly three texts, joined later as year, month and day. Null or
 * any other length ends the callback without a save.
 */
function hasDateTexts(texts: string[] | null): texts is string[] {
  return !!texts && texts.length === 3;
}

/** The own birthday: any day up to last year, as the sheet offers no later one. */
export function chooseBirthday(controller: CalendarCPDayController): void {
  // The last year offered is worked out at each opening: in 2025 it is 2024. That makes a future
  // birthday impossible, which is why this callback has no isFutureDate check, unlike the other
  // two.
  DateChoosePicker.show(
    (_value, texts) => {
      if (!hasDateTexts(texts)) return;
      // Sent as the date alone, such as "1998-05-20", while the two anniversaries also carry a
      // time of day.
      unawaited(controller.updateCPDayData('birthday', texts.join('-')));
    },
    null,
    controller.birthdayInitDate,
    new Date().getFullYear() - 1,
    FIRST_YEAR,
    '选择我的生日',
  );
}

/** The wedding anniversary: a day up to today, or "删除". */
export function chooseMarryDay(controller: CalendarCPDayController): void {
  // The sheet is limited by year only, so days later in the current year can still be picked; the
  // callback has to refuse them.
  DateChoosePicker.show(
    (value, texts) => {
      // The delete button answers with value 0 and no texts. This must be tested before
      // hasDateTexts, which would drop that answer as incomplete and leave the day in place.
      if (value === 0 && !texts) {
        unawaited(controller.updateCPDayData('marry_date', 'delete'));
        return;
      }
      if (!hasDateTexts(texts)) return;
      // Value is the date as a yyyyMMdd number: with today 20240520, a choice of 20240521 is
      // larger and refused, while 20240520 itself passes.
      if (isFutureDate(value, new Date())) {
        showToast(BAD_DATE_TOAST);
        return;
      }
      // The wedding day has no time sheet, so midnight is added: "2024-05-20" is sent as
      // "2024-05-20 00:00:00".
      unawaited(controller.updateCPDayData('marry_date', `${texts.join('-')} 00:00:00`));
    },
    null,
    controller.marryDayInitDate,
    new Date().getFullYear(),
    FIRST_YEAR,
    '选择结婚纪念日',
    { confirmBtnText: '保存日期', isCanDelete: true },
  );
}

/** Saves the love anniversary at a moment that has come; a moment still ahead is refused. */
function saveLoveMoment(controller: CalendarCPDayController, chosen: number, date: string, time: string[]): void {
  // With today chosen and 14:30:00 as the time, a clock at 14:29:59 refuses it since 30 is above
  // 29, 14:30:00 still refuses it, and 14:30:01 lets it through. The clock is read here, at the
  // moment of saving, not when the sheet was opened.
  if (isFutureTime(chosen, time, new Date())) {
    showToast(FUTURE_TIME_TOAST);
    return;
  }
  // The time parts are joined with colons, so "2024-05-20" with 08, 30 and 00 is sent as
  // "2024-05-20 08:30:00".
  unawaited(controller.updateCPDayData('love_date', `${date} ${time.join(':')}`));
}

/**
 * The love anniversary: a day up to today, then its time of day. "以后再说" keeps the
 * stored time of day, which for today may still lie ahead: it is checked as a chosen one.
 */
export function chooseLoveDay(controller: CalendarCPDayController): void {
  DateChoosePicker.show(
    (value, texts) => {
      if (!hasDateTexts(texts)) return;
      // The day is checked before the time sheet opens, so nobody picks a time for a day that is
      // refused anyway.
      if (isFutureDate(value, new Date())) {
        showToast(BAD_DATE_TOAST);
        return;
      }
      const date = texts.join('-');
      // Nothing has been saved up to here: both buttons of the time sheet end in saveLoveMoment
      // with the day chosen above.
      TimeChoosePicker.show(
        (time) => saveLoveMoment(controller, value, date, time),
        '保存时刻',
        null,
        controller.loveDayInitTime,
        false,
        {
          cancelBtnText: '以后再说',
          // The stored time is read when the button is pressed and goes through the same check, so
          // for today it can be refused with the toast.
          chooseCancel: () => saveLoveMoment(controller, value, date, controller.loveDayInitTime),
        },
      );
    },
    null,
    controller.loveDayInitDate,
    new Date().getFullYear(),
    FIRST_YEAR,
    '选择恋爱纪念日',
    { confirmBtnText: '保存日期' },
  );
}

function BackButton() {
  return (
    <Pressable
      onPress={() => Nav.pop()}
      hitSlop={sw(10)}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="page-back"
      style={styles.back}
    >
      <Svg width={sw(9)} height={sw(15)} viewBox="0 0 9 15">
        <Path d="M7.5 1.5 L1.8 7.5 L7.5 13.5" stroke={css(DARK)} strokeWidth={1.8} strokeLinecap="round" fill="none" />
      </Svg>
    </Pressable>
  );
}

/**
 * The wording depends on whether a value exists: "编辑" for a stored one, "设置" for a missing one.
 */
function Action({ set, onPress, testID }: { set: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} hitSlop={sw(12)} accessibilityRole="button" testID={testID}>
      <Text style={styles.action}>{set ? '编辑' : '设置'}</Text>
    </Pressable>
  );
}

/**
 * The row's testID is the base for those of its value and its action, so "cp-day-love" also gives
 * "cp-day-love-value" and "cp-day-love-action".
 */
function DayRow({
  label,
  value,
  set,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  set: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      <Action set={set} onPress={onPress} testID={`${testID}-action`} />
    </View>
  );
}

/**
 * Entity is undefined until there is a record; the row then keeps its place with empty texts and,
 * where it can be edited, the action reads "设置".
 */
function BirthdayRow({
  entity,
  onPress,
  testID,
}: {
  entity: CalendarCPDayBirthday | undefined;
  /**
   * Left out for the partner's row, which then has no action: that birthday can be seen here but
   * not changed.
   */
  onPress?: () => void;
  testID: string;
}) {
  const portrait = entity?.portrait ?? '';
  return (
    <View style={styles.row} testID={testID}>
      {portrait !== '' ? <Image source={portrait} style={styles.avatar} /> : null}
      <View style={styles.rowText}>
        <Text style={styles.rowLabel} numberOfLines={1} ellipsizeMode="tail">
          {entity?.nick ?? ''}
        </Text>
        <Text style={styles.rowValue} testID={`${testID}-value`}>
          {entity?.birthdayText ?? ''}
        </Text>
      </View>
      {onPress ? (
        <Action set={!!entity && entity.birthday !== ''} onPress={onPress} testID={`${testID}-action`} />
      ) : null}
    </View>
  );
}

/** "纪念日管理": the love and wedding anniversaries and both birthdays; the own ones can be set. */
export function CalendarCPDayPage() {
  const insets = useSafeAreaInsets();
  const controller = useController(CalendarCPDayController, {
    tag: CALENDAR_CP_DAY_TAG,
    make: () => new CalendarCPDayController(),
  });
  // The raw value decides between "编辑" and "设置", and the text beside it is what the row displays.
  // Both are subscribed, so a change to either redraws the page.
  const loveAt = useRx(controller.loveAt);
  const loveAtText = useRx(controller.loveAtText);
  const marryAt = useRx(controller.marryAt);
  const marryAtText = useRx(controller.marryAtText);
  const self = useRx(controller.selfBirthdayEntity);
  const lover = useRx(controller.loverBirthdayEntity);

  // The controller is deleted on unmount, so the next visit loads the days anew instead of showing
  // those of this one.
  useEffect(() => {
    unawaited(controller.loadCPDayData());
    return () => CalendarCPDayController.instanceDelete();
  }, [controller]);

  // The partner's row and its divider need a record with a uid of 1 or more; a record with uid 0
  // counts as no partner and the card ends after the own row.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="calendar-cp-day-page">
      <View style={styles.bar}>
        <BackButton />
        <Text style={styles.title} accessibilityRole="header">
          纪念日管理
        </Text>
        <View style={styles.barSide} />
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + sh(24) }]}>
        <Text style={styles.section}>纪念日</Text>
        <View style={styles.card}>
          <DayRow
            label="恋爱纪念日"
            value={loveAtText}
            set={loveAt !== ''}
            onPress={() => chooseLoveDay(controller)}
            testID="cp-day-love"
          />
          <View style={styles.divider} />
          <DayRow
            label="结婚纪念日"
            value={marryAtText}
            set={marryAt !== ''}
            onPress={() => chooseMarryDay(controller)}
            testID="cp-day-marry"
          />
        </View>
        <Text style={styles.section}>生日</Text>
        <View style={styles.card}>
          <BirthdayRow entity={self} onPress={() => chooseBirthday(controller)} testID="cp-day-self" />
          {lover && lover.uid >= 1 ? (
            <>
              <View style={styles.divider} />
              <BirthdayRow entity={lover} testID="cp-day-lover" />
            </>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The empty barSide is as wide as the back button, which keeps the title in the middle of the bar.
 * Safe area paddings are added in the page, as they are known only at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F7' },
  bar: { height: sh(48), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(16) },
  back: {
    width: sw(32),
    height: sw(32),
    borderRadius: sw(16),
    backgroundColor: css(WHITE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  barSide: { width: sw(32) },
  title: { flex: 1, textAlign: 'center', color: css(DARK), fontSize: sp(17), fontWeight: '600' },
  body: { paddingHorizontal: sw(16) },
  section: { color: css(SOFT_GREY), fontSize: sp(13), marginTop: sh(18), marginBottom: sh(8), marginLeft: sw(4) },
  card: { backgroundColor: css(WHITE), borderRadius: sw(14), paddingHorizontal: sw(16) },
  row: { minHeight: sh(68), flexDirection: 'row', alignItems: 'center', paddingVertical: sh(12) },
  rowText: { flex: 1, marginRight: sw(12) },
  rowLabel: { color: css(DARK), fontSize: sp(16), fontWeight: '600' },
  rowValue: { color: css(SOFT_GREY), fontSize: sp(13), marginTop: sh(5) },
  action: { color: css(BRAND), fontSize: sp(14), fontWeight: '600' },
  avatar: { width: sw(40), height: sw(40), borderRadius: sw(8), marginRight: sw(12) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ECEBF0' },
});
