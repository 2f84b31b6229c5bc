/*
 * Tests the date and time sheets in the component gallery, with the clock fixed so that default
 * and "today" values are known. A test opens a sheet from a gallery button, turns its wheels by
 * tapping rows or by the mouse wheel, closes it, and reads the answer from the gallery's result
 * text. That text stays until the next answer, which is how closing without an answer is told.
 * Wheels are numbered from the left: year, month, day, or hour, minute, second.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { closeRig, openRig } from './support';
import { openGallery, overlays, pressBack, result, tapScrim, waitForResult, waitOverlays } from './ui_helpers';

let server: StandIn;
let browser: Browser;
/**
 * Months count from 0 in `Date`, so this is 14 March 2026, 10:00 local time.
 */
const NOW = new Date(2026, 2, 14, 10, 0, 0);

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

const row = (page: Page, column: number, r: number) => page.getByTestId(`picker-row-${column}-${r}`);

/**
 * Counts the rows present in the page, so it relies on a wheel drawing all its rows and not just
 * those in view.
 */
async function rowsOf(page: Page, column: number): Promise<number> {
  return page.locator(`[data-testid^="picker-row-${column}-"]`).count();
}

/**
 * Reading the text fails if two rows of a column are marked, so this also checks that a wheel has
 * a single selection.
 */
async function selectedText(page: Page, column: number): Promise<string> {
  return (await page.locator(`[data-testid^="picker-row-${column}-"][aria-selected="true"]`).textContent()) ?? '';
}

async function tapRow(page: Page, column: number, r: number): Promise<void> {
  await row(page, column, r).click();
  // The wheel has to turn to the tapped row first, and a read before that would still find the old
  // one. The column and row go in as an argument because the function runs inside the page and
  // cannot see this scope.
  await page.waitForFunction(
    ([c, i]) =>
      document.querySelector(`[data-testid="picker-row-${c}-${i}"]`)?.getAttribute('aria-selected') === 'true',
    [column, r],
  );
}

test('a birthday picked by taps and confirmed answers yyyyMMdd after the sheet has closed', async () => {
  const { page, errors, close } = await openGallery(browser, server, NOW);
  await page.getByTestId('gallery-date-birthday').click();
  const sheet = page.getByTestId('date-choose-picker');
  await sheet.getByText('选择我的生日').waitFor();
  // Years from last year down to 1920, opened at this year minus 22, June 15.
  assert.equal(await row(page, 0, 0).textContent(), '2025');
  // Both ends count: 2025 down to 1920 makes 106 rows.
  assert.equal(await rowsOf(page, 0), 2025 - 1920 + 1);
  assert.deepEqual(
    [await selectedText(page, 0), await selectedText(page, 1), await selectedText(page, 2)],
    ['2004', '6', '15'],
  );
  assert.equal(await sheet.getByText('回到今日').count(), 0);
  assert.equal(await sheet.getByText('删除').count(), 0);
  // Years run downwards from row 0, so 1999 is row 26. Days run upwards from 1, so row 4 below is
  // the 5th; June is left as it was, which gives 19990605.
  await tapRow(page, 0, 2025 - 1999);
  await tapRow(page, 2, 4);
  await page.getByTestId('date-picker-confirm').getByText('确定').click();
  await waitForResult(page, 'date:19990605 1999,06,05');
  // Read without waiting: once the answer is shown, the sheet must already be gone.
  assert.equal(await overlays(page), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('a wheel turned by the mouse wheel snaps to a row and selects it', async () => {
  const { page, errors, close } = await openGallery(browser, server, NOW);
  await page.getByTestId('gallery-date-birthday').click();
  const wheel = page.getByTestId('picker-wheel-1');
  // Mouse wheel events go to whatever lies under the pointer, so it has to rest on the month wheel
  // first.
  await wheel.hover();
  await page.mouse.wheel(0, 100);
  await page.waitForFunction(
    () => document.querySelector('[data-testid^="picker-row-1-"][aria-selected="true"]')?.textContent !== '6',
  );
  // The selection can change while the wheel is still moving; reading it before the snap has ended
  // could catch a row it merely passes.
  await page.waitForTimeout(600);
  const picked = Number(await selectedText(page, 1));
  assert.ok(picked === 7 || picked === 8, `month moved on by a row or two, got ${picked}`);
  // Climbs from the first row to the nearest ancestor with more content than fits, which is the
  // scrolling box. Row 0 is January and sits at scroll position 0, so July should rest at six row
  // heights.
  const aligned = await page.evaluate(() => {
    const rowEl = document.querySelector('[data-testid="picker-row-1-0"]') as HTMLElement;
    let el: HTMLElement | null = rowEl.parentElement;
    while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
    const h = rowEl.getBoundingClientRect().height;
    return { top: el!.scrollTop, h };
  });
  assert.ok(
    Math.abs(aligned.top - (picked - 1) * aligned.h) <= 1.5,
    `wheel rests on its selected row (${aligned.top} vs ${(picked - 1) * aligned.h})`,
  );
  await page.getByTestId('date-picker-cancel').click();
  await waitOverlays(page, 0);
  // The dash is what the gallery shows before it has had an answer.
  assert.equal(await result(page), '—', '"取消" answers nothing');
  assert.deepEqual(errors, []);
  await close();
});

test('the day wheel follows the month and the year; "删除" answers 0 and no texts', async () => {
  const { page, errors, close } = await openGallery(browser, server, NOW);
  await page.getByTestId('gallery-date-delete').click();
  const sheet = page.getByTestId('date-choose-picker');
  await sheet.getByText('结婚纪念日').waitFor();
  assert.equal(await rowsOf(page, 2), 29, 'February 2020 has 29 days');
  assert.equal(await selectedText(page, 2), '29');
  await tapRow(page, 1, 3); // April
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="picker-row-2-"]').length === 30);
  await tapRow(page, 2, 29); // the 30th
  // The chosen day is cut to the length of the new month, and the wheel loses its surplus rows: 30
  // becomes 29 here, and 28 after the change to 2021.
  await tapRow(page, 1, 1); // February again: the 30th becomes the 29th
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="picker-row-2-"]').length === 29);
  assert.equal(await selectedText(page, 2), '29');
  // This wheel begins with 2026, not with last year as the birthday one does, so 2021 is row 5.
  await tapRow(page, 0, 2026 - 2021); // 2021: no leap year
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="picker-row-2-"]').length === 28);
  assert.equal(await selectedText(page, 2), '28');
  assert.equal(await selectedText(page, 0), '2021', 'the year wheel holds');
  assert.equal(
    await page.getByTestId('date-picker-confirm').textContent(),
    '确定',
    'an empty confirm text shows "确定"',
  );
  await page.getByTestId('date-picker-delete').click();
  await waitForResult(page, 'date:0 none');
  await waitOverlays(page, 0);
  assert.deepEqual(errors, []);
  await close();
});

