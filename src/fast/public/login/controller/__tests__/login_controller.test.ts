/*
 * Runs the login, logout and gate functions against a fake host and checks the order of their
 * effects as well as the effects themselves. The array fake.calls is the common record: the host
 * adds native calls, and recordBus adds bus events and state checks, so timeline() can read them
 * as one sequence. Much of the work is started without being awaited, and settle() gives it time
 * to finish. Bus listeners and the heartbeat outlive a single test and are cleared around each
 * one.
 */
import { BraskNetworkTool } from '@/common/network/brask_network_tool';
import { YpSocketController } from '@/controller/yp_socket_controller';
import { CpMatchInfo } from '@/entity/cp_match_info';
import { Gender, UserInfoModel } from '@/entity/user_info';
import {
  EV_LOGIN,
  EV_LOGOUT_AFTER,
  EV_LOGOUT_BEFORE,
  gotoLogoutPage,
  installSessionFunctions,
  interceptUnLogin,
  isGoingToLogout,
  loginCompletionAction,
  logout,
} from '@/fast/public/login/controller/login_controller';
import { UserHeartBeat } from '@/fast/public/login/controller/user_heart_beat';
import { HOLLIN_USER_CHANNEL } from '@/packages/hollin_user_core/hl_user_channel';
import { HLUserModel } from '@/packages/hollin_user_core/hl_user_model';
import { QVSocketConnector } from '@/packages/qv_funcation/connection/qv_connection';
import { QVEventBus } from '@/packages/qv_utils/event_bus/event_bus';
import { LoginIndexController } from '@/page/login/controller/login_index_controller';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';
import { Dodedad } from '@/util/dodedad';

// With Nav mocked, jumps to the login page can be counted, and one of them can be made to throw,
// without a mounted navigator.
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pushAndRemoveAll: jest.fn(), currentRouteName: jest.fn() },
}));

let fake: FakeBinding;

// As the app's start-up wires them.
installSessionFunctions({ subscribe: () => YpSocketController.subscribeMessage() });

function describeCall(c: { channel: string; method: string; args: unknown }): string {
  const a = c.args as Record<string, unknown> | null;
  if (c.channel === 'hollin_serviceinfo') return `url ${String(a?.key)}`;
  if (c.channel === 'brask_atom') return `atom ${String(a?.uid)}/${String(a?.sid)}`;
  if (c.channel === 'brask_network') return `${c.method} ${String(a?.url).split('/').pop()}`;
  return `${c.channel}.${c.method}`;
}

/**
 * The optional check is evaluated inside the broadcast, so it records the state listeners see at
 * that moment, not the state after the whole function has ended. The listener reads `fake` when
 * the event fires.
 */
function recordBus(event: string, also?: () => string) {
  QVEventBus.instance.addListener(event, () => {
    fake.calls.push({ channel: 'bus', method: event, args: null });
    if (also) fake.calls.push({ channel: 'check', method: also(), args: null });
  });
}

/**
 * Log calls are left out so that added or removed logging does not change the expected order.
 */
function timeline(): string[] {
  return fake.calls
    .filter((c) => c.channel !== 'brask_log')
    .map((c) => (c.channel === 'bus' || c.channel === 'check' ? c.method : describeCall(c)));
}

