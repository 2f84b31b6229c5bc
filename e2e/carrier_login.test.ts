import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { CarrierSettings } from '../devhost/carrier_login';
import type { StandIn } from '../server/server';
import { agreeOnFirstStart, hook, openApp, USER_CHANNEL } from './account_support';
import { routes, waitForRoute } from './frame_support';
import { closeRig, openRig } from './support';

let server: StandIn;
let browser: Browser;

/**
 * Used in three ways below: to find the recorded request, to name the call that the hook makes
 * fail, and as the last path segment when a test posts the exchange itself.
 */
const EXCHANGE = 'ACCOUNT_PHONE_JIGUANG_CLICK_LOGIN';
const SESSION_KEY = 'devhost.hollin_user.session';

// The parentheses make this an assignment to the two module variables; without them the braces
// would be read as a function body and nothing would be set.
before(async () => ({ server, browser } = await openRig()));

beforeEach(() => server.reset());

after(() => closeRig({ server, browser }));

/** A fresh phone whose carrier behaves as told, on the quick-login page. */
async function openQuickLogin(settings: Partial<CarrierSettings>) {
  const phone = await openApp(browser, server);
  const { page } = phone;
  await agreeOnFirstStart(page);
  // The settings go in before the tap on quick login, so that the carrier's very first start on
  // that page already meets them.
  await page.evaluate((s) => window.__devhost!.carrier.configure(s), settings);
  await page.getByTestId('login-agree-box').click();
  await page.getByTestId('login-quick').click();
  // Waits for the page but not for a number, because some modes never show one. Tests that need
  // the carrier's answer wait for the caption or the fail sheet themselves.
  await page.getByTestId('quick-login-page').waitFor();
  return phone;
}

/**
 * Reads what the host hands on to the rest of the app. Both values are strings, and a signed-out
 * app shows them empty; the stored record keeps uid as a number, hence the String() where the two
 * are compared.
 */
function atom(page: Page): Promise<{ uid: string; sid: string }> {
  return page.evaluate(() => ({ uid: window.__devhost!.atom.uid, sid: window.__devhost!.atom.sid }));
}

function storedSession(page: Page): Promise<{ uid?: number; sid?: string } | null> {
  // The key is passed as an argument because the callback runs in the browser and cannot see this
  // module's constants. A missing entry becomes the text "null" and parses to null, which is what
  // the tests compare with after a refused login.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), SESSION_KEY);
}

