/** @jest-environment node */
import { MAX_CONFIG_KEYS } from '../apis/config';
import { CODE_BAD_PARAM, CODE_TOO_LARGE } from '../codes';
import { createServer, type StandIn } from '../server';
import { call, closeAgent, request, type Session, sessionHeaders } from '../testing/probe_support';

/** The stand-in as `npm start` runs it: test hooks off. */
let server: StandIn;
let session: Session;

beforeAll(async () => {
  // One server serves all tests here; `reset` before each test clears what the last one left.
  server = await createServer({});
});

afterAll(async () => {
  closeAgent();
  await server.close();
});

beforeEach(() => {
  server.reset();
  const user = server.state.addUser({ phone: '13900000600', nick: '小满' });
  // Opened directly in the state, so these tests need no SMS sign-in. It has to follow the reset,
  // which would drop it.
  session = { uid: user.uid, sid: server.state.openSession(user.uid) };
});

const configs = (keys: unknown) => call(server, 'API_V1_DYNCONFIG_CFG_GET', { keys }, session);

describe('configuration keys', () => {
  // The limit counts keys as asked, repeats included, while the answer names each key once in
  // order of first appearance. Entries that are not strings are skipped without an error:
  // converting `{ toString: 1 }` to text would throw, and `['poke_list_key']` would turn into a
  // valid key.
  it.each<[string, unknown[], string[]]>([
    ['one key', ['poke_list_key'], ['poke_list_key']],
    ['a key asked for as often as a request may ask', Array(MAX_CONFIG_KEYS).fill('poke_list_key'), ['poke_list_key']],
    [
      'two keys, each twice',
      ['poke_list_key', 'user_head_url_list_key', 'poke_list_key', 'user_head_url_list_key'],
      ['poke_list_key', 'user_head_url_list_key'],
    ],
    ['keys that are no texts', [1, null, {}, { toString: 1 }, ['poke_list_key']], []],
  ])('%s', async (_name, keys, answered) => {
    const reply = (await configs(keys)).json();
    expect(reply.dm_error).toBe(0);
    expect((reply.data.configs as { key: string }[]).map((c) => c.key)).toEqual(answered);
  });

  // A quoted key with its comma takes 16 bytes. 60,000 of them make about 960 KB, which passes the
  // body limit and is refused for the number of keys; 1.2 million make about 19 MB and are refused
  // by size with status 413.
  it.each<[string, string, number, number]>([
    [
      'one key too many',
      JSON.stringify({ keys: Array.from({ length: MAX_CONFIG_KEYS + 1 }, (_, i) => `k${i}`) }),
      200,
      CODE_BAD_PARAM,
    ],
    [
      'a key repeated within the body limit',
      JSON.stringify({ keys: Array(60_000).fill('poke_list_key') }),
      200,
      CODE_BAD_PARAM,
    ],
    [
      'a key repeated 1.2 million times',
      JSON.stringify({ keys: Array(1_200_000).fill('poke_list_key') }),
      413,
      CODE_TOO_LARGE,
    ],
  ])('%s is refused with a short answer', async (_name, body, status, code) => {
    const reply = await request(`${server.url}/production/api/API_V1_DYNCONFIG_CFG_GET`, {
      body,
      headers: sessionHeaders(session),
    });
    expect([reply.status, reply.json().dm_error]).toEqual([status, code]);
    expect(reply.text.length).toBeLessThan(200);
  });
});

describe('profile keys', () => {
  // The first five names are inherited from `Object.prototype`, so an `in` check would accept
  // them; `uid` and `phone` are real user fields that this request may not change.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'uid', 'phone', 'unknown_field'])(
    'the key %p is refused with the envelope and not stored',
    async (key) => {
      const user = server.state.users.get(session.uid)!;
      const before = JSON.stringify(user);
      // The body is written as text because `__proto__` in an object literal sets the prototype
      // and would vanish from `JSON.stringify`, whereas `JSON.parse` makes it an own key.
      const reply = await request(`${server.url}/production/svc/USER_PROFILE_UPDATE`, {
        body: `{"profile":{"nick":"阿柚","${key}":"x"}}`,
        headers: sessionHeaders(session),
      });
      expect(reply.status).toBe(200);
      expect(reply.json().dm_error).toBe(CODE_BAD_PARAM);
      // The valid `nick` sent along must not be saved either: one bad key refuses the whole
      // update.
      expect(JSON.stringify(user)).toBe(before);
      // JSON text shows neither the prototype nor inherited methods, so these are checked
      // separately.
      expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
      expect(typeof user.toString).toBe('function');
    },
  );

  it('the kept fields are saved', async () => {
    const reply = (
      await call(
        server,
        'USER_PROFILE_UPDATE',
        { profile: { nick: ' 阿柚 ', gender: 2, birthday: '1997-08-14' } },
        session,
      )
    ).json();
    expect(reply).toMatchObject({
      dm_error: 0,
      data: { profile: { nick: '阿柚', gender: 2, birthday: '1997-08-14' } },
    });
  });
});
