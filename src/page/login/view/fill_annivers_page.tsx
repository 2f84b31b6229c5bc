/*
 * The code asks for the day a couple got together and, if they remember it, the time, and stores
 * both through the login controller. AnniversaryFlow takes the decisions and reaches the screen
 * only through AnniversaryUi, which pageUi implements with the real sheets and toast. The picked
 * day and time live in the controller, where the page watches them; the answers to the two
 * questions live in the flow. A save may stop to ask for the day, the time or whose date counts,
 * and the sheet buttons start it again or finish it. Once settled, the register state is queried
 * and the controller moves on.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateChoosePicker } from '@/components/date_choose_picker';
import { TimeChoosePicker } from '@/components/time_choose_picker';
import { showTipBottomSheet, TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import { CpUpdateResult } from '@/entity/cp_match_info';
import { Gender } from '@/entity/user_info';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { LoginBackground } from '@/page/login/components/login_visuals';
import {
  composeFormatTimeToInt,
  disassembleChooseDate,
  LoginIndexController,
} from '@/page/login/controller/login_index_controller';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { reportError, unawaited } from '@/platform/errors/errors';
import { rx, useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { AccountStyles, Colors } from '@/platform/theme';
import type { JsonMap } from '@/util/json_read';

import { DateDigits, StepButton, TimeDigits, todayInt } from './register_parts';

export const SAVE_FAILED_TOAST = '保存失败，请稍后重试';
export const FUTURE_DATE_TOAST = '选择的日期不合适哦，请换一个吧';
export const FUTURE_TIME_TOAST = '不能选择未来的时刻哦，请换一个吧';
/**
 * Hour, minute and second at which the time sheet opens, here 10:13:14.
 */
export const TIME_SHEET_START = ['10', '13', '14'];

/** "他", "她" or "Ta" by the partner's gender index. */
export function pronounOf(gender: number | undefined): string {
  // Anything but the two named genders, undefined included, falls through to the neutral form.
  if (gender === Gender.male) return '他';
  if (gender === Gender.female) return '她';
  return 'Ta';
}

/** The partner's anniversary as the sheet shows it; a value of another form is shown as it came. */
export function loverValueText(value: string): string {
  try {
    const [date, time] = composeFormatTimeToInt(value);
    // A value without a time gives the date alone, with no trailing space.
    return time === '' ? date : `${date} ${time}`;
  } catch {
    return value;
  }
}

/**
 * For example, 10:13:14 becomes 36000 + 780 + 14 = 36794, so two times of one day compare as plain
 * numbers.
 */
function secondsOfDay(h: number, m: number, s: number): number {
  return h * 3600 + m * 60 + s;
}

/** Whether HHmmss parts lie at or after the clock's current second. */
function notBeforeNow(texts: string[], now: Date): boolean {
  const [h, m, s] = texts.map((t) => Number.parseInt(t, 10));
  // The current second itself counts as not yet past: at 10:13:14 a pick of 10:13:14 is refused
  // and 10:13:13 passes.
  return secondsOfDay(h, m, s) >= secondsOfDay(now.getHours(), now.getMinutes(), now.getSeconds());
}

/** What the anniversary step shows; the page opens real sheets, tests script them. */
export interface AnniversaryUi {
  toast(text: string): void;
  openDateSheet(): void;
  /** "还记得具体时刻吗"; "填写" opens the time sheet, not dismissible. */
  askForTime(onForget: () => void, onFill: () => void): void;
  /** The partner saved a different anniversary. */
  askWhichDate(pronoun: string, loverValue: string, onMine: () => void, onLover: () => void): void;
  /**
   * The flow passes false after the user has agreed to fill in the time. The page passes true from
   * the time row, where a time already exists and closing the sheet simply keeps it.
   */
  openTimeSheet(dismissible: boolean): void;
}

/**
 * Narrows the controller to two observable values and three calls, so the flow can be driven by a
 * small fake as well as by the real controller.
 */
type Controller = Pick<
  LoginIndexController,
  'chooseLoveAnniVerDays' | 'chooseAccurateDatetime' | 'updateCpInfo' | 'queryUserRegisterState' | 'jumpRegisterPage'
>;

