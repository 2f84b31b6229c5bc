import { CalendarDataStatDate, CalendarDataStatItem } from '@/entity/calendar_data_stat';
import { readModelList } from '@/entity/feed_daily_info';
import { type JsonMap, readString } from '@/util/json_read';

const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * A local calendar day, built from its parts: stepping by day numbers, not by 24 hours,
 * never repeats or skips a day across a daylight-saving change. `setFullYear` keeps
 * years below 100 as they are (the Date constructor would read 50 as 1950).
 */
function localDay(year: number, monthIndex: number, day: number): Date {
  const d = new Date(0);
  d.setFullYear(year, monthIndex, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** "yyyy-MM-dd" of a local day. */
export function localDateText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

/** Monday 1 to Sunday 7. */
function weekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/**
 * The grid of a month: whole weeks from Monday to Sunday around it, 28 to 42 cells,
 * the neighbouring months' days with their own dates. A year that is not four digits
 * or a month that is not "01" to "12" gives no grid.
 */
export function calendarDateList(year: string, month: string): CalendarDataStatDate[] {
  if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(month)) return [];
  const y = Number(year);
  const m = Number(month) - 1;
  if (m < 0 || m > 11) return [];
  const day = (offset: number) => localDay(y, m, 1 + offset);
  const cell = (d: Date) => new CalendarDataStatDate(d.getDate(), localDateText(d));

  const cells: CalendarDataStatDate[] = [];
  for (let k = weekday(day(0)) - 1; k >= 1; k--) cells.push(cell(day(-k)));
  cells.push(new CalendarDataStatDate(1, `${year}-${month}-01`));
  let last = 0;
  for (let i = 1; i <= 31; i++) {
    const d = day(i);
    if (d.getDate() === 1) break;
    cells.push(cell(d));
    last = i;
  }
  const trailing = 7 - weekday(day(last));
  for (let j = 1; j <= trailing; j++) cells.push(cell(day(last + j)));
  return cells;
}

/**
 * Reads the "list" of a statistics answer and attaches each day to the cell of its date, a
 * later item of a date winning; empty items and items without a date are skipped. Cells the
 * answer does not name keep what they carry. The whole list is read before any cell changes,
 * so an item of the wrong kind changes none. Answers whether the answer had a list.
 */
export function attachStatItems(cells: CalendarDataStatDate[], data: JsonMap): boolean {
  const items = readModelList(data, 'list', (json) =>
    Object.keys(json).length === 0 || (readString(json, 'date') ?? '') === ''
      ? undefined
      : CalendarDataStatItem.fromJson(json),
  );
  if (!items) return false;
  const byDate = new Map<string, CalendarDataStatItem>();
  for (const item of items) if (item) byDate.set(item.date, item);
  for (const cell of cells) {
    const item = byDate.get(cell.date);
    if (item) cell.statItem = item;
  }
  return true;
}
