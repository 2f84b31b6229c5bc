/*
 * Follows users from a pairing code to a couple and on to their anniversary, calling the handlers
 * against a `State` made anew for each test. `call` gives the answer of a request that should
 * succeed, `refusal` the message of a refused one or "accepted", and both collect pushes in
 * `pushes`. Expiry and day counts depend on `fixedNow`, which `later` moves forward, so no test
 * waits for real time.
 */
import type { JsonMap } from '@/util/json_read';

import { ApiRegistry } from '../api';
import { registerAccountApis } from '../apis/account';
import { CP_STAT_PAIRED_PACKET, registerPairingApis } from '../apis/pairing';
import { CP_STAT_PAIRED } from '../codes';
import { State } from '../state';
import { callApi, refusalOf } from '../testing/api_calls';

let state: State;
let api: ApiRegistry;
let pushes: [number, unknown][];

beforeEach(() => {
  state = new State();
  state.fixedNow = new Date(2026, 2, 14, 10, 0, 0).getTime();
  api = new ApiRegistry();
  registerAccountApis(api);
  registerPairingApis(api);
  pushes = [];
  state.addUser({ uid: 1, phone: '13700000001', nick: '小满', gender: 2, birthday: '1996-05-20' });
  state.addUser({ uid: 2, phone: '13700000002', nick: '阿柚', gender: 1, birthday: '1995-01-05' });
  state.addUser({ uid: 3, phone: '13700000003', nick: '路人', gender: 1, birthday: '1990-01-01' });
});

/**
 * The context object is built at each call because `beforeEach` replaces `api`, `state` and
 * `pushes`; one built here once would hold undefined values.
 */
const call = (name: string, uid: number, params: JsonMap = {}) => callApi({ api, state, pushes }, name, uid, params);
const refusal = (name: string, uid: number, params: JsonMap = {}) =>
  refusalOf({ api, state, pushes }, name, uid, params);

const later = (seconds: number) => (state.fixedNow = state.fixedNow! + seconds * 1000);

describe('the own code', () => {
  it('stays while it lives, counting down, and is renewed once lapsed', async () => {
    const first = await call('LH_V1_USER_CP_INVITE', 1);
    expect(first).toMatchObject({ expire: 86400 });
    expect(first.code).toMatch(/^\d{4}$/);
    expect((first.share as { text: string }).text).toContain(first.code as string);
    later(600);
    // Asking again neither changes the code nor restarts its day: after 600 seconds, 85800 of the
    // 86400 are left.
    expect(await call('LH_V1_USER_CP_INVITE', 1)).toMatchObject({ code: first.code, expire: 86400 - 600 });
    // Ends the code's life through the hook without moving the clock. Binding must then report it
    // as expired, not as unknown.
    api.hooks.get('invite')!({ query: new URLSearchParams(), body: { uid: 1, expire: 0 }, state });
    expect(await refusal('LH_V1_USER_CP_INVITE_BIND', 2, { code: first.code })).toBe(
      '配对码已失效，请让对方刷新后重试',
    );
    const renewed = await call('LH_V1_USER_CP_INVITE', 1);
    expect(renewed.expire).toBe(86400);
  });
});

describe('new codes', () => {
  const codeOf = async (uid: number) => (await call('LH_V1_USER_CP_INVITE', uid)).code as string;
  const invite = (body: Record<string, unknown>) =>
    api.hooks.get('invite')!({ query: new URLSearchParams(), body, state });

  it('never equal a live or expired code of another user, down to the last free one', async () => {
    const held = new Set<string>();
    const hold = async (from: number, count: number) => {
      for (let uid = from; uid < from + count; uid++) {
        // Pads the uid to ten digits after a leading 1, so uid 100 gets 10000000100 and no two
        // users share a number.
        state.addUser({ uid, phone: `1${String(uid).padStart(10, '0')}` });
        const code = await codeOf(uid);
        // Checked before `add`, since a Set would swallow a duplicate silently.
        if (held.has(code)) throw new Error(`${code} handed out twice`);
        held.add(code);
      }
    };
    // Half the codes expired, the other half live; one code is left free.
    invite({ ttl: 1 });
    // Uids 100 to 5099 take 5,000 codes that live one second and lapse in the two-second step.
    // Uids 5100 to 10098 take 4,999 that live a day. Together that is 9,999 of the 10,000
    // four-digit codes, so user 1 must get the remaining one.
    await hold(100, 5_000);
    later(2);
    invite({ ttl: 86_400 });
    await hold(5_100, 4_999);
    const last = await codeOf(1);
    expect(held.has(last)).toBe(false);
    // Every code is held now: none for a newcomer until the expired ones are a day old.
    expect(await refusal('LH_V1_USER_CP_INVITE', 2, {})).toBe('配对码暂时不够用了，请稍后再试');
    // The first half lapsed one second before the previous step ended and is now just over a day
    // past expiry. The second half reaches its expiry only at this moment, so it cannot be the
    // source of the reclaimed code.
    later(24 * 3600);
    const reclaimed = await codeOf(2);
    expect(held.has(reclaimed)).toBe(true);
    expect(await refusal('LH_V1_USER_CP_INVITE_BIND', 3, { code: reclaimed })).toBe('accepted');
    // A reclaimed code must lead to its new holder, user 2, and not to the one who held it before.
    expect(state.coupleOf(3)?.uids).toEqual([2, 3]);
  });
});

