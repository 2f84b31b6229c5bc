/*
 * Runs the thin host wrappers against a fake host that stands in for the platform side. A test
 * scripts a reply with `on`, calls the wrapper, then compares the answer or the arguments the fake
 * recorded. Calls in the other direction go through `callApp`, which plays the host calling the
 * app. Because the channel replies are untyped, many cases feed in null or a wrong kind to pin
 * down what a wrapper answers then.
 */
import { BraskAtom } from '@/packages/brask_atom/brask_atom';
import { BraskEnv, QZEnvironment, QZEnvironmentExtension } from '@/packages/brask_env/brask_env';
import { BraskLog } from '@/packages/brask_log/brask_log';
import { BraskLogUploader } from '@/packages/brask_log_uploader/brask_log_uploader';
import { BraskNetwork } from '@/packages/brask_network/brask_network';
import { HLBaseResponse } from '@/packages/hollin_base/hl_base_response';
import { HollinServiceInfo } from '@/packages/hollin_serviceinfo/hollin_serviceinfo';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';

let host: FakeBinding;

// BraskEnv keeps its callback sets at module level. Without the reset, a later test would find
// them filled, and its first registration would skip setting the handler, which happens while both
// sets are null.
beforeEach(() => {
  host = new FakeBinding();
  installBinding(host);
  BraskEnv.resetForTests();
});

describe('environments', () => {
  // Same order and brackets as the error text built from the environment list, so reordering that
  // list breaks the message checks below.
  const list = '[qa, production, beta]';

  it.each<[string, QZEnvironment]>([
    ['qa', QZEnvironment.QA],
    ['production', QZEnvironment.Production],
    ['beta', QZEnvironment.Beta],
  ])('getEnv(%p)', (name, env) => {
    expect(QZEnvironmentExtension.getEnv(name)).toBe(env);
    expect(QZEnvironmentExtension.getName(env)).toBe(name);
  });

  // The match is exact: the capital P makes 'Production' unknown, and null shows up in the message
  // as the word "null".
  it.each(['Production', '', null])('getEnv(%p) names the supported list', (name) => {
    expect(() => QZEnvironmentExtension.getEnv(name)).toThrow(`尚未支持环境 ${String(name)}, 现有环境支持: ${list}`);
  });

  it('switches by name and refuses no environment before sending', async () => {
    await BraskEnv.switchEnv(QZEnvironment.Beta);
    expect(host.callsOf('brask_env', 'switchEnv')[0].args).toEqual({ env: 'beta' });
    // The count stays at 1, from the Beta switch above, because null is refused before the channel
    // is used.
    await expect(BraskEnv.switchEnv(null)).rejects.toThrow('不能使用为null的env');
    expect(host.callsOf('brask_env', 'switchEnv')).toHaveLength(1);
  });

  // Both replies go through the strict name lookup, so a missing or unknown environment is an
  // error and does not fall back to a default.
  it.each([null, 'staging'])('getCurrentEnv fails on a reply of %p', async (reply) => {
    host.on('brask_env', 'getCurrentEnv', reply);
    await expect(BraskEnv.getCurrentEnv()).rejects.toThrow(`现有环境支持: ${list}`);
  });

  it('calls from the host reach the callbacks only after a registration, in order', async () => {
    // No handler exists before the first registration, so the host gets 'unimplemented' back.
    await expect(host.callApp('brask_env', 'invokeOnFinishedCallbacks', { currentEnv: 'qa' })).rejects.toMatchObject({
      code: 'unimplemented',
    });
    // Unregistering while the sets are still null must do nothing and must not throw.
    BraskEnv.unregisterEnvChangedCallback(jest.fn(), jest.fn());

    const seen: string[] = [];
    const finished = (env: QZEnvironment) => seen.push(`finished ${env}`);
    const intending = (a: QZEnvironment, b: QZEnvironment) => seen.push(`intending ${a}>${b}`);
    BraskEnv.registerEnvChangedCallback(finished, intending);
    // The same function a second time adds no entry, because the callbacks sit in a Set. That is
    // why 'finished Beta' appears once below.
    BraskEnv.registerEnvChangedCallback(finished, null);
    BraskEnv.registerEnvChangedCallback(() => seen.push('second'), null);

    // Callbacks receive enum values, not the host's names: 'qa' and 'beta' arrive as QA and Beta.
    await host.callApp('brask_env', 'invokeOnIntendingCallbacks', { currentEnv: 'qa', upcomingEnv: 'beta' });
    await host.callApp('brask_env', 'invokeOnFinishedCallbacks', { currentEnv: 'beta' });
    expect(seen).toEqual(['intending QA>Beta', 'finished Beta', 'second']);

    await expect(host.callApp('brask_env', 'somethingElse', {})).rejects.toThrow('暂不支持该方法的回调: somethingElse');
    BraskEnv.unregisterEnvChangedCallback(finished, intending);
    // Emptied in place, since the callbacks hold on to this same array.
    seen.length = 0;
    await host.callApp('brask_env', 'invokeOnFinishedCallbacks', { currentEnv: 'qa' });
    expect(seen).toEqual(['second']);
  });
});

