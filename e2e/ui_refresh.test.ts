/*
 * Drives the gallery's refresh list in a real browser: pulls by mouse and by touch, the balls
 * shown during a refresh, and the footer that loads a second page until there is no more. One
 * server and browser serve all the tests, while each test opens its own gallery page, enters the
 * list through openList, and closes the page at its end. Progress is read from the page itself:
 * labels on the header and balls, and a count text that carries both the row total and the number
 * of refreshes. Before closing, each test also requires that the page's errors list is empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { closeRig, openRig } from './support';
import { openGallery } from './ui_helpers';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
// The arrow function puts off reading the two variables until the hook runs; when this line
// registers it, both are still undefined.
after(() => closeRig({ server, browser }));

/**
 * Gives the point where pulls start: the middle of the list's width, 80 px below its top. The
 * first row is awaited before measuring, so a pull begins on a list that already has rows.
 */
async function openList(page: Page): Promise<{ x: number; y: number }> {
  await page.getByTestId('gallery-refresh-list').click();
  await page.getByTestId('sample-refresh-list').waitFor();
  await page.getByTestId('gallery-row-r0-0').waitFor();
  const box = (await page.getByTestId('sample-refresh-list').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + 80 };
}

const headerState = (page: Page) => page.getByTestId('refresh-header').getAttribute('aria-label');
const count = async (page: Page) => (await page.getByTestId('gallery-list-count').textContent()) ?? '';
/**
 * A ball missing from the page reads as NaN, which fails both the "at least 5" check and the
 * comparison with zeros; a ball present without a label reads as 0.
 */
const balls = (page: Page) =>
  page.evaluate(() =>
    [0, 1, 2].map((i) =>
      Number(document.querySelector(`[data-testid="refresh-ball-${i}"]`)?.getAttribute('aria-label')),
    ),
  );

/**
 * Moves in steps of at most 10 px, ending exactly at the full distance: 40 px takes 4 moves, 160
 * px takes 16. With release false the button stays down, so a caller can look at the held state
 * and must then lift the button itself.
 */
async function mousePull(page: Page, from: { x: number; y: number }, distance: number, release = true): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = Math.ceil(distance / 10);
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x, from.y + (distance * i) / steps);
    await page.waitForTimeout(12);
  }
  if (release) await page.mouse.up();
}

/** Scrolls the list's scroller to its end (the list grows as the end loads). */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="sample-refresh-list"]')!;
    // The test id sits on a container, so the element that scrolls is looked up among its
    // descendants by computed style.
    const el = [...list.querySelectorAll('div')].find((d) =>
      /(auto|scroll)/.test(getComputedStyle(d).overflowY),
    ) as HTMLElement;
    // The browser clamps this to the largest possible offset, so the full height is enough to
    // reach the end.
    el.scrollTop = el.scrollHeight;
  });
}

test('a pull by mouse drag arms the header, shows the balls while refreshing, and ends when the page says so', async () => {
  const { page, errors, close } = await openGallery(browser, server);
  const start = await openList(page);
  assert.equal(await headerState(page), 'inactive');

  await mousePull(page, start, 40);
  await page.waitForTimeout(300);
  assert.equal(await headerState(page), 'inactive', 'a short pull folds back');
  assert.match(await count(page), /刷新 0$/);

  // The button is kept down because the armed state exists only until release, which starts the
  // refresh.
  await mousePull(page, start, 160, false);
  assert.equal(await headerState(page), 'armed');
  await page.mouse.up();
  assert.equal(await headerState(page), 'refreshing');
  await page.waitForTimeout(250);
  const during = await balls(page);
  assert.ok(
    during.every((d) => d >= 5),
    `balls pulse while refreshing: ${during}`,
  );
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="gallery-list-count"]')?.textContent?.endsWith('刷新 1'),
  );
  await page.waitForFunction(
    () => document.querySelector('[data-testid="refresh-header"]')?.getAttribute('aria-label') === 'inactive',
  );
  await page.waitForTimeout(450);
  assert.deepEqual(await balls(page), [0, 0, 0], 'the balls clear after the refresh');
  assert.deepEqual(errors, []);
  await close();
});

test('a pull by touch refreshes too', async () => {
  const { page, errors, close } = await openGallery(browser, server);
  const start = await openList(page);
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on touchEnd, so the y passed with that type goes
  // unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: start.x, y }] });
  await touch('touchStart', start.y);
  // Sixteen moves of 10 px add up to 160 px, the same distance that arms the header by mouse.
  for (let i = 1; i <= 16; i++) {
    await touch('touchMove', start.y + i * 10);
    await page.waitForTimeout(12);
  }
  assert.equal(await headerState(page), 'armed');
  await touch('touchEnd', start.y + 160);
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="gallery-list-count"]')?.textContent?.endsWith('刷新 1'),
  );
  assert.deepEqual(errors, []);
  await close();
});

test('the end of the list loads the next page, then says there is no more; a refresh lets it load again', async () => {
  const { page, errors, close } = await openGallery(browser, server);
  const start = await openList(page);
  assert.match(await count(page), /^1000 条/);
  await scrollToEnd(page);
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="gallery-list-count"]')?.textContent?.startsWith('1020 条'),
  );
  // Up to 20 rounds, 150 ms apart, stopping once the footer appears. If the rounds run out, the
  // wait after the loop is what fails.
  for (let i = 0; i < 20 && (await page.getByTestId('refresh-footer-noMore').count()) === 0; i++) {
    await scrollToEnd(page);
    await page.waitForTimeout(150);
  }
  await page.getByTestId('refresh-footer-noMore').getByText('没有更多了').waitFor();
  // Row numbers start at 0, so 1019 is the last of the 1020 rows.
  await page.getByTestId('gallery-row-r0-1019').waitFor();
  assert.match(await count(page), /^1020 条/, 'no load after "no more"');

  // Back at the top, a pull brings the first page back and the footer can load again.
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="sample-refresh-list"]')!;
    const el = [...list.querySelectorAll('div')].find((d) =>
      /(auto|scroll)/.test(getComputedStyle(d).overflowY),
    ) as HTMLElement;
    el.scrollTop = 0;
  });
  await page.waitForTimeout(200);
  await mousePull(page, start, 160);
  // The whole text is compared: the 20 extra rows are gone and exactly one refresh was counted.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="gallery-list-count"]')?.textContent === '1000 条 · 刷新 1',
  );
  assert.equal(await page.getByTestId('refresh-footer-noMore').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
