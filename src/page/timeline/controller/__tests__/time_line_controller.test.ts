/*
 * Checks the timeline controller against a fake server: paging by cursor, grouping into days,
 * questions about loaded days, deletion and the mood reminder. Most tests queue pages, load them
 * through getDailyInfoList, then compare the flat list, the day map and the requests sent. The day
 * map is rebuilt from the flat list after each load or deletion, so the tests look at both to see
 * that they agree.
 */
import { type FakeApi, fakeApi, ok, refused } from '@/net/testing/fake_api';
import { dayCountText, TimeLineController } from '@/page/timeline/controller/time_line_controller';

const TIMELINE = 'LH_V1_DIARY_TIMELINE';

let api: FakeApi;
let timeline: TimeLineController;

beforeEach(() => {
  api = fakeApi();
  timeline = new TimeLineController();
});

/**
 * A mood entry is type 1 and has no feed; a diary is type 2 and is known by its `feed_id`.
 */
const mood = (date: string, extra: Record<string, unknown> = {}) => ({ type: 1, date, ...extra });
const diary = (date: string, feedId: number) => ({ type: 2, date, feed: { feed_id: feedId } });
/**
 * Passing `more` at all sets `has_more` to 1, even as `{}`, which gives a page that promises more
 * but brings no cursor.
 */
const page = (list: unknown[], more?: { page_key?: string }) =>
  ok({ has_more: more ? 1 : 0, ...more, diary_list: list });
/**
 * Each day with its number of entries, in the map's insertion order, such as `['A', 2]`.
 */
const days = () => [...timeline.sortDailyListMap.value].map(([d, list]) => [d, list.length]);

describe('paging', () => {
  it('loads the first page without a cursor and the next with the saved one, appending', async () => {
    api.reply(TIMELINE, page([mood('A')], { page_key: 'p2' }), page([diary('A', 1)]));
    expect(await timeline.getDailyInfoList(true)).toBe(true);
    expect([timeline.hasMore.value, timeline.pageKey]).toEqual([true, 'p2']);
    expect(await timeline.getDailyInfoList(false)).toBe(true);
    expect(api.sent(TIMELINE)).toEqual([{}, { page_key: 'p2' }]);
    expect(timeline.dailyList.value.map((e) => e.type)).toEqual([1, 2]);
    expect(timeline.hasMore.value).toBe(false);
  });

  it('answers true at once, sending nothing, when no more pages exist', async () => {
    // A new controller has `hasMore` false, so asking for a next page before the first refresh
    // also ends here.
    expect(await timeline.getDailyInfoList(false)).toBe(true);
    expect(api.names()).toEqual([]);
  });

  it('asks again without a cursor when "has_more" 1 came without "page_key"', async () => {
    // The missing cursor is stored as an empty string, and the request then goes out without
    // `page_key`. The same first page comes back and is appended, giving two entries.
    api.reply(TIMELINE, page([mood('A')], {}), page([mood('A')]));
    await timeline.getDailyInfoList(true);
    await timeline.getDailyInfoList(false);
    expect(api.sent(TIMELINE)).toEqual([{}, {}]);
    expect(timeline.dailyList.value).toHaveLength(2);
  });

  it('keeps everything on a refusal and on an entry of the wrong kind', async () => {
    // The refusal leaves `hasMore` true, which is why the third call still sends a request and
    // reaches the bad entry. There `type` is the string '2', and the page reader throws before the
    // controller has assigned anything, so flag, cursor and list keep the first page's values.
    api.reply(
      TIMELINE,
      page([mood('A')], { page_key: 'p2' }),
      refused(),
      ok({ has_more: 0, diary_list: [{ type: '2' }] }),
    );
    await timeline.getDailyInfoList(true);
    expect(await timeline.getDailyInfoList(false)).toBe(false);
    await expect(timeline.getDailyInfoList(false)).rejects.toThrow(TypeError);
    expect([timeline.hasMore.value, timeline.pageKey, timeline.dailyList.value.length]).toEqual([true, 'p2', 1]);
  });

  // Unlike a refusal, this counts as an empty page: no more pages, an empty cursor, no entries and
  // no days.
  it('empties the timeline on a refresh that succeeds without "data"', async () => {
    api.reply(TIMELINE, page([mood('A')], { page_key: 'p2' }), ok());
    await timeline.getDailyInfoList(true);
    await timeline.getDailyInfoList(true);
    expect([timeline.hasMore.value, timeline.pageKey, timeline.dailyList.value, days()]).toEqual([false, '', [], []]);
  });

  // A next page is pushed into the existing array, so readers hear of it only through the explicit
  // refresh. The list speaks before the day map, and a reader of the map finds the list already up
  // to date.
  it('tells the readers of the list and of the day map on every load', async () => {
    const heard: string[] = [];
    timeline.dailyList.listen(() => heard.push('list'));
    timeline.sortDailyListMap.listen(() => heard.push('days'));
    api.reply(TIMELINE, page([mood('A')], { page_key: 'p2' }), page([diary('A', 1)]));
    await timeline.getDailyInfoList(true);
    await timeline.getDailyInfoList(false);
    expect(heard).toEqual(['list', 'days', 'list', 'days']);
  });
});

