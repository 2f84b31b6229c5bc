/** @jest-environment node */
import { SMS_MAX_WRONG } from '../apis/account';
import { BIND_MAX_WRONG } from '../apis/pairing';
import {
  CODE_CODE_TOO_SOON,
  CODE_INVITE_TOO_MANY,
  CODE_INVITE_UNKNOWN,
  CODE_NO_CODE,
  CODE_WRONG_CODE,
  CP_STAT_PAIRED,
  PUSH_CLOSE_NO_SESSION,
  SESSION_INVALID,
} from '../codes';
import { createServer, type StandIn } from '../server';
import { SESSION_IDLE_MS } from '../state';
import { call, closeAgent, pushClient, request, type Session, until } from '../testing/probe_support';

/** The stand-in as `npm start` runs it, test hooks off; the SMS codes are read off its console. */
let server: StandIn;
/**
 * Filled by the server's `say` callback and emptied before each test, so `printedCode` finds only
 * codes from the current test.
 */
const said: string[] = [];
const T0 = Date.UTC(2026, 5, 1, 4);
const SECOND = 1000;
const MINUTE = 60 * SECOND;

beforeAll(async () => {
  // `pushAuth` is shortened so that a socket that never sends its session is closed soon enough
  // for a test to see it.
  server = await createServer({ say: (line) => said.push(line), timeouts: { pushAuth: 300 } });
});

afterAll(async () => {
  closeAgent();
  await server.close();
});

beforeEach(() => {
  server.reset();
  said.length = 0;
  server.state.fixedNow = T0;
});

const later = (ms: number) => (server.state.fixedNow! += ms);
/**
 * All four-digit codes from 0000 to 9999, with leading zeros kept: 7 becomes "0007".
 */
const allCodes = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0'));

/**
 * Takes the latest line that names the number, since a second code replaces the first, and reads
 * the four digits after the full-width colon at its end. Without a match it gives an empty string,
 * so the sign-in that follows fails on its own assertion.
 */
function printedCode(phone: string): string {
  const line = said.filter((l) => l.includes(phone)).at(-1) ?? '';
  return /：(\d{4})$/.exec(line)?.[1] ?? '';
}

async function sendCode(phone: string): Promise<{ dm_error: number; error_msg: string }> {
  return (await call(server, 'USER_SMS_CODE_SEND', { phone_num: phone, area_code: '86' })).json();
}

async function login(phone: string, code: string): Promise<{ dm_error: number; error_msg: string; data?: Session }> {
  return (await call(server, 'USER_SMS_LOGIN', { phone_num: phone, area_code: '86', code })).json();
}

/** Every attempt in turn, `width` at a time; answers each attempt's dm_error. */
async function flood<T>(attempts: T[], send: (a: T) => Promise<number>, width = 16): Promise<number[]> {
  // Filled in the order the answers arrive, not in the order of `attempts`, so callers compare it
  // as a set.
  const codes: number[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      // `next++` runs before the `await` gives up control, so two workers never send the same
      // attempt.
      while (next < attempts.length) codes.push(await send(attempts[next++]));
    }),
  );
  return codes;
}

/**
 * Signs in through the real SMS exchange, creating the user if the number is new. Two calls for
 * one number need `later(MINUTE)` in between, or the second code is refused as too soon.
 */
async function signIn(phone: string): Promise<Session> {
  expect((await sendCode(phone)).dm_error).toBe(0);
  const reply = await login(phone, printedCode(phone));
  expect(reply.dm_error).toBe(0);
  return reply.data!;
}

