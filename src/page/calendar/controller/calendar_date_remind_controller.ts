import { CalendarDateRemindInfo } from '@/entity/calendar_date_remind';
import { readModelList } from '@/entity/feed_daily_info';
import { CalendarNet } from '@/net/calendar_net';
import { unawaited } from '@/platform/errors/errors';
import { Registry } from '@/platform/state/registry';
import { rx } from '@/platform/state/rx';
import { readInt } from '@/util/json_read';

export const CALENDAR_DATE_REMIND_TAG = 'CalendarDateRemindController';

/**
 * The reminders due within the next 7 days and how many of them the user has not seen,
 * both as the server computes them; shared by the main index's badge and the calendar tab.
 */
export class CalendarDateRemindController {
  /** None until the first successful load; never none again. */
  readonly remindList = rx<CalendarDateRemindInfo[] | undefined>(undefined);
  readonly remindUnreadCount = rx(0);

  static get instance(): CalendarDateRemindController {
    return Registry.putIfAbsent(
      CalendarDateRemindController,
      () => new CalendarDateRemindController(),
      CALENDAR_DATE_REMIND_TAG,
    );
  }

  static instanceDelete(): void {
    Registry.delete(CalendarDateRemindController, CALENDAR_DATE_REMIND_TAG);
  }

  /** Loads the list (once, unless forced), then starts a count load without waiting for it. */
  async loadDateRemindData(force: boolean): Promise<void> {
    if (!force && this.remindList.value !== undefined) return;
    const reply = await CalendarNet.doDateRemindListRequest();
    if (reply.dmError === 0) {
      const data = reply.data;
      const list = data
        ? (readModelList(data, 'list', (json) =>
            Object.keys(json).length === 0 ? undefined : CalendarDateRemindInfo.fromJson(json),
          ) ?? [])
        : [];
      this.remindList.value = list.filter((r): r is CalendarDateRemindInfo => r !== undefined);
    }
    unawaited(this.loadRemindUnreadCountData());
  }

  async loadRemindUnreadCountData(): Promise<void> {
    const reply = await CalendarNet.doDateRemindUnreadCountRequest();
    if (reply.dmError !== 0) return;
    const data = reply.data;
    this.remindUnreadCount.value = (data ? readInt(data, 'count') : undefined) ?? 0;
  }

  /** Tells the server the reminders were seen; only when some are unread. */
  async clearRemindUnreadData(): Promise<void> {
    if (this.remindUnreadCount.value <= 0) return;
    const reply = await CalendarNet.doDateRemindUnreadClearRequest();
    if (reply.dmError === 0) this.remindUnreadCount.value = 0;
  }
}