test('"回到今日" answers today whatever the wheels show, and wins over "删除"', async () => {
  const { page, errors, close } = await openGallery(browser, server, NOW);
  await page.getByTestId('gallery-date-today').click();
  const sheet = page.getByTestId('date-choose-picker');
  await sheet.getByText('回到今日').waitFor();
  assert.equal(await sheet.getByText('删除').count(), 0);
  assert.equal(await page.getByTestId('date-picker-confirm').textContent(), '跳转');
  // The wheels open on 31 January 2021, far from the fixed today, so the answer below cannot have
  // come from them.
  assert.deepEqual(
    [await selectedText(page, 0), await selectedText(page, 1), await selectedText(page, 2)],
    ['2021', '1', '31'],
  );
  await page.getByTestId('date-picker-today').click();
  await waitForResult(page, 'date:20260314 2026,03,14');
  await waitOverlays(page, 0);

  // The sheet is opened a second time with the earlier answer still on show; if the tap outside
  // answered with the wheels' date, the text would change.
  await page.getByTestId('gallery-date-today').click();
  await page.getByTestId('date-choose-picker').waitFor();
  await tapScrim(page);
  await waitOverlays(page, 0);
  assert.equal(await result(page), 'date:20260314 2026,03,14', 'a tap outside answers nothing');
  assert.deepEqual(errors, []);
  await close();
});

test('a time sheet that cannot be dismissed ignores the scrim and the back key; its cancel line closes it', async () => {
  const { page, errors, close } = await openGallery(browser, server, NOW);
  await page.getByTestId('gallery-time-locked').click();
  const sheet = page.getByTestId('time-choose-picker');
  await sheet.getByText('选择时刻').waitFor();
  assert.deepEqual(
    [await selectedText(page, 0), await selectedText(page, 1), await selectedText(page, 2)],
    ['08', '30', '00'],
  );
  await tapScrim(page);
  await pressBack(page);
  // Both helpers pause after acting, so a sheet that wrongly closed would have been counted out by
  // now.
  assert.equal(await overlays(page), 1);
  await sheet.getByText('不记得了').click();
  await waitForResult(page, 'time:cancel');
  await waitOverlays(page, 0);

  await page.getByTestId('gallery-time-locked').click();
  // Hours start at 00, so row 23 is 23. The sheet opens at 08:30:00 again, and minute and second
  // stay, giving 23:30:00.
  await tapRow(page, 0, 23);
  await page.getByTestId('time-picker-confirm').getByText('保存').click();
  await waitForResult(page, 'time:23:30:00');
  await waitOverlays(page, 0);

  await page.getByTestId('gallery-time-dismissible').click();
  await page.getByTestId('time-choose-picker').waitFor();
  assert.equal(await page.getByTestId('time-picker-cancel').count(), 0, 'no cancel text, no cancel line');
  await tapScrim(page);
  await waitOverlays(page, 0);
  // Leaving by the scrim keeps the old text, unlike the cancel line, which answers `time:cancel`.
  assert.equal(await result(page), 'time:23:30:00');
  assert.deepEqual(errors, []);
  await close();
});
