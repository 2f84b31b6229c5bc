/*
 * Publishes diary entries from the editor and checks them at both ends: in the request the server
 * received and in the timelines it then serves. The tests run in order on one shared server whose
 * list of publish requests keeps growing, so they look at the first or last request, compare
 * counts or filter by date. Tests about dates give the server and the phones the same fixed time,
 * and hand the server's clock back before they end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import { hook } from './account_support';
import {
  coupleInEditor,
  editorClosed,
  openCouple,
  openEditor,
  pickFromAlbum,
  publishRequests,
  timelineDiaries,
  typeText,
} from './publish_support';
import { pickDate, toastShows } from './reg_support';
import { closeRig, openRig } from './support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));

after(() => closeRig({ server, browser }));

/**
 * Fetches from the test process, not the page, and fails with the address as its message. A
 * missing content type becomes an empty string, so the caller's comparison fails instead of
 * throwing.
 */
async function served(url: string): Promise<string> {
  const res = await fetch(url);
  assert.equal(res.status, 200, url);
  return res.headers.get('content-type') ?? '';
}

test('a text with two pictures is published and both partners see it with its pictures', async () => {
  const { me, partner, page } = await coupleInEditor(browser, server);
  await typeText(page, '今天和你一起去看了海，风很大。');
  // Punctuation counts as well: thirteen characters, one comma and one full stop make 15.
  assert.equal(await page.getByTestId('publish-counter').textContent(), '15/1314');
  await pickFromAlbum(page, ['p01', 'p02'], 2);
  // Started before the tap, so the measured time covers the upload, the request and the closing of
  // the editor.
  const started = Date.now();
  await page.getByTestId('publish-bar-publish').click();
  await page.getByTestId('loading-overlay').getByText('发表中...').waitFor();
  await editorClosed(page);
  assert.ok(Date.now() - started >= 1000, 'the overlay stays up a second at least');
  // The opener was waiting for the editor to close.
  await page.getByTestId('gallery-result').getByText('editor:closed', { exact: true }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

  // Takes the first request the server ever received, which is this test's own only while no
  // earlier test in the file publishes.
  const [sent] = publishRequests(server);
  assert.equal(sent.type, 2);
  assert.equal(sent.date, undefined, 'today is sent without a date');
  for (const who of [me, partner]) {
    const [entry] = await timelineDiaries(server, who);
    assert.equal(entry.feed.content.text, '今天和你一起去看了海，风很大。');
    const urls = entry.feed.content.affix.map((a: { url: string }) => a.url);
    assert.equal(urls.length, 2);
    for (const url of urls) assert.equal(await served(url), 'image/jpeg');
  }
  // The cell-sized copies went with the editor.
  assert.equal(await page.evaluate(() => window.__devhost!.photos.liveUrls.size), 0);
  assert.deepEqual(me.errors, []);
  await me.context.close();
  await partner.context.close();
});

test('a day picked in the header: yesterday is back-dated, tomorrow is refused', async () => {
  // Date counts months from 0, so 2 is March, while pickDate below is given 3 for the same month.
  const now = new Date(2026, 2, 10, 12, 0, 0);
  await hook(server, 'clock', { now: now.getTime() });
  const [me, partner] = await openCouple(browser, server, { loveAt: '2026-03-01 20:00:00', now });
  const { page } = me;
  await openEditor(page, server);
  // Days are counted by calendar date, with the first as 1. From 1 March 20:00 to 10 March 12:00
  // less than nine full days have passed, yet the header reads day 10.
  assert.equal(await page.getByTestId('publish-day').textContent(), '第10天');
  assert.equal(await page.getByTestId('publish-memory-icon').count(), 0);
  const opened = await page.getByTestId('publish-date-text').textContent();

  await page.getByTestId('publish-date').click();
  await pickDate(page, 2026, [2026, 3, 11]);
  await toastShows(page, '不能大于当前日期');
  // A refused day must leave the header as it was, not merely show the toast.
  assert.equal(await page.getByTestId('publish-date-text').textContent(), opened);

  await page.getByTestId('publish-date').click();
  await pickDate(page, 2026, [2026, 3, 9]);
  assert.equal(await page.getByTestId('publish-day').textContent(), '第9天');
  assert.equal(await page.getByTestId('publish-date-text').textContent(), '3.9');
  await page.getByTestId('publish-memory-icon').waitFor();
  await typeText(page, '补记昨天的晚饭');
  await page.getByTestId('publish-bar-publish').click();
  await editorClosed(page);

  assert.equal(publishRequests(server).at(-1)?.date, '2026-03-09');
  const [entry] = await timelineDiaries(server, partner);
  // The same day takes three forms: "3.9" in the header, "2026-03-09" in the request and the
  // number 20260309 in the timeline.
  assert.equal(entry.date_orig, 20260309);
  assert.equal(entry.feed.content.text, '补记昨天的晚饭');
  assert.deepEqual(me.errors, []);
  // The fixed time sits on the shared server and would otherwise carry over into the tests that
  // follow.
  await hook(server, 'clock', { now: null });
  await me.context.close();
  await partner.context.close();
});

test('on the first day of the couple the day before reads "前1天"', async () => {
  const now = new Date(2026, 4, 20, 9, 0, 0);
  await hook(server, 'clock', { now: now.getTime() });
  const [me, partner] = await openCouple(browser, server, { loveAt: '2026-05-20 08:00:00', now });
  const { page } = me;
  await openEditor(page, server);
  assert.equal(await page.getByTestId('publish-day').textContent(), '第1天');
  await page.getByTestId('publish-date').click();
  await pickDate(page, 2026, [2026, 5, 19]);
  // There is no day 0: 20 May is day 1, and 19 May already counts backwards as 1 before.
  assert.equal(await page.getByTestId('publish-day').textContent(), '前1天');
  // The back key leaves at once, without asking.
  await page.goBack();
  await editorClosed(page);
  // Filtered by date because the shared list also holds entries published by earlier tests.
  assert.equal(publishRequests(server).filter((p) => p.date === '2026-05-19').length, 0);
  await hook(server, 'clock', { now: null });
  await me.context.close();
  await partner.context.close();
});

test('a failed second of three uploads keeps text, pictures and place; the next "发表" publishes', async () => {
  const { me, partner, page } = await coupleInEditor(browser, server);
  await typeText(page, '三张照片');
  await pickFromAlbum(page, ['p10', 'p02', 'p01'], 3);
  await page.getByTestId('place-hint-chip-0').click();
  await page.getByTestId('publish-place').waitFor();
  const place = await page.getByTestId('publish-place').textContent();

  // Set after the pictures are picked and right before publishing, so the count of uploads meets
  // the second of the three.
  await hook(server, 'upload_fail', { nth: 2 });
  const before = publishRequests(server).length;
  await page.getByTestId('publish-bar-publish').click();
  await toastShows(page, '图片上传失败，请重试');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  assert.equal(publishRequests(server).length, before, 'nothing is published');
  assert.equal(await page.getByTestId('publish-text').inputValue(), '三张照片');
  assert.equal(await page.locator('[data-testid^="publish-grid-"] img').count(), 3);
  assert.equal(await page.getByTestId('publish-place').textContent(), place);

  // Nothing is picked or typed again before this tap, so the entry must come from what the editor
  // kept.
  await page.getByTestId('publish-bar-publish').click();
  await editorClosed(page);
  const [entry] = await timelineDiaries(server, partner);
  // Three, although the first attempt had already begun uploading: pictures from the failed round
  // must not be added twice.
  assert.equal(entry.feed.content.affix.length, 3);
  assert.equal(entry.feed.geo.addr, place);
  assert.match(entry.feed.geo.loc, /^\d+\.\d+,\d+\.\d+$/);
  assert.deepEqual(me.errors, []);
  await me.context.close();
  await partner.context.close();
});

test('the text field is one line high when empty, grows with each line to twenty, then scrolls inside', async () => {
  const { me, partner, page } = await coupleInEditor(browser, server);
  const field = page.getByTestId('publish-text');
  const height = async () => (await field.boundingBox())!.height;
  const empty = await height();
  await typeText(page, '一\n二\n三');
  // Three lines are two more than the empty field's one, so half the growth is one line's height,
  // with any padding cancelled out.
  const line = ((await height()) - empty) / 2;
  assert.ok(line >= 18 && line <= 30, `a line is ${line} high`);
  assert.ok(empty < line * 2, `the empty field (${empty}) holds one line`);

  // Adds 22 lines to the 3 present, 25 in all and past the limit of 20. The field should stop at
  // its empty height plus 19 lines. The counter includes line breaks: 5 characters before and 44
  // now make 49.
  await page.keyboard.type('\n四'.repeat(22));
  assert.ok(Math.abs((await height()) - (empty + 19 * line)) <= 2, 'twenty lines at most');
  const scrolls = await field.evaluate((el) => el.scrollHeight > el.clientHeight + 10);
  assert.ok(scrolls, 'the rest scrolls inside the field');
  assert.equal(await page.getByTestId('publish-counter').textContent(), '49/1314');
  assert.deepEqual(me.errors, []);
  await me.context.close();
  await partner.context.close();
});
