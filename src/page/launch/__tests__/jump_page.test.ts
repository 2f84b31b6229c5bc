/*
 * Drives the launch decision against a scripted fake host and checks which route it resets
 * navigation to. A test saves the consent flag, lets `jumpPage` run its reads and its judgement,
 * then compares the recorded resets and the host's call log. Consent and any planned failure must
 * be in place before `jumpPage` is called, because its default argument starts the reads at once.
 * Some tests call `startLaunchReads` themselves or use a fake clock, to look at the phases before
 * the reset.
 */
import { SharedPrefs } from '@/common/shared_prefs';
import { jumpPage, startLaunchReads } from '@/page/launch/launch';
import { LoginIndexController } from '@/page/login/controller/login_index_controller';
import { installErrorZone } from '@/platform/errors/error_zone';
import { fakeHost, type HostScript, logLines, settle, USER } from '@/platform/host/testing/fake_host';
import { Nav } from '@/platform/navigation/navigation';
import { Dodedad } from '@/util/dodedad';

/**
 * A couple reply with both people filled in, which leads to `main`. The contrasting reply with an
 * empty `data` leads to `/fill_gender_page`.
 */
const PAIRED = {
  dm_error: 0,
  data: {
    self: { uid: 10001, nick: '小满', gender: 1, birthday: '1996-05-20' },
    cp_info: { stat: 2, love_at: '2024-02-14 20:00:00', lover: { uid: 10002, nick: '阿柚' } },
  },
};

let resets: string[];

