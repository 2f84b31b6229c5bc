/*
 * Sends push texts through the fake host's PUSH_STREAM and follows them through MalloComm and
 * QVSocketConnector to the registered handlers, including the app topics that YpSocketController
 * subscribes. A delivery is one packet or a bus_buf of several; the event in b.ev and the tp of
 * each message in ms choose the handler. Deliveries that match nothing are dropped quietly, while
 * those that cannot be processed end up in rootErrors.
 */
import { listenSessionDropped } from '@/common/network/session_events';
import { UnreadManagerController } from '@/controller/unread_manager_controller';
import { YpSocketController } from '@/controller/yp_socket_controller';
import { errorRsp, MalloComm, PUSH_STREAM } from '@/packages/mallo_comm/mallo_comm';
import { QVSocketConnector } from '@/packages/qv_funcation/connection/qv_connection';
import { LoginIndexController } from '@/page/login/controller/login_index_controller';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';

// A forced-logout push announces the dropped session; the session functions listen to it.
const sessionDropped = jest.fn();
// Registered once for the whole file; beforeEach clears only the recorded calls, so the listener
// stays in place.
listenSessionDropped(sessionDropped);

let host: FakeBinding;
let rootErrors: unknown[];

/**
 * Without a tp the key is left out entirely, which is the form that goes to handlers of the event
 * itself.
 */
const packet = (tp: string | undefined, extra: object = {}, ev: unknown = 's.notify') => ({
  b: { ev },
  ms: [{ ...(tp ? { tp } : {}), ...extra }],
});

/**
 * Pushes reach handlers only after register, and init has to name the uid first. Handlers
 * themselves may be added before or after this.
 */
async function connect(): Promise<void> {
  await QVSocketConnector.ins.init('10001');
  QVSocketConnector.ins.register();
}

/**
 * A string goes out unchanged so that broken JSON can be delivered; other values are serialised
 * first.
 */
function deliver(event: unknown): void {
  host.emit(PUSH_STREAM, typeof event === 'string' ? event : JSON.stringify(event));
}

// The connection classes and the registry hold state that outlives a test, so they are reset along
// with the new host.
beforeEach(() => {
  host = new FakeBinding();
  installBinding(host);
  MalloComm.resetForTests();
  QVSocketConnector.resetForTests();
  Registry.resetForTests();
  rootErrors = [];
  setRootErrorHandler((e) => rootErrors.push(e));
  sessionDropped.mockClear();
});

