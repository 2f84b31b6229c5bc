/*
 * Checks the statistics tab of a couple: counts on both phones, mood rows that grow page by page,
 * the running clock, and the tab while its request fails. Where they are used, seedWeek supplies
 * known numbers and setMoodRowsPerPage decides how many rows a request brings, both before the
 * phone opens. Rows and labels are read from the page and compared with that seed, while the
 * running clock is compared with the time computed here from loveAt. The server is shared by the
 * tests, so each seeds a new couple.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import { hook } from './account_support';
import {
  clockSeconds,
  clockText,
  moodRows,
  openAs,
  openPersonTab,
  pullToRefresh,
  seedCouple,
  seedWeek,
  setMoodRowsPerPage,
  textOf,
  waitForText,
} from './person_support';
import { toasts, visibleText } from './profile_support';
import { closeRig, openRig } from './support';
import { landOnMain } from './timeline_support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

/**
 * Counts the requests of every user, so only the difference between two readings says something.
 */
const statisticsRequests = () => server.requests.filter((r) => r.api === 'LH_V1_DIARY_STATISTICS_DATA').length;

/** The seconds together as the stand-in counts them now. */
function serverSeconds(loveAt: string): number {
  // The text is split by hand and read as local time; the month is reduced by one because Date
  // counts months from 0. '2024-02-14 20:00:00' becomes new Date(2024, 1, 14, 20, 0, 0).
  const [d, t] = loveAt.split(' ');
  const [y, m, day] = d.split('-').map(Number);
  const [hh, mm, ss] = t.split(':').map(Number);
  return Math.floor((Date.now() - new Date(y, m - 1, day, hh, mm, ss).getTime()) / 1000);
}

/**
 * Both sides have to match in the same moment, as one tap can add rows to both.
 */
async function waitForRows(page: Parameters<typeof moodRows>[0], self: number, lover: number): Promise<void> {
  await page.waitForFunction(
    ([s, l]) =>
      document.querySelectorAll('[data-testid="person-self-mood-row"]').length === s &&
      document.querySelectorAll('[data-testid="person-lover-mood-row"]').length === l,
    [self, lover] as const,
  );
}

test('both partners see the clock running and each other\u2019s counts; "展开" adds moods until there are no more; a pull starts over', async () => {
  const couple = seedCouple(server);
  seedWeek(server, couple);
  setMoodRowsPerPage(server, 2);
  const a = await openAs(browser, server, couple.me);
  const b = await openAs(browser, server, couple.partner);
  await openPersonTab(a.page);
  await openPersonTab(b.page);

  // The tab can show zeros before the statistics arrive, so one real count is awaited before the
  // rest are read together. The four pictures are three from the first diary and one from the
  // second.
  await waitForText(a.page, 'person-self-feed', '3  日记');
  assert.deepEqual(
    await Promise.all(
      [
        'self-nick',
        'lover-nick',
        'self-img',
        'self-loc',
        'self-interact',
        'lover-feed',
        'lover-img',
        'self-mood',
        'lover-mood',
      ].map((id) => textOf(a.page, `person-${id}`)),
    ),
    ['小满', '阿柚', '4', '2', '2', '1  日记', '0', '7  心情', '4  心情'],
  );
  await waitForText(b.page, 'person-self-feed', '1  日记');
  assert.deepEqual(
    await Promise.all(
      ['self-nick', 'lover-nick', 'lover-feed', 'lover-img', 'self-mood'].map((id) => textOf(b.page, `person-${id}`)),
    ),
    ['阿柚', '小满', '3  日记', '4', '4  心情'],
  );

  // The clock stands at the stand-in's count and moves on by itself.
  const first = clockSeconds(await clockText(a.page));
  assert.ok(Math.abs(first - serverSeconds(couple.loveAt)) <= 3, `clock ${first} near ${serverSeconds(couple.loveAt)}`);
  await a.page.waitForTimeout(2500);
  const later = clockSeconds(await clockText(a.page));
  assert.ok(later - first >= 2 && later - first <= 3, `ticked ${later - first} seconds in 2.5 s`);

  // Two rows a page: six kinds of mood on A's side, three on B's.
  assert.deepEqual(await moodRows(a.page, 'self'), ['2开心', '1甜蜜']);
  assert.deepEqual(await moodRows(a.page, 'lover'), ['2难过', '1甜蜜']);
  await visibleText(a.page, '展开').click();
  // Pages of two give A 2, 4 and 6 rows; B has three kinds, so its side stops at 3 after the first
  // tap.
  await waitForRows(a.page, 4, 3);
  assert.deepEqual(await moodRows(a.page, 'lover'), ['2难过', '1甜蜜', '1生气']);
  await visibleText(a.page, '展开').click();
  await waitForRows(a.page, 6, 3);
  assert.deepEqual(await moodRows(a.page, 'self'), ['2开心', '1甜蜜', '1平静', '1想你', '1期待', '1疲惫']);
  await a.page.getByTestId('person-more').waitFor({ state: 'detached' });
  assert.equal(await textOf(a.page, 'person-self-mood'), '7  心情', 'the counts stay those of the first page');

  await pullToRefresh(a.page);
  // The pull drops the added pages: both sides are back to their first two rows.
  await waitForRows(a.page, 2, 2);
  await a.page.getByTestId('person-more').waitFor();

  // Another tab and back: the same statistics, nothing asked again.
  const asked = statisticsRequests();
  await a.page.getByTestId('tab-0').click();
  await openPersonTab(a.page);
  await a.page.waitForTimeout(300);
  assert.equal(statisticsRequests(), asked);
  assert.deepEqual(await moodRows(a.page, 'self'), ['2开心', '1甜蜜']);

  assert.deepEqual([...a.errors, ...b.errors], []);
  await a.context.close();
  await b.context.close();
});

