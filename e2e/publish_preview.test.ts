/*
 * Exercises the full-size preview of the album picker: picking with the circle, paging by touch,
 * carrying choices to and from the grid, and what "确认" takes. Both tests drive the first partner's
 * phone and read the state from test ids, labels and aria-checked. The first goes on to publish
 * and looks at the request the server logged. The second fills the entry to one below its limit
 * before it opens the preview.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { coupleInEditor, editorClosed, openAlbum, pickFromAlbum, publishRequests, typeText } from './publish_support';
import { closeRig, openRig } from './support';

let server: StandIn;
let browser: Browser;

// The parentheses make this an assignment to the variables above; bare braces would be read as a
// function body.
before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

const preview = (page: Page) => page.getByTestId('asset-preview-page');
/**
 * Waits for the element but not for its text to change, so after a swipe or a jump the tests poll
 * the page instead.
 */
const index = (page: Page) => page.getByTestId('asset-preview-index').textContent();
const confirmText = (page: Page, where: 'picker' | 'preview') =>
  page.getByTestId(`asset-${where}-confirm`).textContent();
/**
 * The attribute is text, so it is compared with 'false' and not with a boolean.
 */
const checked = (page: Page) =>
  page.getByTestId('asset-preview-check').evaluate((el) => el.getAttribute('aria-checked'));

/** A finger drawn from right to left across the picture: the next one. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('asset-preview-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers taps only, so the drag is sent as raw touch events over a
  // DevTools session, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd has to carry an empty list of points, so the x passed with it goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 40);
  // Ten steps of 26 px make a drag of 260 px spread over at least 120 ms, so the page sees a
  // moving finger and not one jump.
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', box.x + box.width - 40 - i * 26);
    await page.waitForTimeout(12);
  }
  await touch('touchEnd', box.x + 40);
  await cdp.detach();
}

test('the preview: a tapped picture full size, picked from there, swiped on, and back on the grid as picked', async () => {
  const { me, partner, page } = await coupleInEditor(browser, server);
  await typeText(page, '海边的三张');
  await openAlbum(page);

  // The grid lists the newest first: the third is the third picture of twelve.
  await page.getByTestId('asset-view-p03').click();
  await preview(page).waitFor();
  assert.equal(await index(page), '3/12');
  await page.getByTestId('asset-preview-shown-p03').waitFor();
  assert.equal(await confirmText(page, 'preview'), '确认');
  await page.getByTestId('asset-preview-check').click();
  // The second number is the room left in the entry: nine while it is empty, one when eight
  // pictures are already in it, as in the next test.
  assert.equal(await confirmText(page, 'preview'), '确认 (1/9)');
  await page.getByTestId('asset-preview-strip-p03').waitFor();

  await swipeLeft(page);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="asset-preview-index"]')?.textContent === '4/12',
  );
  await page.getByTestId('asset-preview-shown-p04').waitFor();
  // The circle belongs to the picture shown, so paging on from the picked p03 has to show it
  // empty.
  assert.equal(await checked(page), 'false', 'the next picture is not picked');
  await page.getByTestId('asset-preview-check').click();
  assert.equal(await confirmText(page, 'preview'), '确认 (2/9)');

  // The browser's back returns to the grid, with what the preview picked.
  await page.goBack();
  await preview(page).waitFor({ state: 'detached' });
  await page.getByTestId('asset-checked-p03').waitFor();
  await page.getByTestId('asset-checked-p04').waitFor();
  assert.equal(await confirmText(page, 'picker'), '确认 (2/9)');

  // "预览" pages through the chosen only; one dropped there stays on its page, and the strip jumps.
  await page.getByText('预览', { exact: true }).click();
  await preview(page).waitFor();
  // p03 and p04 were picked, so the pages number two, starting at the first.
  assert.equal(await index(page), '1/2');
  await page.getByTestId('asset-preview-check').click();
  assert.equal(await confirmText(page, 'preview'), '确认 (1/9)');
  // The count of picks fell from two to one, yet the pages are still two: the list being paged
  // doesn't shrink while the preview is open.
  assert.equal(await index(page), '1/2');
  await page.getByTestId('asset-preview-strip-p04').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="asset-preview-index"]')?.textContent === '2/2',
  );
  await page.getByTestId('asset-preview-back').click();
  await preview(page).waitFor({ state: 'detached' });
  // The drop made in the preview has to reach the grid. Waiting for the preview to go first keeps
  // this snapshot from being taken too early.
  assert.equal(await page.getByTestId('asset-checked-p03').count(), 0);
  await page.getByTestId('asset-checked-p04').waitFor();

  // "确认" in the preview ends the whole pick with what is chosen, not with the picture shown.
  await page.getByTestId('asset-view-p01').click();
  await preview(page).waitFor();
  assert.equal(await index(page), '1/12');
  await page.getByTestId('asset-preview-confirm').click();
  // p04 is still picked and p01 is only being looked at, so one image is expected; adding p01 as
  // well would make two.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="publish-grid-"] img').length === 1);
  assert.equal(await page.getByTestId('asset-picker-page').count(), 0);

  // With nothing chosen, "确认" takes the picture shown.
  await openAlbum(page);
  await page.getByTestId('asset-view-p02').click();
  await page.getByTestId('asset-preview-shown-p02').waitFor();
  // A label without a count shows that p04 from the finished pick isn't carried into this one.
  assert.equal(await confirmText(page, 'preview'), '确认');
  await page.getByTestId('asset-preview-confirm').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="publish-grid-"] img').length === 2);
  // The hint follows the last picture, which knows where it was taken.
  await page.getByTestId('place-hint').waitFor();

  await page.getByTestId('publish-bar-publish').click();
  await editorClosed(page);
  // The log may hold requests of other tests, so the last one is taken. The editor closing tells
  // that the publish has gone through.
  const [sent] = publishRequests(server).slice(-1) as { text: string; affix: unknown[] }[];
  assert.equal(sent.text, '海边的三张');
  assert.equal(sent.affix.length, 2);
  // Nothing the preview drew is still held.
  assert.equal(await page.evaluate(() => window.__devhost!.photos.liveUrls.size), 0);
  assert.deepEqual(me.errors, []);
  await me.context.close();
  await partner.context.close();
});

test('the preview keeps the limit: with eight in the entry one more is taken, the next circle refuses', async () => {
  const { me, partner, page } = await coupleInEditor(browser, server);
  // Eight of nine places are taken here, which leaves the picker room for one.
  await pickFromAlbum(page, ['p01', 'p02', 'p03', 'p04', 'p05', 'p06', 'p07', 'p08'], 8);
  await openAlbum(page);
  await page.getByTestId('asset-view-p10').click();
  await preview(page).waitFor();
  await page.getByTestId('asset-preview-check').click();
  assert.equal(await confirmText(page, 'preview'), '确认 (1/1)');
  await swipeLeft(page);
  // p10 is the tenth of twelve, so one swipe must end on the eleventh. Polling waits for the
  // paging to settle before the circle is tapped.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="asset-preview-index"]')?.textContent === '11/12',
  );
  await page.getByTestId('asset-preview-check').click();
  assert.equal(await checked(page), 'false', 'a second is not taken');
  // The refused tap must also leave the earlier pick alone, so the count stays at one of one.
  assert.equal(await confirmText(page, 'preview'), '确认 (1/1)');
  await page.getByTestId('asset-preview-confirm').click();
  // Eight from before and the one picked here make nine.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="publish-grid-"] img').length === 9);
  assert.deepEqual(me.errors, []);
  await me.context.close();
  await partner.context.close();
});