test('one tap signs a new number up: the user service holds the session and the gender step follows', async () => {
  const { context, page, errors } = await openQuickLogin({ operator: 'CU', phone: '13900000077' });
  // The first three and the last four digits stay readable: 13900000077 is shown as 139****0077.
  assert.equal(await page.getByTestId('quick-login-phone').textContent(), '+86 139****0077');
  assert.equal(await page.getByTestId('quick-login-caption').textContent(), '中国联通提供认证服务');
  await page.getByTestId('quick-login-button').click();
  await waitForRoute(page, '/fill_gender_page');
  assert.deepEqual(await routes(page), ['/fill_gender_page'], 'the whole stack was replaced');

  const user = server.state.userByPhone('13900000077');
  assert.ok(user, 'the exchange created the account of the carrier-confirmed number');
  const stored = await storedSession(page);
  assert.equal(stored?.uid, user.uid);
  assert.equal(
    server.state.sessions.get(stored?.sid ?? ''),
    user.uid,
    'the stored sid is a live session of that account',
  );
  assert.deepEqual(await atom(page), { uid: String(user.uid), sid: stored?.sid });
  const exchange = server.requests.find((r) => r.api === EXCHANGE);
  // The token's value is the carrier's own choice, so just its presence as text in the request is
  // checked.
  assert.equal(typeof exchange?.params.login_token, 'string');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a registered, paired number goes straight to the main index', async () => {
  const me = server.state.addUser({ phone: '13900000081', nick: '小满', gender: 1, birthday: '1996-05-20' });
  const lover = server.state.addUser({ phone: '13900000082', nick: '阿柚', gender: 2, birthday: '1997-08-14' });
  // With gender, birthday, partner and anniversary all in place, no registration step remains,
  // which is why this login is expected to skip the gender page that a new number gets.
  server.state.pair(me.uid, lover.uid).loveAt = '2024-02-14 20:00:00';
  const { context, page, errors } = await openQuickLogin({ operator: 'CM', phone: '13900000081' });
  await page.getByTestId('quick-login-caption').waitFor();
  await page.getByTestId('quick-login-button').click();
  await waitForRoute(page, 'main');
  assert.equal((await storedSession(page))?.uid, me.uid);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failed pre-login raises the sheet, whose "确定" leads back to the SMS login', async () => {
  const { context, page, errors } = await openQuickLogin({ mode: 'preLoginFailure' });
  await page.getByTestId('quick-login-loading').waitFor();
  await page.getByText('获取失败，使用其他手机号登陆').waitFor({ timeout: 5000 });
  // Neither the scrim nor the back key closes it.
  await page.getByTestId('overlay-scrim').click({ position: { x: 20, y: 20 }, force: true });
  await page.goBack();
  // count() does not wait: the sheet has to be there still, and just once, right after both
  // attempts to close it.
  assert.equal(await page.getByText('获取失败，使用其他手机号登陆').count(), 1);
  await page.getByTestId('quick-login-fail-ok').click();
  await waitForRoute(page, '/login_index_page');
  assert.deepEqual(await routes(page), ['/login_index_page']);
  // Pre-login failed before a token existed, so the server must not have seen an exchange at all.
  assert.equal(server.requests.filter((r) => r.api === EXCHANGE).length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a refused exchange and a refused record leave no session behind; the next tap signs in', async () => {
  const { context, page, errors } = await openQuickLogin({ operator: 'CM', phone: '13900000091' });
  await page.getByTestId('quick-login-caption').waitFor();

  // The server refuses the token.
  await hook(server, 'fail', { api: EXCHANGE, code: 2016, msg: '一键登录失败' });
  await page.getByTestId('quick-login-button').click();
  await page.getByTestId('toast').getByText('登录失败').waitFor();
  assert.equal(await page.getByTestId('quick-login-page').count(), 1, 'the page stays');
  assert.deepEqual(await atom(page), { uid: '', sid: '' });

  // The server signs in, but the user service does not take the record.
  await page.evaluate(
    (channel) =>
      window.__devhost!.override(channel, 'updateUserModelCache', () => ({ dm_error: 500, error_msg: 'busy' })),
    USER_CHANNEL,
  );
  // The first attempt has to be over before the next tap; a button that is still loading could
  // swallow it.
  await page.getByTestId('quick-login-button-loading').waitFor({ state: 'detached' });
  // Nothing clears the failure set through the hook: the test counts on the first exchange having
  // used it up, so that this one gets as far as the user service.
  await page.getByTestId('quick-login-button').click();
  // Waiting for the call comes before waiting for the spinner to go. Straight after the tap the
  // spinner may not be up yet, and its absence alone would not show that the attempt had finished.
  await page.waitForFunction(
    () => window.__devhost!.callsOf('com.brask.hollin/hollin_user', 'updateUserModelCache').length === 1,
  );
  await page.getByTestId('quick-login-button-loading').waitFor({ state: 'detached' });
  assert.deepEqual(await atom(page), { uid: '', sid: '' }, 'the handed-on uid and sid were taken back');
  assert.equal(await storedSession(page), null);

  // And once everything answers, the same page signs in.
  await page.evaluate((channel) => window.__devhost!.override(channel, 'updateUserModelCache', null), USER_CHANNEL);
  await page.getByTestId('quick-login-button').click();
  await waitForRoute(page, '/fill_gender_page');
  assert.equal((await storedSession(page))?.uid, server.state.userByPhone('13900000091')?.uid);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a token is good once, and only on the phone it was issued to', async () => {
  const { context, page } = await openQuickLogin({ operator: 'CM', phone: '13900000095' });
  await page.getByTestId('quick-login-caption').waitFor();
  await page.getByTestId('quick-login-button').click();
  await waitForRoute(page, '/fill_gender_page');
  const exchange = server.requests.find((r) => r.api === EXCHANGE)!;
  // Taken from the recorded request, so the very token that has just signed in can be sent again.
  const token = String(exchange.params.login_token);
  const post = (deviceId: string) =>
    fetch(`${server.url}/production/svc/${EXCHANGE}?device_id=${deviceId}`, {
      method: 'POST',
      body: JSON.stringify({ login_token: token }),
    }).then((r) => r.json());
  // The device id is the right one here, so the refusal can be put down to the token having been
  // used already.
  assert.equal((await post(exchange.common.device_id)).dm_error, 2016, 'spent');
  await context.close();

  const other = await openQuickLogin({ operator: 'CM', phone: '13900000096' });
  // A second token is needed, since the spent one would be refused with the same 2016 for a
  // different reason. It is requested from inside the page, where the device id it gets bound to
  // can be read, and the button is not tapped, so it stays unused.
  const fresh = await other.page.evaluate(async (origin) => {
    const atomMap = window.__devhost!.atom.map();
    const res = await fetch(`${origin}/production/svc/CARRIER_LOGIN_TOKEN?device_id=${atomMap.device_id}`, {
      method: 'POST',
      body: JSON.stringify({ phone: '13900000096' }),
    });
    return ((await res.json()) as { data: { token: string } }).data.token;
  }, server.url);
  // Sent with another device id, the one thing that differs from a valid exchange of this unused
  // token.
  const stolen = await fetch(`${server.url}/production/svc/${EXCHANGE}?device_id=someone-else`, {
    method: 'POST',
    body: JSON.stringify({ login_token: fresh }),
  }).then((r) => r.json());
  assert.equal(stolen.dm_error, 2016, 'another device cannot use it');
  // The refusal must come before any account is made for the number.
  assert.equal(server.state.userByPhone('13900000096'), undefined);
  await other.context.close();
});

test('every failing start of the carrier service ends at the sheet; each visit starts afresh', async () => {
  const { context, page, errors } = await openQuickLogin({ mode: 'setupFailure' });
  // The first mode was already configured and opened by openQuickLogin, so the loop skips those
  // steps for it. The two others are set on the same running page, from the login page the
  // previous round ended on.
  for (const mode of ['setupFailure', 'verifyUnavailable', 'emptyNumber'] as const) {
    if (mode !== 'setupFailure') {
      await page.evaluate((m) => window.__devhost!.carrier.configure({ mode: m }), mode);
      await page.getByTestId('login-quick').click();
      await page.getByTestId('quick-login-page').waitFor();
    }
    await page.getByTestId('quick-login-fail-ok').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('quick-login-number').count(), 0, `${mode}: no number shown`);
    await page.getByTestId('quick-login-fail-ok').click();
    await waitForRoute(page, '/login_index_page');
  }
  // The build sets no key, so the service was set up with the empty one.
  assert.deepEqual(await page.evaluate(() => window.__devhost!.carrier.appKeys), ['', '']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an expired pre-login is renewed once on the tap, and the login goes through', async () => {
  // loginCodes lists the answers to successive login requests: the first gets 6006, and with the
  // list used up the next one succeeds.
  const { context, page, errors } = await openQuickLogin({ operator: 'CM', phone: '13900000099', loginCodes: [6006] });
  await page.getByTestId('quick-login-caption').waitFor();
  await page.getByTestId('quick-login-button').click();
  await waitForRoute(page, '/fill_gender_page');
  const calls = await page.evaluate(() =>
    ['loginAuth', 'preLogin'].map((m) => window.__devhost!.callsOf('jverify', m).length),
  );
  // The order is pre-login, login answered with 6006, pre-login again, login accepted: two calls
  // of each method. A higher count would mean that the renewal repeats.
  assert.deepEqual(calls, [2, 2], 'two login requests, and one pre-login besides the first');
  assert.deepEqual(errors, []);
  await context.close();
});
