import { UtilsDateFormat } from '@/common/date_format';
import type { CalendarDataStatDate } from '@/entity/calendar_data_stat';
import { UserInfoModel } from '@/entity/user_info';
import { CalendarNet } from '@/net/calendar_net';
import { unawaited } from '@/platform/errors/errors';
import { Registry } from '@/platform/state/registry';
import { rx } from '@/platform/state/rx';
import { readMap, readString } from '@/util/json_read';

import { attachStatItems, calendarDateList } from './calendar_grid';

export const CALENDAR_DATA_STAT_TAG = 'CalendarDataStatController';

/** Month changes closer together than this are ignored, so quick taps do not pile up requests. */
export const MONTH_CHANGE_GAP_MS = 1000;

/**
 * The month the calendar tab shows: its grid of day cells, the statistics attached to
 * them, and both partners as the statistics answer sends them.
 */
export class CalendarDataStatController {
  readonly statYear = rx(String(new Date().getFullYear()));
  readonly statMonth = rx(UtilsDateFormat.getMonthOrDayStr(new Date().getMonth() + 1));
  readonly selfUserInfo = rx<UserInfoModel | undefined>(undefined);
  readonly loverUserInfo = rx<UserInfoModel | undefined>(undefined);
  /** "yyyy-MM" of the grid held; sent as "req_key". */
  statDateKey = '';
  /** Cells are changed in place when statistics arrive; the list is refreshed, not replaced. */
  readonly statDateItems = rx<CalendarDataStatDate[] | undefined>(undefined);
  lastChangeTime = 0;

  static get instance(): CalendarDataStatController {
    return Registry.putIfAbsent(
      CalendarDataStatController,
      () => new CalendarDataStatController(),
      CALENDAR_DATA_STAT_TAG,
    );
  }

  static instanceDelete(): void {
    Registry.delete(CalendarDataStatController, CALENDAR_DATA_STAT_TAG);
  }

  getCalendarDateList(year: string, month: string): CalendarDataStatDate[] {
    return calendarDateList(year, month);
  }

  async loadDataStatisticsData(force: boolean): Promise<void> {
    const year = this.statYear.value;
    const month = this.statMonth.value;
    if (year === '' || month === '') return;
    const key = `${year}-${month}`;
    const held = this.statDateItems.value;
    if (!force && held !== undefined && key === this.statDateKey) return;
    if (held === undefined || held.length === 0 || key !== this.statDateKey) {
      this.statDateKey = key;
      this.statDateItems.value = this.getCalendarDateList(year, month);
    }
    const cells = this.statDateItems.value;
    if (!cells || cells.length === 0) return;

    const reply = await CalendarNet.doDataStatisticsRequest(
      this.statDateKey,
      cells[0].date,
      cells[cells.length - 1].date,
    );
    if (reply.dmError !== 0) return;
    const data = reply.data;
    // An answer for a month no longer shown changes nothing at all.
    const answeredKey = (data ? readString(data, 'req_key') : undefined) ?? '';
    if (!data || answeredKey !== this.statDateKey) return;

    const profile = readMap(data, 'user_profile');
    if (profile) {
      const self = readMap(profile, 'self');
      const lover = readMap(profile, 'lover');
      if (self) this.selfUserInfo.value = UserInfoModel.fromJson(self);
      if (lover) this.loverUserInfo.value = UserInfoModel.fromJson(lover);
    }

    const grid = this.statDateItems.value;
    if (!grid || !attachStatItems(grid, data)) return;
    // The cells changed in place: their readers redraw even when no user record came along.
    this.statDateItems.refresh();
  }

  changeDataStatisticsDate(back: boolean): void {
    const now = Date.now();
    if (now - this.lastChangeTime < MONTH_CHANGE_GAP_MS) return;
    this.lastChangeTime = now;
    const year = Number.parseInt(this.statYear.value, 10);
    const month = this.statMonth.value;
    let nextYear = this.statYear.value;
    let nextMonth: string;
    if (back) {
      if (month === '01') {
        nextYear = String(year - 1);
        nextMonth = '12';
      } else {
        nextMonth = UtilsDateFormat.getMonthOrDayStr(Number.parseInt(month, 10) - 1);
      }
    } else if (month === '12') {
      nextYear = String(year + 1);
      nextMonth = '01';
    } else {
      nextMonth = UtilsDateFormat.getMonthOrDayStr(Number.parseInt(month, 10) + 1);
    }
    this.statYear.value = nextYear;
    this.statMonth.value = nextMonth;
    unawaited(this.loadDataStatisticsData(false));
  }

  gotoDataStatisticsDate(year: string, month: string): void {
    if (year === '' || month === '') return;
    this.statYear.value = year;
    this.statMonth.value = month;
    unawaited(this.loadDataStatisticsData(false));
  }
}
