/*
 * Checks the page where a couple's special days are set, edited and deleted, with the clock
 * starting at 10:00 on 20 May 2025 so that "today" and "ahead" are fixed. Each test seeds its own
 * couple, signs in as one of them and works the date sheet and, for the love anniversary, the time
 * sheet that follows it. Results are read in three places: the text on the page, the toasts, and
 * the updates or state held by the server. The server is shared, so its request log grows from
 * test to test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { openAs, openCalendarTab, requestsOf, seedCalendarCouple, shot } from './calendar_support';
import { toasts, waitForToasts, waitForTop } from './profile_support';
import { tapRow } from './reg_support';
import { closeRig, openRig } from './support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

/**
 * Must agree with the year of NOW in the calendar support: it is the top row of the year column in
 * the anniversary sheets, and row numbers are worked out from it.
 */
const THIS_YEAR = 2025;

/**
 * Waiting for the seeded birthday means the page's data has arrived before a test reads it. It
 * also means this can't be used once a test has changed that birthday.
 */
async function openCpDayPage(page: Page): Promise<void> {
  await openCalendarTab(page);
  await page.getByTestId('calendar-cp-day-link').click();
  await waitForTop(page, '/calendar_cp_day_page');
  await page.getByTestId('cp-day-self-value').getByText('1996年3月8日', { exact: true }).waitFor();
}

/**
 * Reads once, without waiting for a value to change; after a save, waitForText is the one to use.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

async function waitForText(page: Page, id: string, want: string): Promise<void> {
  await page.getByTestId(id).getByText(want, { exact: true }).waitFor({ timeout: 5000 });
}

/** Picks a day in the open date sheet, whose first year row is `firstYear`. */
async function pickDay(page: Page, firstYear: number, [y, m, d]: [number, number, number]): Promise<void> {
  // Years run downwards from firstYear, months and days upwards from 1. With firstYear 2025, 1
  // October 2024 becomes rows 1, 9 and 0.
  await tapRow(page, 0, firstYear - y);
  await tapRow(page, 1, m - 1);
  await tapRow(page, 2, d - 1);
}

/**
 * The label is a parameter because the anniversary sheets and the birthday sheet name their button
 * differently. Waiting for the sheet to go keeps the next step from finding the old one.
 */
