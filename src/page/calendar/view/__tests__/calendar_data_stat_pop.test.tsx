/*
 * Checks the sheet that opens for one calendar day: what it lists from the day's statistics, and
 * where its link and its write action lead. The content is rendered from plain values, with a fake
 * overlay handle that counts closings and mocked navigation that records the route. The writing
 * tests call writeDayDiary directly and look at the editor's arguments, then at the statistics
 * requests the fake API received. Controllers live in a shared registry, so that is reset before
 * each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DailyPageKindType } from '@/controller/kind_daily_controller';
import { CalendarDataStatItem } from '@/entity/calendar_data_stat';
import { type FakeApi, fakeApi } from '@/net/testing/fake_api';
import { CalendarDataStatController } from '@/page/calendar/controller/calendar_data_stat_controller';
import {
  CalendarDataStatPopContent,
  type DayPopValues,
  writeDayDiary,
} from '@/page/calendar/view/calendar_data_stat_pop';
import { Nav } from '@/platform/navigation/navigation';
import type { OverlayHandle } from '@/platform/overlay/overlay_routes';
import { Registry } from '@/platform/state/registry';

jest.mock('@/platform/navigation/navigation', () => {
  const actual = jest.requireActual('@/platform/navigation/navigation');
  // The rest of the navigation module stays real. pushAndWait resolves at once, as if the editor
  // had been opened and closed straight away, so the code after it runs within the test.
  return { ...actual, Nav: { ...actual.Nav, push: jest.fn(), pushAndWait: jest.fn(async () => undefined) } };
});

let api: FakeApi;
let closed: number;
const handle: OverlayHandle = {
  id: 'ov',
  kind: 'sheet',
  // Counting instead of setting a flag lets the tests notice a sheet that is closed twice.
  close: () => void closed++,
  canPop: () => true,
  isCurrent: () => true,
  isOpen: () => true,
};

beforeEach(() => {
  Registry.resetForTests();
  api = fakeApi();
  closed = 0;
  // mockClear forgets the calls but keeps the implementation; mockReset would also take away the
  // promise that pushAndWait returns.
  (Nav.push as jest.Mock).mockClear();
  (Nav.pushAndWait as jest.Mock).mockClear();
});

/**
 * The values cover both sides of several rules: self has a mood while the lover's stat 0 reads
 * 未打卡, and the diary authors are self (1), the lover (2) and a uid 3 that is neither.
 */
const FULL = {
  date: '2024-05-20',
  love_days: 120,
  tips: '今天也要说爱你',
  diary: {
    mood: { self: { stat: 1, name: '开心', icon: 'http://i/happy.png' }, lover: { stat: 0 } },
    feed: {
      count: 3,
      list: [
        { uid: 1, text: '我的晚霞' },
        { uid: 2, text: '你的晚霞' },
        { uid: 3, text: '谁的晚霞' },
      ],
    },
  },
  important_day: [{ title: '在一起120天', icon: 'http://i/star.png' }, { title: '阿柚的生日' }],
};

/**
 * The extras are spread last, so they override the defaults. With no JSON the item is undefined,
 * the state before statistics have arrived.
 */
function show(json: Record<string, unknown> | undefined, extra: Partial<DayPopValues> = {}) {
  const values: DayPopValues = {
    date: '2024-05-20',
    isToday: false,
    selfUid: 1,
    selfPortrait: 'http://p/me.png',
    loverUid: 2,
    loverPortrait: 'http://p/you.png',
    item: json ? CalendarDataStatItem.fromJson(json) : undefined,
    ...extra,
  };
  render(<CalendarDataStatPopContent handle={handle} values={values} />);
  return values;
}