describe('grouping into days', () => {
  it('keeps a day that two pages split as one group, in first-seen order', async () => {
    // Day B ends the first page and opens the second; grouping runs over the whole list, so its
    // mood and its diary meet in one group.
    api.reply(
      TIMELINE,
      page([mood('A'), diary('A', 1), mood('B')], { page_key: 'p2' }),
      page([diary('B', 2), mood('C')]),
    );
    await timeline.getDailyInfoList(true);
    await timeline.getDailyInfoList(false);
    expect(days()).toEqual([
      ['A', 2],
      ['B', 2],
      ['C', 1],
    ]);
    expect(timeline.sortDailyListMap.value.get('B')?.map((e) => e.type)).toEqual([1, 2]);
  });

  // Three entries load, but only the two dated A are grouped; the undated diary creates no day of
  // its own.
  it('keeps an entry without a date in the list but out of the day map', async () => {
    api.reply(TIMELINE, page([mood('A'), { type: 2, feed: { feed_id: 9 } }, diary('A', 1)]));
    await timeline.getDailyInfoList(true);
    expect(timeline.dailyList.value).toHaveLength(3);
    expect(days()).toEqual([['A', 2]]);
  });
});

describe('questions about the loaded days', () => {
  beforeEach(async () => {
    // Each day covers one case: A has a mood with a count and a diary, B a count of zero, C a
    // negative count, D only a diary, E a mood without a count. Z, asked for below, is not loaded.
    api.reply(
      TIMELINE,
      page([
        mood('A', { love_days: 120, now: 1 }),
        diary('A', 1),
        mood('B', { love_days: 0 }),
        mood('C', { love_days: -3 }),
        diary('D', 4),
        mood('E'),
      ]),
    );
    await timeline.getDailyInfoList(true);
  });

  // The count comes from the first entry of the date, so A reads 120 from its mood although its
  // diary carries none. B shows that 0 is a real count and not a missing one.
  it.each([
    ['A', '第120天'],
    ['B', '第0天'],
    ['C', '前3天'],
    ['D', undefined],
    ['E', undefined],
    ['Z', undefined],
  ])('the day count of %s is %p', (date, text) => {
    expect(timeline.getDailyDaysFromDate(date)).toBe(text);
  });

  // The two types answer differently for a day without a match: type 2 gives an empty list (B
  // gives 0), type 1 gives undefined (D).
  it.each([
    ['A', 1, 1],
    ['A', 2, 1],
    ['B', 2, 0],
    ['D', 1, undefined],
    ['D', 2, 1],
  ])('day %s, type %d: %p entries', (date, type, count) => {
    expect(timeline.getOneDayDaily(date, type)?.length).toBe(count);
  });

  it("finds today's mood entry", () => {
    expect(timeline.findTodayFeelingDaily()?.date).toBe('A');
  });

  // With an empty list even type 2 answers undefined, not an empty list.
  it('answers none for any day while nothing is loaded', () => {
    expect(new TimeLineController().getOneDayDaily('A', 2)).toBeUndefined();
  });
});

describe('day texts', () => {
  it.each([
    [-1, '前1天'],
    [0, '第0天'],
    [1, '第1天'],
    [1000, '第1000天'],
  ])('%d reads %p', (n, text) => {
    expect(dayCountText(n)).toBe(text);
  });
});

describe('deleting a diary', () => {
  beforeEach(async () => {
    // Diary 1 arrives on both pages, so four entries are loaded: the mood, diary 1, diary 2 and
    // diary 1 again.
    api.reply(TIMELINE, page([mood('A'), diary('A', 1), diary('A', 2)], { page_key: 'p2' }), page([diary('A', 1)]));
    await timeline.getDailyInfoList(true);
    await timeline.getDailyInfoList(false);
  });

  it('removes every entry of that diary and keeps its day with the mood entry', async () => {
    expect(await timeline.deleteDailyInfo(timeline.dailyList.value[1])).toBe(true);
    expect(api.sent('LH_V1_DIARY_FEED_DELETE')).toEqual([{ feed_id: 1 }]);
    // Both copies of diary 1 are gone after one request; the 0 is the mood entry, which has no
    // feed and is kept.
    expect(timeline.dailyList.value.map((e) => e.feed?.feedId ?? 0)).toEqual([0, 2]);
    expect(days()).toEqual([['A', 2]]);
  });

  it('changes nothing on a refusal, and sends nothing for an entry without a diary', async () => {
    api.reply('LH_V1_DIARY_FEED_DELETE', refused(3, '只能删除自己的日记'));
    expect(await timeline.deleteDailyInfo(timeline.dailyList.value[1])).toBe(false);
    // Entry 0 is the mood; without a feed the method answers false before any request, so only the
    // refused call is counted below.
    expect(await timeline.deleteDailyInfo(timeline.dailyList.value[0])).toBe(false);
    expect(api.sent('LH_V1_DIARY_FEED_DELETE')).toHaveLength(1);
    expect(timeline.dailyList.value).toHaveLength(4);
  });
});

describe('the mood reminder', () => {
  it.each([
    [ok({}), true],
    [refused(400, '只能提醒自己的另一半'), false],
  ])('answers whether the server took it', async (answer, taken) => {
    api.reply('LH_V1_DIARY_MOOD_PUBLISH_REMIND', answer);
    expect(await timeline.remindLoverPublishFeeling(20002)).toBe(taken);
    expect(api.sent('LH_V1_DIARY_MOOD_PUBLISH_REMIND')).toEqual([{ target_uid: 20002 }]);
  });

  it('sends nothing without a partner id', async () => {
    expect(await timeline.remindLoverPublishFeeling(undefined)).toBe(false);
    expect(api.names()).toEqual([]);
  });
});