test('after a minute asleep the clock shows the right seconds at once', async () => {
  const couple = seedCouple(server);
  const a = await openAs(browser, server, couple.me);
  // The clock is installed before the reload so that the page starts its timers under it, and
  // resume lets time run on.
  await a.page.clock.install({ time: Date.now() });
  await a.page.clock.resume();
  await a.page.reload();
  await landOnMain(a.page);
  await openPersonTab(a.page);
  await a.page.getByTestId('clock-seconds').waitFor();
  await a.page.waitForTimeout(1200);
  const before = clockSeconds(await clockText(a.page));
  // A phone that sleeps fires its timers at most once when it wakes.
  await a.page.clock.fastForward(60_000);
  await a.page.waitForTimeout(300);
  const after = clockSeconds(await clockText(a.page));
  // A clock that only counted its own ticks would have moved about one second here. The 60 skipped
  // seconds plus 300 ms of waiting allow 60 to 62.
  assert.ok(after - before >= 60 && after - before <= 62, `moved ${after - before} seconds after a minute`);
  assert.deepEqual(a.errors, []);
  await a.context.close();
});

test('while the statistics fail the tab shows zeros and no moods, without a word; a pull brings them', async () => {
  const couple = seedCouple(server);
  seedWeek(server, couple);
  setMoodRowsPerPage(server, 4);
  // The failure is set before the phone opens, so it hits the first statistics request.
  await hook(server, 'fail', { api: 'LH_V1_DIARY_STATISTICS_DATA', code: 500, msg: '服务繁忙' });
  const a = await openAs(browser, server, couple.me);
  await openPersonTab(a.page);
  await a.page.waitForFunction(
    () => document.querySelector('[data-testid="person-self-nick"]')?.textContent === '小满',
  );
  await a.page.waitForTimeout(400);
  assert.deepEqual(
    await Promise.all(
      ['self-feed', 'lover-feed', 'self-img', 'lover-interact', 'self-mood', 'lover-mood'].map((id) =>
        textOf(a.page, `person-${id}`),
      ),
    ),
    ['0  日记', '0  日记', '0', '0', '0  心情', '0  心情'],
  );
  assert.deepEqual([await moodRows(a.page, 'self'), await moodRows(a.page, 'lover')], [[], []]);
  assert.equal(await a.page.getByTestId('person-more').count(), 0);
  assert.deepEqual(await toasts(a.page), []);

  await pullToRefresh(a.page);
  await waitForText(a.page, 'person-self-feed', '3  日记');
  // Pages of four show four of A's six kinds and B's three complete.
  await waitForRows(a.page, 4, 3);
  assert.deepEqual(a.errors, []);
  await a.context.close();
});