/** The anniversary step's decisions: the sheets' answers and the save with its follow-ups. */
export class AnniversaryFlow {
  /** none: not asked yet; true: saved without a time; false: a time was picked. */
  noAccurateTime: boolean | undefined;
  /** none: not chosen; false: "用我写的"; true: keep the partner's. */
  useLoverDate: boolean | undefined;
  /**
   * The guard that save() tests on entry. It is set and cleared together with the observable
   * below, which exists for the button.
   */
  private _saving = false;
  /** A save is under way; the button shows it. */
  readonly saving = rx(false);

  /**
   * The clock can be replaced to fix the current moment. Each sheet answer reads it once, so the
   * day and the second it compares belong to the same instant.
   */
  constructor(
    private readonly c: Controller,
    private readonly ui: AnniversaryUi,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** The date sheet's answer: no future day; moving to today re-checks a time already picked. */
  onDateAnswer(texts: string[] | null): void {
    // A closed sheet or an incomplete answer leaves the earlier day and time as they were.
    if (!texts || texts.length !== 3) return;
    const now = this.clock();
    // Compared as numbers, year first: with padded parts 2024, 03, 10 becomes 20240310, which is
    // greater than 20240309 and so a later day. Today itself is allowed.
    const value = Number.parseInt(texts.join(''), 10);
    if (value > todayInt(now)) {
      this.ui.toast(FUTURE_DATE_TOAST);
      return;
    }
    // The day is stored before the time is checked, so it stays chosen even when the time has to
    // be dropped.
    this.c.chooseLoveAnniVerDays.value = texts.join('');
    const time = this.c.chooseAccurateDatetime.value;
    // A time picked for an older day may not fit today. With 235900 stored and the clock at 10:00,
    // the slices 23, 59 and 00 lie ahead and the time goes; 090000 would stay.
    if (
      value === todayInt(now) &&
      time &&
      time.length === 6 &&
      notBeforeNow([time.slice(0, 2), time.slice(2, 4), time.slice(4, 6)], now)
    ) {
      // Today at a moment still to come would be saved as a future anniversary: drop the time and ask again.
      this.c.chooseAccurateDatetime.value = undefined;
      // The flag may still be false from the earlier pick. Left so, save() would skip the question
      // and send the day without a time.
      this.noAccurateTime = undefined;
      this.ui.toast(FUTURE_TIME_TOAST);
    }
  }

  /** The time sheet's answer: on today's date, only a moment already past. */
  onTimeAnswer(texts: string[]): void {
    if (texts.length !== 3) return;
    const now = this.clock();
    // With no day chosen this is 0, which matches no calendar day, so the comparison with the
    // clock is skipped.
    const day = Number.parseInt(this.c.chooseLoveAnniVerDays.value ?? '0', 10) || 0;
    if (day === todayInt(now) && notBeforeNow(texts, now)) {
      this.ui.toast(FUTURE_TIME_TOAST);
      return;
    }
    // Set for midnight too, so that save() does not ask again although the next lines store no
    // time for it.
    this.noAccurateTime = false;
    const joined = texts.join('');
    // Midnight is kept as undefined, the same as having no time: 000000 is dropped, 000001 is
    // stored.
    this.c.chooseAccurateDatetime.value = joined === '000000' ? undefined : joined;
  }

  async save(): Promise<void> {
    // A second call while a save is running does nothing.
    if (this._saving) return;
    if (this.c.chooseLoveAnniVerDays.value === undefined) {
      // Picking a day does not resume the save; the user presses the button again.
      this.ui.openDateSheet();
      return;
    }
    // Asks only when no time is stored and the question is still open. This return comes before
    // the guard is set, so the buttons of the sheet can start save() again.
    if (this.c.chooseAccurateDatetime.value === undefined && this.noAccurateTime === undefined) {
      this.ui.askForTime(
        () => {
          // The answer is recorded before save() runs again; in the other order the same question
          // would come back.
          this.noAccurateTime = true;
          unawaited(this.save());
        },
        () => this.ui.openTimeSheet(false),
      );
      return;
    }
    // Set before the first await, so a second tap in the meantime already finds it.
    this._saving = true;
    this.saving.value = true;
    try {
      await this._save();
    } finally {
      // Runs after an early return or an exception as well, so the button cannot stay busy and a
      // later try is possible.
      this._saving = false;
      this.saving.value = false;
    }
  }

  private async _save(): Promise<void> {
    const data = await this.c.updateCpInfo();
    if (!data) {
      this.ui.toast(SAVE_FAILED_TOAST);
      return;
    }
    const answer = CpUpdateResult.fromData(data);
    // Not stored means the two dates have to be settled. With no choice yet the user is asked,
    // with false the own date is forced, and with true the code goes straight on.
    if (!answer.stored) {
      if (this.useLoverDate === undefined) {
        const pronoun = pronounOf(answer.lover?.gender ?? 0);
        this.ui.askWhichDate(
          pronoun,
          loverValueText(answer.currentValue),
          () => this.chooseMine(),
          () => unawaited(this.chooseLover()),
        );
        // Returning ends this save and releases the guard, which the save started by chooseMine
        // needs.
        return;
      }
      // Forcing happens only after the user chose their own date; if it fails, the page stays and
      // shows the toast.
      if (this.useLoverDate === false && !(await this._forceMine())) {
        this.ui.toast(SAVE_FAILED_TOAST);
        return;
      }
    }
    await this._next();
  }

  /** Overwrites the partner's date; a refusal must not pass for a saved anniversary. */
  private async _forceMine(): Promise<boolean> {
    // An exception, a missing answer and an answer that is not stored all come back as false. The
    // exception is also reported, since the caller sees only the result.
    let forced: JsonMap | undefined;
    try {
      forced = await this.c.updateCpInfo({ force: true });
    } catch (e) {
      reportError(e);
      return false;
    }
    return forced !== undefined && CpUpdateResult.fromData(forced).stored;
  }

  chooseMine(): void {
    // Must be set before save(). The new run sends the plain update again, and if that is still
    // not stored, the flag leads to the forced update instead of the question.
    this.useLoverDate = false;
    unawaited(this.save());
  }

  async chooseLover(): Promise<void> {
    // Keeping the partner's date needs no further update, so the flow goes directly to the next
    // step.
    this.useLoverDate = true;
    await this._next();
  }

  private async _next(): Promise<void> {
    // Awaited first, so the jump runs only after the query has finished; if the query throws,
    // there is no jump.
    await this.c.queryUserRegisterState();
    this.c.jumpRegisterPage();
  }
}

/** Opens the love-anniversary date sheet at the chosen date or today. */
function openDateSheet(flow: AnniversaryFlow, chosen: string | undefined): void {
  const now = new Date();
  const parts = disassembleChooseDate(chosen);
  // The sheet gets numbers without leading zeros, so 20240309 opens at 2024, 3, 9. Without a
  // chosen day it opens today, and getMonth counts from 0, hence the added 1.
  const start = parts
    ? [parts[0], String(Number.parseInt(parts[1], 10)), String(Number.parseInt(parts[2], 10))]
    : [String(now.getFullYear()), String(now.getMonth() + 1), String(now.getDate())];
  DateChoosePicker.show(
    (_v, texts) => flow.onDateAnswer(texts),
    null,
    start,
    now.getFullYear(),
    1920,
    '选择恋爱纪念日',
  );
}

/**
 * Takes a function for the flow because the two need each other: the flow's constructor wants the
 * ui, and the ui's callbacks want the flow. The function is called only when a sheet is opened or
 * answered.
 */
function pageUi(flow: () => AnniversaryFlow, c: LoginIndexController): AnniversaryUi {
  return {
    toast: showToast,
    // The day is read at the moment of opening, so the sheet starts at the latest choice.
    openDateSheet: () => openDateSheet(flow(), c.chooseLoveAnniVerDays.value),
    openTimeSheet: (dismissible) =>
      TimeChoosePicker.show((texts) => flow().onTimeAnswer(texts), '确定', null, TIME_SHEET_START, dismissible),
    // The flow goes on from the button callbacks, not from the promise of the sheet, so nothing
    // waits for it here.
    askForTime: (onForget, onFill) =>
      unawaited(
        showTipBottomSheet({
          title: '还记得具体时刻吗',
          titleStyle: sheetStyles.title,
          buttons: [
            <TipBottomSheetBtn
              key="forget"
              testID="time-ask-forget"
              text="不记得，以后再说"
              close
              style={sheetStyles.rose}
              onTap={onForget}
            />,
            <TipBottomSheetBtn
              key="fill"
              testID="time-ask-fill"
              text="填写"
              close
              style={sheetStyles.violet}
              onTap={onFill}
            />,
          ],
        }),
      ),
    // The pronoun appears in the title and on the second button, and the partner's date stands
    // between them as the subtitle.
    askWhichDate: (pronoun, loverValue, onMine, onLover) =>
      unawaited(
        showTipBottomSheet({
          title: `${pronoun}已经填写纪念日`,
          subTitle: loverValue,
          titleStyle: sheetStyles.title,
          subTitleStyle: sheetStyles.value,
          buttons: [
            <TipBottomSheetBtn
              key="mine"
              testID="date-use-mine"
              text="用我写的"
              close
              style={sheetStyles.rose}
              onTap={onMine}
            />,
            <TipBottomSheetBtn
              key="lover"
              testID="date-use-lover"
              text={`用${pronoun}写的`}
              close
              style={sheetStyles.violet}
              onTap={onLover}
            />,
          ],
        }),
      ),
  };
}

/** Last registration step: the day (and, if remembered, the moment) the couple got together. */
export function FillAnniversPage() {
  const insets = useSafeAreaInsets();
  const _loginIndexController = useController(LoginIndexController);
  // The initialiser runs once per mounted page, so the flow and its answers survive re-rendering.
  // The variable f is assigned before any callback of pageUi can read it.
  const [flow] = useState(() => {
    let f: AnniversaryFlow | undefined = undefined;
    f = new AnniversaryFlow(
      _loginIndexController,
      pageUi(() => f!, _loginIndexController),
    );
    return f;
  });
  const date = useRx(_loginIndexController.chooseLoveAnniVerDays);
  const time = useRx(_loginIndexController.chooseAccurateDatetime);
  // Two rows need both values. When the flow drops the time, or midnight was picked, the page goes
  // back to the single date box.
  const both = date !== undefined && time !== undefined;
  const saving = useRx(flow.saving);

  return (
    <View style={AccountStyles.page} testID="fill-annivers-page">
      <LoginBackground />
      <View style={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Text style={[AccountStyles.stepTitle, styles.titleSpace]}>配对成功，填写恋爱纪念日</Text>
        {both ? (
          <View style={styles.twoRows} testID="annivers-two-rows">
            <Pressable
              testID="annivers-date-row"
              accessibilityRole="button"
              style={styles.row}
              onPress={() => openDateSheet(flow, _loginIndexController.chooseLoveAnniVerDays.value)}
            >
              <DateDigits date={date} size={25} unitColor="#FFFFFF" unitSize={15} />
            </Pressable>
            <View style={styles.line} />
            <Pressable
              testID="annivers-time-row"
              accessibilityRole="button"
              style={styles.row}
              onPress={() => pageUi(() => flow, _loginIndexController).openTimeSheet(true)}
            >
              <TimeDigits time={time} size={25} unitColor="#FFFFFF" unitSize={15} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            testID="annivers-date-box"
            accessibilityRole="button"
            style={styles.box}
            onPress={() => openDateSheet(flow, _loginIndexController.chooseLoveAnniVerDays.value)}
          >
            <DateDigits date={date} />
          </Pressable>
        )}
        <StepButton
          testID="annivers-save"
          text="保存，开启Lumafond"
          busy={saving}
          onPress={() => unawaited(flow.save())}
          style={styles.save}
        />
      </View>
    </View>
  );
}

/**
 * Used by pageUi further up, which is fine because it reads them only when a sheet opens, after
 * the module has loaded.
 */
const sheetStyles = StyleSheet.create({
  title: { fontSize: sp(16), fontWeight: '600' },
  value: { fontSize: sp(20), fontWeight: '700', marginTop: sh(12), color: Colors.text },
  rose: { color: Colors.rose, fontWeight: '600' },
  violet: { color: Colors.violet, fontWeight: '600' },
});

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: sw(30) },
  titleSpace: { textAlign: 'center', marginBottom: sh(44) },
  box: {
    alignSelf: 'stretch',
    height: sw(60),
    borderRadius: sw(20),
    backgroundColor: Colors.inputBox,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: sw(20),
  },
  twoRows: { alignSelf: 'stretch', borderRadius: sw(20), backgroundColor: Colors.inputBox, paddingHorizontal: sw(20) },
  row: { height: sw(64), justifyContent: 'center', alignItems: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.14)' },
  save: { width: sw(315), marginTop: sh(60) },
});
