import { BraskNetworkTool } from '@/common/network/brask_network_tool';
import { Registry } from '@/platform/state/registry';
import { rx } from '@/platform/state/rx';

const TAG = 'CalendarDateRemindController';

/** The calendar's reminders and their unread count, shared by the main index and the calendar tab. */
export class CalendarDateRemindController {
  readonly remindUnreadCount = rx(0);

  static get instance(): CalendarDateRemindController {
    return Registry.putIfAbsent(CalendarDateRemindController, () => new CalendarDateRemindController(), TAG);
  }

  async loadRemindUnreadCountData(): Promise<void> {
    const reply = await BraskNetworkTool.get('LH_V1_CALENDAR_UNREAD_COUNT');
    if (reply.dmError !== 0) return;
    const count = reply.data?.count;
    this.remindUnreadCount.value = typeof count === 'number' ? count : 0;
  }
}
