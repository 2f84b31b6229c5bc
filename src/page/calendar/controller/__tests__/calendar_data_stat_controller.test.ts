/*
 * Tests the month statistics controller: the request it builds from the month's grid, how the
 * answer's items are attached to the cells, how the month changes, and its tagged registration.
 * Each test starts at May 2024 with a fresh registry and fake API and nothing loaded. The year and
 * month are held as text, and an answer is used only when its req_key names the month shown.
 */
import { type FakeApi, fakeApi, ok, refused } from '@/net/testing/fake_api';
import {
  CALENDAR_DATA_STAT_TAG,
  CalendarDataStatController,
} from '@/page/calendar/controller/calendar_data_stat_controller';
import { Registry } from '@/platform/state/registry';

const STATS = 'LH_V1_CALENDAR_DATA_STATISTICS';

let api: FakeApi;
let stat: CalendarDataStatController;

beforeEach(() => {
  Registry.resetForTests();
  api = fakeApi();
  stat = new CalendarDataStatController();
  stat.statYear.value = '2024';
  stat.statMonth.value = '05';
});

// Puts the real Date.now back after the tests that fix it through clock.
afterEach(() => jest.restoreAllMocks());

/**
 * Without a key the field is left out of the answer altogether, which the "no key" case needs.
 */
const answer = (reqKey: string | undefined, extra: Record<string, unknown> = {}) =>
  ok({ ...(reqKey === undefined ? {} : { req_key: reqKey }), ...extra });
const day = (date: string, count: number) => ({ date, diary: { feed: { count } } });
const counts = () => stat.statDateItems.value?.map((c) => c.statItem?.diaryFeedCount ?? null);
/**
 * Gives undefined both for a date outside the grid and for a cell without an item.
 */
const countOf = (date: string) => stat.statDateItems.value?.find((c) => c.date === date)?.statItem?.diaryFeedCount;

describe('loading', () => {
  it('asks for the grid from its first to its last cell and attaches items by date, a later one winning', async () => {
    api.reply(
      STATS,
      answer('2024-05', {
        user_profile: { self: { uid: 1, gender: 1 }, lover: { uid: 2, gender: 2 } },
        list: [
          day('2024-04-29', 1),
          {},
          { date: '' },
          day('2024-05-20', 2),
          day('2024-05-20', 3),
          day('2099-01-01', 9),
        ],
      }),
    );
    await stat.loadDataStatisticsData(false);
    // 1 May 2024 is a Wednesday, so the grid runs from Monday 29 April to Sunday 2 June and the
    // request covers the neighbouring days too.
    expect(api.sent(STATS)).toEqual([{ req_key: '2024-05', start_date: '2024-04-29', end_date: '2024-06-02' }]);
    // 20 May is listed with 2 and then 3, and the later item stays. The items without a date and
    // the one for 2099 match no cell and are passed over.
    expect([countOf('2024-04-29'), countOf('2024-05-20'), countOf('2024-05-21')]).toEqual([1, 3, undefined]);
    expect([stat.selfUserInfo.value?.uid, stat.loverUserInfo.value?.uid]).toEqual([1, 2]);
  });

  it('redraws the marks of an answer that brings no user records', async () => {
    api.reply(STATS, answer('2024-05', { list: [] }), answer('2024-05', { list: [day('2024-05-01', 1)] }));
    await stat.loadDataStatisticsData(false);
    const heard: number[] = [];
    // Listening starts after the first load, so only the forced one is heard. The single 1 shows
    // that listeners are told once, and only when the mark is already on its cell.
    stat.statDateItems.listen(() => heard.push(countOf('2024-05-01') ?? 0));
    await stat.loadDataStatisticsData(true);
    expect(heard).toEqual([1]);
  });

  it('sends nothing for the month it holds unless forced; a forced load keeps the cells and their earlier marks', async () => {
    api.reply(
      STATS,
      answer('2024-05', { list: [day('2024-05-01', 1), day('2024-05-02', 2)] }),
      answer('2024-05', { list: [day('2024-05-02', 5)] }),
    );
    await stat.loadDataStatisticsData(false);
    const cells = stat.statDateItems.value;
    await stat.loadDataStatisticsData(false);
    expect(api.sent(STATS)).toHaveLength(1);
    await stat.loadDataStatisticsData(true);
    expect(api.sent(STATS)).toHaveLength(2);
    // The same array must stay in place, so a listener cannot rely on a new value to notice
    // changed marks.
    expect(stat.statDateItems.value).toBe(cells);
    // The forced answer does not list 1 May, which keeps its 1; 2 May goes from 2 to 5.
    expect([countOf('2024-05-01'), countOf('2024-05-02')]).toEqual([1, 5]);
  });

  // The first two answers carry a mark and a user record that would show up below if the key were
  // not compared.
  it.each<[string, unknown]>([
    ['another month', answer('2024-04', { user_profile: { self: { uid: 9 } }, list: [day('2024-05-01', 1)] })],
    ['no key', answer(undefined, { user_profile: { self: { uid: 9 } }, list: [day('2024-05-01', 1)] })],
    ['an error code', refused()],
    ['no data', ok()],
  ])('drops an answer naming %s, user records included', async (_name, reply) => {
    api.reply(STATS, reply);
    await stat.loadDataStatisticsData(false);
    // The 35 empty cells are there although the answer was dropped: the grid does not depend on
    // it.
    expect(counts()).toHaveLength(35);
    expect(counts()!.every((c) => c === null)).toBe(true);
    expect(stat.selfUserInfo.value).toBeUndefined();
  });

  it('drops the late answer of a month left meanwhile, and shows the new month at once', async () => {
    api.reply(STATS, answer('2024-05', { list: [day('2024-05-01', 1)] }), answer('2024-06', { list: [] }));
    // Not awaited, so the month changes while May's answer is still on its way.
    const first = stat.loadDataStatisticsData(false);
    stat.gotoDataStatisticsDate('2024', '06');
    // Checked before any await: the new grid is in place as soon as the call returns. 1 June 2024
    // is a Saturday, so its first cell is Monday 27 May.
    expect(stat.statDateItems.value?.[0].date).toBe('2024-05-27');
    await first;
    expect(stat.statDateKey).toBe('2024-06');
    expect(countOf('2024-06-01')).toBeUndefined();
    expect(stat.statDateItems.value?.some((c) => c.statItem)).toBe(false);
  });

  it('stops at an item of the wrong kind: records already read stay, no cell changes', async () => {
    api.reply(
      STATS,
      answer('2024-05', { user_profile: { self: { uid: 1 } }, list: [day('2024-05-01', 1), 'not a day'] }),
    );
    await expect(stat.loadDataStatisticsData(false)).rejects.toThrow(TypeError);
    // The user records are taken before the list is read, and the cells are touched only after the
    // whole list has been read, so the valid first item leaves no mark either.
    expect(stat.selfUserInfo.value?.uid).toBe(1);
    expect(countOf('2024-05-01')).toBeUndefined();
  });

  it.each([
    ['999', '12'],
    ['', '05'],
  ])('sends nothing for year %p month %p', async (year, month) => {
    stat.statYear.value = year;
    stat.statMonth.value = month;
    // Forced, so the month already held cannot be the reason that nothing is sent.
    await stat.loadDataStatisticsData(true);
    expect(api.sent(STATS)).toEqual([]);
  });
});

