/*
 * Feeds hand-written server JSON to the calendar readers and checks the models that come out. An
 * absent or null value becomes a default or stays undefined, while a value of the wrong kind
 * throws a TypeError, so the caller gets no half-read model. A reminder's status is the lenient
 * case: an unknown value picks a fallback instead of failing. The cases share no state and may run
 * in any order.
 */
import { CalendarCPDayBirthday } from '@/entity/calendar_cp_day_birthday';
import { CalendarDataStatItem } from '@/entity/calendar_data_stat';
import { CalendarDateRemindInfo, CalendarDateRemindStatus } from '@/entity/calendar_date_remind';

describe('CalendarDataStatItem.fromJson', () => {
  it('reads a full day: moods of both, the diaries, the important days and the tip', () => {
    const item = CalendarDataStatItem.fromJson({
      date: '2024-05-20',
      tips: '记得说爱你',
      love_days: 100,
      diary: {
        mood: { self: { stat: 1, name: '开心' }, lover: { stat: 0 } },
        feed: { count: 2, list: [{ feed_id: 7, uid: 1, text: '晚霞' }, {}] },
      },
      important_day: [{ type_desc: '生日', title: '阿柚的生日', icon: 'http://i/b.png' }],
    });
    expect(item).toMatchObject({ date: '2024-05-20', tips: '记得说爱你', loveDays: 100, diaryFeedCount: 2 });
    // The partner's mood has a stat of 0 and no name. It still has to come out as a mood object,
    // so 0 must not be taken for "no mood".
    expect([item.selfMood?.stat, item.selfMood?.name, item.loverMood?.stat]).toEqual([1, '开心', 0]);
    // The empty second element stays in the list with uid 0 and an empty text; dropping it would
    // put the list out of step with the count of 2.
    expect(item.diaryFeedList?.map((f) => [f.uid, f.text])).toEqual([
      [1, '晚霞'],
      [0, ''],
    ]);
    // The id is checked for its kind but not kept: `feed_id: '7'` fails the read further down, yet
    // a good id leaves no property behind.
    expect(item.diaryFeedList?.[0]).not.toHaveProperty('feedId');
    expect(item.importantDays?.map((d) => [d.typeDesc, d.title, d.icon])).toEqual([
      ['生日', '阿柚的生日', 'http://i/b.png'],
    ]);
  });

  /** What the grid and the sheet go by: date, tip, day, count, diary lines, important days, moods. */
  const shape = (item: CalendarDataStatItem) => [
    item.date,
    item.tips,
    item.loveDays,
    item.diaryFeedCount,
    item.diaryFeedList?.length,
    item.importantDays?.length,
    item.selfMood !== undefined,
    item.loverMood !== undefined,
  ];

  // The rows separate "not sent" from "sent but empty". A diary without a feed leaves the count
  // undefined, while an empty feed gives 0. A missing list has no length, while an empty one has
  // length 0. Texts and the day number have no such distinction: missing and null both end as ''
  // or 0.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'nothing but a date',
      { date: '2024-05-20' },
      ['2024-05-20', '', 0, undefined, undefined, undefined, false, false],
    ],
    ['a "diary" without "feed"', { diary: { mood: {} } }, ['', '', 0, undefined, undefined, undefined, false, false]],
    ['a "feed" without "count"', { diary: { feed: {} } }, ['', '', 0, 0, undefined, undefined, false, false]],
    ['an empty diary list', { diary: { feed: { list: [] } } }, ['', '', 0, 0, 0, undefined, false, false]],
    [
      'nulls everywhere',
      { date: null, tips: null, love_days: null, diary: null, important_day: null },
      ['', '', 0, undefined, undefined, undefined, false, false],
    ],
    ['an empty important-day list', { important_day: [] }, ['', '', 0, undefined, undefined, 0, false, false]],
    [
      'one mood object without the other',
      { diary: { mood: { self: { stat: 2 }, lover: null } } },
      ['', '', 0, undefined, undefined, undefined, true, false],
    ],
  ])('%s', (_name, json, expected) => {
    expect(shape(CalendarDataStatItem.fromJson(json))).toEqual(expected);
  });

  // Nothing is converted, and depth makes no difference: a text stat inside one mood fails the
  // whole day just as a bad top-level value does.
  it.each<[string, Record<string, unknown>]>([
    ['a number as text', { love_days: '100' }],
    ['a text as number', { date: 20240520 }],
    ['a "diary" that is a list', { diary: [] }],
    ['a list element that is not an object', { important_day: ['生日'] }],
    ['a diary element that is not an object', { diary: { feed: { list: [1] } } }],
    ['a "feed_id" as text', { diary: { feed: { list: [{ feed_id: '7' }] } } }],
    ['a count as text', { diary: { feed: { count: '2' } } }],
    ['a mood stat as text', { diary: { mood: { self: { stat: '1' } } } }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => CalendarDataStatItem.fromJson(json)).toThrow(TypeError);
  });
});