/**
 * Each zero timeout lets the pending promise callbacks run first. Thirty rounds cover chains of
 * awaits whose promises the tested functions do not return.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  fake = new FakeBinding();
  installBinding(fake);
  fake.on('hollin_serviceinfo', 'getUrl', (a: unknown) => `http://h/svc/${String((a as { key: string }).key)}`);
  fake.on(HOLLIN_USER_CHANNEL, 'getUserModel', { dm_error: 0, data: { uid: 10001, sid: 's-1' } });
  // mockReset also drops a queued one-time implementation, which mockClear would leave for the
  // next test.
  jest.mocked(Nav.pushAndRemoveAll).mockReset();
  // A recorder left from an earlier test would write its event into the new timeline a second
  // time.
  for (const e of [EV_LOGIN, EV_LOGOUT_BEFORE, EV_LOGOUT_AFTER]) QVEventBus.instance.removeListener(e);
});

// The heartbeat is a single shared instance, so one left running would distort the next test's
// isRunning check.
afterEach(() => UserHeartBeat.instance.stop());

describe('login completion', () => {
  it('runs its steps in order', async () => {
    recordBus(EV_LOGIN, () => `heartbeat ${UserHeartBeat.instance.isRunning ? 'on' : 'off'}`);
    // The poke list request is the last step of login completion, after the push topics are
    // subscribed. Its reply is therefore a point from which the subscription can be observed, and
    // the check lands right behind the request.
    fake.on('brask_network', 'post', () => {
      const subscribed = QVSocketConnector.ins._getHandlers('s.notify', 'lh_cp_stat_change') !== undefined;
      fake.calls.push({ channel: 'check', method: `topics ${subscribed ? 'on' : 'off'}`, args: null });
      return JSON.stringify({ dm_error: 0, data: { configs: [] } });
    });
    loginCompletionAction(HLUserModel.fromJson({ uid: 10001, sid: 's-1' }));
    await settle();
    // The atom call leads because loginCompletionAction starts it before the rest. UPLOAD_TOKEN is
    // looked up three times: for the log uploader, for the console line and for the uploader. The
    // heartbeat is already on when EV_LOGIN goes out.
    expect(timeline()).toEqual([
      'atom 10001/s-1',
      `${HOLLIN_USER_CHANNEL}.getUserModel`,
      'mallo_comm.start',
      EV_LOGIN,
      'heartbeat on',
      'url UPLOAD_TOKEN',
      'url LOG_COLLECTION_STATUS_QUERY',
      'url LOG_COLLECTION_RESULT_UPDATE',
      'brask_log_uploader.init',
      'url UPLOAD_TOKEN',
      'url UPLOAD_TOKEN',
      'brask_uploader.init',
      'url API_V1_DYNCONFIG_CFG_GET',
      'post API_V1_DYNCONFIG_CFG_GET',
      'topics on',
    ]);
    expect(fake.callsOf('mallo_comm', 'start')[0].args).toEqual({ uid: '10001' });
    expect(fake.callsOf('brask_log_uploader', 'init')[0].args).toMatchObject({
      tokenUrl: 'http://h/svc/UPLOAD_TOKEN',
      queryStatusUrl: 'http://h/svc/LOG_COLLECTION_STATUS_QUERY',
      updateResultUrl: 'http://h/svc/LOG_COLLECTION_RESULT_UPDATE',
    });
  });
});

describe('logout', () => {
  // Everything the logout must clear is filled or started first; otherwise 'holders empty' and
  // 'heartbeat off' would hold without logout doing anything.
  beforeEach(() => {
    Dodedad.selfUser.value = new UserInfoModel({ uid: 1 });
    Dodedad.loveUser.value = new UserInfoModel({ uid: 2 });
    Dodedad.cpMatchInfo.value = new CpMatchInfo({ stat: 2 });
    UserHeartBeat.instance.start();
    recordBus(
      EV_LOGOUT_BEFORE,
      () =>
        `holders ${[Dodedad.selfUser, Dodedad.cpMatchInfo, Dodedad.loveUser].every((h) => h.value === undefined) ? 'empty' : 'set'}`,
    );
    recordBus(EV_LOGOUT_AFTER, () => `heartbeat ${UserHeartBeat.instance.isRunning ? 'on' : 'off'}`);
  });

  // Shared by the normal run and the run with a failing native logout, since both must take the
  // same steps. The holders are emptied before the first broadcast, and the heartbeat stops before
  // the last one.
  const order = [
    EV_LOGOUT_BEFORE,
    'holders empty',
    `${HOLLIN_USER_CHANNEL}.logout`,
    'mallo_comm.stop',
    'atom /',
    EV_LOGOUT_AFTER,
    'heartbeat off',
  ];

  it('runs its steps in order', async () => {
    await logout();
    expect(timeline()).toEqual(order);
  });

  it('ends the login flow, so the next account on the phone starts from nothing', async () => {
    const flow = Registry.put(new LoginIndexController());
    flow.chooseGender.value = Gender.female;
    flow.chooseFillName.value = '阿柚';
    flow.chooseBirthDay.value = '19970814';
    flow.chooseLoveAnniVerDays.value = '20240214';
    await logout();
    // Two things are checked: the old flow has left the registry, and a newly built one has its
    // defaults, which would fail if choices were kept outside the instance.
    expect(Registry.isRegistered(LoginIndexController)).toBe(false);
    const next = new LoginIndexController();
    expect([next.chooseGender.value, next.chooseFillName.value, next.chooseBirthDay.value]).toEqual([
      Gender.none,
      '',
      undefined,
    ]);
    expect(next.chooseLoveAnniVerDays.value).toBeUndefined();
  });

  // logout() keeps the native error, finishes the remaining steps and throws it at the end. The
  // failed call is still recorded, so the timeline is the same as for a success.
  it('runs every step when the native logout fails, then reports the failure', async () => {
    fake.failOnce(HOLLIN_USER_CHANNEL, 'logout', 'boom', 'native logout failed');
    await expect(logout()).rejects.toThrow('native logout failed');
    expect(timeline()).toEqual(order);
  });
});

describe('forced logout', () => {
  const reply604 = JSON.stringify({ dm_error: 604, error_msg: '登录已过期,请重新登录' });

  it('two concurrent 604 replies log out once and land on the login page once', async () => {
    let finishLogout!: () => void;
    // Holds the native logout open until finishLogout() is called, so the guard can be observed
    // while the logout is running. The `!` above is needed because TypeScript cannot see that this
    // callback assigns the variable.
    fake.once(HOLLIN_USER_CHANNEL, 'logout', () => new Promise<null>((r) => (finishLogout = () => r(null))));
    fake.on('brask_network', 'get', reply604);
    const replies = await Promise.all([
      BraskNetworkTool.get('LH_V1_USER_CP_INFO'),
      BraskNetworkTool.get('LH_V1_CALENDAR_UNREAD_COUNT'),
    ]);
    // Both requests return their 604 while the logout is still pending, so neither caller waits
    // for it.
    expect(replies.map((r) => r.dmError)).toEqual([604, 604]);
    await settle();
    expect(isGoingToLogout()).toBe(true);
    finishLogout();
    await settle();
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, 'logout')).toHaveLength(1);
    expect(Nav.pushAndRemoveAll).toHaveBeenCalledTimes(1);
    expect(Nav.pushAndRemoveAll).toHaveBeenCalledWith('/login_index_page');
    expect(isGoingToLogout()).toBe(false);
  });

  // The arrangements are functions because the table is built before beforeEach creates the fake
  // host; they must run inside the test.
  it.each([
    ['the native logout fails', () => fake.failOnce(HOLLIN_USER_CHANNEL, 'logout')],
    [
      'the jump fails',
      () =>
        jest.mocked(Nav.pushAndRemoveAll).mockImplementationOnce(() => {
          throw new Error('Navigation is not ready');
        }),
    ],
  ])('when %s the user still reaches the login page and the guard is released', async (_name, arrange) => {
    arrange();
    await expect(gotoLogoutPage()).rejects.toThrow();
    expect(Nav.pushAndRemoveAll).toHaveBeenCalledWith('/login_index_page');
    expect(isGoingToLogout()).toBe(false);
    // The one-time failure is used up, so this call succeeds. The count of 2 shows that it really
    // logged out: with the guard still set it would have returned at once and left the count at 1.
    await gotoLogoutPage();
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, 'logout')).toHaveLength(2);
  });
});

describe('login gate', () => {
  // `stored` is both the host's answer and the expected heartbeat state. With a session the pair
  // comes from the fetched record; without one it is cleared.
  it.each([
    ['a stored session', true, 'in', ['atom 10001/s-1']],
    ['no stored session', false, 'out', ['atom /']],
  ])('with %s', async (_name, stored, expected, atoms) => {
    fake.on(HOLLIN_USER_CHANNEL, 'isLoggedIn', { dm_error: 0, data: { is_logged_in: stored } });
    fake.on(HOLLIN_USER_CHANNEL, 'fetchUserModel', { dm_error: 0, data: { uid: 10001, sid: 's-1' } });
    // With a stored session the gate awaits the whole login completion before calling onLogin,
    // including the poke list request, so that request needs a reply.
    fake.on('brask_network', 'post', JSON.stringify({ dm_error: 0, data: { configs: [] } }));
    const seen: string[] = [];
    await interceptUnLogin(
      () => seen.push('in'),
      () => seen.push('out'),
    );
    expect(seen).toEqual([expected]);
    expect(timeline().filter((s) => s.startsWith('atom'))).toEqual(atoms);
    expect(UserHeartBeat.instance.isRunning).toBe(stored);
  });
});

describe('heartbeat', () => {
  // Stopping twice with nothing running must not throw. 'inactive' leaves the background flag as
  // it was, and 'active' is what clears it.
  it('stops safely when stopped, and follows the app into the background and back', () => {
    const beat = UserHeartBeat.instance;
    beat.stop();
    beat.stop();
    beat.start();
    beat.didChangeAppLifecycleState('background');
    expect(beat.isBackground.value).toBe(true);
    beat.didChangeAppLifecycleState('inactive');
    expect(beat.isBackground.value).toBe(true);
    beat.didChangeAppLifecycleState('active');
    expect(beat.isBackground.value).toBe(false);
  });
});
