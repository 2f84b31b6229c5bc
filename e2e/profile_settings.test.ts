/*
 * Walks through the settings and the pages under them as a signed-in user, checking the route
 * stack after the moves and the traffic that signing out causes. Server and browser are shared by
 * the tests, but a test seeds its own user and opens its own context. Toasts and routes are read
 * as whole lists, so a surplus toast or a page left behind fails a test just as a missing one
 * does.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import {
  clipboardText,
  openRoute,
  openSignedIn,
  routes,
  toasts,
  visibleText,
  waitForToasts,
  waitForTop,
} from './profile_support';
import { closeRig, openRig } from './support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));

after(() => closeRig({ server, browser }));

test('the settings lead to each of their pages and back', async () => {
  const { context, page, errors } = await openSignedIn(browser, server, '13910000001');
  await openRoute(page, '/setting_page');
  await page.getByTestId('setting-page').waitFor();

  await visibleText(page, '编辑资料').click();
  await waitForTop(page, '/edit_person_page');
  await page.goBack();
  await waitForTop(page, '/setting_page');

  await visibleText(page, '账号安全').click();
  await page.getByTestId('account-security-page').waitFor();
  // This return uses the page's own back button, while the neighbouring ones use the browser's
  // back; both must end on the settings.
  await page.getByTestId('account-security-page').getByTestId('page-back').click();
  await waitForTop(page, '/setting_page');

  await visibleText(page, '联系我们').click();
  await waitForTop(page, '/web_view_page');
  await page.frameLocator('[data-testid="web-view-frame"]').getByText('support@lumafond.example').waitFor();
  assert.equal(await page.getByTestId('web-view-title').textContent(), '联系我们');
  await page.goBack();
  await waitForTop(page, '/setting_page');

  await visibleText(page, '关于我们').click();
  await page.getByTestId('about-page').waitFor();
  await visibleText(page, '隐私政策').click();
  // The text may occur more than once in the policy, and Playwright refuses to wait on a locator
  // with several matches, hence first().
  await page.frameLocator('[data-testid="web-view-frame"]').getByText('Lumafond隐私政策').first().waitFor();
  await page.goBack();
  await waitForTop(page, '/about_page');
  await page.goBack();
  await waitForTop(page, '/setting_page');
  await page.goBack();
  await waitForTop(page, 'main');
  assert.deepEqual(await routes(page), ['main']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"复制" puts the signed-in uid on the clipboard, and a shake uploads the log with one toast per step', async () => {
  const { context, page, errors, uid } = await openSignedIn(browser, server, '13910000002');
  await openRoute(page, '/setting_page');
  // Visits come and go; the uploader's announcements must not pile up.
  for (let i = 0; i < 3; i++) {
    await visibleText(page, '关于我们').click();
    await page.getByTestId('about-page').waitFor();
    await page.goBack();
    await waitForTop(page, '/setting_page');
  }
  assert.equal(await page.evaluate(() => window.__devhost!.shake()), false, 'no upload once the page has closed');

  await visibleText(page, '关于我们').click();
  await page.getByText(`ZorbalID: ${uid}`).waitFor();
  await visibleText(page, '复制').click();
  await page.waitForFunction(async (want) => (await navigator.clipboard.readText()) === want, String(uid));
  // The list covers the three earlier visits too. Being empty here, it lets the two upload toasts
  // below be compared as the complete list.
  assert.deepEqual(await toasts(page), [], 'the copy says nothing');

  assert.equal(await page.evaluate(() => window.__devhost!.shake()), true);
  assert.deepEqual(await waitForToasts(page, 2), ['开始上传日志', '上传完成，已将日志复制到粘贴版']);
  // By the second toast the uploader has replaced the copied uid on the clipboard with the log's
  // address, so reading earlier could still give the uid.
  const address = await clipboardText(page);
  assert.match(address, new RegExp(`^${server.url}/logs/`));
  const served = await (await fetch(address)).text();
  assert.match(served, /#Network# (POST|GET) url: /, 'the stand-in serves the uploaded log');
  // Leaves room for a late duplicate: a listener surviving from an earlier visit would push the
  // count above 2.
  await page.waitForTimeout(300);
  assert.equal((await toasts(page)).length, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('closing the account: "取消" returns to the settings; "确认" signs out to the login page with no request about the account', async () => {
  const { context, page, errors } = await openSignedIn(browser, server, '13910000003');
  await openRoute(page, '/setting_page');
  await visibleText(page, '账号安全').click();
  await visibleText(page, '注销账号').click();
  await page.getByText('确定吗？', { exact: false }).waitFor();
  await visibleText(page, '取消').click();
  // Cancelling also leaves the account security page, so the stack is back to two entries and the
  // second attempt must open that page again.
  await waitForTop(page, '/setting_page');
  assert.deepEqual(await routes(page), ['main', '/setting_page']);

  await visibleText(page, '账号安全').click();
  await visibleText(page, '注销账号').click();
  // Taken after the dialog is open and just before the confirming tap, so the slice below holds
  // what that tap caused and no earlier traffic.
  const before = server.requests.length;
  await visibleText(page, '确认').click();
  await page.getByTestId('login-index-page').waitFor();
  assert.deepEqual(await routes(page), ['/login_index_page']);
  const sent = server.requests.slice(before).map((r) => r.api);
  // The set folds repeated calls together: this checks which APIs were called, not how often.
  assert.deepEqual([...new Set(sent)], ['USER_LOGOUT'], 'only the user service signed out');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"退出登录" in the settings signs out at once and lands on the login page with no sheet', async () => {
  const { context, page, errors } = await openSignedIn(browser, server, '13910000004');
  await openRoute(page, '/setting_page');
  await visibleText(page, '退出登录').click();
  await page.getByTestId('login-index-page').waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(await routes(page), ['/login_index_page']);
  // A reload starts the app again. With a session still held by the host it would open on "main",
  // so the login page shows that the session has ended.
  await page.reload();
  await page.getByTestId('login-index-page').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
