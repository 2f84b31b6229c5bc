/*
 * Checks what the development host writes to its call log. Each row puts a stub in place of one
 * channel method, invokes it through the host and compares the arguments of the last logged call
 * with their masked form. The second test makes the call without a stub, because masking must not
 * touch what the channel receives.
 */
import { HOLLIN_USER_CHANNEL } from '../channels/hollin_user';
import { DevHost, REDACTED } from '../dev_host';
import { MemoryStorage } from '../types';

describe('the call log of the development host', () => {
  // Masking reaches into nested objects and the query of an address. An empty sid stays empty, and
  // digits inside a shared text stay readable.
  it.each<[string, string, unknown, unknown]>([
    ['brask_atom', 'setUidSid', { uid: '10001', sid: 'S3CRET' }, { uid: '10001', sid: REDACTED }],
    ['brask_atom', 'setUidSid', { uid: '', sid: '' }, { uid: '', sid: '' }],
    [
      HOLLIN_USER_CHANNEL,
      'loginWithMobilePhone',
      { phone_num: '13900000001', area_code: '86', code: '4821' },
      { phone_num: '13900000001', area_code: '86', code: REDACTED },
    ],
    [
      HOLLIN_USER_CHANNEL,
      'updateUserModelCache',
      { user: { uid: 1, sid: 'S3CRET', profile: { nick: 'A' } } },
      { user: { uid: 1, sid: REDACTED, profile: { nick: 'A' } } },
    ],
    [
      'brask_network',
      'post',
      { url: 'http://o/x/svc/K', body: { login_token: 'T0KEN' } },
      { url: 'http://o/x/svc/K', body: { login_token: REDACTED } },
    ],
    [
      'qvrouter',
      'openApp',
      { url: 'http://o/1333?uid=1&sid=S3CRET&lang=zh' },
      { url: `http://o/1333?uid=1&sid=${REDACTED}&lang=zh` },
    ],
    ['wechat_kit', 'shareText', { text: '输入我的配对码1234' }, { text: '输入我的配对码1234' }],
  ])('%s.%s keeps no sid, code or token', async (channel, method, args, logged) => {
    const host = new DevHost({ origin: 'http://127.0.0.1:1', storage: new MemoryStorage() });
    // The stub answers in the channel's place, so no row needs a server at the origin.
    host.override(channel, method, () => null);
    await host.invoke(channel, method, args);
    expect(host.calls.at(-1)!.args).toEqual(logged);
    expect(JSON.stringify(host.calls)).not.toMatch(/S3CRET|4821|T0KEN/);
  });

  it('the channel itself still gets the arguments as they were', async () => {
    const host = new DevHost({ origin: 'http://127.0.0.1:1', storage: new MemoryStorage() });
    await host.invoke('brask_atom', 'setUidSid', { uid: '10001', sid: 'S3CRET' });
    expect(host.atom.sid).toBe('S3CRET');
  });
});
