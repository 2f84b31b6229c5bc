/*
 * Checks what the login decision at launch answers and which traces it leaves on a scripted host:
 * the uid and sid handed on, the crash-report user, a logout and a toast. The first group covers
 * settled outcomes from a table. The second runs on fake timers and separates passing failures,
 * which keep the session and are asked again, from replies that end it at once. Its last test
 * shows that reads started by prefetch are reused by judgeLogin.
 */
import { LaunchController } from '@/controller/launch/launch_controller';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { NET_TROUBLE_TEXT } from '@/page/login/controller/login_index_controller';
import type { FakeBinding } from '@/platform/host/fake_binding';
import { fakeHost, type HostScript, logLines, settle, USER } from '@/platform/host/testing/fake_host';

/**
 * Describes one launch and its expected traces. `atom` lists the first setUidSid arguments; when
 * it is empty the comparison still keeps one recorded call, so an unexpected write fails the test.
 * A null `crashUserId` expects no setUserId call at all, whereas a string, even an empty one,
 * expects exactly one call with it.
 */
interface Case {
  name: string;
  script: HostScript;
  answer: boolean;
  atom: unknown[];
  crashUserId: string | null;
  loggedOut: boolean;
  toast: boolean;
}

const EXPIRED = '登录已过期,请重新登录';

/**
 * Logout and the expiry toast go together: they are expected when a stored session turns out to be
 * unusable, but not when there was no session to begin with.
 */
const cases: Case[] = [
  {
    name: 'no stored session',
    script: { loggedIn: false },
    answer: false,
    atom: [{ uid: '', sid: '' }],
    crashUserId: '',
    loggedOut: false,
    toast: false,
  },
  {
    name: 'session not valid',
    script: { loggedIn: true, session: { dm_error: 0, data: { valid: false } } },
    answer: false,
    atom: [],
    crashUserId: null,
    loggedOut: true,
    toast: true,
  },
  {
    name: 'account fetch fails',
    script: { loggedIn: true, fetched: { dm_error: 500, error_msg: 'down' } },
    answer: false,
    atom: [],
    crashUserId: null,
    loggedOut: true,
    toast: true,
  },
  {
    name: 'valid session',
    script: { loggedIn: true, fetched: { dm_error: 0, data: { uid: 10001, sid: 'sid-1' } } },
    answer: true,
    atom: [{ uid: '10001', sid: 'sid-1' }],
    crashUserId: '10001',
    loggedOut: false,
    toast: false,
  },
];

describe('LaunchController.judgeLogin', () => {
  it.each(cases)('$name', async (c) => {
    const host = fakeHost(c.script);
    // The toast log is shared between tests, so each test compares just the entries added after
    // this point.
    const toastsBefore = toastLog.length;
    const launch = new LaunchController();
    await expect(launch.judgeLogin()).resolves.toBe(c.answer);
    // The login completion repeats uid and sid; only the check's own first write is compared.
    expect(
      host
        .callsOf('brask_atom', 'setUidSid')
        .map((x) => x.args)
        .slice(0, c.atom.length || 1),
    ).toEqual(c.atom.length ? c.atom : []);
    const crash = host.callsOf('crash_report', 'setUserId').map((x) => (x.args as { userId: string }).userId);
    expect(crash).toEqual(c.crashUserId === null ? [] : [c.crashUserId]);
    expect(host.callsOf(USER, 'logout').length).toBe(c.loggedOut ? 1 : 0);
    expect(toastLog.slice(toastsBefore)).toEqual(c.toast ? [EXPIRED] : []);
    // The sign-in to analytics and the start of mallo_comm may still be under way when judgeLogin
    // answers, so they are checked after the host has settled.
    await settle();
    if (c.answer) {
      expect(launch.uid.value).toBe(10001);
      expect(host.callsOf('umeng_analytics', 'profileSignIn').map((x) => x.args)).toEqual([{ userId: '10001' }]);
      expect(host.callsOf('mallo_comm', 'start').length).toBe(1);
    } else {
      // A refused launch must leave the uid at 0 and must not start mallo_comm.
      expect(launch.uid.value).toBe(0);
      expect(host.callsOf('mallo_comm', 'start')).toEqual([]);
    }
  });

  it('logs "manager login fail" and signs the analytics profile off without a session', async () => {
    const host = fakeHost({ loggedIn: false });
    await new LaunchController().judgeLogin();
    await settle();
    expect(logLines(host)).toContain('manager login fail');
    expect(host.callsOf('umeng_analytics', 'profileSignOff').length).toBe(1);
  });
});

