import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { SESSION_HEADER, UID_HEADER } from '../server/codes';
import type { StandIn } from '../server/server';
import { agreeOnFirstStart, hook, openApp, smsCode, tap, typeInto } from './account_support';
import { pickDate } from './reg_support';
import { closeRig, openRig } from './support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

const NET = '网络开小差了，请稍后再试';
const EXPIRED = '登录已过期,请重新登录';

/** One way a call of the app can go wrong on its way to the server and back. */
interface Fault {
  name: string;
  status?: number;
  body?: string;
  abort?: string;
  /** No answer at all until the host gives up on it. */
  hang?: boolean;
  /** The message the server sent, when it sent one. */
  message?: string;
  forcesLogout?: boolean;
}

// The 604 comes last: on a call of the app server it ends the session, and the step is met again
// after signing in anew.
const FAULTS: Fault[] = [
  { name: 'an error code', body: JSON.stringify({ dm_error: 500, error_msg: '服务繁忙' }), message: '服务繁忙' },
  { name: 'an empty message', body: JSON.stringify({ dm_error: 500, error_msg: '' }) },
  { name: 'an empty body', body: '' },
  { name: 'a body that is not JSON', body: '<html>502 Bad Gateway</html>' },
  { name: 'HTTP 500 without a body', status: 500, body: '' },
  { name: 'null', body: 'null' },
  { name: 'a hang past 15 s', hang: true },
  { name: 'a reset connection', abort: 'connectionreset' },
  {
    name: 'code 604',
    body: JSON.stringify({ dm_error: 604, error_msg: EXPIRED }),
    message: EXPIRED,
    forcesLogout: true,
  },
];

/** The next call of `name` (".../api/NAME" or the user service's ".../svc/KEY") meets `fault`. */
async function arm(page: Page, name: string, fault: Fault): Promise<{ arrived: Promise<void> }> {
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  await page.route(
    (url) => url.pathname.endsWith(`/${name}`),
    async (route: Route) => {
      arrive();
      if (fault.hang) {
        // Held while the host's 15 s run out (the test moves the page clock on), then dropped.
        await new Promise((r) => setTimeout(r, 2000));
        await route.abort('timedout').catch(() => {});
      } else if (fault.abort) await route.abort(fault.abort);
      else
        await route.fulfill({ status: fault.status ?? 200, body: fault.body ?? '', contentType: 'application/json' });
    },
    { times: 1 },
  );
  return { arrived };
}

async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  // Gone before the next try, so the next message is that try's own.
  await page.clock.fastForward(2100);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
}

// A number gets one code a minute: each sign-in moves the stand-in's clock past the last one's.
let serverClockAhead = 0;

async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-index-page').waitFor();
  await typeInto(page, 'login-phone-input', phone);
  await tap(page, 'login-agree-box');
  serverClockAhead += 61_000;
  await hook(server, 'clock', { now: Date.now() + serverClockAhead });
  await tap(page, 'login-get-code');
  await page.getByTestId('ver-code-page').waitFor();
  await typeInto(page, 'code-box-0', await smsCode(server, phone));
}

interface Step {
  call: string;
  /** Makes the call (again) as a person would; `first` on the first try on this page. */
  act: (page: Page, first: boolean) => Promise<void>;
  /** What the page shows for the fault. */
  shows: (page: Page, fault: Fault) => Promise<void>;
  /** What the user had put in is still there. */
  kept: (page: Page) => Promise<void>;
  /** The page's loading state while the call hangs. */
  busy: string;
  page: string;
  phone: string;
}

/**
 * Each fault once on the step. A 604 on a call of the app server ends the session: the login page,
 * and signing in again leads back to the step. The try that goes through is the caller's.
 */
async function everyFault(page: Page, step: Step): Promise<void> {
  let first = true;
  for (const fault of FAULTS) {
    const { arrived } = await arm(page, step.call, fault);
    await step.act(page, first);
    first = false;
    if (fault.hang) {
      await arrived;
      await page.getByTestId(step.busy).waitFor();
      await page.clock.fastForward(15_000);
    }
    if (fault.forcesLogout && step.call.startsWith('LH_')) {
      await signIn(page, step.phone);
      await page.getByTestId(step.page).waitFor();
      first = true;
      continue;
    }
    try {
      await step.shows(page, fault);
      await step.kept(page);
    } catch (error) {
      await page.screenshot({ path: `/tmp/fault-${step.call}.png` });
      throw new Error(`${step.call} with ${fault.name}: ${String(error)}`);
    }
    assert.equal(await page.getByTestId(step.page).count(), 1, `${step.call}: ${fault.name} keeps the page`);
  }
}

