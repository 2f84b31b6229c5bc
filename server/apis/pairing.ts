import { type ApiContext, ApiError, type ApiRegistry, CODE_BAD_PARAM, dateTimeText } from '../api';
import type { State, User } from '../state';
import { parseDateTime, userInfo } from './account';

/** How long a pairing code lives unless a test says otherwise. */
export const DEFAULT_INVITE_TTL_S = 24 * 3600;
const CODE_INVITE = 3101;

export const CP_STAT_PAIRED_PACKET = { b: { ev: 's.notify' }, ms: [{ tp: 'lh_cp_stat_change', stat: 2 }] };

interface Invite {
  code: string;
  expiresAt: number;
}

interface PairingStore {
  /** uid to the user's code; an expired one stays so a late bind is told so. */
  invites: Map<number, Invite>;
  ttlSeconds: number;
  /** Who saved the couple's love anniversary. */
  loveAtBy: Map<number, number>;
}

function store(state: State): PairingStore {
  return state.store<PairingStore>('pairing', () => ({
    invites: new Map(),
    ttlSeconds: DEFAULT_INVITE_TTL_S,
    loveAtBy: new Map(),
  }));
}

function mustUser(ctx: ApiContext): User {
  const user = ctx.uid === undefined ? undefined : ctx.state.users.get(ctx.uid);
  if (!user) throw new ApiError(604, '登录已过期,请重新登录');
  return user;
}

function ownerOf(s: PairingStore, code: string): [number, Invite] | undefined {
  for (const entry of s.invites) if (entry[1].code === code) return entry;
  return undefined;
}

function newCode(s: PairingStore, now: number): string {
  for (;;) {
    const code = String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
    const taken = ownerOf(s, code);
    if (!taken || taken[1].expiresAt <= now) return code;
  }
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
      s.invites.set(user.uid, invite);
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
    const found = ownerOf(s, code);
    if (!found) throw new ApiError(CODE_INVITE, '配对码不存在，请核对后重新输入');
    const [ownerUid, invite] = found;
    if (invite.expiresAt <= ctx.state.now().getTime())
      throw new ApiError(CODE_INVITE + 1, '配对码已失效，请让对方刷新后重试');
    if (ownerUid === user.uid) throw new ApiError(CODE_INVITE + 2, '不能和自己配对哦');
    const paired = (uid: number) => ctx.state.coupleOf(uid)?.stat === 2;
    if (paired(user.uid)) throw new ApiError(CODE_INVITE + 3, '你已经完成配对了');
    if (paired(ownerUid) || !ctx.state.users.has(ownerUid)) throw new ApiError(CODE_INVITE + 4, '对方已经完成配对了');
    ctx.state.pair(ownerUid, user.uid);
    s.invites.delete(ownerUid);
    s.invites.delete(user.uid);
    ctx.push(ownerUid, CP_STAT_PAIRED_PACKET);
    return {};
  });

  api.define('LH_V1_USER_CP_UPDATE', (ctx) => {
    const user = mustUser(ctx);
    const { source, field, value, force } = ctx.params;
    if (source !== 'register' || field !== 'love_date') throw new ApiError(CODE_BAD_PARAM, '参数错误');
    const couple = ctx.state.coupleOf(user.uid);
    if (!couple || couple.stat !== 2) throw new ApiError(CODE_BAD_PARAM, '还没有完成配对');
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

  // The mood catalogue's owner fills it in; the check-in and the reminder live with the diary store.
  api.define('LH_V1_CONFIG_MOOD_STAT_LIST', () => ({ list: [] }));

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