async function confirmDate(page: Page, label: string): Promise<void> {
  const sheet = page.getByTestId('date-choose-picker');
  await sheet.getByText(label, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Hours, minutes and seconds start at 0, so the value is the row number. The sheet is left open
 * for the caller to confirm.
 */
async function pickTime(page: Page, [h, m, s]: [number, number, number]): Promise<void> {
  await page.getByTestId('time-choose-picker').waitFor();
  await tapRow(page, 0, h);
  await tapRow(page, 1, m);
  await tapRow(page, 2, s);
}

/**
 * Holds the updates of all users on the server in order of arrival. The first test can compare the
 * whole list; a later one has to cut off what came before it.
 */
const saves = () => requestsOf(server, 'LH_V1_USER_CP_UPDATE').map((r) => r.params);

test('the wedding anniversary is set, edited and deleted; a day ahead is refused', async () => {
  const { me } = seedCalendarCouple(server, '13970000001');
  const { context, page, errors } = await openAs(browser, server, me);
  await openCpDayPage(page);
  assert.equal(await text(page, 'cp-day-love-value'), '2023年5月22日 20时0分0秒');
  assert.equal(await text(page, 'cp-day-marry-value'), '无');
  assert.equal(await text(page, 'cp-day-marry-action'), '设置');
  assert.equal(await text(page, 'cp-day-lover-value'), '1997年5月25日');
  await shot(page, 'cp-day');

  await page.getByTestId('cp-day-marry-action').click();
  const sheet = page.getByTestId('date-choose-picker');
  await sheet.getByText('选择结婚纪念日', { exact: true }).waitFor();
  await sheet.getByText('删除', { exact: true }).waitFor();
  await shot(page, 'cp-day-marry-sheet');
  // The day after the fixed today. The empty list of saves below shows that the app refuses it by
  // itself, without asking the server.
  await pickDay(page, THIS_YEAR, [2025, 5, 21]);
  await confirmDate(page, '保存日期');
  assert.deepEqual(await waitForToasts(page, 1), ['选择的日期不合适哦，请换一个吧']);
  assert.deepEqual(saves(), []);

  await page.getByTestId('cp-day-marry-action').click();
  await pickDay(page, THIS_YEAR, [2024, 10, 1]);
  await confirmDate(page, '保存日期');
  await waitForText(page, 'cp-day-marry-value', '2024年10月1日');
  assert.equal(await text(page, 'cp-day-marry-action'), '编辑');

  // The sheet opens where the stored day is.
  await page.getByTestId('cp-day-marry-action').click();
  await page
    .getByTestId(`picker-row-0-${THIS_YEAR - 2024}`)
    .and(page.locator('[aria-selected="true"]'))
    .waitFor();
  // Only the day column is touched: row 1 is the 2nd, while year and month stay as the sheet
  // opened them, giving 2 October 2024.
  await tapRow(page, 2, 1);
  await confirmDate(page, '保存日期');
  await waitForText(page, 'cp-day-marry-value', '2024年10月2日');

  await page.getByTestId('cp-day-marry-action').click();
  await page.getByTestId('date-choose-picker').getByText('删除', { exact: true }).click();
  await waitForText(page, 'cp-day-marry-value', '无');
  assert.equal(await text(page, 'cp-day-marry-action'), '设置');
  // The refused day has left no entry. A deletion travels as the word "delete" in place of a date,
  // and the server then stores an empty string.
  assert.deepEqual(
    saves().map((p) => [p.source, p.field, p.value]),
    [
      ['day_mgr', 'marry_date', '2024-10-01 00:00:00'],
      ['day_mgr', 'marry_date', '2024-10-02 00:00:00'],
      ['day_mgr', 'marry_date', 'delete'],
    ],
  );
  assert.equal(server.state.coupleOf(me)?.marryAt, '');
  assert.deepEqual(await toasts(page), ['选择的日期不合适哦，请换一个吧']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the love anniversary takes a day and a moment that have come; "以后再说" keeps the stored time', async () => {
  const { me } = seedCalendarCouple(server, '13970000002');
  const { context, page, errors } = await openAs(browser, server, me);
  await openCpDayPage(page);
  // Inside this test the name hides the imported before hook. It is the number of updates left by
  // earlier tests.
  const before = saves().length;

  // Today with the stored 20:00: skipping the time would store a moment still ahead.
  await page.getByTestId('cp-day-love-action').click();
  await page.getByTestId('date-choose-picker').getByText('选择恋爱纪念日', { exact: true }).waitFor();
  await pickDay(page, THIS_YEAR, [2025, 5, 20]);
  await confirmDate(page, '保存日期');
  const timeSheet = page.getByTestId('time-choose-picker');
  await timeSheet.getByText('选择时刻', { exact: true }).waitFor();
  await timeSheet.getByText('保存时刻', { exact: true }).waitFor();
  await shot(page, 'cp-day-time-sheet');
  await timeSheet.getByText('以后再说', { exact: true }).click();
  await timeSheet.waitFor({ state: 'detached' });
  assert.deepEqual(await waitForToasts(page, 1), ['不能选择未来的时刻哦，请换一个吧']);

  // Today at 11:00 is ahead of 10:00 too.
  await page.getByTestId('cp-day-love-action').click();
  await pickDay(page, THIS_YEAR, [2025, 5, 20]);
  await confirmDate(page, '保存日期');
  await pickTime(page, [11, 0, 0]);
  await page.getByTestId('time-picker-confirm').click();
  // The toasts pile up over the life of the page, so slice(1) drops the one already checked and
  // leaves the new one.
  assert.deepEqual((await waitForToasts(page, 2)).slice(1), ['不能选择未来的时刻哦，请换一个吧']);
  // And a day ahead never reaches the time sheet.
  await page.getByTestId('cp-day-love-action').click();
  await pickDay(page, THIS_YEAR, [2025, 5, 21]);
  await confirmDate(page, '保存日期');
  assert.deepEqual((await waitForToasts(page, 3)).slice(2), ['选择的日期不合适哦，请换一个吧']);
  assert.equal(await page.getByTestId('time-choose-picker').count(), 0);
  // None of the three refusals has sent an update.
  assert.equal(saves().length, before);

  await page.getByTestId('cp-day-love-action').click();
  await pickDay(page, THIS_YEAR, [2025, 5, 20]);
  await confirmDate(page, '保存日期');
  // The page's clock started at 10:00, so 9:30 today has already come and is accepted.
  await pickTime(page, [9, 30, 0]);
  await page.getByTestId('time-picker-confirm').click();
  await waitForText(page, 'cp-day-love-value', '2025年5月20日 9时30分0秒');

  // An earlier day, the time skipped: the stored 09:30 stays with the new day.
  await page.getByTestId('cp-day-love-action').click();
  await pickDay(page, THIS_YEAR, [2023, 5, 21]);
  await confirmDate(page, '保存日期');
  await page.getByTestId('time-choose-picker').getByText('以后再说', { exact: true }).click();
  await waitForText(page, 'cp-day-love-value', '2023年5月21日 9时30分0秒');
  // The second value joins the new day with the time saved just before it, not with the 20:00 the
  // couple was seeded with.
  assert.deepEqual(
    saves()
      .slice(before)
      .map((p) => p.value),
    ['2025-05-20 09:30:00', '2023-05-21 09:30:00'],
  );
  assert.equal(server.state.coupleOf(me)?.loveAt, '2023-05-21 09:30:00');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a love anniversary not set yet is set; the own birthday is edited', async () => {
  const { me } = seedCalendarCouple(server, '13970000003');
  const { context, page, errors } = await openAs(browser, server, me);
  // Without a love anniversary the app would send the user to that registration step first.
  server.state.coupleOf(me)!.loveAt = '';
  await openCpDayPage(page);
  assert.equal(await text(page, 'cp-day-love-value'), '无');
  assert.equal(await text(page, 'cp-day-love-action'), '设置');

  await page.getByTestId('cp-day-love-action').click();
  await pickDay(page, THIS_YEAR, [2024, 2, 14]);
  await confirmDate(page, '保存日期');
  await pickTime(page, [13, 14, 0]);
  await page.getByTestId('time-picker-confirm').click();
  await waitForText(page, 'cp-day-love-value', '2024年2月14日 13时14分0秒');
  assert.equal(await text(page, 'cp-day-love-action'), '编辑');

  await page.getByTestId('cp-day-self-action').click();
  const sheet = page.getByTestId('date-choose-picker');
  await sheet.getByText('选择我的生日', { exact: true }).waitFor();
  // The years end at last year; the sheet opens at the stored birthday.
  await page
    .getByTestId(`picker-row-0-${THIS_YEAR - 1 - 1996}`)
    .and(page.locator('[aria-selected="true"]'))
    .waitFor();
  // The first year row is 2024 here, so 1996 is row 28, and April is row 3. Passing THIS_YEAR
  // would land a year off.
  await pickDay(page, THIS_YEAR - 1, [1996, 4, 1]);
  await confirmDate(page, '确定');
  await waitForText(page, 'cp-day-self-value', '1996年4月1日');
  assert.equal(server.state.users.get(me)?.birthday, '1996-04-01');

  await page.goBack();
  await waitForTop(page, 'main');
  // Neither of the two saves raised a toast.
  assert.deepEqual(await toasts(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});