describe('log, parameters, uploader', () => {
  it('sends the log set-up and the lines', () => {
    BraskLog.init(false);
    BraskLog.i('a');
    BraskLog.e('b');
    BraskLog.d('c');
    // The log calls are not awaited, so this relies on the fake recording a call as soon as it is
    // made. The three line methods send the bare text, not a map.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      [
        'init',
        {
          bizName: 'lumaheart',
          cachePath: null,
          logPath: null,
          logLevel: 2,
          namePrefix: expect.any(String),
          showLog: false,
          maxLogSize: null,
        },
      ],
      ['i', 'a'],
      ['e', 'b'],
      ['d', 'c'],
    ]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
  ])('setUidSid answers %p as %p', async (reply, expected) => {
    host.on('brask_atom', 'setUidSid', reply);
    expect(await BraskAtom.setUidSid('7', 's')).toBe(expected);
    expect(host.calls[0].args).toEqual({ uid: '7', sid: 's' });
  });

  // No reply is scripted here, and the missing one must read as an empty map so that callers can
  // look up keys at once.
  it('getOriginalAtomMap answers the empty map for no reply', async () => {
    expect(await BraskAtom.getOriginalAtomMap()).toEqual({});
  });

  it('starts the uploader with its three addresses', async () => {
    await BraskLogUploader.init({ tokenUrl: 't', queryStatusUrl: 'q', updateResultUrl: 'u' });
    expect(host.calls[0].args).toEqual({ bizName: '', tokenUrl: 't', queryStatusUrl: 'q', updateResultUrl: 'u' });
  });
});

describe('transport and address replies', () => {
  // The reply must be JSON text. The text 'null' parses to null and becomes {}, the empty text is
  // not parsed at all, and a ready-made map is ignored because it is not text.
  it.each<[unknown, unknown]>([
    ['{"a":1}', { a: 1 }],
    ['null', {}],
    ['', {}],
    [null, {}],
    [{ a: 1 }, {}],
  ])('BraskNetwork reads %p as %p', async (reply, expected) => {
    host.on('brask_network', 'post', reply);
    expect(await BraskNetwork.post('u', {}, {})).toEqual(expected);
  });

  it('getUrl answers the empty text for no reply and fails on a non-text', async () => {
    expect(await HollinServiceInfo.getUrl('X')).toBe('');
    host.on('hollin_serviceinfo', 'getUrl', 5);
    await expect(HollinServiceInfo.getUrl('X')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('HLBaseResponse', () => {
  // A null code next to real data reads as 0, while an empty map counts as no reply and gives -1.
  // The expected record is spread over undefined defaults, so a row lists just the fields that are
  // set.
  it.each<[string, unknown, { dmError: number; errorMsg?: string; data?: unknown }]>([
    ['none', null, { dmError: -1, errorMsg: 'channel data error' }],
    ['an empty map', {}, { dmError: -1, errorMsg: 'channel data error' }],
    ['a null code', { dm_error: null, data: { a: 1 } }, { dmError: 0, data: { a: 1 } }],
    ['a code and message', { dm_error: 623, error_msg: '号码异常' }, { dmError: 623, errorMsg: '号码异常' }],
  ])('reads %s', (_, json, expected) => {
    const r = HLBaseResponse.fromJson(json);
    expect({ dmError: r.dmError, errorMsg: r.errorMsg, data: r.data }).toEqual({
      errorMsg: undefined,
      data: undefined,
      ...expected,
    });
  });

  // One wrong kind per field: a text code, a number as message and a list as data. None of them is
  // converted.
  it.each([{ dm_error: '1' }, { dm_error: 0, error_msg: 3 }, { dm_error: 0, data: [] }])(
    'rejects the wrong kinds in %p',
    (json) => {
      expect(() => HLBaseResponse.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes its three keys', () => {
    expect(HLBaseResponse.fromJson({ dm_error: 2 }).toJson()).toEqual({ dm_error: 2, error_msg: null, data: null });
  });
});
