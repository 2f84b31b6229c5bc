/*
 * Checks how one calendar cell is drawn: the pair of mood-bar colours chosen from both partners'
 * genders, then the complete look of a cell. Small builders make statistics JSON, which goes
 * through the entity's own parser into a cell, and a shared context fixes today, the selected day
 * and the month on show. Each table row is one cell with the look expected of it, so a changed
 * rule shows up as a named row. A last test takes a cell with several marks and checks that fading
 * reaches all its colours but the border.
 */
import { CalendarDataStatDate, CalendarDataStatItem } from '@/entity/calendar_data_stat';
import { UserInfoModel } from '@/entity/user_info';
import { cellLook, getCalendarMoodStatusColor } from '@/page/calendar/view/calendar_cell_rules';

/**
 * Colours are ARGB integers with the alpha byte first. 0xff4da9ff is alpha ff, then 4d, a9, ff,
 * which is 77, 169, 255: the same blue that BLUE_BAR spells as rgba text below.
 */
const BLUE = 0xff4da9ff;
const PINK = 0xfffc8d8c;
const MINT = 0xff8fedd5;
const YELLOW = 0xfffee085;

const user = (gender?: number) => new UserInfoModel({ uid: 1, gender });

describe('mood-bar colours', () => {
  it.each<[string, UserInfoModel | undefined, UserInfoModel | undefined, [number, number]]>([
    ['male and female', user(1), user(2), [BLUE, PINK]],
    ['female and male', user(2), user(1), [PINK, BLUE]],
    ['two men', user(1), user(1), [BLUE, MINT]],
    ['two women', user(2), user(2), [PINK, YELLOW]],
    ['a user without gender and a woman', user(), user(2), [BLUE, MINT]],
    ['a woman and no partner record (counts as male)', user(2), undefined, [PINK, BLUE]],
    ['no records at all (two men)', undefined, undefined, [BLUE, MINT]],
    ['gender 0 and a man', user(0), user(1), [BLUE, MINT]],
    ['an unknown gender index and a man', user(5), user(1), [BLUE, MINT]],
  ])('%s', (_name, self, lover, expected) => {
    // The order matters: the first colour belongs to self and the second to the lover, so swapping
    // the two partners swaps the pair, while two of the same gender get a different second colour
    // to stay distinguishable.
    expect(getCalendarMoodStatusColor(self, lover)).toEqual(expected);
  });
});

/** A cell of May 2024 (or of its neighbours) with the given statistics. */
function cell(date: string, stats?: Record<string, unknown>): CalendarDataStatDate {
  // The day number comes from the text itself: "2024-05-02" from index 8 is "02", which becomes 2.
  const c = new CalendarDataStatDate(Number(date.slice(8)), date);
  if (stats) c.statItem = CalendarDataStatItem.fromJson({ date, ...stats });
  return c;
}

/**
 * An argument left out drops that partner's object altogether, while 0 keeps the object with stat
 * 0. The rows below rely on the difference: moods(2) gives no bars, but moods(0, 0) on a past day
 * gives two grey ones.
 */
const moods = (self?: number, lover?: number) => ({
  diary: {
    mood: {
      ...(self === undefined ? {} : { self: { stat: self } }),
      ...(lover === undefined ? {} : { lover: { stat: lover } }),
    },
  },
});
const diaries = (count: number) => ({ diary: { feed: { count } } });
/**
 * Only the first entry is labelled 生日; important(3) goes on with 第1 and 第2. A label taken from any
 * other entry would therefore fail the rows.
 */
const important = (n: number) => ({
  important_day: Array.from({ length: n }, (_, i) => ({ type_desc: i === 0 ? '生日' : `第${i}`, title: 't' })),
});

/**
 * Today and the selected day are different dates, so that the border and the selected background
 * are tested apart. Cells whose date lies outside 2024-05, such as 2024-04-29 and 2024-06-01,
 * count as neighbours and fade.
 */
const ctx = {
  todayDate: '2024-05-20',
  selectedDate: '2024-05-18',
  statDateKey: '2024-05',
  moodColors: [BLUE, PINK] as [number, number],
};

const W = 'rgba(255, 255, 255, 1)';
const W_FADED = 'rgba(255, 255, 255, 0.49)';
const SEL = 'rgba(236, 235, 243, 1)';
const GREY_BAR = 'rgba(248, 248, 248, 1)';
const BLUE_BAR = 'rgba(77, 169, 255, 1)';
const PINK_BAR = 'rgba(252, 141, 140, 1)';

