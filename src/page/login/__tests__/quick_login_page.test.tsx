/*
 * Checks the one-tap login page against a fake carrier service and a fake server, all on a fake
 * clock. The page starts with a carrier check and a pre-login, which end in either the number box
 * or a fallback sheet. A tap then asks the carrier for a token, exchanges it on the server and
 * moves to the next registration step. `beforeEach` scripts a run in which all of this succeeds,
 * and a test replaces just the answers it is about, before the page makes the call concerned. The
 * sheet is mocked, so tests count its openings and do not look for it on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { JverManagerController } from '@/controller/jverift/jver_manager_controller';
import { UserHeartBeat } from '@/fast/public/login/controller/user_heart_beat';
import { HOLLIN_USER_CHANNEL } from '@/packages/hollin_user_core/hl_user_channel';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { LoginIndexController } from '@/page/login/controller/login_index_controller';
import { QuickLoginPage } from '@/page/login/quick_login_page';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { Nav } from '@/platform/navigation/navigation';
import { openSheet } from '@/platform/overlay/overlay_routes';
import { CARRIER_CHANNEL } from '@/platform/services/carrier_login';
import { Registry } from '@/platform/state/registry';

// The animation never finishes loading, so it cannot cause a state update in the middle of a test.
jest.mock('@/util/svga/svga_assets', () => ({ loadSvgaAsset: jest.fn(() => new Promise(() => {})) }));
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: {
    push: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
    pushAndRemoveAll: jest.fn(),
    currentRouteName: jest.fn(),
  },
}));
// The sheet's promise stays open, like a sheet nobody has answered, so no code waiting on its
// result runs on.
jest.mock('@/platform/overlay/overlay_routes', () => ({
  ...jest.requireActual('@/platform/overlay/overlay_routes'),
  openSheet: jest.fn(() => new Promise(() => {})),
}));

const J = CARRIER_CHANNEL;
const CP_INFO = 'LH_V1_USER_CP_INFO';
let fake: FakeBinding;

/** An answer `ms` after the call, on the fake clock. */
function after<T>(ms: number, reply: T) {
  // The timer is created inside the returned function, so the delay counts from the page's call
  // and not from the set-up of the test.
  return () => new Promise<T>((resolve) => setTimeout(() => resolve(reply), ms));
}

/**
 * Openings since `beforeEach` cleared the mock, so the number is a running total within one test.
 */
const sheets = () => jest.mocked(openSheet).mock.calls.length;

/** Rendered, with the start's first answers in. */
async function renderPage() {
  const page = render(<QuickLoginPage />);
  await act(async () => {});
  return page;
}

/**
 * Moves the fake clock inside `act`, so that promises and renders set off by the timers are done
 * before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Scripts the token exchange alone; posts to other addresses keep getting an empty success. The
 * host passes bodies as JSON text, hence the `stringify`.
 */
function exchangeReplies(login: unknown) {
  fake.on('brask_network', 'post', (a: unknown) =>
    String((a as { url: string }).url).endsWith('ACCOUNT_PHONE_JIGUANG_CLICK_LOGIN')
      ? JSON.stringify(login)
      : '{"dm_error":0,"data":{}}',
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(openSheet).mockClear();
  jest.mocked(Nav.pushAndRemoveAll).mockClear();
  jest.mocked(Nav.pop).mockClear();
  // Emptied in place, because the toast code and this test share the same array.
  toastLog.length = 0;
  // Several tests make calls fail on purpose; their reported errors are absorbed here.
  setRootErrorHandler(() => {});
  fake = new FakeBinding();
  installBinding(fake);
  Registry.resetForTests();
  // The page shares this controller with the rest of the login flow, so it is registered before
  // the page renders.
  Registry.put(new LoginIndexController());
  fake
    .on('brask_env', 'getCurrentEnv', 'production')
    .on(J, 'isInitSuccess', { result: true })
    .on(J, 'checkVerifyEnable', { result: true })
    .on(J, 'preLogin', { code: 7000, phone: '137****0007', operator: 'CM' })
    .on('hollin_serviceinfo', 'getUrl', (a: unknown) => `http://host/api/${(a as { key: string }).key}`)
    .on('brask_network', 'get', (a: unknown) =>
      String((a as { url: string }).url).endsWith(CP_INFO)
        ? JSON.stringify({ dm_error: 0, data: { self: { uid: 10007 }, cp_info: { stat: 0 } } })
        : '{"dm_error":0,"data":{}}',
    )
    .on('brask_atom', 'setUidSid', true)
    .on(HOLLIN_USER_CHANNEL, 'getUserModel', { dm_error: 0, data: { uid: 10007, sid: 's-7' } })
    .on(HOLLIN_USER_CHANNEL, 'updateUserModelCache', { dm_error: 0 });
  exchangeReplies({ dm_error: 0, data: { uid: 10007, sid: 's-7', first_regist: true, first_active: true } });
});