describe('SMS codes', () => {
  const phone = '13800000001';

  it('a guessing loop over every code stops at its limit and never signs in', async () => {
    await sendCode(phone);
    const right = printedCode(phone);
    // Uses up the allowed wrong attempts one by one, with the right code left out so that none of
    // them signs in.
    const wrong = allCodes.filter((c) => c !== right).slice(0, SMS_MAX_WRONG);
    for (const c of wrong) expect((await login(phone, c)).dm_error).toBe(CODE_WRONG_CODE);
    const answers = await flood(allCodes, async (c) => (await login(phone, c)).dm_error);
    // The flood includes the right code, so a single distinct answer shows that it was refused
    // like the others.
    expect(new Set(answers)).toEqual(new Set([CODE_WRONG_CODE]));
    // Signing in creates the user, so the absence of one confirms that no attempt got through.
    expect(server.state.userByPhone(phone)).toBeUndefined();
  });

  it('a voided code is wrong even when right, until a new one is sent a minute later', async () => {
    await sendCode(phone);
    const right = printedCode(phone);
    // Repeats one wrong code, which counts each time; 0001 stands in if 0000 happens to be the
    // right one.
    for (let i = 0; i < SMS_MAX_WRONG; i++) await login(phone, right === '0000' ? '0001' : '0000');
    expect(await login(phone, right)).toMatchObject({
      dm_error: CODE_WRONG_CODE,
      error_msg: expect.stringContaining('验证码错误'),
    });
    // Voiding the code does not shorten the wait for the next one.
    expect((await sendCode(phone)).dm_error).toBe(CODE_CODE_TOO_SOON);
    later(MINUTE);
    expect((await sendCode(phone)).dm_error).toBe(0);
    expect((await login(phone, printedCode(phone))).dm_error).toBe(0);
  });

  it('a code signs in once; used again it is no code', async () => {
    await sendCode(phone);
    const code = printedCode(phone);
    expect((await login(phone, code)).dm_error).toBe(0);
    // A used code is gone, so the answer is "no code" and not "wrong code".
    expect((await login(phone, code)).dm_error).toBe(CODE_NO_CODE);
  });

  // The wait ends at exactly 60000 ms: at 59999 a new code is still refused.
  it.each([
    [0, CODE_CODE_TOO_SOON],
    [59 * SECOND, CODE_CODE_TOO_SOON],
    [MINUTE - 1, CODE_CODE_TOO_SOON],
    [MINUTE, 0],
  ])('a second code %p ms after the first answers %p', async (ms, code) => {
    await sendCode(phone);
    later(ms);
    const reply = await sendCode(phone);
    expect(reply.dm_error).toBe(code);
    if (code !== 0) expect(reply.error_msg).toMatch(/秒后再试/);
  });

  it('the minute is per number', async () => {
    await sendCode(phone);
    expect((await sendCode('13800000002')).dm_error).toBe(0);
  });

  it('session ids are random and say nothing of the uid', async () => {
    // Both sign-ins use the same number, so a sid derived from the user alone would repeat.
    const a = await signIn('13900000201');
    later(MINUTE);
    const b = await signIn('13900000201');
    expect(a.sid).not.toBe(b.sid);
    expect(a.sid.length).toBeGreaterThanOrEqual(32);
    for (const s of [a, b]) expect(s.sid).not.toContain(String(s.uid));
  });
});

describe('pairing codes', () => {
  it('a stranger guessing stops after ten wrong codes, the right one included, for ten minutes', async () => {
    const waiting = await signIn('13900000301');
    const stranger = await signIn('13900000302');
    const { code } = (await call(server, 'LH_V1_USER_CP_INVITE', {}, waiting)).json().data as { code: string };
    const bind = async (c: string) =>
      (await call(server, 'LH_V1_USER_CP_INVITE_BIND', { code: c }, stranger)).json().dm_error as number;
    const wrong = allCodes.filter((c) => c !== code).slice(0, BIND_MAX_WRONG);
    for (const c of wrong) expect(await bind(c)).toBe(CODE_INVITE_UNKNOWN);
    // Runs through every code, the right one too. Unlike a voided SMS code, the block has its own
    // answer, which differs from that for an unknown code.
    const answers = await flood(allCodes, bind);
    expect(new Set(answers)).toEqual(new Set([CODE_INVITE_TOO_MANY]));
    expect(server.state.coupleOf(waiting.uid)).toBeUndefined();

    // One millisecond before ten minutes the block still holds, and at exactly ten it is over. The
    // flood and this early attempt must not prolong it, or the last try would fail.
    later(10 * MINUTE - 1);
    expect(await bind(code)).toBe(CODE_INVITE_TOO_MANY);
    later(1);
    expect(await bind(code)).toBe(0);
    expect(server.state.coupleOf(waiting.uid)?.stat).toBe(CP_STAT_PAIRED);
  });

  it('the limit is per user: another user binds at once', async () => {
    const waiting = await signIn('13900000311');
    const stranger = await signIn('13900000312');
    const partner = await signIn('13900000313');
    const { code } = (await call(server, 'LH_V1_USER_CP_INVITE', {}, waiting)).json().data as { code: string };
    // Goes one past the limit, so the stranger is blocked before the partner tries; the code
    // itself must survive those attempts.
    for (const c of allCodes.filter((c) => c !== code).slice(0, BIND_MAX_WRONG + 1))
      await call(server, 'LH_V1_USER_CP_INVITE_BIND', { code: c }, stranger);
    expect((await call(server, 'LH_V1_USER_CP_INVITE_BIND', { code }, partner)).json().dm_error).toBe(0);
  });
});

