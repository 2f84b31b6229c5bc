import type { TimelineDay } from '@/util/common_util';

/** The couple's timeline (the timeline feature fills it in). */
export class TimeLineController {
  readonly days: TimelineDay[] = [];

  async getDailyInfoList(_refresh: boolean): Promise<void> {}

  /** Today's mood entry: the first entry of type 1 whose "now" is 1. */
  findTodayFeelingDaily(): TimelineDay | undefined {
    return this.days.find((d) => d.type === 1 && d.now === 1);
  }
}
