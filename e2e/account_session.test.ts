import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import {
  agreeOnFirstStart,
  askForCode,
  hook,
  openApp,
  smsCode,
  smsRequests,
  typeCode,
  userCalls,
} from './account_support';
import { closeRig, openRig } from './support';
import { checkedInToday } from './timeline_support';

let server: StandIn;
let browser: Browser;

const PARTNER = { uid: 20002, phone: '13800000002', nick: '阿柚', gender: 2, birthday: '1997-08-14' };
const ME = { uid: 20001, phone: '13800000001', nick: '小满', gender: 1, birthday: '1996-05-20' };

before(async () => {
  ({ server, browser } = await openRig());
  await hook(server, 'seed', {
    users: [ME, PARTNER],
    couples: [{ uids: [ME.uid, PARTNER.uid], loveAt: '2024-02-14 20:00:00' }],
  });
  checkedInToday(server, ME.uid, PARTNER.uid);
});

after(() => closeRig({ server, browser }));

test('the code page counts down a minute, then offers a new code that restarts it', async () => {
  const { context, page, errors } = await openApp(browser, server);
  // The app has already started by now, so the reload is needed: it starts again with its timers
  // on the controlled clock.
  await page.clock.install();
  await page.reload();
  await page.clock.runFor(2500);
  await agreeOnFirstStart(page);
  // From here page time moves only through runFor, so a slow run can't eat into the 60 seconds.
  // The hour ahead keeps the target later than the page's present time.
  await page.clock.pauseAt(Date.now() + 60 * 60_000);
  await askForCode(page, '13900000001');
  const countdown = page.getByTestId('code-countdown');
  assert.equal(await countdown.textContent(), '60秒后再次发送');
  await page.getByText('已发送至+86 13900000001').waitFor();
  await page.clock.runFor(1000);
  assert.equal(await countdown.textContent(), '59秒后再次发送');
  // With the second already run this makes 59 of the 60 seconds, which leaves 1 on show.
  await page.clock.runFor(58_000);
  assert.equal(await countdown.textContent(), '1秒后再次发送');
  await page.clock.runFor(1000);
  await page.getByTestId('code-resend').waitFor();
  assert.equal(await page.getByText('0秒后再次发送').count(), 0, 'a count of 0 is never shown');

  // The stand-in gives a number a new code once a minute: its clock moves on with the page's.
  const sentAt = Date.now();
  await hook(server, 'clock', { now: sentAt + 61_000 });
  // Two digits are left in the field so that its emptying after the resend can be seen.
  await typeCode(page, '12');
  await page.getByTestId('code-resend').click();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="code-input"]') as HTMLInputElement | null)?.value === '',
  );
  await countdown.waitFor();
  assert.equal(await countdown.textContent(), '60秒后再次发送');
  // The count covers the whole server, whatever the phone, so 2 holds only while no earlier test
  // has asked for a code.
  assert.equal(smsRequests(server), 2, 'the resend asked for a new code');

  // Back to the login page and in again: a fresh countdown.
  await page.clock.runFor(5000);
  await hook(server, 'clock', { now: sentAt + 122_000 });
  await page.getByTestId('ver-code-back').click();
  await page.getByTestId('login-get-code').click();
  await page.getByTestId('ver-code-page').waitFor();
  // A countdown carried over would read 55 after the five seconds run above; 60 shows that it
  // began anew.
  assert.equal(await page.getByTestId('code-countdown').textContent(), '60秒后再次发送');
  await hook(server, 'clock', { now: null });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a new number: a wrong code is refused, the right one signs up and lands on the gender step', async () => {
  const { context, page, errors } = await openApp(browser, server);
  await agreeOnFirstStart(page);
  await askForCode(page, '13900000002');
  const code = await smsCode(server, '13900000002');
  // The real code may itself be 0000; then 1111 is typed, so the two can't match.
  const wrong = code === '0000' ? '1111' : '0000';
  await typeCode(page, wrong);
  await page.getByTestId('code-warning').waitFor();
  assert.equal(await page.getByTestId('code-warning').getByText('验证码错误').count(), 1);
  await page.keyboard.press('Backspace');
  await page.getByTestId('code-warning').waitFor({ state: 'detached' });
  // The first Backspace took one of the four digits; these three empty the field for the paste.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  // The right code comes in as one paste.
  await page.keyboard.insertText(code);
  await page.getByTestId('fill-gender-page').waitFor();
  assert.equal(await page.getByTestId('ver-code-page').count(), 0, 'no way back to the code page');
  assert.equal(await userCalls(page, 'loginWithMobilePhone'), 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the seeded partner signs in to "main", keeps the session over a reload, and a revoked session lands on the login page once', async () => {
  const { context, page, errors } = await openApp(browser, server);
  await agreeOnFirstStart(page);
  await askForCode(page, PARTNER.phone);
  await typeCode(page, await smsCode(server, PARTNER.phone));
  await page.getByTestId('main-index-page').waitFor();

  await page.reload();
  await page.getByTestId('main-index-page').waitFor();
  assert.equal(await page.getByTestId('login-index-page').count(), 0, 'the session held');

  await hook(server, 'revoke', { uid: PARTNER.uid });
  // Marks the end of the log, so that only requests made after the revocation are counted below.
  const before604 = server.requests.length;
  // "我们" reloads the couple record: two quick taps put two requests in flight.
  await page.getByTestId('tab-2').dblclick();
  await page.getByTestId('login-index-page').waitFor();
  // Leaves time for a second logout or login page to turn up; counting at once could miss it.
  await page.waitForTimeout(500);
  const answered = server.requests.slice(before604).filter((r) => r.api === 'LH_V1_USER_CP_INFO');
  assert.equal(answered.length, 2, 'two requests met the revoked session');
  assert.equal(await userCalls(page, 'logout'), 1, 'one logout for two 604 replies');
  assert.equal(await page.getByTestId('login-index-page').count(), 1);
  assert.equal(await page.getByTestId('main-index-page').count(), 0);

  await page.reload();
  await page.getByTestId('login-index-page').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