describe('binding', () => {
  it.each([
    ['no code', {}, '请输入对方的配对码'],
    ['an unknown code', { code: 'x' }, '配对码不存在，请核对后重新输入'],
  ])('refuses %s', async (_name, params, message) => {
    await call('LH_V1_USER_CP_INVITE', 1);
    expect(await refusal('LH_V1_USER_CP_INVITE_BIND', 2, params)).toBe(message);
    expect(state.coupleOf(2)).toBeUndefined();
  });

  it('pairs both, tells the code\u2019s owner by push, and then refuses a third person and the own code', async () => {
    const { code } = await call('LH_V1_USER_CP_INVITE', 1);
    // Trying one's own code must not use it up: user 2 binds with the same code next.
    expect(await refusal('LH_V1_USER_CP_INVITE_BIND', 1, { code })).toBe('不能和自己配对哦');
    await call('LH_V1_USER_CP_INVITE_BIND', 2, { code });
    expect(state.coupleOf(1)?.uids).toEqual([1, 2]);
    // Only the code's owner is pushed to; the user who binds has the answer to the request.
    expect(pushes).toEqual([[1, CP_STAT_PAIRED_PACKET]]);
    const info = await call('LH_V1_USER_CP_INFO', 2);
    expect(info.cp_info).toMatchObject({ stat: CP_STAT_PAIRED, love_at: '', lover: { uid: 1 } });
    const third = await call('LH_V1_USER_CP_INVITE', 3);
    // The code of user 3 is live, so the refusal comes from user 1 being paired already.
    expect(await refusal('LH_V1_USER_CP_INVITE_BIND', 1, { code: third.code })).toBe('你已经完成配对了');
  });
});

describe('the anniversary at registration', () => {
  beforeEach(() => {
    // Pairs directly in the state, without codes. The outer `beforeEach` runs first, so both users
    // exist by now.
    state.pair(1, 2);
  });

  // `force` is left out of the request when not given, so that a missing flag and an explicit
  // false are both covered.
  const update = (uid: number, value: string, force?: boolean) =>
    call('LH_V1_USER_CP_UPDATE', uid, {
      source: 'register',
      field: 'love_date',
      value,
      ...(force === undefined ? {} : { force }),
    });

  it('stores the first value, answers the partner\u2019s to a different one unless forced, and lets a user change their own', async () => {
    expect(await update(2, '2024-02-14 00:00:00')).toMatchObject({
      stat: 1,
      current_value: '2024-02-14 00:00:00',
      lover: { uid: 1, gender: 2 },
    });
    // `stat` 0 means nothing was stored: `current_value` is still the partner's date, returned
    // with the partner for the user to decide.
    expect(await update(1, '2023-05-20 13:14:00')).toMatchObject({
      stat: 0,
      current_value: '2024-02-14 00:00:00',
      lover: { uid: 2, gender: 1 },
    });
    expect(await update(1, '2024-02-14 00:00:00')).toMatchObject({ stat: 1 });
    expect(await update(1, '2023-05-20 13:14:00', false)).toMatchObject({ stat: 0 });
    expect(await update(1, '2023-05-20 13:14:00', true)).toMatchObject({
      stat: 1,
      current_value: '2023-05-20 13:14:00',
    });
    // After the forced change the stored date is user 1's own, so changing it again needs no
    // `force`.
    expect(await update(1, '2023-05-21 00:00:00')).toMatchObject({ stat: 1 });
    expect(state.coupleOf(1)?.loveAt).toBe('2023-05-21 00:00:00');
  });

  // The clock stands at 10:00:00 on 14 March, so the first value is one second ahead. `Date` would
  // roll 30 February over to 2 March, which is why it has to be refused explicitly.
  it.each([
    ['a future moment of today', '2026-03-14 10:00:01', '纪念日不能是未来的时间'],
    ['a day that does not exist', '2026-02-30 00:00:00', '纪念日格式不正确'],
    ['a date without a time', '2026-02-01', '纪念日格式不正确'],
  ])('refuses %s', async (_name, value, message) => {
    expect(await refusal('LH_V1_USER_CP_UPDATE', 1, { source: 'register', field: 'love_date', value })).toBe(message);
  });

  it('counts the couple\u2019s days and seconds from the anniversary by the server clock', async () => {
    await update(1, '2026-03-13 10:00:00');
    // Exactly one day has passed, 86400 seconds, yet `love_days` is 2 because the anniversary
    // itself counts as day one.
    expect((await call('LH_V1_USER_CP_INFO', 1)).cp_info).toMatchObject({
      love_days: 2,
      love_second: 86400,
      love_at: '2026-03-13 10:00:00',
    });
    later(61);
    expect((await call('LH_V1_USER_CP_INFO', 2)).cp_info).toMatchObject({ love_days: 2, love_second: 86461 });
  });
});