beforeEach(() => {
  resets = [];
  // Records the route names in order instead of navigating, so a test can tell one reset from two.
  jest.spyOn(Nav, 'pushAndRemoveAll').mockImplementation((name) => {
    resets.push(name);
  });
  installErrorZone();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Runs one whole decision and hands back the host for its call log. `fail` names a channel and a
 * method whose next call fails once; later calls get their scripted answer again.
 */
async function decide(consent: boolean, script: HostScript, fail?: [string, string]) {
  const host = fakeHost(script);
  if (fail) host.failOnce(fail[0], fail[1]);
  await SharedPrefs.saveLoginPrivacyDialogAgree(consent);
  await jumpPage(new LoginIndexController());
  await settle();
  return host;
}

describe('the launch decision', () => {
  it.each([
    ['no consent', false, {}, undefined, '/login_index_page'],
    ['consent, no session', true, { loggedIn: false }, undefined, '/login_index_page'],
    [
      'consent, rejected session',
      true,
      { loggedIn: true, session: { dm_error: 0, data: { valid: false } } },
      undefined,
      '/login_index_page',
    ],
    [
      'consent, valid session, complete couple',
      true,
      { loggedIn: true, api: { LH_V1_USER_CP_INFO: PAIRED } },
      undefined,
      'main',
    ],
    [
      'consent, valid session, no profile yet',
      true,
      { loggedIn: true, api: { LH_V1_USER_CP_INFO: { dm_error: 0, data: {} } } },
      undefined,
      '/fill_gender_page',
    ],
    // A passing failure is asked again a second later; the stored session holds.
    ['the user service fails once', true, { loggedIn: true }, [USER, 'isLoggedIn'], '/fill_gender_page'],
    // The decision does not wait on an initialisation that broke down.
    ['the set-up of the launcher fails', true, { loggedIn: true }, ['mallo_launcher', 'init'], '/fill_gender_page'],
  ] as [string, boolean, HostScript, [string, string] | undefined, string][])(
    '%s: lands on %s',
    async (_name, consent, script, fail, route) => {
      const host = await decide(consent, script, fail);
      // The list must hold exactly this one route, so a second reset after the right one fails the
      // test too.
      expect(resets).toEqual([route]);
      // A failure on the way must leave one log line, neither swallowed nor reported twice. For
      // the launcher set-up, that line comes from the rejection handler in `atMost`.
      if (fail)
        expect(logLines(host).filter((l) => l.startsWith('CatchedException PlatformException'))).toHaveLength(1);
    },
  );

  it.each([
    ['a complete couple', PAIRED, true],
    ['a missing step', { dm_error: 0, data: {} }, false],
  ])('with %s the main index may take the records of this start: %p', async (_name, reply, fresh) => {
    // Taking the flag also clears it, and it outlives a single test, so this call drops whatever
    // an earlier decision left.
    Dodedad.takeRecordsFreshFromLaunch();
    await decide(true, { loggedIn: true, api: { LH_V1_USER_CP_INFO: reply } });
    expect(Dodedad.takeRecordsFreshFromLaunch()).toBe(fresh);
    expect(Dodedad.takeRecordsFreshFromLaunch()).toBe(false);
  });

  // `startLaunchReads` returns before the initialisation when consent is missing, so the only host
  // write expected here is the emptied identity from `jumpPage`.
  it('clears uid and sid without consent and starts no initialisation', async () => {
    const host = await decide(false, {});
    expect(host.callsOf('brask_atom', 'setUidSid').map((c) => c.args)).toEqual([{ uid: '', sid: '' }]);
    expect(host.callsOf('mallo_launcher')).toEqual([]);
    expect(host.callsOf(USER)).toEqual([]);
  });

  it('sets up the user service before it checks the session', async () => {
    const host = await decide(true, { loggedIn: true, api: { LH_V1_USER_CP_INFO: PAIRED } });
    const order = host.calls
      .filter((c) => c.channel === USER || c.channel === 'mallo_launcher')
      .map((c) => `${c.channel}.${c.method}`);
    // Only the first four calls are pinned, since more may follow on these channels. The order
    // comes from `startLaunchReads` awaiting the initialisation before it calls `prefetch`.
    expect(order.slice(0, 4)).toEqual([
      'mallo_launcher.init',
      `${USER}.init`,
      `${USER}.isLoggedIn`,
      `${USER}.checkSession`,
    ]);
  });

  it('reads the session and the couple as soon as it starts, and decides without asking again', async () => {
    const host = fakeHost({ loggedIn: true, api: { LH_V1_USER_CP_INFO: PAIRED } });
    await SharedPrefs.saveLoginPrivacyDialogAgree(true);
    const loginIndex = new LoginIndexController();
    // Starts the reads without the decision, as the launch page does during its 1.8 s wait.
    const reads = startLaunchReads(loginIndex);
    await settle();
    await settle();
    const asked = () => host.calls.map((c) => `${c.channel}.${c.method}`);
    expect(asked()).toEqual(
      expect.arrayContaining([
        `${USER}.isLoggedIn`,
        `${USER}.checkSession`,
        `${USER}.fetchUserModel`,
        'brask_network.get',
      ]),
    );
    expect(host.callsOf('crash_report')).toEqual([]);
    expect(host.callsOf('mallo_comm')).toEqual([]);
    // Splits the call log: what comes after this index was asked by the decision itself.
    const before = host.calls.length;
    await jumpPage(loginIndex, reads);
    await settle();
    expect(resets).toEqual(['main']);
    const again = host.calls.slice(before).map((c) => `${c.channel}.${c.method}`);
    for (const read of [`${USER}.isLoggedIn`, `${USER}.checkSession`, `${USER}.fetchUserModel`])
      expect(again).not.toContain(read);
    // Other requests may still go out, so only the couple query is ruled out. `args` can be null,
    // hence the optional access.
    expect(
      host.calls
        .slice(before)
        .filter((c) => String((c.args as { url?: string } | null)?.url).endsWith('LH_V1_USER_CP_INFO')),
    ).toEqual([]);
  });

  it('waits for the initialisation at most 3 s, then goes on while it finishes', async () => {
    jest.useFakeTimers();
    try {
      const host = fakeHost({ loggedIn: true, api: { LH_V1_USER_CP_INFO: PAIRED } });
      // This initialisation never answers, so only the timer in `atMost` can end the wait.
      host.once('mallo_launcher', 'init', () => new Promise(() => {}));
      await SharedPrefs.saveLoginPrivacyDialogAgree(true);
      // Not awaited: the decision cannot finish until the fake clock moves, and awaiting it here
      // would hang the test.
      void jumpPage(new LoginIndexController());
      await jest.advanceTimersByTimeAsync(2999);
      // At 2999 ms, one short of `INIT_WAIT_MS`, the session has not been asked for yet.
      expect(host.callsOf(USER, 'isLoggedIn')).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await jest.advanceTimersByTimeAsync(0);
      expect(resets).toEqual(['main']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a session restored before the decision broke down is ended before the login page', async () => {
    // The session is valid, so `judgeLogin` succeeds and `restored` is true. The couple reply then
    // carries `uid` as text and little else, and the step after the restore breaks down.
    const host = fakeHost({
      loggedIn: true,
      api: { LH_V1_USER_CP_INFO: { dm_error: 0, data: { self: { uid: '1' } } } },
    });
    await SharedPrefs.saveLoginPrivacyDialogAgree(true);
    await jumpPage(new LoginIndexController());
    await settle();
    expect(resets).toEqual(['/login_index_page']);
    expect(host.callsOf(USER, 'logout')).toHaveLength(1);
    // Looks at the last write only, because the prefetch and the restored session write a real uid
    // and sid earlier.
    expect(host.callsOf('brask_atom', 'setUidSid').at(-1)?.args).toEqual({ uid: '', sid: '' });
    expect(host.callsOf('mallo_comm', 'stop')).toHaveLength(1);
  });
});
