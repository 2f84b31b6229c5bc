/*
 * Drives the network tool through a fake host binding, so a test can choose the raw reply and
 * inspect the exact call made to the host. replyWith sets the answer for both post and get, and
 * the recorded calls show the address lookup, the arguments and the log lines. The groups cover
 * how requests are built, how replies are decoded, and what code 604 and blank replies set off.
 * The blank-reply count, the toast log and the session mock outlive a single test, so they are
 * reset before each one.
 */
import { BraskNetworkTool, decorateHeader, isHttpScheme, NET_FAIL_TOAST } from '@/common/network/brask_network_tool';
import { listenSessionDropped } from '@/common/network/session_events';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { FormatError } from '@/util/type_convert';

let host: FakeBinding;
const sessionDropped = jest.fn();
// Subscribed once for the whole file; clearing the mock before each test keeps the call counts
// separate.
listenSessionDropped(sessionDropped);

function replyWith(text: unknown) {
  host.on('brask_network', 'post', () => text).on('brask_network', 'get', () => text);
}

beforeEach(() => {
  host = new FakeBinding();
  // The answered address ends in the key, so the url seen by a test shows which name was looked
  // up.
  host.on('hollin_serviceinfo', 'getUrl', (args) => `http://stand-in/api/${(args as { key: string }).key}`);
  installBinding(host);
  // The count lives on the class: blank replies left over from one test would bring the toast
  // forward in another.
  BraskNetworkTool.netFailCount = 0;
  toastLog.length = 0;
  sessionDropped.mockClear();
});

describe('addresses and headers', () => {
  // The prefix match is case-sensitive, so the address in capitals is treated as an API name.
  it.each([
    ['http://a.example/x', true],
    ['https://a.example/x', true],
    ['HTTPS://a.example/x', false],
    ['LH_V1_DIARY_TIMELINE', false],
    ['ftp://a', false],
  ])('isHttpScheme(%p) is %p', (text, expected) => {
    expect(isHttpScheme(text)).toBe(expected);
  });

  it('sends exactly the one application header, replacing an existing value', () => {
    expect(decorateHeader()).toEqual({ 'uberctx-_namespace_appkey_': 'lumaheart' });
    expect(decorateHeader({ 'uberctx-_namespace_appkey_': 'other' })).toEqual({
      'uberctx-_namespace_appkey_': 'lumaheart',
    });
  });

  it('looks an API name up and posts the parameters with the header', async () => {
    replyWith('{"dm_error":0,"data":{"ok":1}}');
    const r = await BraskNetworkTool.post('LH_V1_X', { a: 1 });
    expect(host.callsOf('hollin_serviceinfo', 'getUrl')[0].args).toEqual({ key: 'LH_V1_X' });
    expect(host.callsOf('brask_network', 'post')[0].args).toEqual({
      url: 'http://stand-in/api/LH_V1_X',
      queryParams: null,
      headers: { 'uberctx-_namespace_appkey_': 'lumaheart' },
      body: { a: 1 },
    });
    expect(r.data).toEqual({ ok: 1 });
    // A call logs twice, the address before sending and the code after decoding. A missing message
    // is logged as empty text, so the second line ends in "errMsg:".
    const logs = host.callsOf('brask_log').map((c) => c.args);
    expect(logs).toEqual([
      '#Network# POST url: http://stand-in/api/LH_V1_X',
      '#Network# url: http://stand-in/api/LH_V1_X, errCode: 0, errMsg:',
    ]);
  });

  it('sends a full address unchanged and a GET with its query map', async () => {
    replyWith('{"dm_error":3,"error_msg":"no"}');
    const r = await BraskNetworkTool.get('https://elsewhere.example/q', { queryParams: { page_key: 'k' } });
    expect(host.callsOf('hollin_serviceinfo')).toHaveLength(0);
    expect(host.callsOf('brask_network', 'get')[0].args).toEqual({
      url: 'https://elsewhere.example/q',
      queryParams: { page_key: 'k' },
      headers: { 'uberctx-_namespace_appkey_': 'lumaheart' },
    });
    expect([r.dmError, r.errorMsg]).toEqual([3, 'no']);
    expect(host.callsOf('brask_log').map((c) => c.args)).toContain('#Network# GET url: https://elsewhere.example/q');
  });

  it('sends to the empty address when the lookup answers nothing', async () => {
    host.on('hollin_serviceinfo', 'getUrl', null);
    replyWith('{"dm_error":0}');
    await BraskNetworkTool.post('LH_V1_X', {});
    expect((host.callsOf('brask_network', 'post')[0].args as { url: string }).url).toBe('');
  });
});

