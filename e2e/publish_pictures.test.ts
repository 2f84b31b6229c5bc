/*
 * Covers how pictures get into the diary editor: the limit of nine, refused photo access, and the
 * places offered from a picture's position. A test opens a fresh couple in the editor, acts
 * through the picture button and its sheets, and then checks that the editor still holds its text
 * and cells. The server is shared, so the order of the tests matters where publish requests are
 * counted.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import { toasts, waitForTop } from './profile_support';
import { coupleInEditor, editorClosed, pickFromAlbum, publishRequests, typeText } from './publish_support';
import { toastShows } from './reg_support';
import { closeRig, openRig } from './support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));

after(() => closeRig({ server, browser }));

test('nine pictures at most: with seven picked the album takes two more, with nine the item only says so', async () => {
  const { me, partner, page } = await coupleInEditor(browser, server);
  await pickFromAlbum(page, ['p01', 'p02', 'p03', 'p04', 'p05', 'p06', 'p07'], 7);

  await page.getByTestId('publish-bar-picture').click();
  await page.getByTestId('tip-bottom-sheet').getByText('相册', { exact: true }).click();
  await page.getByTestId('asset-picker-page').waitFor();
  for (const id of ['p08', 'p10', 'p11']) await page.getByTestId(`asset-${id}`).click();
  // The album's limit is what is left of nine, not nine itself: 7 are in the editor, so 2 remain
  // and the label reads 2/2.
  assert.equal(await page.getByTestId('asset-picker-confirm').textContent(), '确认 (2/2)');
  assert.equal(await page.getByTestId('asset-checked-p11').count(), 0, 'a third is not taken');
  // The third tap is ignored; it does not push out the picture chosen just before it.
  assert.equal(await page.getByTestId('asset-checked-p10').count(), 1);
  await page.getByTestId('asset-picker-confirm').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="publish-grid-"] img').length === 9);

  await page.getByTestId('publish-bar-picture').click();
  await toastShows(page, '最多只能选择9张照片哦~');
  // Checked after the toast has appeared, when a sheet opened by the same tap would be there to
  // count.
  assert.equal(await page.getByTestId('tip-bottom-sheet').count(), 0, 'no sheet opens');
  assert.deepEqual(me.errors, []);
  await me.context.close();
  await partner.context.close();
});

test('photo access refused: the permission-off page after the sheets, and its button opens the settings', async () => {
  const { me, partner, page } = await coupleInEditor(browser, server);
  await typeText(page, '还在');
  // Set before the picture button is tapped, so the refusal happens in the middle of the flow,
  // after the app's own explanation has been accepted.
  await page.evaluate(() => window.__devhost!.frame.permissions.set('storage', 'askDeny'));
  await page.getByTestId('publish-bar-picture').click();
  await page.getByTestId('tip-bottom-sheet').getByText('相册', { exact: true }).click();
  await page.getByText('读取图片，记录精彩瞬间', { exact: true }).waitFor();
  await page.getByText('获取权限', { exact: true }).click();
  await page.getByTestId('empty-tip-page').waitFor();
  await page.getByText('照片权限已关闭', { exact: true }).waitFor();
  await page.getByText('推荐允许访问全部照片', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('tip-bottom-sheet').count(), 0, 'both sheets closed first');
  await page.getByText('前往系统设置', { exact: true }).click();
  // The button does two things: it opens the system settings, counted on the next line, and closes
  // the permission page, so the editor is on top again.
  await waitForTop(page, '/publish_daily_page');
  assert.equal(await page.evaluate(() => window.__devhost!.frame.permissions.settingsOpened), 1);
  assert.equal(await page.getByTestId('publish-text').inputValue(), '还在');
  assert.equal(await page.locator('[data-testid^="publish-grid-"]').count(), 0);

  // Only the close icon asks before the entry is dropped.
  await page.getByTestId('publish-close').click();
  await page.getByText('退出编辑将清空日记内容', { exact: true }).waitFor();
  await page.getByText('继续编辑', { exact: true }).click();
  // The sheet has to be gone before the close icon is tapped again, or the second question could
  // be mistaken for the first.
  await page.getByTestId('tip-bottom-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('publish-text').inputValue(), '还在');
  await page.getByTestId('publish-close').click();
  await page.getByText('确认退出', { exact: true }).click();
  await editorClosed(page);
  await waitForTop(page, '__gallery');
  // Zero is compared with the shared server's whole list, with no earlier count subtracted. It
  // holds because the test before this one never publishes; a test that does has to come after.
  assert.equal(publishRequests(server).length, 0);
  assert.deepEqual(me.errors, []);
  await me.context.close();
  await partner.context.close();
});

test('the picture-place hint: three chips with cut names, and a chip becomes the place', async () => {
  const { me, partner, page } = await coupleInEditor(browser, server);
  // A picture without a position offers no places.
  await pickFromAlbum(page, ['p05'], 1);
  assert.equal(await page.getByTestId('place-hint').count(), 0);
  await pickFromAlbum(page, ['p01'], 2);
  const hint = page.getByTestId('place-hint');
  await hint.getByText('照片中发现了3处地理位置', { exact: true }).waitFor();
  const chips = await hint.locator('[data-testid^="place-hint-chip-"]').allTextContents();
  assert.equal(chips.length, 3);
  // A chip shows three characters and two dots; the u flag makes a character outside the basic
  // plane count as one.
  for (const chip of chips) assert.match(chip, /^.{3}\.\.$/u);
  await page.getByTestId('place-hint-chip-1').click();
  await hint.waitFor({ state: 'detached' });
  const place = (await page.getByTestId('publish-place').textContent()) ?? '';
  // Chips are numbered from 0, so chip 1 is the second. The place must begin with its three
  // visible characters and be longer than them, which proves that the full name is used, not the
  // cut one.
  assert.ok(place.startsWith(chips[1].slice(0, 3)) && place.length > 3, place);

  // The hint stays closed for this editor, whatever is picked next.
  await pickFromAlbum(page, ['p02'], 3);
  // An absent hint cannot be waited for, so this pause gives a late one time to appear.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('place-hint').count(), 0);
  await page.getByTestId('publish-bar-publish').click();
  await editorClosed(page);
  const sent = publishRequests(server).at(-1) as { geo: { loc: string; addr: string; ad: string } };
  assert.equal(sent.geo.addr, place);
  // Searches the serialized text, so it catches a null field as well as the word "null" joined
  // into a string such as the coordinates.
  assert.doesNotMatch(JSON.stringify(sent.geo), /null/);
  assert.deepEqual(await toasts(page), []);
  assert.deepEqual(me.errors, []);
  await me.context.close();
  await partner.context.close();
});
