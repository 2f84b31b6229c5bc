/*
 * Checks the gallery's bottom sheets, alert, empty-tip page and agreement box by opening each from
 * its gallery button and acting on it as a user would. Outcomes are read in three ways: the result
 * text the gallery shows, the number of overlays, and the names on the navigation stack. Server
 * and browser are shared by all the tests, but each test opens a fresh gallery page, so results
 * carry over only between the steps of one test. Within a test, each overlay has to be gone before
 * the next step, since the counts would otherwise mix.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import { closeRig, openRig } from './support';
import { openGallery, overlays, pressBack, result, stack, tapScrim, waitForResult, waitOverlays } from './ui_helpers';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

test('the choice sheet shows its texts and buttons, and a button closes it before acting', async () => {
  const { page, errors, close } = await openGallery(browser, server);
  await page.getByTestId('gallery-tip-time').click();
  const sheet = page.getByTestId('tip-bottom-sheet');
  await sheet.getByText('还记得具体时刻吗').waitFor();
  // The texts come in document order, so this fixes the order of the buttons as well as their
  // number.
  assert.deepEqual(await sheet.getByRole('button').allTextContents(), ['不记得了', '记得']);
  // "记得" closes this sheet, then opens the time sheet: one overlay, the time sheet.
  await page.getByTestId('sheet-btn-记得').click();
  await page.getByTestId('time-choose-picker').waitFor();
  // The count alone would also fit a first sheet that never closed, so the next check makes sure
  // that it is the one that went.
  assert.equal(await overlays(page), 1);
  assert.equal(await page.getByTestId('tip-bottom-sheet').count(), 0);
  // Confirmed without touching the picker, so 10:13:14 is the value it gives when left as it
  // opened.
  await page.getByTestId('time-picker-confirm').click();
  await waitForResult(page, 'time:10:13:14');
  await waitOverlays(page, 0);

  await page.getByTestId('gallery-tip-subtitle').click();
  await page.getByText('她已经填写纪念日').waitFor();
  await page.getByText('2020年05月20日 13时14分00秒').waitFor();
  await page.getByText('使用她的').click();
  await waitForResult(page, 'tip:使用她的');
  await waitOverlays(page, 0);

  await page.getByTestId('gallery-tip-empty').click();
  await page.getByText('只有标题的弹窗').waitFor();
  // The title was awaited first, so a count of zero means that the sheet is up and leaves these
  // parts out, not that it has yet to appear.
  assert.equal(await page.getByTestId('tip-bottom-sheet-subtitle').count(), 0);
  assert.equal(await page.getByTestId('tip-bottom-sheet-buttons').count(), 0);
  await tapScrim(page);
  await waitOverlays(page, 0);
  assert.deepEqual(errors, []);
  await close();
});

test('a page opened from a sheet stands above it; closing the sheet first never closes the page beneath', async () => {
  const { page, errors, close } = await openGallery(browser, server);
  await page.getByTestId('gallery-tip-above').click();
  await page.getByTestId('sheet-btn-打开页面').click();
  await page.getByTestId('empty-tip-page').waitFor();
  // The stack reads from bottom to top: the sheet's overlay stays in place between the gallery and
  // the new page.
  assert.deepEqual(await stack(page), ['__gallery', '__overlay', '__gallery_empty_page']);
  await page.getByTestId('empty-tip-close').click();
  // Closing the page uncovers the sheet, still open with its text; only its own button then
  // removes the overlay.
  await page.getByText('页面会叠在弹窗之上').waitFor();
  assert.deepEqual(await stack(page), ['__gallery', '__overlay']);
  await page.getByTestId('sheet-btn-关闭').click();
  await waitOverlays(page, 0);

  // "获取权限" closes the sheet, then opens the page: the sheet is gone beneath it.
  await page.getByTestId('gallery-tip-permission').click();
  await page.getByTestId('sheet-btn-获取权限').click();
  await page.getByTestId('empty-tip-page').waitFor();
  // Unlike the first case, no overlay lies between the two pages. The gallery entry still being
  // there shows that closing the sheet removed the sheet alone.
  assert.deepEqual(await stack(page), ['__gallery', '__gallery_empty_page']);
  assert.deepEqual(errors, []);
  await close();
});

test('the warning sheet lists its buttons under the title, "取消" last', async () => {
  const { page, errors, close } = await openGallery(browser, server);
  await page.getByTestId('gallery-warning-title').click();
  const sheet = page.getByTestId('warning-bottom-sheet');
  await sheet.getByText('今天我们去看了海，风很大但…').waitFor();
  assert.deepEqual(await sheet.getByRole('button').allTextContents(), ['删除日记', '取消']);
  // Document order does not prove the layout, so the positions are compared too: a larger y is
  // lower on the screen. A button that is not visible has no box, which fails the check below.
  const [del, cancel] = await Promise.all([
    sheet.getByText('删除日记').boundingBox(),
    sheet.getByText('取消').boundingBox(),
  ]);
  assert.ok(del && cancel && cancel.y > del.y, 'the destructive action stands above "取消"');
  await sheet.getByText('删除日记').click();
  await waitForResult(page, 'warning:删除日记');
  await waitOverlays(page, 0);

  await page.getByTestId('gallery-warning-bare').click();
  assert.equal(await page.getByTestId('warning-bottom-sheet-title').count(), 0);
  await pressBack(page);
  await waitOverlays(page, 0);
  assert.deepEqual(errors, []);
  await close();
});

test('the alert ignores taps outside; a button without an action closes it, one with an action acts', async () => {
  const { page, errors, close } = await openGallery(browser, server);
  await page.getByTestId('gallery-alert-two').click();
  await page.getByTestId('pop-alter-message').getByText('确定离开吗？').waitFor();
  await tapScrim(page);
  assert.equal(await overlays(page), 1, 'a tap outside the card does nothing');
  await page.getByTestId('pop-alter-btn-取消').click();
  await waitOverlays(page, 0);
  // The dash is what the result shows before anything is reported, so "取消" closed the alert
  // without reporting.
  assert.equal(await result(page), '—');

  // The same alert again, this time through the button that has an action: it both reports and
  // closes.
  await page.getByTestId('gallery-alert-two').click();
  await page.getByTestId('pop-alter-btn-确定').click();
  await waitForResult(page, 'alert:确定');
  await waitOverlays(page, 0);

  await page.getByTestId('gallery-alert-one').click();
  const one = await page.getByTestId('pop-alter-btn-我知道了').boundingBox();
  // Rounded because a measured width can be fractional.
  assert.equal(Math.round(one!.width), 295, 'one button spans the card');
  await page.getByTestId('pop-alter-btn-我知道了').click();
  await waitOverlays(page, 0);

  // This alert is closed through a separate close control rather than one of the named buttons.
  await page.getByTestId('gallery-alert-none').click();
  await page.getByTestId('pop-alter-close').click();
  await waitOverlays(page, 0);
  assert.deepEqual(errors, []);
  await close();
});

test('the empty-tip page: its button closes the page, then opens the system settings through the host', async () => {
  const { page, errors, close } = await openGallery(browser, server);
  await page.getByTestId('gallery-empty-page').click();
  const tip = page.getByTestId('empty-tip-page');
  await tip.getByText('相机权限已关闭').waitFor();
  await tip.getByText('请在系统设置中打开相机权限，才能拍摄照片').waitFor();
  await tip.getByText('前往系统设置').click();
  await waitForResult(page, 'settings:true');
  // Only the gallery is left on the stack, so the page is gone by the time the result is shown.
  assert.deepEqual(await stack(page), ['__gallery']);
  // Counts the calls that reached the host, so a button that acted twice would fail. Without the
  // host object the value is undefined, which fails the comparison as well.
  const calls = await page.evaluate(() => window.__devhost?.callsOf('app_settings', 'openAppSettings').length);
  assert.equal(calls, 1);

  await page.getByTestId('gallery-empty-page-bare').click();
  await page.getByText('前往系统设置').click();
  await page.getByTestId('gallery-page').waitFor();
  assert.deepEqual(await stack(page), ['__gallery']);
  // This is still the text left by the first page's button.
  assert.equal(await result(page), 'settings:true');
  assert.deepEqual(errors, []);
  await close();
});

test('the agreement box reports the state a tap asks for', async () => {
  const { page, errors, close } = await openGallery(browser, server);
  await page.getByTestId('single-check-box').scrollIntoViewIfNeeded();
  await page.getByTestId('single-check-box-unselected').waitFor();
  await page.getByTestId('single-check-box').click();
  // The report names the state being asked for, here the selected one; the box is then awaited in
  // that state.
  await waitForResult(page, 'box:SingleCheckBoxSelect');
  await page.getByTestId('single-check-box-selected').waitFor();
  await page.getByTestId('single-check-box').click();
  await waitForResult(page, 'box:SingleCheckBoxUnSelect');
  // The box was unselected by the tap before, and the warning replaces that look. A tap from the
  // warning asks for the selected state, just as a tap from unselected does.
  await page.getByTestId('gallery-box-warn').click();
  await page.getByTestId('single-check-box-warning').waitFor();
  await page.getByTestId('single-check-box').click();
  await waitForResult(page, 'box:SingleCheckBoxSelect');
  assert.deepEqual(errors, []);
  await close();
});
