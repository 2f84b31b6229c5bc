import { Registry } from '@/platform/state/registry';

export const CALENDAR_DATA_STAT_TAG = 'CalendarDataStatController';

/** The calendar's month statistics (the calendar feature fills it in). */
export class CalendarDataStatController {
  static get instance(): CalendarDataStatController {
    return Registry.putIfAbsent(
      CalendarDataStatController,
      () => new CalendarDataStatController(),
      CALENDAR_DATA_STAT_TAG,
    );
  }

  async loadDataStatisticsData(_force: boolean): Promise<void> {}
}
