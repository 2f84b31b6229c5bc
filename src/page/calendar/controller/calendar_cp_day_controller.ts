import { UtilsDateFormat } from '@/common/date_format';
import { CalendarCPDayBirthday } from '@/entity/calendar_cp_day_birthday';
import { MoodDailyNet } from '@/net/mood_daily_net';
import { UserCPNet } from '@/net/user_cp_net';
import { unawaited } from '@/platform/errors/errors';
import { Registry } from '@/platform/state/registry';
import { rx } from '@/platform/state/rx';
import { readInt, readMap, readString } from '@/util/json_read';

export const CALENDAR_CP_DAY_TAG = 'CalendarCPDayController';

/** The text shown for an anniversary that is not set. */
export const NOT_SET_TEXT = '无';

export class FormatError extends Error {
  override name = 'FormatError';
}

/** A date part as the date sheet lists it: "06" gives "6"; anything but decimal digits is an error. */
function withoutLeadingZeros(part: string): string {
  if (!/^\d+$/.test(part)) throw new FormatError(`Invalid date part "${part}"`);
  return String(Number.parseInt(part, 10));
}

/** Sets a [year, month, day] start row in place from "yyyy-MM-dd"; nothing unless it has three parts. */
function setDateRow(row: string[], date: string): void {
  const parts = date.split('-');
  if (parts.length !== 3) return;
  row.splice(0, 3, parts[0], withoutLeadingZeros(parts[1]), withoutLeadingZeros(parts[2]));
}

/**
 * What the anniversary page shows and edits: the love anniversary (with its time of
 * day), the wedding anniversary, and both partners' birthdays. Each save is one field,
 * followed by a reload when the server took it.
 */
export class CalendarCPDayController {
  /** "yyyy-MM-dd HH:mm:ss" as stored; empty when not set. */
  readonly loveAt = rx('');
  readonly loveAtText = rx('');
  readonly marryAt = rx('');
  readonly marryAtText = rx('');
  readonly selfBirthdayEntity = rx<CalendarCPDayBirthday | undefined>(undefined);
  readonly loverBirthdayEntity = rx<CalendarCPDayBirthday | undefined>(undefined);
  /** Start rows of the date sheets, [year, month, day] without leading zeros. */
  readonly birthdayInitDate: string[];
  readonly marryDayInitDate: string[];
  readonly loveDayInitDate: string[];
  /** Start row of the time sheet, and the time kept when the user skips it. */
  loveDayInitTime: string[] = ['00', '00', '00'];

  constructor(now: Date = new Date()) {
    const year = now.getFullYear();
    const today = [String(year), String(now.getMonth() + 1), String(now.getDate())];
    this.birthdayInitDate = [String(year - 22), '6', '15'];
    this.marryDayInitDate = [...today];
    this.loveDayInitDate = [...today];
  }

  static get instance(): CalendarCPDayController {
    return Registry.putIfAbsent(CalendarCPDayController, () => new CalendarCPDayController(), CALENDAR_CP_DAY_TAG);
  }

  static instanceDelete(): void {
    Registry.delete(CalendarCPDayController, CALENDAR_CP_DAY_TAG);
  }

  async loadCPDayData(): Promise<void> {
    const reply = await MoodDailyNet.doQueryCpAndMoodDaily();
    if (reply.dmError !== 0) return;
    const data = reply.data;

    const self = data ? readMap(data, 'self') : undefined;
    if (self && (readInt(self, 'uid') ?? 0) > 0) {
      this.selfBirthdayEntity.value = CalendarCPDayBirthday.fromJson(self);
      const birthday = readString(self, 'birthday') ?? '';
      if (birthday.length === 10) setDateRow(this.birthdayInitDate, birthday);
    }

    const cp = data ? readMap(data, 'cp_info') : undefined;
    if (!cp) return;

    const loveAt = readString(cp, 'love_at') ?? '';
    this.loveAt.value = loveAt;
    this.loveAtText.value = loveAt === '' ? NOT_SET_TEXT : UtilsDateFormat.formatDateToText(loveAt, true);
    if (loveAt !== '') {
      const [date, time] = loveAt.split(' ');
      setDateRow(this.loveDayInitDate, date);
      const clock = time?.split(':');
      if (clock && clock.length === 3) this.loveDayInitTime = clock;
    }

    const marryAt = readString(cp, 'marry_at') ?? '';
    this.marryAt.value = marryAt;
    this.marryAtText.value = marryAt === '' ? NOT_SET_TEXT : UtilsDateFormat.formatDateToText(marryAt, false);
    if (marryAt !== '') setDateRow(this.marryDayInitDate, marryAt.split(' ')[0]);

    const lover = readMap(cp, 'lover');
    this.loverBirthdayEntity.value =
      lover && (readInt(lover, 'uid') ?? 0) > 0 ? CalendarCPDayBirthday.fromJson(lover) : undefined;
  }

  async updateCPDayData(field: string, value: string): Promise<void> {
    if (field === '' || value === '') return;
    const reply = await UserCPNet.doUserCPUpdate(field, value);
    if (reply.dmError === 0) unawaited(this.loadCPDayData());
  }
}