describe('the content', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no statistics yet', undefined, '2024-05-20'],
    ['statistics of another day', FULL, '2024-05-21'],
  ])('is an empty area for %s', (_name, json, date) => {
    // In the second case the item is of 2024-05-20 but the sheet is for 2024-05-21, so complete
    // statistics must still show nothing.
    show(json, { date });
    expect(screen.getByTestId('calendar-pop-empty')).toBeTruthy();
    expect(screen.queryByText('查看')).toBeNull();
  });

  it('lists the important days, both moods, the count, every diary line and the tip', () => {
    show(FULL);
    expect(screen.getAllByTestId('calendar-pop-important')).toHaveLength(2);
    expect(screen.getByText('在一起120天')).toBeTruthy();
    expect(screen.getByText('阿柚的生日')).toBeTruthy();
    expect(screen.getByText('开心')).toBeTruthy();
    expect(screen.getByText('未打卡')).toBeTruthy();
    expect(screen.getByText('共3篇日记')).toBeTruthy();
    expect(screen.getByText('查看')).toBeTruthy();
    expect(screen.getByText('记回忆')).toBeTruthy();
    expect(screen.getByText('今天也要说爱你')).toBeTruthy();
    // The author's portrait before each line; none for an author who is neither partner.
    const lines = screen.getAllByTestId('calendar-pop-diary');
    // Searching within each line ties a portrait to its own diary; a search of the whole screen
    // would only show that some portrait exists.
    expect(lines.map((line) => within(line).queryByTestId('calendar-pop-diary-portrait') !== null)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('shows "共0篇日记" with its link, and "写日记" on today', () => {
    // Empty mood objects still count as present, so the mood part is drawn and both partners read
    // 未打卡.
    show({ date: '2024-05-20', diary: { mood: { self: {}, lover: {} }, feed: { count: 0 } } }, { isToday: true });
    expect(screen.getByText('共0篇日记')).toBeTruthy();
    expect(screen.getByText('写日记')).toBeTruthy();
    expect(screen.getAllByText('未打卡')).toHaveLength(2);
  });

  it('leaves out moods, count, lines and the write button without both mood objects', () => {
    // Only the mood object is replaced, leaving the lover out. Count and diary lines remain in the
    // data, which shows that the missing object alone hides them, while important days and tip
    // stay.
    show({ ...FULL, diary: { ...FULL.diary, mood: { self: { stat: 1 } } } });
    expect(screen.getByText('在一起120天')).toBeTruthy();
    expect(screen.getByText('今天也要说爱你')).toBeTruthy();
    for (const text of ['共3篇日记', '查看', '记回忆', '开心', '我的晚霞']) expect(screen.queryByText(text)).toBeNull();
  });

  it('"查看" closes the sheet and opens that date\u2019s diaries', () => {
    show(FULL);
    fireEvent.press(screen.getByText('查看'));
    expect(closed).toBe(1);
    expect(Nav.push).toHaveBeenCalledWith('/kind_daily_page', {
      kindType: DailyPageKindType.DailyPageKindTime,
      date: '2024-05-20',
    });
  });
});

describe('writing from the sheet', () => {
  it.each<[string, boolean, boolean]>([
    ['today', true, false],
    ['another day', false, true],
  ])('on %s opens the editor for the day', async (_name, isToday, before) => {
    await writeDayDiary(handle, CalendarDataStatItem.fromJson(FULL), isToday);
    expect(closed).toBe(1);
    // The date "2024-05-20" is passed on in two forms, as the text "05.20" and as the number
    // 20240520, and before is the opposite of isToday.
    expect(Nav.pushAndWait).toHaveBeenCalledWith('/publish_daily_page', {
      days: 120,
      date: '05.20',
      before,
      dateOrg: 20240520,
    });
  });

  it.each<[string, boolean, number]>([
    ['reloads the month with force once the editor closes', true, 1],
    ['reloads nothing when the calendar has gone meanwhile', false, 0],
  ])('%s', async (_name, registered, requests) => {
    // The controller is set up as if May 2024 were already loaded, with a matching key and grid.
    // An unforced load would return without a request, so the one request counted below proves the
    // force.
    const stat = CalendarDataStatController.instance;
    stat.statYear.value = '2024';
    stat.statMonth.value = '05';
    stat.statDateKey = '2024-05';
    stat.statDateItems.value = stat.getCalendarDateList('2024', '05');
    // Reading the instance again would create a new controller with no grid, whose load would send
    // a request. Zero requests therefore shows that a removed calendar is not brought back.
    if (!registered) CalendarDataStatController.instanceDelete();
    await writeDayDiary(handle, CalendarDataStatItem.fromJson(FULL), false);
    // The reload may still be under way when writeDayDiary returns; one timer turn lets the
    // pending promise steps run before requests are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.sent('LH_V1_CALENDAR_DATA_STATISTICS')).toHaveLength(requests);
  });

  it('does nothing for a date that is not yyyy-MM-dd', async () => {
    await writeDayDiary(handle, CalendarDataStatItem.fromJson({ date: '20240520' }), false);
    // Without dashes the date cannot be split into its parts, and the flow has to stop before its
    // first effect: the sheet stays open and no editor is pushed.
    expect([closed, (Nav.pushAndWait as jest.Mock).mock.calls.length]).toEqual([0, 0]);
  });
});
