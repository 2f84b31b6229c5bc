import { type DiaryInfo, groupByDate, readDiaryPage } from '@/entity/daily_Info';
import { FeedDailyNet } from '@/net/feed_daily_net';
import { MoodDailyNet } from '@/net/mood_daily_net';
import { rx } from '@/platform/state/rx';

/** A day of the relationship as the day headers show it: "第12天", or "前3天" before the anniversary. */
export function dayCountText(loveDays: number): string {
  return loveDays < 0 ? `前${-loveDays}天` : `第${loveDays}天`;
}

/** The couple's timeline, page by page, newest day first, and the same entries grouped into days. */
export class TimeLineController {
  /** The last answer's "has_more" was 1. */
  readonly hasMore = rx(false);
  /** The next page's cursor. */
  pageKey = '';
  /** Every entry since the last refresh, in server order. */
  readonly dailyList = rx<DiaryInfo[]>([]);
  readonly sortDailyListMap = rx<Map<string, DiaryInfo[]>>(new Map());

  /** Answers false when the server refused; a refresh replaces the list, a next page appends to it. */
  async getDailyInfoList(refresh: boolean): Promise<boolean> {
    let reply;
    if (refresh) reply = await FeedDailyNet.doQueryTimelineDaily();
    else if (this.hasMore.value) reply = await FeedDailyNet.doQueryTimelineDaily({ pageKey: this.pageKey });
    else return true;
    if (reply.dmError !== 0) return false;
    const page = readDiaryPage(reply.data);
    this.hasMore.value = page.hasMore;
    this.pageKey = page.pageKey;
    const entries = page.diaryList ?? [];
    if (refresh) {
      this.dailyList.set(entries);
    } else {
      this.dailyList.value.push(...entries);
      this.dailyList.refresh();
    }
    this.sortDailyListMap.set(this.sortServerDailyList());
    return true;
  }

  /** Removes every entry of the diary once the server deleted it; the day stays with its mood entry. */
  async deleteDailyInfo(diaryInfo: DiaryInfo): Promise<boolean> {
    const feed = diaryInfo.feed;
    if (!feed) return false;
    const reply = await FeedDailyNet.doDeleteFeedDaily(feed.feedId);
    if (reply.dmError !== 0) return false;
    const kept = this.dailyList.value.filter((e) => !e.feed || e.feed.feedId !== feed.feedId);
    this.dailyList.set(kept);
    this.sortDailyListMap.set(this.sortServerDailyList());
    return true;
  }

  /** Asks the server to remind the partner to check in a mood. */
  async remindLoverPublishFeeling(uid: number | undefined): Promise<boolean> {
    if (uid === undefined || uid === null) return false;
    const reply = await MoodDailyNet.doRemindPublishMoodDaily(uid);
    return reply.dmError === 0;
  }

  findTodayFeelingDaily(): DiaryInfo | undefined {
    return this.dailyList.value.find((e) => e.type === 1 && e.now === 1);
  }

  /** The day-count text of the first entry of that date; none without one or without its count. */
  getDailyDaysFromDate(date: string): string | undefined {
    const entry = this.dailyList.value.find((e) => e.date === date);
    if (entry?.loveDays === undefined) return undefined;
    return dayCountText(entry.loveDays);
  }

  /** Type 1: the day's mood entry as a one-element list, or none; otherwise the day's diaries. */
  getOneDayDaily(date: string, type: number): DiaryInfo[] | undefined {
    const list = this.dailyList.value;
    if (list.length === 0) return undefined;
    if (type === 1) {
      const mood = list.find((e) => e.type === 1 && e.date === date);
      return mood ? [mood] : undefined;
    }
    return list.filter((e) => e.type === 2 && e.date === date);
  }

  sortServerDailyList(): Map<string, DiaryInfo[]> {
    return groupByDate(this.dailyList.value);
  }
}
