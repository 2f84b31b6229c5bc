import { DiaryInfo } from '@/entity/daily_Info';
import type { DailyHeaderBoxMap } from '@/page/timeline/components/daily_header_widget';
import { WRITE_BEFORE_TEXT, WRITE_TODAY_TEXT } from '@/page/timeline/components/write_daily_tag';
import { appbarDayAt, cardKey, dayBlockAt, pickAppbarRow, RowHeights } from '@/page/timeline/view/time_line_blocks';

const mood = (date: string, now: number, loveDays = 10) => new DiaryInfo({ type: 1, date, now, loveDays });
const diary = (date: string, now: number, feedId: number) =>
  DiaryInfo.fromJson({ type: 2, date, now, love_days: 10, feed: { feed_id: feedId } });

function daysOf(...entries: DiaryInfo[]): [Map<string, DiaryInfo[]>, string[]] {
  const map = new Map<string, DiaryInfo[]>();
  for (const e of entries) map.set(e.date!, [...(map.get(e.date!) ?? []), e]);
  return [map, [...map.keys()]];
}

describe('day blocks', () => {
  const today = '2026.03.06';
  const yesterday = '2026.03.05';
  it.each([
    // name, entries, row, [big mood card, waiting card, spacer, today]
    ['today at row 0 without diaries', [mood(today, 1)], 0, [true, true, false, true]],
    ['today at row 0 with a diary', [mood(today, 1), diary(today, 1, 5)], 0, [true, false, false, true]],
    ['an earlier day at row 0 without diaries', [mood(yesterday, 0)], 0, [true, true, false, false]],
    ['two days: the spacer after each', [mood(today, 1), mood(yesterday, 0)], 0, [true, true, true, true]],
    ['an earlier day at row 1 without diaries', [mood(today, 1), mood(yesterday, 0)], 1, [false, false, true, false]],
    [
      'an earlier day at row 1 with a diary',
      [mood(today, 1), mood(yesterday, 0), diary(yesterday, 0, 6)],
      1,
      [false, false, true, false],
    ],
  ])('%s', (_name, entries, row, [big, empty, spacer, isToday]) => {
    const [map, dates] = daysOf(...entries);
    const block = dayBlockAt(map, dates, row)!;
    expect([block.bigMoodCard, block.showEmpty, block.spacer, block.today]).toEqual([big, empty, spacer, isToday]);
    expect(block.dayText).toBe('第10天');
  });

  it('a day without a mood entry takes its header from its first entry and shows no mood card', () => {
    const [map, dates] = daysOf(mood('2026.03.06', 1), diary('2026.03.05', 0, 7), diary('2026.03.05', 0, 8));
    const block = dayBlockAt(map, dates, 1)!;
    expect(block.mood).toBeUndefined();
    expect(block.headEntry).toBe(map.get('2026.03.05')![0]);
    expect(block.diaries).toHaveLength(2);
    expect(block.today).toBe(false);
  });

  it.each([
    ['before the anniversary', -3, '前3天'],
    ['without a count', undefined, ''],
  ])('the day text %s', (_name, loveDays, text) => {
    const [map, dates] = daysOf(new DiaryInfo({ type: 1, date: 'd', now: 0, loveDays }));
    expect(dayBlockAt(map, dates, 0)!.dayText).toBe(text);
  });
});

describe('the compact bar', () => {
  // Rows 100 high; row 0's header stands 120 down its row; the list starts 59 below the page top; the bar is 95 high.
  const rows = new RowHeights();
  const order = ['d0', 'd1', 'd2', 'd3', 'd4', 'd5'];
  rows.setOrder(order);
  order.forEach((d, i) => rows.set(d, i === 0 ? 220 : 100));
  const boxes: DailyHeaderBoxMap = new Map([
    [0, { y: 120, height: 30 }],
    [1, { y: 0, height: 30 }],
    [2, { y: 0, height: 30 }],
    [3, { y: 0, height: 30 }],
  ]);
  const pick = (scrollY: number, built = boxes) => pickAppbarRow(built, (i) => rows.top(i), scrollY, 59, 95);

  it.each([
    ['at the top no header has passed under the bar', 0, undefined],
    ["row 0's header just reaches the bar", 84, 0],
    ['row 2 is the last header whose top has passed', 290, 2],
    ['row 3 exactly at the line', 384, 3],
  ])('%s', (_name, scrollY, row) => {
    expect(pick(scrollY)).toBe(row);
  });

  it('only built headers count', () => {
    expect(pick(400, new Map([[1, { y: 0, height: 30 }]]))).toBe(1);
  });

  it.each([
    ["today's row: 写日记", 1, WRITE_TODAY_TEXT],
    ["an earlier day's row: 记回忆", 0, WRITE_BEFORE_TEXT],
  ])('the write text for %s', (_name, now, text) => {
    const [map, dates] = daysOf(mood('2026.03.07', 1), mood('2026.03.06', now, -2));
    const day = appbarDayAt(map, dates, 1)!;
    expect([day.daysText, day.dateText]).toEqual(['前2天', '2026.03.06']);
    expect(day.before ? WRITE_BEFORE_TEXT : WRITE_TODAY_TEXT).toBe(text);
  });

  it('names nothing past the end of the days', () => {
    const [map, dates] = daysOf(mood('2026.03.07', 1));
    expect(appbarDayAt(map, dates, 3)).toBeUndefined();
    expect(appbarDayAt(new Map(), [], 0)).toBeUndefined();
  });

  it('a row never laid out counts at the average height', () => {
    const partial = new RowHeights();
    partial.setOrder(['a', 'b', 'c', 'd', 'e']);
    partial.set('a', 100);
    partial.set('c', 300);
    expect([partial.top(1), partial.top(3), partial.top(4)]).toEqual([100, 600, 800]);
  });

  it('heights follow their days when a reload moves them to other rows', () => {
    const moved = new RowHeights();
    moved.setOrder(['b', 'c']);
    moved.set('b', 100);
    moved.set('c', 300);
    moved.setOrder(['a', 'b', 'c']);
    moved.set('a', 50);
    expect([moved.top(1), moved.top(2)]).toEqual([50, 150]);
  });
});

describe('card keys', () => {
  it('stay for the same entry and change for a reloaded one', () => {
    const entry = diary('d', 0, 5);
    const again = cardKey(entry);
    expect(cardKey(entry)).toBe(again);
    expect(cardKey(diary('d', 0, 5))).not.toBe(again);
    expect(again.startsWith('5:')).toBe(true);
  });
});
