import { randomInt } from 'node:crypto';

import { ApiError, type ApiRegistry, dateTimeText, mustUser } from '../api';
import {
  CODE_BAD_PARAM,
  CODE_INVITE_EXPIRED,
  CODE_INVITE_NONE_FREE,
  CODE_INVITE_OWN,
  CODE_INVITE_OWNER_PAIRED,
  CODE_INVITE_SELF_PAIRED,
  CODE_INVITE_TOO_MANY,
  CODE_INVITE_UNKNOWN,
  CP_STAT_PAIRED,
  PUSH_CP_STAT_CHANGE,
  PUSH_EV_NOTIFY,
} from '../codes';
import type { State } from '../state';
import { parseDateTime, userInfo } from './account';
import { absolute, MOOD_GROUPS, MOOD_KINDS } from './diary_store';

/** How long a pairing code lives unless a test says otherwise. */
export const DEFAULT_INVITE_TTL_S = 24 * 3600;
/** Wrong codes a user may enter within BIND_WINDOW_MS; further binds are refused until the oldest is that old. */
export const BIND_MAX_WRONG = 10;
export const BIND_WINDOW_MS = 10 * 60_000;
/** Codes are four digits. */
const CODE_SPACE = 10_000;
const ALL_CODES = Array.from({ length: CODE_SPACE }, (_, n) => String(n).padStart(4, '0'));
/** When no code is free, codes expired at least this long ago are let go, to be handed out again. */
const EXPIRED_KEPT_MS = 24 * 3600_000;

export const CP_STAT_PAIRED_PACKET = {
  b: { ev: PUSH_EV_NOTIFY },
  ms: [{ tp: PUSH_CP_STAT_CHANGE, stat: CP_STAT_PAIRED }],
};

interface Invite {
  code: string;
  expiresAt: number;
}

interface PairingStore {
  /** uid to the user's code; an expired one stays so a late bind is told so. */
  invites: Map<number, Invite>;
  /** Code to the uid holding it, for every code in `invites`, live or expired. */
  holders: Map<string, number>;
  ttlSeconds: number;
  /** Who saved the couple's love anniversary. */
  loveAtBy: Map<number, number>;
  /** uid to the times of its wrong codes within the last BIND_WINDOW_MS. */
  wrongBinds: Map<number, number[]>;
}

function store(state: State): PairingStore {
  return state.store<PairingStore>('pairing', () => ({
    invites: new Map(),
    holders: new Map(),
    ttlSeconds: DEFAULT_INVITE_TTL_S,
    loveAtBy: new Map(),
    wrongBinds: new Map(),
  }));
}

function setInvite(s: PairingStore, uid: number, invite: Invite): void {
  dropInvite(s, uid);
  s.invites.set(uid, invite);
  s.holders.set(invite.code, uid);
}

function dropInvite(s: PairingStore, uid: number): void {
  const old = s.invites.get(uid);
  if (old) s.holders.delete(old.code);
  s.invites.delete(uid);
}

function freeCodes(s: PairingStore): string[] {
  return ALL_CODES.filter((code) => !s.holders.has(code));
}

/** A random code that no one holds, live or expired. */
function newCode(s: PairingStore, now: number): string {
  for (let i = 0; i < 32; i++) {
    const code = ALL_CODES[randomInt(CODE_SPACE)];
    if (!s.holders.has(code)) return code;
  }
  let free = freeCodes(s);
  if (free.length === 0) {
    for (const [uid, invite] of [...s.invites]) if (invite.expiresAt + EXPIRED_KEPT_MS <= now) dropInvite(s, uid);
    free = freeCodes(s);
  }
  if (free.length === 0) throw new ApiError(CODE_INVITE_NONE_FREE, '配对码暂时不够用了，请稍后再试');
  return free[randomInt(free.length)];
}

/** The user's wrong codes within the window, older ones forgotten. */
function recentWrong(s: PairingStore, uid: number, now: number): number[] {
  const times = (s.wrongBinds.get(uid) ?? []).filter((t) => now - t < BIND_WINDOW_MS);
  if (times.length === 0) s.wrongBinds.delete(uid);
  else s.wrongBinds.set(uid, times);
  return times;
}

function wrongCode(s: PairingStore, uid: number, now: number, code: number, message: string): ApiError {
  s.wrongBinds.set(uid, [...recentWrong(s, uid, now), now]);
  return new ApiError(code, message);
}

export function shareText(code: string): string {
  return `我在Lumafond等你～打开Lumafond，输入我的配对码${code}，我们就能拥有只属于两个人的小日记啦`;
}

