import { randomInt } from 'node:crypto';

import { ApiError, type ApiRegistry, MAINLAND_PHONE, mustUser } from '../api';
import {
  CODE_BAD_PARAM,
  CODE_CODE_TOO_SOON,
  CODE_NO_CODE,
  CODE_PHONE_REJECTED,
  CODE_WRONG_CODE,
  CP_STAT_NONE,
} from '../codes';
import type { State, User } from '../state';
import { registerAccountPages } from './account_pages';

const SMS_TTL_MS = 5 * 60_000;
/** A number gets a new code at most once in this time: the app's countdown. */
export const SMS_RESEND_MS = 60_000;
/** Wrong tries a code allows; then it is void until a new one is sent. */
export const SMS_MAX_WRONG = 5;
const WRONG_CODE_MSG = '验证码错误，请重新输入';

interface SmsEntry {
  /** Null once spent by a sign-in. */
  code: string | null;
  at: number;
  wrong: number;
}

interface AccountStore {
  /** The last code sent to each number; its time is also that of the last send. */
  sms: Map<string, SmsEntry>;
  /** Numbers the user service refuses (623); tests configure them. */
  rejected: Set<string>;
  /** Accounts that have signed in once; the first sign-in creates or activates one. */
  active: Set<number>;
  /** The size of `sms` at which its old entries are next forgotten. */
  pruneAt: number;
}

function store(state: State): AccountStore {
  return state.store<AccountStore>('account', () => ({
    sms: new Map(),
    rejected: new Set(),
    active: new Set(),
    pruneAt: 1024,
  }));
}

