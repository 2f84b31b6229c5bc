/*
 * Runs the calendar calls and the edits of the couple's dates against a State whose clock is held
 * still, so that today, the reminder window and the day counts come out the same on each run. Each
 * test starts from a fresh state, adds what it needs through the seed functions or by writing to
 * the state, then asks through the registered APIs by name. Month rows and reminders pass through
 * the app's entity classes, so the assertions cover the format both sides share. The helpers read
 * the module variables when called, so a test may swap the state or move the clock midway.
 */
import { CalendarDataStatItem } from '@/entity/calendar_data_stat';
import { CalendarDateRemindInfo, CalendarDateRemindStatus } from '@/entity/calendar_date_remind';
import type { JsonMap } from '@/util/json_read';

import { ApiRegistry } from '../api';
import { registerAccountApis } from '../apis/account';
import { registerCalendarApis, seedCalendar } from '../apis/calendar';
import { registerConfigApis, seedConfigs } from '../apis/config';
import { registerDiaryApis } from '../apis/diary';
import { seedDiary } from '../apis/diary_seed';
import { registerPairingApis } from '../apis/pairing';
import { seedDemo } from '../demo';
import { State } from '../state';
import { callApi, refusalOf } from '../testing/api_calls';

let state: State;
let api: ApiRegistry;

/** Friday 6 March 2026, noon. */
const NOW = new Date(2026, 2, 6, 12, 0, 0);

function makeApi(): ApiRegistry {
  const registry = new ApiRegistry();
  registerConfigApis(registry);
  registerAccountApis(registry);
  registerPairingApis(registry);
  registerDiaryApis(registry);
  registerCalendarApis(registry);
  return registry;
}

beforeEach(() => {
  state = new State();
  // Everything below counts from this instant. A test that needs another day overwrites fixedNow
  // after this hook has run.
  state.fixedNow = NOW.getTime();
  api = makeApi();
  seedConfigs(state, 'http://test');
  // The birthday lies two days after the fixed noon, so it shows up both as a marked day and as a
  // reminder; changing it shifts several expectations below.
  state.addUser({ uid: 1, phone: '13700000001', nick: '小满', gender: 1, birthday: '1996-03-08' });
  state.addUser({ uid: 2, phone: '13700000002', nick: '阿柚', gender: 2, birthday: '1997-08-14' });
  // Stays unpaired, for the cases where a call must be refused, or must still work, without a
  // partner.
  state.addUser({ uid: 3, phone: '13700000003', nick: '路人' });
  // Day 1 on 13 March 2025: its first anniversary falls within the coming week.
  state.pair(1, 2).loveAt = '2025-03-13 20:00:00';
});

/**
 * A new pushes array goes in with each call and is dropped, so nothing in this suite can assert on
 * pushes.
 */
const call = (name: string, uid: number, params: JsonMap = {}) =>
  callApi({ api, state, pushes: [] }, name, uid, params);
/**
 * Resolves to the refusal's message, or to the word 'accepted' when the call went through, which
 * lets one helper serve both outcomes.
 */
const refusal = (name: string, uid: number, params: JsonMap = {}) =>
  refusalOf({ api, state, pushes: [] }, name, uid, params);

/**
 * The key defaults to the year and month of the start date, so '2026-02-23' sends '2026-02' even
 * if most of the range lies in March. The rows come back both in answer order and keyed by date.
 */
async function month(uid: number, start: string, end: string, reqKey = start.slice(0, 7)) {
  const data = await call('LH_V1_CALENDAR_DATA_STATISTICS', uid, { req_key: reqKey, start_date: start, end_date: end });
  const items = (data.list as JsonMap[]).map((j) => CalendarDataStatItem.fromJson(j));
  return { data, items, byDate: new Map(items.map((i) => [i.date, i])) };
}

async function reminders(uid: number): Promise<CalendarDateRemindInfo[]> {
  const data = await call('LH_V1_CALENDAR_DATE_REMIND', uid);
  return (data.list as JsonMap[]).map((j) => CalendarDateRemindInfo.fromJson(j));
}

const unread = async (uid: number) => (await call('LH_V1_CALENDAR_UNREAD_COUNT', uid)).count;

