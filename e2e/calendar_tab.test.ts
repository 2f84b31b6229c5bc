/*
 * Checks the calendar tab: its badge, moving between months, the sheet of a single day, and how
 * entries made by either partner reach the grid. Each test seeds its own couple on the shared
 * server and signs in with the clock starting at 10:00 on 20 May 2025, so dates, weekdays and
 * reminders come out the same on each run. What the other partner does goes straight to the server
 * through callAs, so the open page learns of it only by loading again. The request log is filtered
 * by uid to keep the tests' counts apart.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { seedCalendar } from '../server/apis/calendar';
import { seedDiary } from '../server/apis/diary_seed';
import type { StandIn } from '../server/server';
import {
  callAs,
  dragDown,
  gridSpan,
  isSelected,
  monthShown,
  moodBars,
  openAs,
  openCalendarTab,
  pullToRefresh,
  requestsOf,
  seedCalendarCouple,
  shot,
  waitForMonth,
} from './calendar_support';
import { routes, visibleText, waitForTop } from './profile_support';
import { tapRow } from './reg_support';
import { closeRig, openRig } from './support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

const TODAY = '2025-05-20';

test('the tab\u2019s badge goes away on the first visit, with one clear, and the tab keeps its state', async () => {
  const { me } = seedCalendarCouple(server, '13960000001');
  const { context, page, errors } = await openAs(browser, server, me);
  // The two are the seeded days soon to come: the love anniversary on the 22nd and the partner's
  // birthday on the 25th.
  await page.getByTestId('tab-badge-1').getByText('2', { exact: true }).waitFor();
  await shot(page, 'main-badge');

  await openCalendarTab(page);
  await page.getByTestId('tab-badge-1').waitFor({ state: 'detached' });
  const rows = page.getByTestId('calendar-remind-row');
  await rows.nth(1).waitFor();
  // Counted from 20 May: the 22nd is the day after tomorrow and, from 2023 to 2025, the second
  // anniversary; the 25th is five days off.
  assert.deepEqual(await rows.allTextContents(), ['05.22恋爱2周年纪念日后天', '05.25阿柚的生日5天后']);
  await shot(page, 'tab');

  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('calendar-remind-row').first().waitFor();
  // A request that should not happen can't be waited for, so the log gets a moment to show it
  // before the counts are taken.
  await page.waitForTimeout(300);
  // The log holds the uid as text, hence String(me); comparing with the number would match nothing
  // and give 0.
  const mine = (api: string) => requestsOf(server, api).filter((r) => r.common.uid === String(me)).length;
  assert.equal(mine('LH_V1_CALENDAR_UNREAD_CLEAR'), 1);
  // Kept alive across the switch: nothing is loaded again.
  assert.equal(mine('LH_V1_CALENDAR_DATE_REMIND'), 1);
  assert.equal(mine('LH_V1_CALENDAR_DATA_STATISTICS'), 1);
  assert.equal(await page.getByTestId('tab-badge-1').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the arrows step a month at most once a second; the jump sheet goes to a month and back to today', async () => {
  const { me } = seedCalendarCouple(server, '13960000002');
  const { context, page, errors } = await openAs(browser, server, me);
  await openCalendarTab(page);
  assert.equal(await monthShown(page), '05月 2025');
  // The grid is made of whole weeks from Monday to Sunday. 1 May 2025 is a Thursday, so it opens
  // on Monday 28 April; 31 May is a Saturday, so it closes on Sunday 1 June.
  assert.deepEqual(await gridSpan(page), ['2025-04-28', '2025-06-01']);

  await page.getByTestId('calendar-prev-month').click();
  await waitForMonth(page, '04月 2025');
  // A second tap straight after is ignored.
  await page.getByTestId('calendar-prev-month').click();
  await page.waitForTimeout(200);
  assert.equal(await monthShown(page), '04月 2025');
  assert.deepEqual(await gridSpan(page), ['2025-03-31', '2025-05-04']);
  // The arrows take one step a second, so without this wait the next tap would be ignored like the
  // one before it.
  await page.waitForTimeout(1000);
  await page.getByTestId('calendar-next-month').click();
  await waitForMonth(page, '05月 2025');

  await page.getByTestId('calendar-month-title').click();
  const sheet = page.getByTestId('date-choose-picker');
  await sheet.getByText('选择日期', { exact: true }).waitFor();
  await shot(page, 'jump-sheet');
  // Years run from 2045 down: 2024 is row 21.
  await tapRow(page, 0, 2045 - 2024);
  // Rows count from 0: 11 is December, and 24 below is the 25th.
  await tapRow(page, 1, 11);
  await tapRow(page, 2, 24);
  await sheet.getByText('跳转', { exact: true }).click();
  await waitForMonth(page, '12月 2024');
  assert.equal(await isSelected(page, '2024-12-25'), true);
  await page.waitForTimeout(1000);
  await page.getByTestId('calendar-next-month').click();
  await waitForMonth(page, '01月 2025');
  await page.waitForTimeout(1000);
  await page.getByTestId('calendar-prev-month').click();
  await waitForMonth(page, '12月 2024');
  assert.equal(await isSelected(page, '2024-12-25'), true, 'the selection stays across month changes');

  await page.getByTestId('calendar-month-title').click();
  await sheet.getByText('回到今日', { exact: true }).click();
  await waitForMonth(page, '05月 2025');
  assert.equal(await isSelected(page, TODAY), true);
  assert.equal(await page.getByTestId('date-choose-picker').count(), 0);

  const keys = requestsOf(server, 'LH_V1_CALENDAR_DATA_STATISTICS')
    .filter((r) => r.common.uid === String(me))
    .map((r) => r.params.req_key);
  // One key for each month shown, in order: the opening, back, forward, the jump, forward, back,
  // and today. A month seen before is asked for again, and the ignored tap adds nothing.
  assert.deepEqual(keys, ['2025-05', '2025-04', '2025-05', '2024-12', '2025-01', '2024-12', '2025-05']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a day with marks opens its sheet with its texts, and "查看" opens that date\u2019s diaries', async () => {
  const { me, partner } = seedCalendarCouple(server, '13960000003');
  // Both partners get a mood and a diary on the same past day, so the grid and the sheet have to
  // bring the two sides together. The texts are looked up word for word below.
  seedDiary(server.state, {
    uid: me,
    moods: [
      { uid: me, date: '2025-05-18', stat: 1 },
      { uid: partner, date: '2025-05-18', stat: 4 },
    ],
    diaries: [
      { uid: partner, at: '2025-05-18 09:00:00', text: '早安，今天的云像棉花糖' },
      { uid: me, at: '2025-05-18 21:00:00', text: '晚上一起看了电影' },
    ],
  });
  seedCalendar(server.state, {
    uid: me,
    importantDays: [
      { date: '2025-05-18', type_desc: '看展', title: '第一次一起看展', icon: '/files/calendar/star.png' },
    ],
    tips: [{ date: '2025-05-18', text: '把那天的照片打印出来吧' }],
  });
  const { context, page, errors } = await openAs(browser, server, me);
  await openCalendarTab(page);
  // The badge counts the diaries of both partners, one each.
  await page.getByTestId('calendar-diary-2025-05-18').getByText('2', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('calendar-important-2025-05-18').textContent(), '看展');
  // The signed-in user's bar comes first, the partner's second.
  assert.deepEqual(await moodBars(page, '2025-05-18'), ['rgb(77, 169, 255)', 'rgb(252, 141, 140)']);

  await page.getByTestId('calendar-cell-2025-05-18').click();
  const pop = page.getByTestId('calendar-data-stat-pop');
  await pop.waitFor();
  for (const text of [
    '2025.05.18',
    '第一次一起看展',
    '开心',
    '想你',
    '共2篇日记',
    '查看',
    '早安，今天的云像棉花糖',
    '晚上一起看了电影',
    '记回忆',
    '把那天的照片打印出来吧',
  ])
    await pop.getByText(text, { exact: true }).waitFor();
  await shot(page, 'day-sheet');

  await pop.getByText('查看', { exact: true }).click();
  await waitForTop(page, '/kind_daily_page');
  // The sheet is not a route of its own: the diary page lies directly on main, so one step back is
  // enough.
  assert.deepEqual(await routes(page), ['main', '/kind_daily_page']);
  await page.goBack();
  await waitForTop(page, 'main');

  // A day still to come with nothing on it shows its date over an empty sheet.
  await page.getByTestId('calendar-cell-2025-05-28').click();
  await page.getByTestId('calendar-pop-empty').waitFor();
  assert.equal(await page.getByTestId('calendar-pop-date').textContent(), '2025.05.28');
  await page.getByTestId('calendar-pop-close').click();
  await page.getByTestId('calendar-data-stat-pop').waitFor({ state: 'detached' });
  // A past day nobody wrote about can still be remembered; a drag down puts the sheet away.
  await page.getByTestId('calendar-cell-2025-05-06').click();
  await page.getByTestId('calendar-data-stat-pop').getByText('记回忆', { exact: true }).waitFor();
  // The drag starts from a position measured once, so the sheet has to stop rising first, or the
  // pointer could go down beside the date.
  await page.waitForTimeout(300);
  await dragDown(page, 'calendar-pop-date');
  await page.getByTestId('calendar-data-stat-pop').waitFor({ state: 'detached' });
  // Dragging the sheet away must not take the page below with it or open another one.
  assert.deepEqual(await routes(page), ['main']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('writing a diary from today\u2019s sheet raises today\u2019s diary badge', async () => {
  const { me, partner } = seedCalendarCouple(server, '13960000004');
  const { context, page, errors } = await openAs(browser, server, me);
  await openCalendarTab(page);
  assert.equal(await page.getByTestId(`calendar-diary-${TODAY}`).count(), 0);
  // Nobody has checked in yet today: no grey bars for it.
  assert.equal(await moodBars(page, TODAY), null);

  await page.getByTestId(`calendar-cell-${TODAY}`).click();
  await page.getByTestId('calendar-data-stat-pop').getByText('写日记', { exact: true }).click();
  await waitForTop(page, '/publish_daily_page');
  assert.equal(await page.getByTestId('calendar-data-stat-pop').count(), 0);
  // The entry is published through the app server meanwhile, as the partner's phone would.
  const published = await callAs(server, partner, 'LH_V1_DIARY_FEED_PUBLISH', { type: 1, text: '今天的晚霞真好看' });
  assert.equal(published.dm_error, 0);
  const stats = () => requestsOf(server, 'LH_V1_CALENDAR_DATA_STATISTICS').filter((r) => r.common.uid === String(me));
  // Counted after the entry is published and just before going back, so the one extra request
  // below can only come from the return to the calendar. The name hides the imported before hook
  // here.
  const before = stats().length;
  await page.goBack();
  await waitForTop(page, 'main');
  await page.getByTestId(`calendar-diary-${TODAY}`).getByText('1', { exact: true }).waitFor();
  assert.equal(stats().length, before + 1);
  assert.equal(stats().at(-1)?.params.req_key, '2025-05');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the partner\u2019s calendar shows a mood the other partner checked in, after a pull to refresh', async () => {
  const { me, partner } = seedCalendarCouple(server, '13960000005');
  // The phone is the partner's this time, so "self" on this page is the partner and "lover" is me.
  const her = await openAs(browser, server, partner);
  await openCalendarTab(her.page);
  assert.equal(await moodBars(her.page, TODAY), null);

  // Goes to the server under my uid, past the open page, which has no bars until it is refreshed.
  const checkedIn = await callAs(server, me, 'LH_V1_DIARY_MOOD_PUBLISH', { stat: 1, text: '今天升职啦' });
  assert.equal(checkedIn.dm_error, 0);
  await pullToRefresh(her.page);
  // moodBars looks once and gives null when the row isn't there, so the row must be waited for
  // before the colours are read.
  await her.page.waitForFunction((d) => document.querySelector(`[data-testid="calendar-mood-${d}"]`) !== null, TODAY);
  // Hers is still grey; his is the blue of a man beside a woman.
  assert.deepEqual(await moodBars(her.page, TODAY), ['rgb(248, 248, 248)', 'rgb(77, 169, 255)']);
  await her.page.getByTestId(`calendar-cell-${TODAY}`).click();
  const pop = her.page.getByTestId('calendar-data-stat-pop');
  await pop.getByTestId('calendar-pop-mood-lover').getByText('开心', { exact: true }).waitFor();
  // One partner's check-in is enough to bring up both bars; the side without a mood says so in
  // words here.
  await pop.getByTestId('calendar-pop-mood-self').getByText('未打卡', { exact: true }).waitFor();
  await shot(her.page, 'partner-mood');
  assert.equal(await visibleText(her.page, '写日记').count(), 1);
  assert.deepEqual(her.errors, []);
  await her.context.close();
});