function text(params: Record<string, unknown>, key: string): string {
  const v = params[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function phoneOf(params: Record<string, unknown>): string {
  const area = text(params, 'area_code') || '86';
  const phone = text(params, 'phone_num');
  if (area !== '86' || !MAINLAND_PHONE.test(phone)) throw new ApiError(CODE_PHONE_REJECTED, '该手机号暂不支持登录');
  return phone;
}

/** Forgets, now and then, the codes whose time is over: they can neither sign in nor hold back a new code. */
function pruneSms(s: AccountStore, now: number): void {
  if (s.sms.size < s.pruneAt) return;
  for (const [phone, sent] of s.sms) if (now - sent.at > Math.max(SMS_TTL_MS, SMS_RESEND_MS)) s.sms.delete(phone);
  s.pruneAt = Math.max(1024, s.sms.size * 2);
}

/** "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd" in the server's local time. */
export function parseDateTime(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(value.trim());
  if (!m) return undefined;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function dayNumber(d: Date): number {
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/** Days of the relationship have no day 0: the anniversary is day 1, the day before it -1. */
export function loveDays(loveAt: Date, now: Date): number {
  const diff = dayNumber(now) - dayNumber(loveAt);
  return diff >= 0 ? diff + 1 : diff;
}

const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];
const CONSTELLATIONS: [number, string][] = [
  [120, '摩羯座'],
  [219, '水瓶座'],
  [320, '双鱼座'],
  [420, '白羊座'],
  [521, '金牛座'],
  [621, '双子座'],
  [722, '巨蟹座'],
  [823, '狮子座'],
  [923, '处女座'],
  [1023, '天秤座'],
  [1122, '天蝎座'],
  [1222, '射手座'],
  [1231, '摩羯座'],
];

function birthFacts(
  birthday: string | undefined,
  now: Date,
): { age?: number; zodiac?: string; constellation?: string } {
  const d = birthday ? parseDateTime(birthday) : undefined;
  if (!d) return {};
  const md = (d.getMonth() + 1) * 100 + d.getDate();
  let age = now.getFullYear() - d.getFullYear();
  if ((now.getMonth() + 1) * 100 + now.getDate() < md) age--;
  return {
    age: Math.max(0, age),
    zodiac: ZODIAC[(((d.getFullYear() - 4) % 12) + 12) % 12],
    constellation: CONSTELLATIONS.find(([end]) => md < end)?.[1] ?? '摩羯座',
  };
}

/** The app server's view of a person ("self", "lover"). */
export function userInfo(user: User, now: Date): Record<string, unknown> {
  return {
    uid: user.uid,
    nick: user.nick,
    portrait: user.portrait,
    gender: user.gender,
    stat: 1,
    birthday: user.birthday,
    ...birthFacts(user.birthday, now),
  };
}

function profileOf(user: User): Record<string, unknown> {
  const profile: Record<string, unknown> = {};
  for (const key of ['nick', 'portrait', 'gender', 'birthday'] as const)
    if (user[key] !== undefined) profile[key] = user[key];
  return profile;
}

/** The account record the native user service keeps. */
function userModel(user: User, sid: string, firstRegist: boolean, firstActive: boolean): Record<string, unknown> {
  return {
    uid: user.uid,
    sid,
    first_regist: firstRegist,
    first_active: firstActive,
    visitor: 0,
    bind_info: [],
    audit: null,
    profile: profileOf(user),
    extra: null,
  };
}

/** Signs the number in: finds or creates its account and opens a session; answers the account record. */
export function openAccountSession(state: State, phone: string): Record<string, unknown> {
  const s = store(state);
  let user = state.userByPhone(phone);
  const firstRegist = user === undefined;
  user ??= state.addUser({ phone });
  const firstActive = !s.active.has(user.uid);
  s.active.add(user.uid);
  return userModel(user, state.openSession(user.uid), firstRegist, firstActive);
}

function cpInfo(state: State, uid: number): Record<string, unknown> {
  const now = state.now();
  const nowDate = `${now.getFullYear()}.${now.getMonth() + 1}.${now.getDate()}`;
  const couple = state.coupleOf(uid);
  if (!couple) return { now_date: nowDate, stat: CP_STAT_NONE };
  const lover = state.partnerOf(uid);
  const loveAt = couple.loveAt?.trim() ? parseDateTime(couple.loveAt) : undefined;
  return {
    now_date: nowDate,
    cp_id: couple.cpId,
    stat: couple.stat,
    love_days: loveAt ? loveDays(loveAt, now) : 0,
    love_second: loveAt ? Math.max(0, Math.floor((now.getTime() - loveAt.getTime()) / 1000)) : 0,
    love_at: couple.loveAt ?? '',
    marry_at: couple.marryAt ?? '',
    lover: lover ? userInfo(lover, now) : null,
  };
}

/** A "yyyy-MM-dd" of a day that exists: a date would roll 30 February over into March. */
function isRealDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(+m[1], +m[2] - 1, +m[3]);
  return d.getFullYear() === +m[1] && d.getMonth() === +m[2] - 1 && d.getDate() === +m[3];
}

/** The profile fields the app server keeps, each with its check; a Map, so no key names an object member. */
const PROFILE_CHECKS = new Map<string, (v: unknown) => boolean>([
  ['nick', (v) => typeof v === 'string' && v.trim().length > 0 && [...v].length <= 20],
  ['portrait', (v) => typeof v === 'string' && /^(https?:\/\/|\/)/.test(v)],
  ['gender', (v) => v === 0 || v === 1 || v === 2],
  ['birthday', (v) => typeof v === 'string' && isRealDay(v)],
]);

export function registerAccountApis(api: ApiRegistry): void {
  // The user service's private protocol, reached by service key under <origin>/<env>/svc/.
  api.define(
    'USER_SMS_CODE_SEND',
    ({ params, state, say }) => {
      const phone = phoneOf(params);
      const s = store(state);
      if (s.rejected.has(phone)) throw new ApiError(CODE_PHONE_REJECTED, '该手机号暂不支持登录');
      const now = state.now().getTime();
      const last = s.sms.get(phone);
      if (last && now - last.at < SMS_RESEND_MS) {
        throw new ApiError(
          CODE_CODE_TOO_SOON,
          `验证码已发送，请${Math.ceil((SMS_RESEND_MS - (now - last.at)) / 1000)}秒后再试`,
        );
      }
      pruneSms(s, now);
      const code = String(randomInt(10_000)).padStart(4, '0');
      s.sms.set(phone, { code, at: now, wrong: 0 });
      say?.(`[短信] +86 ${phone} 的登录验证码：${code}`);
      return {};
    },
    { session: false },
  );

  api.define(
    'USER_SMS_LOGIN',
    ({ params, state }) => {
      const phone = phoneOf(params);
      const code = text(params, 'code');
      const s = store(state);
      const sent = s.sms.get(phone);
      if (!sent || sent.code === null || state.now().getTime() - sent.at > SMS_TTL_MS)
        throw new ApiError(CODE_NO_CODE, '验证码已失效，请重新获取');
      // After SMS_MAX_WRONG wrong tries the code is void: even the right one is wrong now.
      if (sent.wrong >= SMS_MAX_WRONG || sent.code !== code) {
        sent.wrong = Math.min(SMS_MAX_WRONG, sent.wrong + 1);
        throw new ApiError(CODE_WRONG_CODE, WRONG_CODE_MSG);
      }
      // Spent; the entry stays, without its code, so the minute before a new one still holds.
      sent.code = null;
      return openAccountSession(state, phone);
    },
    { session: false },
  );

  api.define(
    'USER_SESSION_CHECK',
    // Only for the caller's own credentials (its headers), and no sid in the answer.
    ({ uid }) => ({ valid: uid !== undefined }),
    { session: false },
  );

  api.define('USER_MODEL_FETCH', (ctx) => userModel(mustUser(ctx), ctx.common.sid ?? '', false, false));

  api.define('USER_PROFILE_UPDATE', (ctx) => {
    const user = mustUser(ctx);
    const profile = ctx.params.profile;
    if (typeof profile !== 'object' || profile === null || Array.isArray(profile))
      throw new ApiError(CODE_BAD_PARAM, '资料格式不正确');
    const changes = new Map<string, unknown>();
    for (const [key, value] of Object.entries(profile as Record<string, unknown>)) {
      const check = PROFILE_CHECKS.get(key);
      if (!check) throw new ApiError(CODE_BAD_PARAM, '资料项不支持');
      if (!check(value)) throw new ApiError(CODE_BAD_PARAM, '资料格式不正确');
      changes.set(key, key === 'nick' ? (value as string).trim() : value);
    }
    for (const [key, value] of changes) user[key] = value;
    return { profile: profileOf(user) };
  });

  api.define(
    'USER_LOGOUT',
    ({ common, state }) => {
      // Ends the session, which closes its push sockets.
      if (common.sid) state.endSession(common.sid);
      return {};
    },
    { session: false },
  );

  api.define('LH_V1_USER_CP_INFO', (ctx) => {
    const user = mustUser(ctx);
    return { self: userInfo(user, ctx.state.now()), cp_info: cpInfo(ctx.state, user.uid) };
  });

  // Test hooks.
  api.hook('sms', ({ query, state }) => ({ code: store(state).sms.get(query.get('phone') ?? '')?.code ?? null }));
  api.hook('sms_reject', ({ body, state }) => {
    const phone = String(body.phone ?? '');
    if (body.reject === false) store(state).rejected.delete(phone);
    else store(state).rejected.add(phone);
    return {};
  });
  api.hook('revoke', ({ body, state }) => {
    const before = state.sessions.size;
    if (typeof body.sid === 'string') state.endSession(body.sid);
    if (body.uid !== undefined) state.revokeSessions(Number(body.uid));
    return { revoked: before - state.sessions.size };
  });

  registerAccountPages(api);
}