describe('month statistics', () => {
  // Runs after the outer hook, so it fills the fresh state. 2 March has a mood from both partners,
  // 4 March from uid 2 alone, and the evening diary is deliberately listed ahead of the morning
  // one.
  beforeEach(() => {
    seedDiary(state, {
      uid: 1,
      moods: [
        { uid: 1, date: '2026-03-02', stat: 1 },
        { uid: 2, date: '2026-03-02', stat: 4 },
        { uid: 2, date: '2026-03-04', stat: 2 },
      ],
      diaries: [
        { uid: 2, at: '2026-03-04 21:00:00', text: '晚霞' },
        { uid: 1, at: '2026-03-04 08:00:00', pictures: ['/files/photo/latte.jpg'] },
      ],
    });
  });

  it('answers the key, both partners, every day together up to today, and later days with something on them', async () => {
    // The range is 42 days counting both ends: 6 in February, 31 in March and 5 in April. Twelve
    // days run up to today, and of the later ones just the birthday and the anniversary appear,
    // which makes 14 rows.
    const { data, items, byDate } = await month(2, '2026-02-23', '2026-04-05');
    expect(data.req_key).toBe('2026-02');
    expect(data.user_profile).toMatchObject({ self: { uid: 2, gender: 2 }, lover: { uid: 1, gender: 1 } });
    expect(items.map((i) => i.date.slice(5))).toEqual([
      ...['02-23', '02-24', '02-25', '02-26', '02-27', '02-28'],
      ...['03-01', '03-02', '03-03', '03-04', '03-05', '03-06'],
      ...['03-08', '03-13'],
    ]);
    // Nobody checked in: both stats 0, for the grid's grey bars.
    expect([byDate.get('2026-02-24')?.selfMood?.stat, byDate.get('2026-02-24')?.loverMood?.stat]).toEqual([0, 0]);
    // The caller's point of view: "self" is the caller.
    expect([byDate.get('2026-03-02')?.selfMood?.stat, byDate.get('2026-03-02')?.loverMood?.stat]).toEqual([4, 1]);
    // Stat 0 for the partner who did not check in.
    expect([byDate.get('2026-03-04')?.selfMood?.stat, byDate.get('2026-03-04')?.loverMood?.stat]).toEqual([2, 0]);
    // The 08:00 diary comes first although it was seeded second. It has a picture and no text, so
    // a placeholder stands in for the text.
    expect(byDate.get('2026-03-04')?.diaryFeedList?.map((d) => [d.uid, d.text])).toEqual([
      [1, '[图片]'],
      [2, '晚霞'],
    ]);
    expect(byDate.get('2026-03-04')?.diaryFeedCount).toBe(2);
    // 13 March 2026 is 365 days after the anniversary, and that date itself counts as day 1, hence
    // 366.
    expect(byDate.get('2026-03-13')?.loveDays).toBe(366);
  });

  it('marks birthdays and anniversaries; days still to come carry no moods', async () => {
    const { byDate } = await month(1, '2026-03-02', '2026-03-15');
    const birthday = byDate.get('2026-03-08')!;
    expect(birthday.importantDays?.map((d) => [d.typeDesc, d.title])).toEqual([['生日', '我的生日']]);
    // The stored path is relative; the answer carries it under the base address given to
    // seedConfigs.
    expect(birthday.importantDays?.[0].icon).toBe('http://test/files/calendar/birthday.png');
    // Undefined is not the same as stat 0: a past day without a check-in has a mood with stat 0, a
    // coming day has no mood at all.
    expect([birthday.selfMood, birthday.loverMood]).toEqual([undefined, undefined]);
    expect(byDate.get('2026-03-13')?.importantDays?.map((d) => d.title)).toEqual(['恋爱1周年纪念日']);
    // The same birthday seen by the other partner: the title names the person instead of saying
    // "my".
    const partner = await month(2, '2026-03-02', '2026-03-15');
    expect(partner.byDate.get('2026-03-08')?.importantDays?.map((d) => d.title)).toEqual(['小满的生日']);
  });

  it('adds the seeded important days and tips of the couple', async () => {
    // Seeded through uid 2 and read by uid 1 below, which shows that these rows belong to the
    // couple and not to one user.
    seedCalendar(state, {
      uid: 2,
      importantDays: [{ date: '2026-03-03', type_desc: '看展', title: '第一次看展', icon: '/files/calendar/star.png' }],
      tips: [{ date: '2026-03-03', text: '把照片打印出来吧' }],
    });
    const { byDate } = await month(1, '2026-03-02', '2026-03-08');
    const day = byDate.get('2026-03-03')!;
    expect([day.tips, day.importantDays?.[0].title, day.importantDays?.[0].icon]).toEqual([
      '把照片打印出来吧',
      '第一次看展',
      'http://test/files/calendar/star.png',
    ]);
    // Extras on a past day don't replace the usual fields: both moods are still there with stat 0,
    // and the diary count is 0 and not absent.
    expect([day.selfMood?.stat, day.loverMood?.stat, day.diaryFeedCount]).toEqual([0, 0, 0]);
  });

  it('lists no day before the first one unless something falls on it', async () => {
    // Moves day 1 to 4 March. 3 March then drops out as an empty day before it, while 2 March
    // stays for its moods; 7 March is still to come and empty.
    state.coupleOf(1)!.loveAt = '2026-03-04 20:00:00';
    const { items } = await month(1, '2026-03-02', '2026-03-08');
    expect(items.map((i) => i.date)).toEqual(['2026-03-02', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-08']);
    // Now no day counts as one together, so 5 and 6 March vanish too. What is left has its own
    // content: moods on the 2nd, a mood and diaries on the 4th, the birthday on the 8th.
    state.coupleOf(1)!.loveAt = '';
    expect((await month(1, '2026-03-02', '2026-03-08')).items.map((i) => i.date)).toEqual([
      '2026-03-02',
      '2026-03-04',
      '2026-03-08',
    ]);
  });

  it('marks the hundredth days together', async () => {
    // Counting 27 November as day 1 gives 4 days in November, 31 in December, 31 in January, 28 in
    // February and 6 in March: 100 on the 6th.
    state.coupleOf(1)!.loveAt = '2025-11-27 09:00:00';
    const { byDate } = await month(1, '2026-03-02', '2026-03-08');
    expect(byDate.get('2026-03-06')?.importantDays?.map((d) => [d.typeDesc, d.title])).toEqual([
      ['100天', '在一起100天'],
    ]);
  });

  // All four share one message, the missing key included. 30 February must be refused and not roll
  // over into March, and 1 January to 1 March is 60 days, past the limit of 42.
  it.each<[string, JsonMap]>([
    ['an end before the start', { req_key: '2026-03', start_date: '2026-03-05', end_date: '2026-03-01' }],
    ['more than six weeks', { req_key: '2026-03', start_date: '2026-01-01', end_date: '2026-03-01' }],
    ['a day that does not exist', { req_key: '2026-02', start_date: '2026-02-23', end_date: '2026-02-30' }],
    ['no key', { start_date: '2026-03-01', end_date: '2026-03-02' }],
  ])('refuses %s', async (_name, params) => {
    expect(await refusal('LH_V1_CALENDAR_DATA_STATISTICS', 1, params)).toBe('日期范围不正确');
  });

  // The range itself is valid, so the refusal can come from nothing but the missing partner.
  it('refuses a user without a partner', async () => {
    expect(
      await refusal('LH_V1_CALENDAR_DATA_STATISTICS', 3, {
        req_key: 'k',
        start_date: '2026-03-01',
        end_date: '2026-03-01',
      }),
    ).toBe('还没有完成配对');
  });
});

describe('reminders and their unread count', () => {
  it('lists what falls within the coming seven days, today first, with its status', async () => {
    // Exactly one year before the fixed day, so the wedding anniversary falls today and must lead
    // the list.
    state.coupleOf(1)!.marryAt = '2025-03-06 00:00:00';
    // The seven days include today, so the window is 6 to 12 March. The love anniversary on the
    // 13th is one day too far and must be missing here.
    const list = await reminders(1);
    expect(list.map((r) => [r.date, r.title, r.statusTips, r.status])).toEqual([
      ['03.06', '结婚1周年纪念日', '今天', CalendarDateRemindStatus.underway],
      ['03.08', '我的生日', '后天', CalendarDateRemindStatus.strongRemind],
    ]);
  });

  it('reaches the anniversary a week ahead, then the seeded rows as they were given', async () => {
    // One day later the window reaches 13 March, so the love anniversary enters it, six days ahead
    // and with the weaker status.
    state.fixedNow = new Date(2026, 2, 7, 9).getTime();
    // The seeded row is dated before today and still comes last: such rows follow the computed
    // ones without being sorted in or filtered by the window. It is seeded for uid 1 and read by
    // uid 2.
    seedCalendar(state, { uid: 1, reminders: [{ title: '交房租', date: '03.05', status: 1, status_tips: '已过期' }] });
    expect((await reminders(2)).map((r) => [r.date, r.title, r.status])).toEqual([
      ['03.08', '小满的生日', CalendarDateRemindStatus.strongRemind],
      ['03.13', '恋爱1周年纪念日', CalendarDateRemindStatus.weakRemind],
      ['03.05', '交房租', CalendarDateRemindStatus.expired],
    ]);
  });

  it('counts the reminders not seen; a clear sees them; a new one counts again', async () => {
    expect(await unread(1)).toBe(1);
    await call('LH_V1_CALENDAR_UNREAD_CLEAR', 1);
    // Seen marks are kept per user: uid 1 clearing the count leaves the partner's birthday
    // reminder unread.
    expect([await unread(1), await unread(2)]).toEqual([0, 1]);
    // A day later the anniversary comes within the week.
    state.fixedNow = new Date(2026, 2, 7, 9).getTime();
    // One and not two: the birthday is still listed on this day but stays seen, and just the
    // anniversary is new.
    expect(await unread(1)).toBe(1);
  });

  it('answers a count set outright until the next clear', async () => {
    seedCalendar(state, { uid: 1, unread: 5 });
    expect(await unread(1)).toBe(5);
    // The clear has to drop the fixed 5 and also mark the computed birthday reminder as seen;
    // otherwise the count would fall back to 1.
    await call('LH_V1_CALENDAR_UNREAD_CLEAR', 1);
    expect(await unread(1)).toBe(0);
    // A user without a partner gets 0 here, where the month statistics would refuse.
    expect(await unread(3)).toBe(0);
  });
});

describe('couple days from the anniversary page', () => {
  // The source picks the rules for the edit: 'day_mgr' accepts the fields below, while
  // registration uses a source of its own.
  const save = (uid: number, field: string, value: unknown) =>
    call('LH_V1_USER_CP_UPDATE', uid, { source: 'day_mgr', field, value });
  const refused = (uid: number, field: string, value: unknown) =>
    refusal('LH_V1_USER_CP_UPDATE', uid, { source: 'day_mgr', field, value });
  const info = async (uid: number) => (await call('LH_V1_USER_CP_INFO', uid)) as { self: JsonMap; cp_info: JsonMap };

  it('saves the own birthday, both anniversaries, and deletes the wedding one', async () => {
    // The birthday belongs to the caller, whereas the two anniversaries belong to the couple, so
    // either partner may write them and uid 2 reads all three below.
    await save(1, 'birthday', '1996-04-01');
    await save(2, 'love_date', '2025-03-13 08:30:00');
    // Midnight of the current day is not in the future, so a wedding today is allowed.
    await save(1, 'marry_date', '2026-03-06 00:00:00');
    let seen = await info(2);
    expect([seen.cp_info.love_at, seen.cp_info.marry_at, (seen.cp_info.lover as JsonMap).birthday]).toEqual([
      '2025-03-13 08:30:00',
      '2026-03-06 00:00:00',
      '1996-04-01',
    ]);
    await save(2, 'marry_date', 'delete');
    // Deleting twice must leave the same result as deleting once.
    await save(2, 'marry_date', 'delete');
    seen = await info(1);
    expect(seen.cp_info.marry_at).toBe('');
  });

  // The upper bound is inclusive: 12:00:00 passes here, and 12:00:01 is refused in the table
  // below.
  it('accepts the love anniversary up to this very second', async () => {
    expect(await refused(1, 'love_date', '2026-03-06 12:00:00')).toBe('accepted');
  });

  it.each<[string, string, unknown, string]>([
    ['a birthday ahead', 'birthday', '2026-03-07', '生日不能是未来的日期'],
    ['a birthday that is no day', 'birthday', '1996-02-30', '生日格式不正确'],
    ['a birthday with a time', 'birthday', '1996-02-03 00:00:00', '生日格式不正确'],
    ['a birthday as a number', 'birthday', 19960203, '生日格式不正确'],
    ['a wedding tomorrow', 'marry_date', '2026-03-07 00:00:00', '纪念日不能是未来的日期'],
    ['a wedding date without its time', 'marry_date', '2026-03-01', '纪念日格式不正确'],
    ['a love moment a second ahead', 'love_date', '2026-03-06 12:00:01', '纪念日不能是未来的时间'],
    ['a love moment at 24 o\u2019clock', 'love_date', '2026-03-05 24:00:00', '纪念日格式不正确'],
    ['a love moment without two-digit parts', 'love_date', '2026-3-5 8:00:00', '纪念日格式不正确'],
    ['a field it does not know', 'nick', '小满', '参数错误'],
  ])('refuses %s', async (_name, field, value, message) => {
    expect(await refused(1, field, value)).toBe(message);
    // A refused edit must leave the stored values alone, so the birthday and the love anniversary
    // are compared with what the hook set.
    expect(state.users.get(1)?.birthday).toBe('1996-03-08');
    expect(state.coupleOf(1)?.loveAt).toBe('2025-03-13 20:00:00');
  });

  it('refuses the anniversaries to a user without a partner, and leaves registration its own source', async () => {
    expect(await refused(3, 'love_date', '2026-03-01 00:00:00')).toBe('还没有完成配对');
    // A birthday needs no partner, so the pairing check must apply to the anniversary fields and
    // not to the whole call.
    expect(await refused(3, 'birthday', '1990-01-01')).toBe('accepted');
    const registered = await call('LH_V1_USER_CP_UPDATE', 1, {
      source: 'register',
      field: 'love_date',
      value: '2025-03-13 20:00:00',
    });
    expect(registered.stat).toBe(1);
    // The value is no date either, but the message is the one for bad parameters, so an unknown
    // source is not reported as a date error.
    expect(await refusal('LH_V1_USER_CP_UPDATE', 1, { source: 'other', field: 'love_date', value: 'x' })).toBe(
      '参数错误',
    );
  });
});

describe('the demo', () => {
  it('reminds of the love anniversary and a birthday, and fills most days of the month with moods', async () => {
    const demo = new State();
    // Set before seeding, so that whatever the seed takes from the state's clock agrees with the
    // day the assertions use.
    demo.fixedNow = NOW.getTime();
    seedConfigs(demo, 'http://test');
    seedDemo(demo, 'http://test');
    // The helpers must now read the demo data; the registered APIs are kept, since the state is
    // handed over with each call.
    state = demo;
    const titles = (await reminders(10001)).map((r) => r.title);
    // Other reminders may stand beside these two, which is why the count below is checked as at
    // least 2.
    expect(titles).toEqual(expect.arrayContaining(['恋爱2周年纪念日', '阿柚的生日']));
    expect(await unread(10001)).toBeGreaterThanOrEqual(2);
    // The range holds 34 days, 28 in February and 6 in March, and more than 25 of them need a mood
    // from at least one partner.
    const { items } = await month(10001, '2026-02-01', '2026-03-06');
    const withMoods = items.filter((i) => (i.selfMood?.stat ?? 0) > 0 || (i.loverMood?.stat ?? 0) > 0);
    expect(withMoods.length).toBeGreaterThan(25);
    // Dates written as year-month-day sort as text in calendar order, so a plain string comparison
    // finds a diary older than 25 February.
    expect(items.some((i) => (i.diaryFeedCount ?? 0) > 0 && i.date < '2026-02-25')).toBe(true);
  });
});
