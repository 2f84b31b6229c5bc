import { type DiaryInfo, readDiaryPage } from '@/entity/daily_Info';
import type { FeedTopic } from '@/entity/feed_daily_info';
import { isBlank } from '@/net/blank';
import { FeedDailyNet } from '@/net/feed_daily_net';
import { rx } from '@/platform/state/rx';

/** The kind of the page of one date or one topic, in this order. */
export enum DailyPageKindType {
  DailyPageKindTime,
  DailyPageKindTopic,
}

let tagSerial = 0;

/** A registry tag no other open date or topic page holds, so a page opened over another keeps its own list. */
export function nextKindDailyTag(): string {
  tagSerial += 1;
  return `KindDailyController#${tagSerial}`;
}

/**
 * The diaries of one date or one topic, page by page in server order. Which list is asked
 * for follows `date`: a date lists that day's timeline, no date lists the topic's diaries.
 */
export class KindDailyController {
  pageKey = '';
  hasMore = false;
  readonly dailyList = rx<DiaryInfo[]>([]);
  date: string | undefined;
  topicInfo: FeedTopic | undefined;

  private query(pageKey?: string) {
    if (!isBlank(this.date)) return FeedDailyNet.doQueryTimelineDaily({ date: this.date, pageKey });
    return FeedDailyNet.doQueryFeedDaily({ topicId: this.topicInfo?.id ?? 0, pageKey });
  }

  /** Answers false when the server refused; a refresh replaces the list, a next page appends to it. */
  async getData(refresh: boolean): Promise<boolean> {
    if (!refresh && !this.hasMore) return true;
    const reply = await this.query(refresh ? undefined : this.pageKey);
    if (reply.dmError !== 0) return false;
    if (refresh && !reply.data) return false;
    const page = readDiaryPage(reply.data);
    this.hasMore = page.hasMore;
    this.pageKey = page.pageKey;
    if (refresh) {
      if (page.diaryList) this.dailyList.set(page.diaryList);
    } else {
      this.dailyList.value.push(...(page.diaryList ?? []));
      this.dailyList.refresh();
    }
    return true;
  }

  /** Removes every entry of the diary once the server deleted it. */
  async deleteDailyInfo(diaryInfo: DiaryInfo): Promise<boolean> {
    const feed = diaryInfo.feed;
    if (!feed) return false;
    const reply = await FeedDailyNet.doDeleteFeedDaily(feed.feedId);
    if (reply.dmError !== 0) return false;
    this.dailyList.set(this.dailyList.value.filter((e) => !e.feed || e.feed.feedId !== feed.feedId));
    return true;
  }

  /** [love days, date] of an entry, for the title. */
  getDailyDaysAndDate(entry: DiaryInfo | undefined): [number | undefined, string | undefined] | undefined {
    if (!entry) return undefined;
    return [entry.loveDays, entry.date];
  }
}
