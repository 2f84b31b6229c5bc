import type { ApiRegistry } from '../api';
import type { State } from '../state';

/** The unread counts the main index shows; the calendar and message features own them later. */

export interface FrameCounts {
  calendarUnread: Map<number, number>;
  interactUnread: Map<number, number>;
}

export function frameCounts(state: State): FrameCounts {
  return state.store('frame_counts', () => ({
    calendarUnread: new Map<number, number>(),
    interactUnread: new Map<number, number>(),
  }));
}

export function registerFrameMainIndexApis(api: ApiRegistry): void {
  api.define('LH_V1_CALENDAR_UNREAD_COUNT', ({ uid, state }) => ({
    count: frameCounts(state).calendarUnread.get(uid!) ?? 0,
  }));
  api.define('LH_V1_DIARY_INTERACT_MSG_UNREAD', ({ uid, state }) => ({
    count: frameCounts(state).interactUnread.get(uid!) ?? 0,
  }));
}