describe('reply forms', () => {
  // Codes are converted, not taken as sent: the text "12" is parsed, 12.7 is cut to 12 and true
  // becomes 1. A reply with only a message gets 0, and since it is not blank, that 0 stands.
  it.each<[string, unknown, { code: number; msg?: string; data?: unknown }]>([
    ['an object', '{"dm_error":0,"error_msg":"","data":{"a":1}}', { code: 0, msg: '', data: { a: 1 } }],
    ['a code as text', '{"dm_error":"12"}', { code: 12 }],
    ['a code of 12.7', '{"dm_error":12.7}', { code: 12 }],
    ['a code of true', '{"dm_error":true}', { code: 1 }],
    ['only a message', '{"error_msg":"bad"}', { code: 0, msg: 'bad' }],
  ])('%s', async (_, reply, expected) => {
    replyWith(reply);
    const r = await BraskNetworkTool.post('LH_V1_X', {});
    expect({ code: r.dmError, msg: r.errorMsg, data: r.data }).toEqual({
      code: expected.code,
      msg: expected.msg,
      data: expected.data,
    });
  });

  // A missing code converts to 0, which would read as success; the blank check replaces it with -1
  // and counts the reply.
  it.each<[string, unknown]>([
    ['the JSON text null', 'null'],
    ['an empty text', ''],
    ['no value', null],
    ['a value that is not a text', 42],
    ['an empty object', '{}'],
  ])('%s says nothing, and reaches the caller as a failure without data', async (_, reply) => {
    replyWith(reply);
    const r = await BraskNetworkTool.post('LH_V1_X', {});
    expect([r.dmError, r.errorMsg, r.data]).toEqual([-1, undefined, undefined]);
    expect(BraskNetworkTool.netFailCount).toBe(1);
  });

  // Unlike blank replies, these reject. The error type tells the stage: SyntaxError from parsing
  // the text, FormatError from converting the code.
  it.each<[string, unknown, new (...a: never[]) => Error]>([
    ['a JSON list', '[1,2]', TypeError],
    ['not JSON', '<html>oops</html>', SyntaxError],
    ['a code that is no number', '{"dm_error":"abc"}', FormatError],
    ['a message that is no text', '{"dm_error":1,"error_msg":5}', TypeError],
  ])('%s fails the call', async (_, reply, errorType) => {
    replyWith(reply);
    await expect(BraskNetworkTool.post('LH_V1_X', {})).rejects.toBeInstanceOf(errorType);
  });

  it('a "data" that is a list fails when read', async () => {
    replyWith('{"dm_error":0,"data":[1]}');
    const r = await BraskNetworkTool.post('LH_V1_X', {});
    // The call itself resolves because "data" is examined only by its getter, so the read has to
    // be wrapped in a function for the throw to be caught.
    expect(() => r.data).toThrow(TypeError);
  });

  it('a channel error fails the call', async () => {
    host.failOnce('brask_network', 'post', 'network_error', 'offline');
    await expect(BraskNetworkTool.post('LH_V1_X', {})).rejects.toMatchObject({ code: 'network_error' });
  });
});

describe('session and network failures', () => {
  // Both forms match because the comparison uses the converted number. The listener is told first,
  // and the caller still gets the response with its code.
  it.each([604, '604'])('a code of %p announces the dropped session and still reaches the caller', async (code) => {
    replyWith(JSON.stringify({ dm_error: code, error_msg: '登录已过期' }));
    const r = await BraskNetworkTool.post('LH_V1_X', {});
    expect(r.dmError).toBe(604);
    expect(sessionDropped).toHaveBeenCalledTimes(1);
  });

  it('shows the network toast 200 ms after the fifth and the tenth empty reply', async () => {
    jest.useFakeTimers();
    try {
      replyWith('');
      const coded = '{"dm_error":0}';
      // The count runs from 1 to 5, returns to 0, and runs to 5 again, so toasts are due at i = 5
      // and i = 10. The coded reply after i = 3 leaves the count at 3.
      for (let i = 1; i <= 10; i++) {
        await BraskNetworkTool.post('LH_V1_X', {});
        if (i === 3) {
          // a reply with a code neither counts nor resets the count
          host.once('brask_network', 'post', coded);
          await BraskNetworkTool.post('LH_V1_X', {});
        }
        if (i === 5 || i === 10) {
          // One millisecond early the toast of this round is still pending: the log is empty at 5
          // and holds one entry at 10. The last millisecond brings it to i / 5 entries, 1 and then
          // 2.
          jest.advanceTimersByTime(199);
          expect(toastLog).toHaveLength(i === 5 ? 0 : 1);
          jest.advanceTimersByTime(1);
          expect(toastLog).toEqual(Array(i / 5).fill(NET_FAIL_TOAST));
        }
      }
      expect(BraskNetworkTool.netFailCount).toBe(0);
    } finally {
      // Stands in finally so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