describe('sessions', () => {
  let me: Session;
  let other: Session;

  beforeEach(async () => {
    me = await signIn('13900000401');
    other = await signIn('13900000402');
  });

  // Each input is a function because the table is built before `beforeEach` assigns `me` and
  // `other`. Only the headers decide: a sid in the body neither opens a session nor spoils a valid
  // one.
  it.each<[string, () => { params: Record<string, unknown>; session?: Session }, boolean]>([
    ['its own headers', () => ({ params: {}, session: me }), true],
    ['no headers, another sid in the body', () => ({ params: { sid: other.sid } }), false],
    ['its own headers, another sid in the body', () => ({ params: { sid: 'forged' }, session: me }), true],
    ['another uid with its sid', () => ({ params: {}, session: { uid: other.uid, sid: me.sid } }), false],
  ])('the session check with %s answers for those credentials only, and echoes no sid', async (_name, input, valid) => {
    const { params, session } = input();
    const reply = (await call(server, 'USER_SESSION_CHECK', params, session)).json();
    // `toEqual` on the whole reply fails on any extra field, which covers the promise that no sid
    // is echoed.
    expect(reply).toEqual({ dm_error: 0, error_msg: '', data: { valid } });
  });

  it('a session in the address is no session', async () => {
    // The uid and sid are genuine, so the refusal comes only from where they are sent.
    const q = new URLSearchParams({ uid: String(me.uid), sid: me.sid });
    const reply = await request(`${server.url}/production/api/LH_V1_USER_CP_INFO?${q}`, { body: '{}' });
    expect(reply.json().dm_error).toBe(SESSION_INVALID);
  });

  // The limit is inclusive: idle for exactly `SESSION_IDLE_MS` still works, one millisecond more
  // does not.
  it.each([
    ['used a moment ago', 0, 0],
    ['used thirty days ago', 0, SESSION_IDLE_MS],
    ['used thirty days and a moment ago', SESSION_INVALID, SESSION_IDLE_MS + 1],
  ])('a session %s answers %p', async (_name, code, idle) => {
    later(idle);
    expect((await call(server, 'LH_V1_USER_CP_INFO', {}, me)).json().dm_error).toBe(code);
  });

  it('each use keeps a session alive for thirty days more', async () => {
    // Three gaps, each a minute short of the limit, add up to nearly three times the limit, so the
    // later calls succeed only if each use restarts the count.
    for (let i = 0; i < 3; i++) {
      later(SESSION_IDLE_MS - MINUTE);
      expect((await call(server, 'LH_V1_USER_CP_INFO', {}, me)).json().dm_error).toBe(0);
    }
  });
});

describe('push sockets', () => {
  let me: Session;

  beforeEach(async () => {
    me = await signIn('13900000501');
  });

  // The idle case moves the clock and then sweeps, so the sockets close without any request from
  // the user.
  it.each<[string, (s: StandIn, me: Session) => Promise<unknown>]>([
    ['a logout', (s, m) => call(s, 'USER_LOGOUT', {}, m)],
    ['a revocation', async (s, m) => s.state.revokeSessions(m.uid)],
    ['thirty idle days', async (s) => (later(SESSION_IDLE_MS + 1), s.state.sweepSessions())],
  ])('%s closes the session\u2019s sockets', async (_name, end) => {
    const client = await pushClient(server, { uid: String(me.uid), sid: me.sid });
    await until(() => server.connections(me.uid) === 1);
    // `push` returns how many sockets it reached: 1 while the session lives and 0 after its end.
    expect(server.push(me.uid, { n: 1 })).toBe(1);
    await end(server, me);
    expect(await client.closeCode).toBe(PUSH_CLOSE_NO_SESSION);
    expect(server.connections(me.uid)).toBe(0);
    expect(server.push(me.uid, { n: 2 })).toBe(0);
    expect(client.messages).toEqual(['{"n":1}']);
  });

  it('a logout leaves the sockets of another session of the same user open', async () => {
    // Needed before the second code for the same number, which would otherwise be refused.
    later(MINUTE);
    const second = await signIn('13900000501');
    const a = await pushClient(server, { uid: String(me.uid), sid: me.sid });
    const b = await pushClient(server, { uid: String(second.uid), sid: second.sid });
    // A socket counts only once its first message is accepted, so the logout has to wait until
    // both are connected.
    await until(() => server.connections(me.uid) === 2);
    await call(server, 'USER_LOGOUT', {}, me);
    expect(await a.closeCode).toBe(PUSH_CLOSE_NO_SESSION);
    expect(server.push(me.uid, { n: 1 })).toBe(1);
    await until(() => b.messages.length === 1);
    b.ws.close();
  });

  // Each case has one thing wrong. The first and last carry a valid uid and sid, but in the
  // address or in a binary message, neither of which counts.
  it.each<[string, (me: Session) => { hello: unknown; query?: string; binary?: boolean }]>([
    [
      'its session in the address only',
      (m) => ({ hello: undefined, query: `?${new URLSearchParams({ uid: String(m.uid), sid: m.sid })}` }),
    ],
    ['another uid in its first message', (m) => ({ hello: { uid: String(m.uid + 1), sid: m.sid } })],
    ['an unknown sid in its first message', (m) => ({ hello: { uid: String(m.uid), sid: 'forged' } })],
    ['a first message that is not JSON', () => ({ hello: 'hello' })],
    ['its session in a binary message', (m) => ({ hello: { uid: String(m.uid), sid: m.sid }, binary: true })],
  ])('a socket with %s is closed', async (_name, input) => {
    const { hello, query, binary } = input(me);
    const client = await pushClient(server, hello, { query, binary });
    expect(await client.closeCode).toBe(PUSH_CLOSE_NO_SESSION);
    expect(server.connections(me.uid)).toBe(0);
  });

  // The other tests send the uid as a string; both forms must lead to the same user.
  it('the first message may carry the uid as a number', async () => {
    const client = await pushClient(server, { uid: me.uid, sid: me.sid });
    await until(() => server.connections(me.uid) === 1);
    client.ws.close();
  });
});
