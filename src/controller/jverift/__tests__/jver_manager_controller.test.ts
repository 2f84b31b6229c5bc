/*
 * Runs the carrier login controller against a fake host binding that answers channel calls from
 * scripted replies and records them. The groups follow the order of a login: pre-login, start of
 * the carrier service, the token request with its renewal, and the exchange of the token for an
 * account. Assertions look both at the controller's own state and at the recorded calls, since a
 * wrong number of carrier requests matters as much as a wrong status. The binding and the
 * controller are rebuilt before each test, so a test scripts just the replies that differ from the
 * defaults.
 */
import { JverManagerController, PreLoginStatus } from '@/controller/jverift/jver_manager_controller';
import { UserHeartBeat } from '@/fast/public/login/controller/user_heart_beat';
import { HOLLIN_USER_CHANNEL } from '@/packages/hollin_user_core/hl_user_channel';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { CARRIER_CHANNEL, CARRIER_SETUP_STREAM } from '@/platform/services/carrier_login';

const J = CARRIER_CHANNEL;
let fake: FakeBinding;
let c: JverManagerController;
let reported: unknown[];

/**
 * Gives the reply to the token exchange alone; other posts get an empty success, so requests made
 * by the login completion do not disturb the outcome. Matching on the end of the URL works because
 * the scripted getUrl appends the service key to the host. The reply is serialised because the
 * network channel is scripted with JSON text.
 */
function serverReply(reply: unknown) {
  fake.on('brask_network', 'post', (a: unknown) => {
    const url = String((a as { url: string }).url);
    return url.endsWith('ACCOUNT_PHONE_JIGUANG_CLICK_LOGIN')
      ? JSON.stringify(reply)
      : JSON.stringify({ dm_error: 0, data: {} });
  });
}