describe('the connection', () => {
  it('starts and stops for a uid and answers the error text on no reply', async () => {
    // Only start has a queued reply; stop gets none and therefore answers errorRsp.
    host.once('mallo_comm', 'start', '{"errcode":0}');
    expect(await MalloComm.start('10001')).toBe('{"errcode":0}');
    expect(await MalloComm.stop()).toBe(errorRsp);
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['start', { uid: '10001' }],
      ['stop', { unbindpush: false }],
    ]);
  });

  it('listens to the event stream once per process', async () => {
    await MalloComm.start('1');
    await MalloComm.start('2');
    expect(host.listenerCount(PUSH_STREAM)).toBe(1);
  });

  it('unRegister before any register does nothing; after it, pushes are dropped', async () => {
    // This must not throw although nothing is registered yet. Later the same packet is sent before
    // and after a second unRegister, and only the first one counts.
    QVSocketConnector.ins.unRegister();
    const handler = jest.fn();
    QVSocketConnector.ins.registerMessageCallHandler(['a'], handler);
    await connect();
    deliver(packet('a'));
    QVSocketConnector.ins.unRegister();
    deliver(packet('a'));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('dispatch of deliveries', () => {
  let seen: string[];

  beforeEach(async () => {
    seen = [];
    // Notes each call as event#type:n, with nothing after the colon when the message has no n.
    const record = (m: Record<string, unknown>, type: string | undefined, { ev }: { ev: string }) =>
      seen.push(`${ev}#${type}:${String(m.n ?? '')}`);
    QVSocketConnector.ins.registerMessageCallHandler(['a', 'b'], record);
    // An empty type list subscribes to messages without a tp, not to all messages: the type zzz
    // still reaches nobody.
    QVSocketConnector.ins.registerMessageCallHandler([], record);
    await connect();
  });

  // Wrong shapes here are skipped without an error. A message that is no map is passed over on its
  // own, so the one with n 4 behind it still arrives.
  it.each<[string, unknown, string[]]>([
    ['one packet', packet('a', { n: 1 }), ['s.notify#a:1']],
    [
      'a bus_buf of two packets, in order',
      { bus_buf: [packet('b', { n: 1 }), packet('a', { n: 2 })] },
      ['s.notify#b:1', 's.notify#a:2'],
    ],
    [
      'several messages of a packet, in order',
      {
        b: { ev: 's.notify' },
        ms: [
          { tp: 'a', n: 1 },
          { tp: 'b', n: 2 },
        ],
      },
      ['s.notify#a:1', 's.notify#b:2'],
    ],
    ['a message without type, to the event itself', packet(undefined, { n: 3 }), ['s.notify#undefined:3']],
    ['a packet without event', { b: {}, ms: [{ tp: 'a' }] }, []],
    ['a packet whose "ms" is not a list', { b: { ev: 's.notify' }, ms: { tp: 'a' } }, []],
    ['a type nobody handles', packet('zzz'), []],
    ['another event', packet('a', {}, 'other'), []],
    ['a bus_buf that is no list', { bus_buf: 'x' }, []],
    ['a message that is no map', { b: { ev: 's.notify' }, ms: ['a', { tp: 'a', n: 4 }] }, ['s.notify#a:4']],
    ['the JSON text null', 'null', []],
  ])('%s', (_, delivery, expected) => {
    deliver(delivery);
    expect(seen).toEqual(expected);
    expect(rootErrors).toEqual([]);
  });

  // An error ends the rest of its delivery: with the event 5 in the second packet, n 1 has been
  // handled but n 3 is lost. Each delivery reports one error.
  it.each<[string, unknown, string[]]>([
    ['a bare JSON list fails in the decoding', [packet('a', { n: 1 })], []],
    ['text that is not JSON', '{oops', []],
    [
      'an event that is no text, after the earlier packets',
      { bus_buf: [packet('a', { n: 1 }), packet('a', {}, 5), packet('a', { n: 3 })] },
      ['s.notify#a:1'],
    ],
    ['a type that is no text', { b: { ev: 's.notify' }, ms: [{ tp: 7 }] }, []],
  ])('%s reaches the root error handler', (_, delivery, expected) => {
    deliver(delivery);
    expect(seen).toEqual(expected);
    expect(rootErrors).toHaveLength(1);
  });

  it('an event that is not a text reaches the root error handler and later deliveries go on', () => {
    // Emits an object where JSON text is expected; the packet sent next shows that the stream
    // listener survives the failure.
    host.emit(PUSH_STREAM, { b: { ev: 's.notify' } });
    deliver(packet('a', { n: 2 }));
    expect(rootErrors).toHaveLength(1);
    expect(seen).toEqual(['s.notify#a:2']);
  });
});

describe('the app topics', () => {
  let bind: jest.Mock;
  let unread: jest.SpyInstance;
  let route: jest.SpyInstance;

  beforeEach(async () => {
    bind = jest.fn(() => Promise.resolve());
    // The push handler finds this controller through Registry, so replacing the method on the
    // registered instance is enough to catch the call.
    const controller = new LoginIndexController();
    controller.bindMatchSuccessAfter = bind;
    Registry.put(controller);
    unread = jest.spyOn(UnreadManagerController, 'getMainUnreadNum').mockResolvedValue();
    route = jest.spyOn(Nav, 'currentRouteName').mockReturnValue('/match_num_page');
    YpSocketController.subscribeMessage();
    await connect();
  });

  afterEach(() => {
    unread.mockRestore();
    route.mockRestore();
  });

  // stat is compared as a number, so the text 2 does nothing. Stat 2 acts only while
  // /match_num_page is on top; stat 3 acts on any page.
  it.each<[string, object, string | undefined, { bind: number; logout: number; unread: number }]>([
    ['paired while the pairing page shows', { stat: 2 }, '/match_num_page', { bind: 1, logout: 0, unread: 0 }],
    ['paired while another page shows', { stat: 2 }, 'main', { bind: 0, logout: 0, unread: 0 }],
    ['a stat given as text', { stat: '2' }, '/match_num_page', { bind: 0, logout: 0, unread: 0 }],
    ['no stat', {}, '/match_num_page', { bind: 0, logout: 0, unread: 0 }],
    ['forced logout from any page', { stat: 3 }, 'main', { bind: 0, logout: 1, unread: 0 }],
  ])('lh_cp_stat_change: %s', (_, fields, top, expected) => {
    route.mockReturnValue(top);
    deliver(packet('lh_cp_stat_change', fields));
    // All three counts are compared together, so an action that should not have run fails the case
    // as well.
    expect({
      bind: bind.mock.calls.length,
      logout: sessionDropped.mock.calls.length,
      unread: unread.mock.calls.length,
    }).toEqual(expected);
  });

  it('reloads the unread count on an interaction and does nothing on a couple-info change', () => {
    // Both topics travel in one delivery, so a count of 1 means that only the interaction reloaded
    // the number.
    deliver({ bus_buf: [packet('lh_diary_interact_msg'), packet('lh_cp_info_change')] });
    expect(unread).toHaveBeenCalledTimes(1);
    expect(bind).not.toHaveBeenCalled();
  });

  it('logs each push it handles', () => {
    deliver(packet('lh_cp_info_change', { x: 1 }));
    const line = host
      .callsOf('brask_log', 'i')
      .map((c) => c.args as string)
      .find((t) => t.startsWith('yp message tp :'));
    // data holds the single message, msgDict the whole packet it came in.
    expect(line).toBe(
      'yp message tp :lh_cp_info_change  ev:s.notify data:{"tp":"lh_cp_info_change","x":1} msgDict:{"b":{"ev":"s.notify"},"ms":[{"tp":"lh_cp_info_change","x":1}]}',
    );
  });

  it('handles a push once after a logout and a new login', async () => {
    // Logs out and in again within one process; subscribing a second time must replace the earlier
    // handlers, or the push would be counted twice.
    QVSocketConnector.ins.unRegister();
    await QVSocketConnector.ins.detach();
    YpSocketController.subscribeMessage();
    await connect();
    deliver(packet('lh_diary_interact_msg'));
    expect(unread).toHaveBeenCalledTimes(1);
  });

  it('stat 2 on the pairing page without a login-flow controller reaches the root error handler', async () => {
    // Removes the controller that beforeEach registered, so the lookup for stat 2 has nothing to
    // find.
    Registry.resetForTests();
    deliver(packet('lh_cp_stat_change', { stat: 2 }));
    // The handler may fail asynchronously, so its error gets one microtask turn to arrive.
    await Promise.resolve();
    expect(rootErrors).toHaveLength(1);
  });
});
