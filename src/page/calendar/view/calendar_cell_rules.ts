/**
 * How a cell of the month grid and a reminder row are drawn, as plain values, so the
 * rules read (and are checked) apart from the views.
 */
import type { CalendarDataStatDate } from '@/entity/calendar_data_stat';
import { CalendarDateRemindStatus } from '@/entity/calendar_date_remind';
import { Gender, type UserInfoModel } from '@/entity/user_info';

import {
  BRAND,
  css,
  DARK,
  FADED_ALPHA,
  GREY,
  IMPORTANT_PINK,
  LINE,
  LINE_SELECTED,
  MOOD_BLUE,
  MOOD_MINT,
  MOOD_PINK,
  MOOD_YELLOW,
  NO_MOOD,
  SELECTED_CELL,
  WHITE,
} from './calendar_visuals';

type Sex = 'male' | 'female' | 'none';

/** No record counts as male; a record without a gender, or with an index the app does not know, as none. */
function sexOf(user: UserInfoModel | undefined): Sex {
  if (!user) return 'male';
  if (user.gender === Gender.male) return 'male';
  if (user.gender === Gender.female) return 'female';
  return 'none';
}

/** The colours of the user's and the partner's mood bars. */
export function getCalendarMoodStatusColor(
  self: UserInfoModel | undefined,
  lover: UserInfoModel | undefined,
): [number, number] {
  const pair = `${sexOf(self)}/${sexOf(lover)}`;
  if (pair === 'male/female') return [MOOD_BLUE, MOOD_PINK];
  if (pair === 'female/male') return [MOOD_PINK, MOOD_BLUE];
  if (pair === 'female/female') return [MOOD_PINK, MOOD_YELLOW];
  return [MOOD_BLUE, MOOD_MINT];
}

export interface CellContext {
  todayDate: string;
  selectedDate: string;
  statDateKey: string;
  /** From `getCalendarMoodStatusColor`. */
  moodColors: [number, number];
}

export interface CellLook {
  isToday: boolean;
  isSelected: boolean;
  inMonth: boolean;
  background: string;
  /** Today's border keeps its full colour, also on a faded cell. */
  border?: string;
  dayColor: string;
  lineColor: string;
  /** The user's and the partner's bar; none leaves their space empty. */
  moodBars?: [string, string];
  diaryBadge?: { text: string; background: string; color: string };
  importantLabel?: { text: string; color: string };
  importantBadge?: { text: string; background: string; color: string };
}

/** From 100 diaries on the badge reads "99". */
export function diaryBadgeText(count: number): string {
  return count >= 100 ? '99' : String(count);
}

/** From 10 important days on the badge reads "9". */
export function importantBadgeText(count: number): string {
  return count >= 10 ? '9' : String(count);
}

export function cellLook(cell: CalendarDataStatDate, ctx: CellContext): CellLook {
  const isToday = ctx.todayDate === cell.date;
  const isSelected = ctx.selectedDate === cell.date;
  const inMonth = cell.date.startsWith(ctx.statDateKey);
  const alpha = inMonth ? 255 : FADED_ALPHA;
  const paint = (argb: number) => css(argb, alpha);
  const look: CellLook = {
    isToday,
    isSelected,
    inMonth,
    background: paint(isSelected ? SELECTED_CELL : WHITE),
    dayColor: paint(DARK),
    lineColor: paint(isSelected ? LINE_SELECTED : LINE),
  };
  if (isToday) look.border = css(BRAND);

  const item = cell.statItem;
  const self = item?.selfMood;
  const lover = item?.loverMood;
  if (self && lover) {
    const selfIn = (self.stat ?? 0) >= 1;
    const loverIn = (lover.stat ?? 0) >= 1;
    // Today may still be checked in: no grey bars for it yet.
    if (selfIn || loverIn || !isToday) {
      look.moodBars = [paint(selfIn ? ctx.moodColors[0] : NO_MOOD), paint(loverIn ? ctx.moodColors[1] : NO_MOOD)];
    }
  }

  const count = item?.diaryFeedCount ?? 0;
  if (count >= 1) look.diaryBadge = { text: diaryBadgeText(count), background: paint(BRAND), color: paint(WHITE) };

  const days = item?.importantDays ?? [];
  if (days.length >= 1) {
    look.importantLabel = { text: days[0].typeDesc, color: paint(IMPORTANT_PINK) };
    if (days.length >= 2)
      look.importantBadge = {
        text: importantBadgeText(days.length),
        background: paint(IMPORTANT_PINK),
        color: paint(WHITE),
      };
  }
  return look;
}

export interface RemindColors {
  tagBackground: number;
  tagText: number;
  text: number;
}

export const REMIND_COLORS: Record<CalendarDateRemindStatus, RemindColors> = {
  [CalendarDateRemindStatus.expired]: { tagBackground: 0xfff7f7f7, tagText: GREY, text: GREY },
  [CalendarDateRemindStatus.underway]: { tagBackground: 0xfff46b55, tagText: WHITE, text: DARK },
  [CalendarDateRemindStatus.strongRemind]: { tagBackground: 0xffffc739, tagText: WHITE, text: DARK },
  [CalendarDateRemindStatus.weakRemind]: { tagBackground: 0xfff7f7f7, tagText: DARK, text: DARK },
};
