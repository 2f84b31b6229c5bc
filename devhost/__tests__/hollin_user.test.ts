/** @jest-environment node */
import http from 'node:http';

import { CallHandlerTable } from '@/platform/host/host_binding';

import { SESSION_HEADER, UID_HEADER } from '../../server/codes';
import { createServer, type StandIn } from '../../server/server';
import { AtomParams } from '../channels/brask_atom';
import { HOLLIN_USER_CHANNEL, UserService } from '../channels/hollin_user';
import { MemoryStorage } from '../types';

/** The test environment replaces the global fetch; this is the little of it the service uses. */
const fetch = ((url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) =>
  new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let text = '';
      // Decoding in the stream keeps a Chinese character whole when its bytes fall into two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () =>
        resolve({ status: res.statusCode, ok: true, text: async () => text, json: async () => JSON.parse(text) }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  })) as unknown as typeof globalThis.fetch;

let server: StandIn;
let storage: MemoryStorage;
let app: CallHandlerTable;
let events: number[];

/**
 * Each call builds a new service over the test's current storage, which is how the tests act out
 * an app restart: only what was stored can carry over.
 */
function service() {
  const atom = new AtomParams(storage, () => 'android');
  return new UserService(storage, server.url, () => 'production', atom, fetch, app).channel();
}

/**
 * No message is really sent; the code is read back through a test route, which is why the server
 * is started with testHooks.
 */
async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${server.url}/__test/sms?phone=${phone}`);
  return ((await res.json()) as { code: string }).code;
}

beforeAll(async () => {
  server = await createServer({ testHooks: true });
});
afterAll(() => server.close());

// One server serves the whole file, so its accounts and sessions are cleared here, and a new
// storage keeps one test's login out of the next.
beforeEach(() => {
  server.reset();
  storage = new MemoryStorage();
  app = new CallHandlerTable();
  events = [];
  // Takes the app's side of the channel and keeps just the event numbers, in the order the service
  // reports them.
  app.set(HOLLIN_USER_CHANNEL, (_m, args) => {
    events.push((args as { data: { event: number } }).data.event);
    return null;
  });
});

/**
 * The code has to be requested first, as there is none to read back for the number before that.
 */
async function signIn(user: ReturnType<typeof service>, phone: string) {
  await user('getMobilePhoneLoginCode', { phone_num: phone, area_code: '86' });
  return (await user('loginWithMobilePhone', {
    phone_num: phone,
    area_code: '86',
    code: await smsCode(phone),
  })) as Record<string, any>;
}

describe('the development user service over the stand-in', () => {
  it('signs a new number in, creating the account, and keeps the session across a restart', async () => {
    const user = service();
    // Tried before any code was requested for this number, so no code can match. The refusal
    // arrives as a non-zero dm_error in a normal reply, not as a rejected call.
    const wrong = (await user('loginWithMobilePhone', {
      phone_num: '13900000009',
      area_code: '86',
      code: '0000',
    })) as Record<string, any>;
    expect(wrong.dm_error).not.toBe(0);
    const login = await signIn(user, '13900000009');
    expect(login.dm_error).toBe(0);
    expect(login.data).toMatchObject({ first_regist: true, sid: expect.any(String) });
    // The list covers the refused attempt as well as the successful one, because it is only
    // emptied between tests.
    expect(events).toEqual([1, 1, 2]);

    // The second service shares nothing with the first but storage and server. isLoggedIn shows
    // that the session was stored, checkSession that the server still accepts it.
    const again = service();
    expect(await again('isLoggedIn', null)).toMatchObject({ data: { is_logged_in: true } });
    expect(await again('checkSession', null)).toMatchObject({ dm_error: 0, data: { valid: true } });
    expect(await again('getUserModel', null)).toMatchObject({ data: { uid: login.data.uid, sid: login.data.sid } });
  });

  it('saves profile fields, which the couple query then shows', async () => {
    const user = service();
    const login = await signIn(user, '13900000008');
    const saved = (await user('updatePartialUserProfile', {
      profile: { nick: '小雨', gender: 2, birthday: '2000-01-02' },
    })) as Record<string, any>;
    expect(saved.dm_error).toBe(0);
    expect((await user('fetchUserModel', null)) as Record<string, any>).toMatchObject({
      data: { profile: { nick: '小雨', gender: 2 } },
    });
    // Asks the server directly with the session headers, past the user service, so the values must
    // have been saved there and not just in the local model.
    const headers = { [UID_HEADER]: String(login.data.uid), [SESSION_HEADER]: login.data.sid };
    const cp = (await (await fetch(`${server.url}/production/api/LH_V1_USER_CP_INFO`, { headers })).json()) as Record<
      string,
      any
    >;
    // The constellation was not sent: it follows from the birthday, 2 January falling under
    // Capricorn.
    expect(cp.data.self).toMatchObject({ nick: '小雨', gender: 2, birthday: '2000-01-02', constellation: '摩羯座' });
    expect(cp.data.cp_info.stat).toBe(0);
    const bad = (await user('updatePartialUserProfile', { profile: { gender: 7 } })) as Record<string, any>;
    expect(bad.dm_error).not.toBe(0);
  });

  it('a revoked session fails the check, and logout forgets the stored one', async () => {
    const user = service();
    const login = await signIn(user, '13900000007');
    await fetch(`${server.url}/__test/revoke`, { method: 'POST', body: JSON.stringify({ uid: login.data.uid }) });
    // A revoked session is not a failed call: dm_error stays 0 and only data.valid tells, so a
    // caller that looks at dm_error alone would miss it.
    expect(await user('checkSession', null)).toMatchObject({ dm_error: 0, data: { valid: false } });
    expect(events.at(-1)).toBe(5);
    // Asking a new service afterwards proves that the stored session is gone, not merely the one
    // in memory.
    await user('logout', null);
    expect(await service()('isLoggedIn', null)).toMatchObject({ data: { is_logged_in: false } });
  });

  // The first number is well formed and refused only because the test route lists it. The second
  // has ten digits and starts with 2, so it is refused without any set-up.
  it.each([
    ['a configured number', '13900000006', true],
    ['a number that is not a mainland mobile', '2390000000', false],
  ])('refuses %s with 623', async (_name, phone, configure) => {
    if (configure) await fetch(`${server.url}/__test/sms_reject`, { method: 'POST', body: JSON.stringify({ phone }) });
    expect(await service()('getMobilePhoneLoginCode', { phone_num: phone, area_code: '86' })).toMatchObject({
      dm_error: 623,
    });
  });

  it('answers unknown methods with nothing, as a host that does not know them', async () => {
    // Undefined means "not handled", as opposed to null, which is a valid answer.
    expect(await service()('noSuchMethod', null)).toBeUndefined();
  });
});
