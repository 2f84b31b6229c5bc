import type { DiaryInfo } from '@/entity/daily_Info';
import type { DailyHeaderBoxMap } from '@/page/timeline/components/daily_header_widget';
import { dayCountText } from '@/page/timeline/controller/time_line_controller';

/** What one day's row of the timeline shows. */
export interface DayBlock {
  date: string;
  /** "第12天", "前3天", or "" without a count. */
  dayText: string;
  /** The day's mood entry: its mood card, its write button's day and its today test. */
  mood?: DiaryInfo;
  /**
   * The entry the header reads: the mood entry, or, for a day the server sent without
   * one, the day's first entry (the header shows; no mood card does).
   */
  headEntry: DiaryInfo;
  diaries: DiaryInfo[];
  today: boolean;
  /** Today's card, or the first row's: the big mood card. */
  bigMoodCard: boolean;
  /** The waiting card "记录今天": the first row without a diary. */
  showEmpty: boolean;
  /** The spacer after every block, once there are two days or more. */
  spacer: boolean;
}

/**
 * The block of row `index`, from the day map (dates in first-seen order, each day's entries in
 * list order, so its first entry is the first of the whole list with that date). None for a
 * blank date or a row past the end.
 */
export function dayBlockAt(
  days: ReadonlyMap<string, DiaryInfo[]>,
  dates: readonly string[],
  index: number,
): DayBlock | undefined {
  const date = dates[index];
  if (date === undefined || date.trim() === '') return undefined;
  const entries = days.get(date) ?? [];
  const first = entries[0];
  if (!first) return undefined;
  const mood = entries.find((e) => e.type === 1);
  const diaries = entries.filter((e) => e.type === 2);
  const headEntry = mood ?? first;
  const today = headEntry.now === 1;
  return {
    date,
    dayText: first.loveDays === undefined ? '' : dayCountText(first.loveDays),
    mood,
    headEntry,
    diaries,
    today,
    bigMoodCard: today || index === 0,
    showEmpty: index === 0 && diaries.length === 0,
    spacer: dates.length >= 2,
  };
}

/**
 * Heights of the day rows as their layout reported them, by date (a reload may move a day to
 * another row); a row's top is the sum of the heights of the days above it.
 */
export class RowHeights {
  private readonly heights = new Map<string, number>();
  private order: readonly string[] = [];
  private tops: number[] = [];
  private dirty = true;

  /** The dates of the rows, top to bottom. */
  setOrder(dates: readonly string[]): void {
    if (dates === this.order) return;
    this.order = dates;
    this.dirty = true;
  }

  set(date: string, height: number): void {
    if (this.heights.get(date) === height) return;
    this.heights.set(date, height);
    this.dirty = true;
  }

  /** The top of a row in the list's content; a day never laid out counts at the average height. */
  top(index: number): number {
    if (this.dirty) this.rebuild();
    return this.tops[Math.min(Math.max(index, 0), this.tops.length - 1)] ?? 0;
  }

  private rebuild(): void {
    const known = [...this.heights.values()];
    const average = known.length ? known.reduce((a, b) => a + b, 0) / known.length : 0;
    const tops: number[] = [];
    let y = 0;
    for (const date of this.order) {
      tops.push(y);
      y += this.heights.get(date) ?? average;
    }
    tops.push(y);
    this.tops = tops;
    this.dirty = false;
  }
}

/**
 * The row whose day the compact bar names: the greatest row index among the built headers
 * whose top edge stands at most `limit` below the top of the page. Positions come from
 * layout; the scroll only moves them.
 */
export function pickAppbarRow(
  boxes: DailyHeaderBoxMap,
  rowTop: (index: number) => number,
  scrollY: number,
  listTop: number,
  limit: number,
): number | undefined {
  let picked: number | undefined;
  for (const [index, box] of boxes) {
    if (picked !== undefined && index <= picked) continue;
    if (listTop + rowTop(index) + box.y - scrollY <= limit) picked = index;
  }
  return picked;
}

/** What the compact bar shows for a row: its day, its date and the write button's day. */
export interface AppbarDay {
  daysText: string;
  dateText: string;
  before: boolean;
  diaryInfo: DiaryInfo;
}

export function appbarDayAt(
  days: ReadonlyMap<string, DiaryInfo[]>,
  dates: readonly string[],
  index: number | undefined,
): AppbarDay | undefined {
  if (index === undefined || days.size === 0 || index >= dates.length) return undefined;
  const date = dates[index];
  const first = days.get(date)?.[0];
  if (!first) return undefined;
  return {
    daysText: first.loveDays === undefined ? '' : dayCountText(first.loveDays),
    dateText: date,
    before: first.now !== 1,
    diaryInfo: first,
  };
}

/**
 * Keys of the cards: the diary's id and a serial of the entry object, so a reload (new
 * objects) makes new cards while a re-render or an appended page keeps the ones there.
 */
const serials = new WeakMap<DiaryInfo, number>();
let nextSerial = 0;

export function cardKey(entry: DiaryInfo): string {
  let serial = serials.get(entry);
  if (serial === undefined) {
    serial = ++nextSerial;
    serials.set(entry, serial);
  }
  return `${entry.feed?.feedId ?? 'none'}:${serial}`;
}

/** Two days' entry lists hold the same objects in the same order. */
export function sameEntries(a: readonly DiaryInfo[] | undefined, b: readonly DiaryInfo[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((e, i) => e === b[i]);
}