afterEach(() => {
  // The heartbeat is a single shared instance that a successful login may have started. It is
  // stopped while the fake clock is still installed, so that no timer of it runs into the next
  // test.
  UserHeartBeat.instance.stop();
  jest.useRealTimers();
});

describe('QuickLoginPage', () => {
  it.each([
    // name, answer, caption
    ['CM', { code: 7000, phone: '137****0007', operator: 'CM' }, '中国移动提供认证服务'],
    ['CU', { code: 7000, phone: '156****1234', operator: 'CU' }, '中国联通提供认证服务'],
    ['CT', { code: 7000, phone: '189****1234', operator: 'CT' }, '天翼账号提供认证服务'],
    ['an unknown carrier', { code: 7000, phone: '170****1234', operator: 'ZZ' }, undefined],
  ])('%s: the number box with its caption, once the pre-login answers', async (_name, answer, caption) => {
    // The delayed answer leaves 300 ms in which the loading state can be seen before the number
    // box replaces it.
    fake.on(J, 'preLogin', after(300, answer));
    await renderPage();
    expect(screen.getByTestId('quick-login-loading')).toBeTruthy();
    expect(screen.queryByTestId('quick-login-number')).toBeNull();
    await advance(300);
    // The prefix and the number are two separate children of one text, so they are compared as an
    // array.
    expect(screen.getByTestId('quick-login-phone').props.children).toEqual(['+86 ', answer.phone]);
    if (caption) expect(screen.getByTestId('quick-login-caption').props.children).toBe(caption);
    else expect(screen.queryByTestId('quick-login-caption')).toBeNull();
    expect(screen.queryByTestId('quick-login-loading')).toBeNull();
    expect(sheets()).toBe(0);
  });

  // The rule behind the times: a start that fails before 2000 ms opens the sheet 2000 ms after the
  // failure, and one that fails at 2000 ms or later opens it at once. So a failure at 500 gives
  // 2500 and one at 1999 gives 3999, but one at 2000 gives 2000.
  it.each([
    // name, how the start fails, when (ms after the start), sheet still away at (ms), sheet there at (ms)
    [
      'pre-login failure at 500 ms: 2 s later',
      () => fake.on(J, 'preLogin', after(500, { code: 7001 })),
      500,
      2499,
      2500,
    ],
    ['pre-login failure at 3 s: at once', () => fake.on(J, 'preLogin', after(3000, { code: 7001 })), 3000, 2999, 3000],
    [
      'an empty number at 500 ms: 2 s later',
      () => fake.on(J, 'preLogin', after(500, { code: 7000, phone: '' })),
      500,
      2499,
      2500,
    ],
    [
      'verification not possible at 1999 ms: 2 s later',
      () => fake.on(J, 'checkVerifyEnable', after(1999, { result: false })),
      1999,
      3998,
      3999,
    ],
    [
      'verification not possible at 2000 ms: at once',
      () => fake.on(J, 'checkVerifyEnable', after(2000, { result: false })),
      2000,
      1999,
      2000,
    ],
    [
      'set-up failure at 500 ms: 2 s later',
      () =>
        fake.on(J, 'isInitSuccess', after(500, null)).on(J, 'setup', () => {
          // The set-up result comes as an event; the call's own return value says nothing about
          // it.
          fake.emit('jverify_setup_event', { code: 8004 });
          return null;
        }),
      500,
      2499,
      2500,
    ],
  ])('%s', async (_name, arrange, _failsAt, awayAt, thereAt) => {
    // Must run before the render, since the page makes its first carrier calls as soon as it
    // mounts.
    arrange();
    await renderPage();
    await advance(awayAt);
    expect(sheets()).toBe(0);
    await advance(thereAt - awayAt);
    expect(sheets()).toBe(1);
    // The second argument holds the sheet's options: the user cannot swipe or tap it away.
    expect(jest.mocked(openSheet).mock.calls[0][1]).toEqual({ dismissible: false });
    expect(screen.getByTestId('quick-login-loading')).toBeTruthy();
  });

  it('a sheet that falls due after the page has closed is not shown', async () => {
    fake.on(J, 'preLogin', after(500, { code: 7001 }));
    const page = await renderPage();
    // At 600 ms the pre-login has already failed, and the sheet is due at 2500. The page closes in
    // between, and the clock then runs to 3600.
    await advance(600);
    page.unmount();
    await advance(3000);
    expect(sheets()).toBe(0);
    expect(Registry.isRegistered(JverManagerController)).toBe(false);
  });

  it('a successful exchange lands on the next registration step', async () => {
    // The 200 ms delay keeps the token request open long enough to see the button's loading state
    // and to tap a second time.
    fake.on(J, 'loginAuth', after(200, { code: 6000, message: 'token-1', operator: 'CM' }));
    await renderPage();
    await advance(10);
    fireEvent.press(screen.getByTestId('quick-login-button'));
    await advance(10);
    expect(screen.getByTestId('quick-login-button-loading')).toBeTruthy();
    // A second tap while the first runs asks for nothing.
    fireEvent.press(screen.getByTestId('quick-login-button'));
    await advance(500);
    expect(fake.callsOf(J, 'loginAuth')).toHaveLength(1);
    // Searches the posts for the exchange, since a login may send others as well.
    expect(
      fake.callsOf('brask_network', 'post').find((x) => String((x.args as { url: string }).url).endsWith('CLICK_LOGIN'))
        ?.args,
    ).toMatchObject({
      body: { login_token: 'token-1' },
    });
    // The scripted couple reply has a `self` without a gender, so the gender page is the next
    // step.
    expect(Nav.pushAndRemoveAll).toHaveBeenCalledWith('/fill_gender_page');
    expect(toastLog).toEqual([]);
    expect(sheets()).toBe(0);
  });

  it.each([
    // name, login answers, exchange reply
    ['6006 twice: one renewal, then 登录失败', [{ code: 6006 }, { code: 6006 }], undefined],
    ['the server refuses the token', [{ code: 6000, message: 'tok' }], { dm_error: 2016, error_msg: '一键登录失败' }],
  ])('%s: the page stays and the button can be tapped again', async (_name, answers, exchange) => {
    // The answers are queued and used up in order, one per token request.
    for (const a of answers) fake.once(J, 'loginAuth', a);
    if (exchange) exchangeReplies(exchange);
    await renderPage();
    await advance(10);
    fireEvent.press(screen.getByTestId('quick-login-button'));
    await advance(100);
    expect(toastLog).toEqual(['登录失败']);
    expect(fake.callsOf(J, 'loginAuth')).toHaveLength(answers.length);
    // One pre-login belongs to the start and one to the renewal after the first 6006, so two
    // answers go with two pre-logins. The refused token causes no renewal, so one goes with one.
    expect(fake.callsOf(J, 'preLogin')).toHaveLength(answers.length);
    expect(Nav.pushAndRemoveAll).not.toHaveBeenCalled();
    expect(screen.queryByTestId('quick-login-button-loading')).toBeNull();
    // One more token request proves that the failed attempt gave the button back.
    fake.once(J, 'loginAuth', { code: 6002 });
    fireEvent.press(screen.getByTestId('quick-login-button'));
    await advance(10);
    expect(fake.callsOf(J, 'loginAuth')).toHaveLength(answers.length + 1);
  });

  it('"CT": the spent pre-login greys the button, but no sheet comes while the login succeeds', async () => {
    fake.on(J, 'preLogin', { code: 7000, phone: '189****1234', operator: 'CT' });
    fake.on(J, 'loginAuth', { code: 6000, message: 'tok', operator: 'CT' });
    let answer!: (v: string) => void;
    // Holds back the reply to the post, so the test decides when the exchange ends. This replaces
    // the handler from `exchangeReplies`.
    fake.on('brask_network', 'post', () => new Promise<string>((r) => (answer = r)));
    await renderPage();
    await advance(10);
    fireEvent.press(screen.getByTestId('quick-login-button'));
    await advance(10);
    // The exchange is on its way; the button has its disabled look.
    expect(screen.getByText('本机号码一键登陆')).toBeTruthy();
    // Far longer than the 2 s a sheet can be delayed, so one already scheduled would have opened
    // by now.
    await advance(5000);
    expect(sheets()).toBe(0);
    await act(async () => answer(JSON.stringify({ dm_error: 0, data: { uid: 10007, sid: 's-7' } })));
    await advance(100);
    expect(Nav.pushAndRemoveAll).toHaveBeenCalledWith('/fill_gender_page');
    // Waits once more after the success, in case a sheet was only put off until the exchange
    // ended.
    await advance(5000);
    expect(sheets()).toBe(0);
  });

  it('"CT": when that login fails, 登录失败 and then the sheet, the only way on', async () => {
    fake.on(J, 'preLogin', { code: 7000, phone: '189****1234', operator: 'CT' });
    fake.on(J, 'loginAuth', { code: 6000, message: 'tok', operator: 'CT' });
    exchangeReplies({ dm_error: 2016, error_msg: '一键登录失败' });
    await renderPage();
    // Takes the page past its first 2 s, so the sheet is not delayed after the failure and shows
    // within the 10 ms below.
    await advance(3000);
    fireEvent.press(screen.getByTestId('quick-login-button'));
    await advance(10);
    expect(toastLog).toEqual(['登录失败']);
    expect(sheets()).toBe(1);
  });

  it('"其他手机号登陆" goes back to the SMS login', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('quick-login-other'));
    // The page goes back with a pop and no new push, so the SMS login underneath is the one the
    // user returns to.
    expect(Nav.pop).toHaveBeenCalledTimes(1);
  });
});
