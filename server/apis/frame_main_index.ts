import type { ApiRegistry } from '../api';
import type { State, User } from '../state';

/** Minimal answers the app frame needs; the owning features replace them. */

function profile(u: User): Record<string, unknown> {
  return { uid: u.uid, nick: u.nick ?? null, portrait: u.portrait ?? null, gender: u.gender ?? null, birthday: u.birthday ?? null };
}

function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export interface FrameCounts {
  calendarUnread: Map<number, number>;
  interactUnread: Map<number, number>;
}

export function frameCounts(state: State): FrameCounts {
  return state.store('frame_counts', () => ({ calendarUnread: new Map<number, number>(), interactUnread: new Map<number, number>() }));
}

export function registerFrameMainIndexApis(api: ApiRegistry): void {
  api.define('LH_V1_USER_CP_INFO', ({ uid, state }) => {
    const self = state.users.get(uid!);
    if (!self) return {};
    const couple = state.coupleOf(self.uid);
    const lover = state.partnerOf(self.uid);
    const now = state.now();
    const data: Record<string, unknown> = { self: profile(self) };
    if (couple) {
      const loveAt = couple.loveAt ? new Date(couple.loveAt.replace(' ', 'T')) : undefined;
      data.cp_info = {
        now_date: dayText(now),
        cp_id: couple.cpId,
        stat: couple.stat,
        love_days: loveAt ? Math.floor((now.getTime() - loveAt.getTime()) / 86400000) : 0,
        love_second: loveAt ? Math.floor((now.getTime() - loveAt.getTime()) / 1000) : 0,
        love_at: couple.loveAt ?? '',
        marry_at: couple.marryAt ?? '',
        ...(lover ? { lover: profile(lover) } : {}),
      };
    }
    return data;
  });
  api.define('LH_V1_CALENDAR_UNREAD_COUNT', ({ uid, state }) => ({ count: frameCounts(state).calendarUnread.get(uid!) ?? 0 }));
  api.define('LH_V1_DIARY_INTERACT_MSG_UNREAD', ({ uid, state }) => ({ count: frameCounts(state).interactUnread.get(uid!) ?? 0 }));
}