describe('CalendarDateRemindInfo.fromJson', () => {
  // Codes 1 to 3 have their own status and the rest fall back to `weakRemind`. The text '1' falls
  // back too, instead of matching 1 or throwing.
  it.each<[unknown, CalendarDateRemindStatus]>([
    [1, CalendarDateRemindStatus.expired],
    [2, CalendarDateRemindStatus.underway],
    [3, CalendarDateRemindStatus.strongRemind],
    [4, CalendarDateRemindStatus.weakRemind],
    [5, CalendarDateRemindStatus.weakRemind],
    [0, CalendarDateRemindStatus.weakRemind],
    ['1', CalendarDateRemindStatus.weakRemind],
    [null, CalendarDateRemindStatus.weakRemind],
    [undefined, CalendarDateRemindStatus.weakRemind],
  ])('status %p reads as %s', (status, expected) => {
    // The undefined row stands for a missing key, so it is turned into `{}` rather than an object
    // that holds `status: undefined`.
    expect(CalendarDateRemindInfo.fromJson(status === undefined ? {} : { status }).status).toBe(expected);
  });

  it('keeps the texts as sent and defaults the missing ones', () => {
    const r = CalendarDateRemindInfo.fromJson({
      title: '恋爱2周年',
      date: '05.20 周一',
      status_tips: '3天后',
      type: 1,
    });
    expect([r.title, r.icon, r.date, r.statusTips]).toEqual(['恋爱2周年', '', '05.20 周一', '3天后']);
    // As with the diary id, `type` is checked and then dropped: the text '1' fails in the next
    // test.
    expect(r).not.toHaveProperty('type');
  });

  it.each([[{ type: '1' }], [{ title: 3 }], [{ icon: [] }]])('fails on a value of the wrong kind: %j', (json) => {
    expect(() => CalendarDateRemindInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('CalendarCPDayBirthday.fromJson', () => {
  // The text is built from the parts between the dashes, without leading zeros, so '06' and '6'
  // both give 6月. A text without dashes is still a text, so it yields an empty string and no
  // error.
  it.each<[Record<string, unknown>, string]>([
    [{ birthday: '1998-06-05' }, '1998年6月5日'],
    [{ birthday: '1998-6-5' }, '1998年6月5日'],
    [{ birthday: '19980605' }, ''],
    [{}, ''],
  ])('%j is shown as "%s"', (json, text) => {
    expect(CalendarCPDayBirthday.fromJson({ uid: 1, ...json }).birthdayText).toBe(text);
  });

  // The number 19980605 throws, whereas the same digits as a text read without error in the table
  // above.
  it.each([[{ uid: '1' }], [{ nick: 5 }], [{ birthday: 19980605 }]])('fails on %j', (json) => {
    expect(() => CalendarCPDayBirthday.fromJson(json)).toThrow(TypeError);
  });
});