/**
 * Lets work that the controller starts without awaiting run on, by yielding 30 microtask turns. It
 * does not wait for timers, and a promise chain longer than that would need a higher count.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

// The binding is installed before the controller is built, because the controller creates its
// carrier client while it is being constructed. The default user model has the same uid and sid as
// the account used in the token exchange tests.
beforeEach(() => {
  fake = new FakeBinding();
  installBinding(fake);
  reported = [];
  setRootErrorHandler((e) => reported.push(e));
  fake
    .on('brask_env', 'getCurrentEnv', 'production')
    .on(J, 'checkVerifyEnable', { result: true })
    .on('hollin_serviceinfo', 'getUrl', (a: unknown) => `http://host/api/${(a as { key: string }).key}`)
    .on('brask_network', 'get', JSON.stringify({ dm_error: 0, data: {} }))
    .on('brask_atom', 'setUidSid', true)
    .on(HOLLIN_USER_CHANNEL, 'getUserModel', { dm_error: 0, data: { uid: 10007, sid: 's-7' } });
  c = new JverManagerController();
});

afterEach(() => {
  c.onClose();
  // The heartbeat is a singleton, so one left running would carry over into the next test.
  UserHeartBeat.instance.stop();
});

describe('pre-login', () => {
  // Success needs both code 7000 and a non-empty number. With another code the number is still
  // kept, because preLogin stores it before looking at the code, while operator and caption are
  // set on success alone. The "toString" row guards the own-property check in operatorCaptionOf: a
  // plain lookup would find the inherited function and return it in place of a caption.
  it.each([
    // name, verify enabled, answer, status, masked number, operator, caption
    [
      'China Mobile',
      true,
      { code: 7000, phone: '137****0007', operator: 'CM' },
      PreLoginStatus.preLoginSuccess,
      '137****0007',
      'CM',
      '中国移动提供认证服务',
    ],
    [
      'China Unicom',
      true,
      { code: 7000, phone: '156****1234', operator: 'CU' },
      PreLoginStatus.preLoginSuccess,
      '156****1234',
      'CU',
      '中国联通提供认证服务',
    ],
    [
      'China Telecom',
      true,
      { code: 7000, phone: '189****1234', operator: 'CT' },
      PreLoginStatus.preLoginSuccess,
      '189****1234',
      'CT',
      '天翼账号提供认证服务',
    ],
    [
      'an unknown carrier still logs in, without a caption',
      true,
      { code: 7000, phone: '170****1234', operator: 'XX' },
      PreLoginStatus.preLoginSuccess,
      '170****1234',
      'XX',
      '',
    ],
    [
      'a carrier name that is an object key',
      true,
      { code: 7000, phone: '170****1234', operator: 'toString' },
      PreLoginStatus.preLoginSuccess,
      '170****1234',
      'toString',
      '',
    ],
    ['no operator', true, { code: 7000, phone: '170****1234' }, PreLoginStatus.preLoginSuccess, '170****1234', '', ''],
    [
      'code 7000 without a number',
      true,
      { code: 7000, phone: '', operator: 'CM' },
      PreLoginStatus.preLoginFailed,
      '',
      '',
      '',
    ],
    [
      'another code',
      true,
      { code: 7001, message: 'timeout', phone: '137****0007' },
      PreLoginStatus.preLoginFailed,
      '137****0007',
      '',
      '',
    ],
    ['an empty answer', true, null, PreLoginStatus.preLoginFailed, '', '', ''],
    [
      'verification not possible here',
      false,
      { code: 7000, phone: '137****0007', operator: 'CM' },
      PreLoginStatus.verifyDisable,
      '',
      '',
      '',
    ],
  ])('%s', async (_name, enabled, answer, status, phone, operator, caption) => {
    // The callback reads the status at the moment it is called, so this also proves that the new
    // value is set before the page is told.
    const seen: PreLoginStatus[] = [];
    c.statusCallback = () => seen.push(c.preLoginStatus.value);
    fake.on(J, 'checkVerifyEnable', { result: enabled }).on(J, 'preLogin', answer);
    await c.preLogin();
    // Comparing the whole list pins one notification per attempt, not just the final status.
    expect(seen).toEqual([status]);
    expect([c.maskedPhone, c.operatorCode, c.operatorCaption]).toEqual([phone, operator, caption]);
    expect(c.isPreLoginDoing).toBe(false);
    // A phone that cannot verify is turned away before the carrier is asked for a number.
    expect(fake.callsOf(J, 'preLogin')).toHaveLength(enabled ? 1 : 0);
  });

  // The first carrier call throws and the second is answered. If the catch branch left
  // isPreLoginDoing set, the second preLogin would return at once and the status would stay at
  // preLoginFailed.
  it('a failing carrier call fails the pre-login, is logged, and leaves the next attempt free', async () => {
    fake
      .failOnce(J, 'preLogin', 'E', 'carrier down')
      .on(J, 'preLogin', { code: 7000, phone: '137****0007', operator: 'CM' });
    await c.preLogin();
    expect(c.preLoginStatus.value).toBe(PreLoginStatus.preLoginFailed);
    expect(fake.callsOf('brask_log', 'i').map((x) => x.args)).toContainEqual(
      expect.stringMatching(/^#JverManagerController# preLogin error .*carrier down/),
    );
    await c.preLogin();
    expect(c.preLoginStatus.value).toBe(PreLoginStatus.preLoginSuccess);
  });

  it('a pre-login started while one runs returns at once and leaves the status to the running one', async () => {
    let answer!: (v: unknown) => void;
    // The carrier's answer is held back through its resolver, which keeps the first pre-login in
    // progress for as long as the test needs.
    fake.once(J, 'preLogin', () => new Promise((r) => (answer = r)));
    const first = c.preLogin();
    // preLogin awaits the verify check before it calls the carrier, so without this flush the
    // handler would not have run and `answer` would still be unassigned.
    await flush();
    await c.preLogin();
    expect(fake.callsOf(J, 'preLogin')).toHaveLength(1);
    // Still the initial value: the second call returned without writing a status, and the first
    // has no answer yet.
    expect(c.preLoginStatus.value).toBe(PreLoginStatus.preInit);
    answer({ code: 7000, phone: '137****0007', operator: 'CM' });
    await first;
    expect(c.preLoginStatus.value).toBe(PreLoginStatus.preLoginSuccess);
  });
});

describe('start of the carrier service', () => {
  // An undefined event code means that no set-up event is sent. Debug mode is expected to be off
  // for production alone, and setup is called just when the service reports that it is not yet
  // initialised.
  it.each([
    // name, env, already set up, set-up event code, debug, set up called, status
    [
      'set up before: straight to the pre-login',
      'production',
      true,
      undefined,
      false,
      false,
      PreLoginStatus.preLoginSuccess,
    ],
    ['set-up ready (8000) starts the pre-login', 'qa', false, 8000, true, true, PreLoginStatus.preLoginSuccess],
    ['any other set-up code is a failed start', 'beta', false, 8004, true, true, PreLoginStatus.initFail],
  ])('%s', async (_name, env, initialised, event, debug, setupCalled, status) => {
    fake
      .on('brask_env', 'getCurrentEnv', env)
      .on(J, 'isInitSuccess', { result: initialised })
      .on(J, 'preLogin', { code: 7000, phone: '137****0007', operator: 'CM' });
    await c.initJverify(() => {});
    if (event !== undefined) fake.emit(CARRIER_SETUP_STREAM, { code: event, message: '' });
    // Both ways into the pre-login start it without awaiting it, so its status arrives after
    // initJverify has already resolved.
    await flush();
    expect(fake.callsOf(J, 'setDebugMode')[0].args).toEqual({ debug });
    // The controller passes just the app key; channel and timeout are filled in by the carrier
    // client.
    expect(fake.callsOf(J, 'setup').map((x) => x.args)).toEqual(
      setupCalled ? [{ appKey: '', channel: 'developer-default', timeout: 10000 }] : [],
    );
    expect(c.preLoginStatus.value).toBe(status);
  });

  it('the set-up event and the init check racing start one pre-login', async () => {
    // A pre-login that never settles keeps isPreLoginDoing true, so the event with code 8000 meets
    // one still running. Had the first finished, the event would rightly start another.
    fake.on(J, 'isInitSuccess', { result: true }).on(J, 'preLogin', () => new Promise(() => {}));
    await c.initJverify(() => {});
    fake.emit(CARRIER_SETUP_STREAM, { code: 8000 });
    await flush();
    expect(fake.callsOf(J, 'preLogin')).toHaveLength(1);
  });

  it('a start that breaks down is a failed set-up, and the error goes on', async () => {
    fake.failOnce(J, 'isInitSuccess', 'E', 'no sdk');
    const seen: PreLoginStatus[] = [];
    // The status is reported before the error is rethrown, so the page learns of the failed start
    // even though the caller gets a rejection.
    await expect(c.initJverify(() => seen.push(c.preLoginStatus.value))).rejects.toThrow('no sdk');
    expect(seen).toEqual([PreLoginStatus.initFail]);
  });

  it('no status reaches the page once the controller is closed', async () => {
    const seen: PreLoginStatus[] = [];
    // Not initialised means initJverify goes to setup and reports no status itself, so the list
    // would be filled by the late event alone.
    fake.on(J, 'isInitSuccess', { result: false });
    await c.initJverify(() => seen.push(c.preLoginStatus.value));
    c.onClose();
    fake.emit(CARRIER_SETUP_STREAM, { code: 8004 });
    expect(seen).toEqual([]);
  });
});

describe('login request with one renewal', () => {
  // Codes 6005 and 6006 share one allowance. For 6005 then 6006, the first answer raises the retry
  // count from 0 to 1 and runs a pre-login; the second finds 1 < 1 false and fails. An answer
  // without a code matches neither the success code nor a renewal code.
  it.each([
    // name, login answers in order, token handed over, failed, login requests, renewals
    ['6000 hands out the token', [6000], 'tok-1', false, 1, 0],
    ['6006 then 6000: one renewal, then the token', [6006, 6000], 'tok-2', false, 2, 1],
    ['6005 then 6000: one renewal, then the token', [6005, 6000], 'tok-2', false, 2, 1],
    ['6006 twice: one renewal, then the failure', [6006, 6006], undefined, true, 2, 1],
    ['6005 then 6006: one renewal, then the failure', [6005, 6006], undefined, true, 2, 1],
    ['another code fails without a renewal', [6002], undefined, true, 1, 0],
    ['an answer without a code fails', [undefined], undefined, true, 1, 0],
  ])('%s', async (_name, codes, token, failed, requests, renewals) => {
    // Each answer carries its position in its message, so "tok-2" proves that the token came from
    // the request after the renewal.
    codes.forEach((code, i) =>
      fake.once(J, 'loginAuth', code === undefined ? {} : { code, message: `tok-${i + 1}`, operator: 'CM' }),
    );
    fake.on(J, 'preLogin', { code: 7000, phone: '137****0007', operator: 'CM' });
    const tokens: string[] = [];
    let failures = 0;
    await c.loginAuthJG(
      (t) => tokens.push(t),
      () => failures++,
    );
    expect(tokens).toEqual(token ? [token] : []);
    expect(failures).toBe(failed ? 1 : 0);
    expect(fake.callsOf(J, 'loginAuth')).toHaveLength(requests);
    expect(fake.callsOf(J, 'loginAuth')[0].args).toEqual({ autoDismiss: true, timeout: 10000 });
    expect(fake.callsOf(J, 'preLogin')).toHaveLength(renewals);
    // The carrier's cached pre-login is dropped after each login request, whatever the answer was.
    expect(fake.callsOf(J, 'clearPreLoginCache')).toHaveLength(requests);
    // Success and failure both have to reset the counter, or the next request would start with its
    // renewal already used.
    expect(c.loginAuthRetryCount).toBe(0);
  });

  // Each tap makes two login requests with one renewal between them, giving 4 and 2. Without the
  // reset after a failure, the second tap would fail on its first answer and the totals would be 3
  // and 1.
  it('the next tap has its own renewal', async () => {
    fake.on(J, 'loginAuth', { code: 6006 }).on(J, 'preLogin', { code: 7000, phone: '137****0007', operator: 'CM' });
    await c.loginAuthJG(
      () => {},
      () => {},
    );
    await c.loginAuthJG(
      () => {},
      () => {},
    );
    expect(fake.callsOf(J, 'loginAuth')).toHaveLength(4);
    expect(fake.callsOf(J, 'preLogin')).toHaveLength(2);
  });

  // The login succeeds in both rows, so the operator alone decides. The pre-login must come first,
  // because it stores the operator code that loginAuth compares with "CT".
  it.each([
    ['CT', PreLoginStatus.preLoginInvalid],
    ['CM', PreLoginStatus.preLoginSuccess],
  ])('a login request with carrier %s leaves the status at %s', async (operator, status) => {
    fake
      .on(J, 'preLogin', { code: 7000, phone: '189****1234', operator })
      .on(J, 'loginAuth', { code: 6000, message: 't' });
    await c.preLogin();
    await c.loginAuth();
    expect(c.preLoginStatus.value).toBe(status);
  });
});

describe('token exchange', () => {
  // The nested profile and extra objects check that the record reaches the user service with more
  // than the fields the controller sets itself.
  const ACCOUNT = {
    uid: 10007,
    sid: 's-7',
    first_active: true,
    first_regist: true,
    visitor: 0,
    profile: { nick: '小满' },
    extra: { k: 1 },
  };

  // Kept in call order, since a session written and then cleared differs from one cleared and then
  // written.
  function atomCalls() {
    return fake.callsOf('brask_atom', 'setUidSid').map((x) => x.args);
  }

  it('hands uid and sid on, keeps the record in the user service and completes the login', async () => {
    serverReply({ dm_error: 0, data: ACCOUNT });
    fake.on(HOLLIN_USER_CHANNEL, 'updateUserModelCache', { dm_error: 0 });
    const outcome: string[] = [];
    await c.jgLoginCompleteRefresh(
      'tok',
      () => outcome.push('fail'),
      () => outcome.push('ok'),
    );
    await flush();
    expect(outcome).toEqual(['ok']);
    expect(fake.callsOf('brask_network', 'post')[0].args).toMatchObject({
      url: 'http://host/api/ACCOUNT_PHONE_JIGUANG_CLICK_LOGIN',
      body: { login_token: 'tok' },
    });
    const cached = fake.callsOf(HOLLIN_USER_CHANNEL, 'updateUserModelCache')[0].args as {
      user: Record<string, unknown>;
    };
    expect(cached.user).toMatchObject({
      uid: 10007,
      sid: 's-7',
      first_active: true,
      first_regist: true,
      profile: { nick: '小满' },
      extra: { k: 1 },
    });
    // The account holds the uid as a number, while the common parameters take it as text.
    expect(atomCalls()[0]).toEqual({ uid: '10007', sid: 's-7' });
    expect(atomCalls()).not.toContainEqual({ uid: '', sid: '' });
    // The login completion ran: it asked the user service for the uid.
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, 'getUserModel').length).toBeGreaterThan(0);
  });

  // The last column tells how far the exchange got. False means the reply was rejected before uid
  // and sid were handed on, so there is nothing to clear; true means they were written and then
  // cleared when the user service did not accept the record.
  it.each([
    // name, server reply, user-service reply, uid and sid handed on
    ['the server refuses the token', { dm_error: 2016, error_msg: '一键登录失败' }, { dm_error: 0 }, false],
    ['"success" without data', { dm_error: 0 }, { dm_error: 0 }, false],
    ['"success" without a sid', { dm_error: 0, data: { uid: 10007 } }, { dm_error: 0 }, false],
    [
      'the user service refuses the record',
      { dm_error: 0, data: ACCOUNT },
      { dm_error: 400, error_msg: '账号信息不完整' },
      true,
    ],
    ['the user service answers nothing', { dm_error: 0, data: ACCOUNT }, null, true],
  ])('%s: failure, and no session left in the common parameters', async (_name, reply, cache, handed) => {
    serverReply(reply);
    fake.on(HOLLIN_USER_CHANNEL, 'updateUserModelCache', cache);
    const outcome: string[] = [];
    await c.jgLoginCompleteRefresh(
      'tok',
      () => outcome.push('fail'),
      () => outcome.push('ok'),
    );
    await flush();
    expect(outcome).toEqual(['fail']);
    expect(atomCalls()).toEqual(
      handed
        ? [
            { uid: '10007', sid: 's-7' },
            { uid: '', sid: '' },
          ]
        : [],
    );
    // No request for the user model shows that the login completion was not started.
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, 'getUserModel')).toHaveLength(0);
  });

  // The clearing sits in a finally block, so it also runs when the cache update throws. The error
  // then leaves the method before either callback is reached, and the caller has to handle the
  // rejection.
  it('a user service that breaks down clears uid and sid again and passes the error on', async () => {
    serverReply({ dm_error: 0, data: ACCOUNT });
    fake.failOnce(HOLLIN_USER_CHANNEL, 'updateUserModelCache', 'E', 'service gone');
    await expect(
      c.jgLoginCompleteRefresh(
        'tok',
        () => {},
        () => {},
      ),
    ).rejects.toThrow('service gone');
    await flush();
    expect(atomCalls()).toEqual([
      { uid: '10007', sid: 's-7' },
      { uid: '', sid: '' },
    ]);
  });
});
