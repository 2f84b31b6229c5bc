/*
 * Renders the calendar tab against a fake api and checks the requests it sends on start, what the
 * reminders list shows and that both controllers are gone after unmount. The tests reach the page
 * through the shared controller instance and the registry, so the registry is emptied before each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { type FakeApi, fakeApi, ok } from '@/net/testing/fake_api';
import {
  CALENDAR_DATA_STAT_TAG,
  CalendarDataStatController,
} from '@/page/calendar/controller/calendar_data_stat_controller';
import {
  CALENDAR_DATE_REMIND_TAG,
  CalendarDateRemindController,
} from '@/page/calendar/controller/calendar_date_remind_controller';
import { CalendarIndexPage } from '@/page/calendar/view/calendar_index_page';
import { Registry } from '@/platform/state/registry';

let api: FakeApi;

beforeEach(() => {
  // Controllers are registered by tag; without the reset a count or a list from one test would
  // still be there in the next.
  Registry.resetForTests();
  api = fakeApi();
});

// Long enough for the refresh header's first ball animation to end inside act().
const settle = () => act(() => new Promise((r) => setTimeout(r, 250)));
/**
 * The month key the statistics request carries: getMonth() counts from 0, so May 2024 gives 4 + 1,
 * padded to "2024-05".
 */
const month = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
};

it('on start loads the reminders and the month and clears the count the main page loaded; on close lets both go', async () => {
  // As the main page leaves it: the shared reminders with three unseen.
  const shared = CalendarDateRemindController.instance;
  // An unread count above zero is what makes the page send the clear; the second test sets none
  // and expects no such request.
  shared.remindUnreadCount.value = 3;
  api.reply('LH_V1_CALENDAR_DATE_REMIND', ok({ list: [] })).reply('LH_V1_CALENDAR_UNREAD_COUNT', ok({ count: 0 }));
  const page = render(<CalendarIndexPage />);
  await settle();
  // Only the first three requests are compared, so later ones do not matter here, but their order
  // does.
  expect(api.names().slice(0, 3)).toEqual([
    'LH_V1_CALENDAR_DATE_REMIND',
    'LH_V1_CALENDAR_DATA_STATISTICS',
    'LH_V1_CALENDAR_UNREAD_CLEAR',
  ]);
  expect(api.sent('LH_V1_CALENDAR_DATA_STATISTICS')[0].req_key).toBe(month());
  expect(shared.remindUnreadCount.value).toBe(0);
  expect(screen.getByText('无')).toBeTruthy();
  // The grid is made of whole weeks, whatever month the test runs in.
  expect(screen.getAllByTestId(/^calendar-cell-/).length % 7).toBe(0);
  page.unmount();
  expect(Registry.isRegistered(CalendarDataStatController, CALENDAR_DATA_STAT_TAG)).toBe(false);
  expect(Registry.isRegistered(CalendarDateRemindController, CALENDAR_DATE_REMIND_TAG)).toBe(false);
});

it('sends no clear when nothing is unread, and lists the reminders with their icon only when they have one', async () => {
  api.reply(
    'LH_V1_CALENDAR_DATE_REMIND',
    ok({
      list: [
        { title: '阿柚的生日', date: '05.20', status: 2, status_tips: '今天', icon: 'http://i/cake.png' },
        { title: '恋爱2周年纪念日', date: '05.23', status: 4, status_tips: '3天后' },
      ],
    }),
  );
  render(<CalendarIndexPage />);
  await settle();
  expect(api.sent('LH_V1_CALENDAR_UNREAD_CLEAR')).toEqual([]);
  expect(screen.getAllByTestId('calendar-remind-row')).toHaveLength(2);
  for (const text of ['阿柚的生日', '今天', '05.20', '恋爱2周年纪念日', '3天后'])
    expect(screen.getByText(text)).toBeTruthy();
  // Two rows but one icon: the second reminder has no icon field.
  expect(screen.getAllByTestId('calendar-remind-icon')).toHaveLength(1);
});