describe('a passing failure of the session check', () => {
  // Fake timers let the tests step through the wait between two attempts without really waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a session check with a server code', (h: FakeBinding) => h.once(USER, 'checkSession', { dm_error: 5 })],
    ['an empty session reply', (h: FakeBinding) => h.once(USER, 'checkSession', {})],
    ['a broken session check', (h: FakeBinding) => h.failOnce(USER, 'checkSession')],
    ['an account fetch that answers nothing', (h: FakeBinding) => h.once(USER, 'fetchUserModel', null)],
    ['a broken account fetch', (h: FakeBinding) => h.failOnce(USER, 'fetchUserModel')],
    ['a broken read of the stored session', (h: FakeBinding) => h.failOnce(USER, 'isLoggedIn')],
  ])('(%s) keeps the session: said once, asked again a second later', async (_name, fail) => {
    const host = fakeHost({ loggedIn: true });
    // Scripted twice so that the first repeat fails as well; the single toast expected below then
    // proves that the trouble is not announced again on each attempt.
    fail(host);
    fail(host);
    const toastsBefore = toastLog.length;
    let answer: boolean | undefined;
    // Not awaited, because the promise cannot settle until the test itself moves the clock.
    void new LaunchController().judgeLogin().then((a) => (answer = a));
    // One millisecond short of the second, so the next attempt is not yet due and there must be no
    // answer.
    await jest.advanceTimersByTimeAsync(999);
    expect(answer).toBeUndefined();
    // The first millisecond completes that second; the other 2000 leave room for the second
    // failure and the attempt that succeeds.
    await jest.advanceTimersByTimeAsync(1 + 2000);
    expect(answer).toBe(true);
    expect(host.callsOf(USER, 'logout')).toEqual([]);
    expect(toastLog.slice(toastsBefore)).toEqual([NET_TROUBLE_TEXT]);
    expect(host.callsOf('brask_atom', 'setUidSid')[0].args).toEqual({ uid: '10001', sid: 'sid-1' });
  });

  // The counterpart to the retries: code 604 ends the session where code 5 above keeps it, and a
  // successful reply without a uid counts as an ended session too.
  it.each([
    ['a 604 of the session check', { session: { dm_error: 604, error_msg: '登录已过期' } }],
    ['a 604 of the account fetch', { fetched: { dm_error: 604, error_msg: '登录已过期' } }],
    ['a record without a uid', { fetched: { dm_error: 0, data: { sid: 'sid-1' } } }],
  ])('%s ends the session at once', async (_name, script) => {
    const host = fakeHost({ loggedIn: true, ...script });
    // The clock is not advanced here, so an answer also shows that no retry delay was waited for.
    await expect(new LaunchController().judgeLogin()).resolves.toBe(false);
    expect(host.callsOf(USER, 'logout')).toHaveLength(1);
  });

  it('takes the reads started ahead of it, and asks nothing twice', async () => {
    const host = fakeHost({ loggedIn: true });
    const launch = new LaunchController();
    launch.prefetch();
    // Advancing by zero lets the pending promises run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(host.callsOf(USER).map((c) => c.method)).toEqual(['isLoggedIn', 'checkSession', 'fetchUserModel']);
    // Prefetching just reads: uid and sid are not handed on until judgeLogin decides.
    expect(host.callsOf('brask_atom')).toEqual([]);
    await expect(launch.judgeLogin()).resolves.toBe(true);
    // Still one call each after judgeLogin, so it used the prefetched replies.
    expect(host.callsOf(USER, 'checkSession')).toHaveLength(1);
    expect(host.callsOf(USER, 'fetchUserModel')).toHaveLength(1);
  });
});