export function registerPairingApis(api: ApiRegistry): void {
  api.define('LH_V1_USER_CP_INVITE', (ctx) => {
    const user = mustUser(ctx);
    const s = store(ctx.state);
    const now = ctx.state.now().getTime();
    let invite = s.invites.get(user.uid);
    if (!invite || invite.expiresAt <= now) {
      invite = { code: newCode(s, now), expiresAt: now + s.ttlSeconds * 1000 };
      setInvite(s, user.uid, invite);
    }
    return {
      code: invite.code,
      expire: Math.max(0, Math.ceil((invite.expiresAt - now) / 1000)),
      share: { text: shareText(invite.code) },
    };
  });

  api.define('LH_V1_USER_CP_INVITE_BIND', (ctx) => {
    const user = mustUser(ctx);
    const s = store(ctx.state);
    const code = typeof ctx.params.code === 'string' ? ctx.params.code.trim() : '';
    if (code === '') throw new ApiError(CODE_BAD_PARAM, '请输入对方的配对码');
    const now = ctx.state.now().getTime();
    // Guessing stops here: a user enters at most BIND_MAX_WRONG wrong codes in the window.
    if (recentWrong(s, user.uid, now).length >= BIND_MAX_WRONG)
      throw new ApiError(CODE_INVITE_TOO_MANY, '输错次数太多了，请10分钟后再试');
    const ownerUid = s.holders.get(code);
    const invite = ownerUid === undefined ? undefined : s.invites.get(ownerUid);
    if (ownerUid === undefined || !invite)
      throw wrongCode(s, user.uid, now, CODE_INVITE_UNKNOWN, '配对码不存在，请核对后重新输入');
    if (invite.expiresAt <= now)
      throw wrongCode(s, user.uid, now, CODE_INVITE_EXPIRED, '配对码已失效，请让对方刷新后重试');
    if (ownerUid === user.uid) throw new ApiError(CODE_INVITE_OWN, '不能和自己配对哦');
    const paired = (uid: number) => ctx.state.coupleOf(uid)?.stat === CP_STAT_PAIRED;
    if (paired(user.uid)) throw new ApiError(CODE_INVITE_SELF_PAIRED, '你已经完成配对了');
    if (paired(ownerUid) || !ctx.state.users.has(ownerUid))
      throw new ApiError(CODE_INVITE_OWNER_PAIRED, '对方已经完成配对了');
    ctx.state.pair(ownerUid, user.uid);
    dropInvite(s, ownerUid);
    dropInvite(s, user.uid);
    ctx.push(ownerUid, CP_STAT_PAIRED_PACKET);
    return {};
  });

  api.define('LH_V1_USER_CP_UPDATE', (ctx) => {
    const user = mustUser(ctx);
    const { source, field, value, force } = ctx.params;
    if (source !== 'register' || field !== 'love_date') throw new ApiError(CODE_BAD_PARAM, '参数错误');
    const couple = ctx.state.coupleOf(user.uid);
    if (!couple || couple.stat !== CP_STAT_PAIRED) throw new ApiError(CODE_BAD_PARAM, '还没有完成配对');
    const at =
      typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value)
        ? parseDateTime(value)
        : undefined;
    if (!at || dateTimeText(at) !== value) throw new ApiError(CODE_BAD_PARAM, '纪念日格式不正确');
    if (at.getTime() > ctx.state.now().getTime()) throw new ApiError(CODE_BAD_PARAM, '纪念日不能是未来的时间');
    const s = store(ctx.state);
    const held = couple.loveAt?.trim() ? couple.loveAt : undefined;
    const heldByPartner = held !== undefined && held !== value && s.loveAtBy.get(couple.cpId) !== user.uid;
    const partner = ctx.state.partnerOf(user.uid);
    const lover = partner ? userInfo(partner, ctx.state.now()) : null;
    if (heldByPartner && force !== true) return { stat: 0, current_value: held, lover };
    // Agreeing with the partner's date leaves it theirs.
    if (held !== value) s.loveAtBy.set(couple.cpId, user.uid);
    couple.loveAt = value;
    return { stat: 1, current_value: value, lover };
  });

  // The mood catalogue; the check-in and the reminder live with the diary store.
  api.define('LH_V1_CONFIG_MOOD_STAT_LIST', (ctx) => ({
    list: MOOD_GROUPS.map((group) => ({
      title: group.title,
      items: group.stats.map((stat) => {
        const kind = MOOD_KINDS.find((k) => k.stat === stat)!;
        return { stat, icon: absolute(kind.icon, ctx.origin), name: kind.name };
      }),
    })),
  }));

  // Test hook: {ttl} sets the lifetime of new codes; {uid, expire} sets the seconds left on a user's code.
  api.hook('invite', ({ body, state }) => {
    const s = store(state);
    if (typeof body.ttl === 'number') s.ttlSeconds = body.ttl;
    if (body.uid !== undefined && typeof body.expire === 'number') {
      const invite = s.invites.get(Number(body.uid));
      if (!invite) return { ok: false };
      invite.expiresAt = state.now().getTime() + body.expire * 1000;
    }
    return { ok: true, invites: Object.fromEntries([...s.invites].map(([uid, i]) => [uid, i.code])) };
  });
}