// [name, cell, background, border, bars, diary badge, important label, important badge]
const CELLS: [string, CalendarDataStatDate, string, string | undefined, unknown, unknown, unknown, unknown][] = [
  ['a plain day of the month', cell('2024-05-02'), W, undefined, undefined, undefined, undefined, undefined],
  [
    'a day of the month before, faded',
    cell('2024-04-29', moods(1, 1)),
    W_FADED,
    undefined,
    ['rgba(77, 169, 255, 0.49)', 'rgba(252, 141, 140, 0.49)'],
    undefined,
    undefined,
    undefined,
  ],
  ['the selected day', cell('2024-05-18'), SEL, undefined, undefined, undefined, undefined, undefined],
  [
    'today, nobody checked in: no bars yet',
    cell('2024-05-20', moods(0, 0)),
    W,
    'rgba(122, 111, 221, 1)',
    undefined,
    undefined,
    undefined,
    undefined,
  ],
  [
    'today, the partner checked in',
    cell('2024-05-20', moods(0, 3)),
    W,
    'rgba(122, 111, 221, 1)',
    [GREY_BAR, PINK_BAR],
    undefined,
    undefined,
    undefined,
  ],
  [
    'a past day nobody checked in: two grey bars',
    cell('2024-05-03', moods(0, 0)),
    W,
    undefined,
    [GREY_BAR, GREY_BAR],
    undefined,
    undefined,
    undefined,
  ],
  [
    'both checked in',
    cell('2024-05-04', moods(2, 5)),
    W,
    undefined,
    [BLUE_BAR, PINK_BAR],
    undefined,
    undefined,
    undefined,
  ],
  [
    'only one mood object: no bars',
    cell('2024-05-05', moods(2)),
    W,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ],
  ['no diary', cell('2024-05-06', diaries(0)), W, undefined, undefined, undefined, undefined, undefined],
  ['99 diaries', cell('2024-05-07', diaries(99)), W, undefined, undefined, '99', undefined, undefined],
  ['100 diaries read 99', cell('2024-05-08', diaries(100)), W, undefined, undefined, '99', undefined, undefined],
  [
    'one important day: its label alone',
    cell('2024-05-09', important(1)),
    W,
    undefined,
    undefined,
    undefined,
    '生日',
    undefined,
  ],
  [
    'three important days: the first label and 3',
    cell('2024-05-10', important(3)),
    W,
    undefined,
    undefined,
    undefined,
    '生日',
    '3',
  ],
  ['nine important days', cell('2024-05-11', important(9)), W, undefined, undefined, undefined, '生日', '9'],
  ['twelve important days read 9', cell('2024-05-12', important(12)), W, undefined, undefined, undefined, '生日', '9'],
  [
    'a day of the month after, with marks',
    cell('2024-06-01', { ...diaries(2), ...important(2) }),
    W_FADED,
    undefined,
    undefined,
    '2',
    '生日',
    '2',
  ],
];

describe('a grid cell', () => {
  it.each(CELLS)('%s', (_name, c, background, border, bars, diary, label, count) => {
    const look = cellLook(c, ctx);
    // Badges and labels are optional, so a missing one reads as undefined and is compared with the
    // undefined in its row. This way a mark that should not be there fails as well.
    expect([
      look.background,
      look.border,
      look.moodBars,
      look.diaryBadge?.text,
      look.importantLabel?.text,
      look.importantBadge?.text,
    ]).toEqual([background, border, bars, diary, label, count]);
  });

  it('fades every colour of a neighbouring day but keeps today\u2019s border', () => {
    // The date is today and selected at once, yet the context still shows 2024-05, so the cell
    // remains a neighbouring day. Two important days are needed because a single one has a label
    // but no count badge.
    const look = cellLook(cell('2024-06-01', { ...moods(0, 0), ...diaries(1), ...important(2) }), {
      ...ctx,
      todayDate: '2024-06-01',
      selectedDate: '2024-06-01',
    });
    // moodBars may be undefined and then adds nothing to the list. The badges are asserted to
    // exist, so a cell without them stops the test with an error instead of passing on fewer
    // colours.
    const colours = [
      look.background,
      look.dayColor,
      look.lineColor,
      ...(look.moodBars ?? []),
      look.diaryBadge!.background,
      look.diaryBadge!.color,
      look.importantLabel!.color,
      look.importantBadge!.background,
      look.importantBadge!.color,
    ];
    expect(colours.every((c) => c.endsWith(', 0.49)'))).toBe(true);
    expect(look.border).toBe('rgba(122, 111, 221, 1)');
  });
});
