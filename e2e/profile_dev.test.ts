import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import {
  hostCalls,
  openPhone,
  openRoute,
  openSignedIn,
  routes,
  toasts,
  visibleText,
  waitForToasts,
  waitForTop,
} from './profile_support';
import { closeRig, hostLog, openRig } from './support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));

after(() => closeRig({ server, browser }));

async function openDevPage(page: Page): Promise<void> {
  await openRoute(page, 'dev');
  await page.getByTestId('dev-mode-page').waitFor();
}

test('the JS test page: its buttons reach the app through "QVChannel", its app link goes to the native router', async () => {
  const { context, page, errors } = await openSignedIn(browser, server, '13920000001');
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openDevPage(page);
  await visibleText(page, 'JS 调试').click();
  await page.getByTestId('qv-web-view-page').waitFor();
  assert.equal(await page.getByTestId('qv-web-view-title').textContent(), 'JS调试');
  const frame = page.frameLocator('[data-testid="qv-web-view-frame"]');

  await frame.getByText('发送 JSON 对象').click();
  const json = '{"action":"test","from":"js_test"}';
  assert.deepEqual(await waitForToasts(page, 1), [json]);
  assert.ok(lines.includes(`testJsChannels() JavascriptMessage=${json}`));

  await frame.getByText('发送普通文字').click();
  assert.deepEqual(await waitForToasts(page, 2), [json, 'hello']);
  await page.waitForFunction(() => window.__devhost!.log.lines.some((l) => l.text.startsWith('CatchedException')));
  // The wait above is met by one or more such lines; the exact count also proves that the JSON
  // message sent earlier logged none.
  assert.equal((await hostLog(page)).filter((l) => l.startsWith('CatchedException')).length, 1, 'only the word fails');

  await frame.getByText('打开 App 链接').click();
  await page.waitForFunction(() => window.__devhost!.callsOf('qvrouter', 'openApp').length === 1);
  assert.deepEqual(await hostCalls(page, 'qvrouter', 'openApp'), ['{"url":"lumafond://open?from=js_test"}']);
  await frame.getByText('打开网页链接').waitFor();
  // The pattern ends right after "js_test", so it fails if the app link had navigated the frame
  // instead of going to the host.
  assert.match(await page.evaluate(() => document.querySelector('iframe')!.contentWindow!.location.href), /\/js_test$/);

  // A web link loads in the page, and the new page has the channel too.
  await frame.getByText('打开网页链接').click();
  // Both pages have a button with the same text. Without this wait the next tap could hit the old
  // page and still give a third toast, which would prove nothing about the new one.
  await page.waitForFunction(() => /step=2/.test(document.querySelector('iframe')!.contentWindow!.location.href));
  await frame.getByText('发送 JSON 对象').click();
  assert.deepEqual(await waitForToasts(page, 3), [json, 'hello', json]);

  await page.getByTestId('qv-web-view-back').click();
  await waitForTop(page, 'dev');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the environment page moves its mark when the host has switched, and keeps it when opened again', async () => {
  const { context, page, errors } = await openSignedIn(browser, server, '13920000002');
  await openDevPage(page);
  await visibleText(page, '网络环境').click();
  await page.getByTestId('env-page').waitFor();
  // Answers the names that carry a tick, in the fixed order of the array. Comparing the whole list
  // proves that the other two rows have none.
  const marked = () =>
    page.evaluate(() =>
      ['qa', 'production', 'beta'].filter(
        (n) => document.querySelector(`[data-testid="env-mark-${n}"]`)?.textContent === '✔️',
      ),
    );
  await page.waitForFunction(() => document.querySelector('[data-testid="env-mark-production"]')?.textContent);
  assert.deepEqual(await marked(), ['production']);

  // Production is already current, so this tap must not switch anything: the host calls compared
  // below hold a single switchEnv, the one for beta.
  await page.getByTestId('env-row-production').click();
  await page.getByTestId('env-row-beta').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="env-mark-beta"]')?.textContent === '✔️');
  assert.deepEqual(await marked(), ['beta']);
  assert.deepEqual(await hostCalls(page, 'brask_env', 'switchEnv'), [{ env: 'beta' }]);

  await page.getByTestId('env-page').getByTestId('frame-app-bar-back').click();
  await waitForTop(page, 'dev');
  await visibleText(page, '网络环境').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="env-mark-beta"]')?.textContent === '✔️');
  assert.deepEqual(await marked(), ['beta']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the developer switch keeps its position when the page is opened again', async () => {
  const { context, page, errors } = await openSignedIn(browser, server, '13920000003');
  await openDevPage(page);
  // Looks the input up again at each call, so the same helper reads the page of the second visit.
  const switchOn = () =>
    page.evaluate(() => (document.querySelector('[data-testid="dev-mode-switch"] input') as HTMLInputElement).checked);
  assert.equal(await switchOn(), false);
  await page.getByTestId('dev-mode-switch').click();
  assert.equal(await switchOn(), true);
  await page.goBack();
  await waitForTop(page, 'main');
  await openDevPage(page);
  assert.equal(await switchOn(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Counts the calls recorded so far, any made during start-up included. Callers take a reading
 * before the step under test and subtract it, so a difference of 1 means one further check.
 */
async function isLoggedInChecks(page: Page): Promise<number> {
  return (await hostCalls(page, 'com.brask.hollin/hollin_user', 'isLoggedIn')).length;
}

test('the splash counts down and, untouched, takes a signed-in user to "main" once', async () => {
  const { context, page, errors } = await openSignedIn(browser, server, '13920000004');
  await openRoute(page, 'ad');
  await page.getByTestId('ad-page').waitFor();
  const checks = await isLoggedInChecks(page);
  const labels: string[] = [];
  for (const want of ['跳过3S', '跳过2S', '跳过1S']) {
    await page.getByTestId('ad-skip').getByText(want).waitFor();
    labels.push(want);
  }
  await page.getByTestId('ad-page').waitFor({ state: 'detached' });
  await waitForTop(page, 'main');
  // Gives a leftover timer time to fire after the page has gone; a second run of the gate would
  // make the difference 2.
  await page.waitForTimeout(2500);
  assert.equal((await isLoggedInChecks(page)) - checks, 1, 'the gate ran once');
  // The lower "main" is the one the app started on. The splash was opened above it and has given
  // way to a second "main", so "ad" is no longer in the stack.
  assert.deepEqual(await routes(page), ['main', 'main']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a tap on the splash takes a signed-out user to the login page at once, and only once', async () => {
  const { context, page, errors } = await openPhone(browser, server, {}, {}, '/?gallery=1');
  await page.getByTestId('gallery-page').waitFor();
  await page.getByTestId('gallery-route-ad').click();
  await page.getByTestId('ad-skip').getByText('跳过3S').waitFor();
  const checks = await isLoggedInChecks(page);
  await page.getByTestId('ad-skip').click();
  // The limit is 900 ms, not the default 8000. The label has just read 3S, so a page that ignored
  // the tap and sat out the countdown would arrive too late.
  await waitForTop(page, '/login_index_page', 900);
  // Outlasts the countdown, so a timer still alive after the tap would show up as a second check
  // or a changed stack.
  await page.waitForTimeout(3500);
  assert.equal((await isLoggedInChecks(page)) - checks, 1);
  assert.deepEqual(await routes(page), ['__gallery', '/login_index_page']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the template profile page and its editor: a saved change shows when the page comes back', async () => {
  const { context, page, errors, uid } = await openSignedIn(browser, server, '13920000005');
  await openRoute(page, 'person_home');
  await page.getByTestId('person-home-page').waitFor();
  await page.getByText(`uid:${uid}`).waitFor();
  assert.equal(await page.getByTestId('person-home-nick').textContent(), '昵称:小满');
  assert.equal(await page.getByTestId('person-home-gender').textContent(), '性别:男');
  // The stand-in's account records bind no other account.
  assert.equal(await page.getByTestId('person-home-phone').textContent(), '手机号:');

  await page.getByTestId('person-home-edit').click();
  await page.getByTestId('edit-person-page').waitFor();
  const field = page.getByTestId('edit-person-nick');
  // The keys below rely on the stored nick being in the field: from 小满, End and Backspace remove
  // 满, and typing 柚 gives 小柚. In a field still empty, Backspace would remove nothing.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="edit-person-nick"]') as HTMLInputElement | null)?.value === '小满',
  );
  await page.getByTestId('edit-person-gender-woman').click();
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('柚');
  await page.getByTestId('edit-person-photo').click();
  await visibleText(page, '打开相机').click();
  await page.getByTestId('edit-person-photo-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('edit-person-save').click();
  await waitForTop(page, 'person_home');
  await page.getByText('昵称:小柚').waitFor();
  assert.equal(await page.getByTestId('person-home-gender').textContent(), '性别:女');
  // The page might show the new nick from its own memory; the server's record proves that the save
  // arrived.
  assert.equal(server.state.users.get(uid)?.nick, '小柚');

  await page.getByTestId('person-home-logout').click();
  await page.getByText('确定退出登录吗？').waitFor();
  await page.getByTestId('person-logout-cancel').click();
  await page.getByTestId('person-logout-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('person-home-logout').click();
  await page.getByTestId('person-logout-confirm').click();
  await page.getByTestId('login-index-page').waitFor();
  // Signing out clears the stack, so neither "main" nor "person_home" is left to go back to.
  assert.deepEqual(await routes(page), ['/login_index_page']);
  assert.deepEqual(await toasts(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});