const toastOf = (fallback: string) => (page: Page, fault: Fault) => toastSays(page, fault.message ?? fallback);

/** As a person corrects a code: the last digit out, and in again. */
async function retypeLast(page: Page, code: string): Promise<void> {
  await page.keyboard.press('Backspace');
  await page.keyboard.type(code.slice(-1));
}

/** Faults met one per try, by a call that asks again by itself; Playwright answers the newest route first. */
async function armInTurn(page: Page, name: string, faults: Fault[]): Promise<Promise<void>[]> {
  const arrived: Promise<void>[] = [];
  for (const fault of [...faults].reverse()) arrived.unshift((await arm(page, name, fault)).arrived);
  return arrived;
}

/** Waits out a call that asks again by itself through each fault, the pauses skipped. */
async function askedThrough(page: Page, faults: Fault[], arrived: Promise<void>[], stays: string): Promise<void> {
  for (const [i, fault] of faults.entries()) {
    await arrived[i];
    assert.equal(await page.getByTestId(stays).count(), 1, `${stays} stays through ${fault.name}`);
    await page.clock.fastForward(fault.hang ? 15_000 : 30_000);
  }
}

test('every fault of every login and registration call shows something, keeps the input, and the next try works', async () => {
  const me = { phone: '13600000081' };
  const partner = { uid: 30001, phone: '13600000082', nick: '小满', gender: 1, birthday: '1996-05-20' };
  const seeded = await hook(server, 'seed', { users: [partner], sessions: [{ uid: partner.uid }] });
  const partnerSid = (seeded as { sessions: { sid: string }[] }).sessions[0].sid;

  const { context, page, errors } = await openApp(browser, server);
  await page.clock.install();
  await page.clock.resume();
  await page.reload();
  await agreeOnFirstStart(page);

  await typeInto(page, 'login-phone-input', me.phone);
  await tap(page, 'login-agree-box');
  await everyFault(page, {
    call: 'USER_SMS_CODE_SEND',
    act: (p) => tap(p, 'login-get-code'),
    shows: toastOf('获取验证码失败'),
    kept: async (p) => assert.equal(await p.getByTestId('login-phone-input').inputValue(), me.phone),
    busy: 'login-get-code-busy',
    page: 'login-index-page',
    phone: me.phone,
  });
  await tap(page, 'login-get-code');
  await page.getByTestId('ver-code-page').waitFor();
  const code = await smsCode(server, me.phone);

  await everyFault(page, {
    call: 'USER_SMS_LOGIN',
    act: (p, first) => (first ? typeInto(p, 'code-box-0', code) : retypeLast(p, code)),
    shows: toastOf(NET),
    kept: async (p) => {
      assert.equal(await p.getByTestId('code-box-3').textContent(), code[3]);
      assert.equal(await p.getByTestId('code-warning').count(), 0, 'only a refused code is a wrong code');
    },
    busy: 'loading-overlay',
    page: 'ver-code-page',
    phone: me.phone,
  });
  // The login goes through; its couple query then meets each fault but the 604 in turn.
  const passing = FAULTS.filter((f) => !f.forcesLogout);
  const cpArrived = await armInTurn(page, 'LH_V1_USER_CP_INFO', passing);
  await retypeLast(page, code);
  await page.getByTestId('toast').getByText('服务繁忙', { exact: true }).waitFor();
  await askedThrough(page, passing, cpArrived, 'ver-code-page');
  await page.getByTestId('fill-gender-page').waitFor();
  assert.equal(server.requests.filter((r) => r.api === 'USER_SMS_LOGIN').length, 1, 'the spent code went out once');
  assert.equal(await page.getByText('服务繁忙').count(), 0, 'said once');

  await tap(page, 'gender-female');
  await page.getByTestId('fill-name-birth-page').waitFor();
  await typeInto(page, 'name-input', '阿柚');
  await tap(page, 'birthday-box');
  await pickDate(page, new Date().getFullYear() - 1, [1997, 8, 14]);
  await everyFault(page, {
    call: 'USER_PROFILE_UPDATE',
    act: (p) => tap(p, 'name-save'),
    shows: toastOf(NET),
    kept: async (p) => {
      assert.equal(await p.getByTestId('name-input').inputValue(), '阿柚');
      await p.getByTestId('date-digits').getByText('1997').waitFor();
    },
    busy: 'name-save-busy',
    page: 'fill-name-birth-page',
    phone: me.phone,
  });
  // The save goes through; the pairing page's own code then meets each fault, asked again by a tap.
  const { arrived: ownFirst } = await arm(page, 'LH_V1_USER_CP_INVITE', FAULTS[0]);
  await tap(page, 'name-save');
  await page.getByTestId('match-num-page').waitFor();
  await ownFirst;
  await page.getByTestId('match-code-failure').getByText('服务繁忙').waitFor();
  for (const fault of FAULTS.slice(1)) {
    const { arrived } = await arm(page, 'LH_V1_USER_CP_INVITE', fault);
    await tap(page, 'match-code-area');
    await arrived;
    if (fault.hang) {
      await page.getByTestId('match-code-loading').waitFor();
      await page.clock.fastForward(15_000);
    }
    if (fault.forcesLogout) {
      await signIn(page, me.phone);
      break;
    }
    await page
      .getByTestId('match-code-failure')
      .getByText(fault.message ?? NET, { exact: true })
      .waitFor();
  }
  await page.getByTestId('match-num-page').waitFor();
  assert.match((await page.getByTestId('match-own-code').textContent()) ?? '', /^\d{4}$/);

  // The partner's code.
  const invite = await fetch(`${server.url}/production/api/LH_V1_USER_CP_INVITE`, {
    headers: { [UID_HEADER]: String(partner.uid), [SESSION_HEADER]: partnerSid },
  }).then((r) => r.json() as Promise<{ data: { code: string } }>);
  const partnerCode = invite.data.code;
  await everyFault(page, {
    call: 'LH_V1_USER_CP_INVITE_BIND',
    act: (p, first) => (first ? typeInto(p, 'match-box-0', partnerCode) : retypeLast(p, partnerCode)),
    shows: (p, fault) =>
      p
        .getByTestId('match-warning')
        .getByText(fault.message ?? '配对失败', { exact: true })
        .waitFor(),
    kept: async (p) => assert.equal(await p.getByTestId('match-box-3').textContent(), partnerCode[3]),
    busy: 'match-binding',
    page: 'match-num-page',
    phone: me.phone,
  });
  await typeInto(page, 'match-box-0', partnerCode);
  await page.getByTestId('fill-annivers-page').waitFor();

  const chooseDay = async (p: Page) => {
    await tap(p, 'annivers-date-box');
    await pickDate(p, new Date().getFullYear(), [2024, 2, 14]);
  };
  await chooseDay(page);
  await everyFault(page, {
    call: 'LH_V1_USER_CP_UPDATE',
    act: async (p, first) => {
      if (first && (await p.getByTestId('date-digits').getByText('2024').count()) === 0) await chooseDay(p);
      await tap(p, 'annivers-save');
      // The sheet rises first; the tap lands once it stands still.
      if (first) await p.getByTestId('time-ask-forget').click();
    },
    shows: (p) => toastSays(p, '保存失败，请稍后重试'),
    kept: async (p) => {
      await p.getByTestId('date-digits').getByText('2024').waitFor();
    },
    busy: 'annivers-save-busy',
    page: 'fill-annivers-page',
    phone: me.phone,
  });
  await chooseDay(page);
  await tap(page, 'annivers-save');
  await page.getByTestId('time-ask-forget').click();
  await page.getByTestId('main-index-page').waitFor();

  // A new start: each passing fault of the session check keeps the session, and it is asked again.
  const checkArrived = await armInTurn(page, 'USER_SESSION_CHECK', passing);
  await page.reload();
  await page.getByTestId('toast').getByText('服务繁忙', { exact: true }).waitFor();
  await askedThrough(page, passing, checkArrived, 'launch-page');
  await page.getByTestId('main-index-page').waitFor();
  // The service's 604 is a definite answer: the session ends.
  await arm(page, 'USER_SESSION_CHECK', FAULTS.at(-1)!);
  await page.reload();
  await page.getByTestId('login-index-page').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
