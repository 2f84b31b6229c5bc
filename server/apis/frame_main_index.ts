import type { State } from '../state';

/** Calendar unread counts set outright per user; the calendar answers them before its own count. */

export interface FrameCounts {
  calendarUnread: Map<number, number>;
}

export function frameCounts(state: State): FrameCounts {
  return state.store('frame_counts', () => ({ calendarUnread: new Map<number, number>() }));
}
