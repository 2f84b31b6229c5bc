import { type BraskHttpResponse, BraskNetworkTool } from '@/common/network/brask_network_tool';

/** The calendar tab's calls; each answers the envelope as it came. */
export class CalendarNet {
  /**
   * Statistics of the grid's days. "data" holds "req_key" (the month key sent back),
   * "user_profile" {"self", "lover"} and "list" (one item per day with data).
   */
  static doDataStatisticsRequest(reqKey: string, startDate: string, endDate: string): Promise<BraskHttpResponse> {
    return BraskNetworkTool.post('LH_V1_CALENDAR_DATA_STATISTICS', {
      req_key: reqKey,
      start_date: startDate,
      end_date: endDate,
    });
  }

  /** The reminders of the next 7 days: "data" "list". */
  static doDateRemindListRequest(): Promise<BraskHttpResponse> {
    return BraskNetworkTool.get('LH_V1_CALENDAR_DATE_REMIND');
  }

  /** "data" "count": reminders not seen yet. */
  static doDateRemindUnreadCountRequest(): Promise<BraskHttpResponse> {
    return BraskNetworkTool.get('LH_V1_CALENDAR_UNREAD_COUNT');
  }

  /** Marks the reminders as seen. */
  static doDateRemindUnreadClearRequest(): Promise<BraskHttpResponse> {
    return BraskNetworkTool.get('LH_V1_CALENDAR_UNREAD_CLEAR');
  }
}
