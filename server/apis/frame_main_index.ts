import type { ApiRegistry } from '../api';
import type { State } from '../state';

/** The calendar's unread count the main index shows, until the calendar feature owns it. */

export interface FrameCounts {
  calendarUnread: Map<number, number>;
}

export function frameCounts(state: State): FrameCounts {
  return state.store('frame_counts', () => ({ calendarUnread: new Map<number, number>() }));
}

export function registerFrameMainIndexApis(api: ApiRegistry): void {
  api.define('LH_V1_CALENDAR_UNREAD_COUNT', ({ uid, state }) => ({
    count: frameCounts(state).calendarUnread.get(uid!) ?? 0,
  }));
}