describe('month changes', () => {
  const clock = (ms: number) => jest.spyOn(Date, 'now').mockReturnValue(ms);
  const shown = () => `${stat.statYear.value}-${stat.statMonth.value}`;

  // Going back from January or on from December also moves the year, and a month below 10 keeps
  // its leading zero, as in 2024-09.
  it.each<[string, string, boolean, string]>([
    ['2024', '01', true, '2023-12'],
    ['2024', '12', false, '2025-01'],
    ['2024', '10', true, '2024-09'],
    ['2024', '09', false, '2024-10'],
  ])('%s-%s, back %p, shows %s and loads it', async (year, month, back, expected) => {
    stat.statYear.value = year;
    stat.statMonth.value = month;
    clock(1_000_000);
    stat.changeDataStatisticsDate(back);
    expect(shown()).toBe(expected);
    expect(stat.statDateKey).toBe(expected);
    // The change returns without waiting for its load, so the request is looked for one timer turn
    // later.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.sent(STATS)[0]?.req_key).toBe(expected);
  });

  it('takes one change a second: a tap 999 ms after an accepted one does nothing, one at 1000 ms moves on', () => {
    clock(5_000);
    stat.changeDataStatisticsDate(false);
    clock(5_999);
    stat.changeDataStatisticsDate(false);
    expect(shown()).toBe('2024-06');
    // The tap at 5999 was ignored and did not restart the second, so 6000 is a full 1000 ms after
    // the accepted one at 5000.
    clock(6_000);
    stat.changeDataStatisticsDate(false);
    expect(shown()).toBe('2024-07');
    clock(6_999);
    stat.changeDataStatisticsDate(true);
    expect([shown(), stat.lastChangeTime]).toEqual(['2024-07', 6_000]);
  });

  it('jumps whenever asked, without touching the time of the last change', () => {
    clock(5_000);
    stat.changeDataStatisticsDate(false);
    stat.gotoDataStatisticsDate('1999', '02');
    stat.gotoDataStatisticsDate('2030', '11');
    expect([shown(), stat.lastChangeTime]).toEqual(['2030-11', 5_000]);
    // An empty year is ignored, and the month shown stays.
    stat.gotoDataStatisticsDate('', '11');
    expect(shown()).toBe('2030-11');
  });
});

describe('the registration', () => {
  it('is found or made under its tag, and removed by instanceDelete', () => {
    expect(Registry.isRegistered(CalendarDataStatController, CALENDAR_DATA_STAT_TAG)).toBe(false);
    const made = CalendarDataStatController.instance;
    expect(CalendarDataStatController.instance).toBe(made);
    CalendarDataStatController.instanceDelete();
    // The second call shows that deleting is allowed when nothing is registered any more.
    CalendarDataStatController.instanceDelete();
    expect(Registry.isRegistered(CalendarDataStatController, CALENDAR_DATA_STAT_TAG)).toBe(false);
  });
});
