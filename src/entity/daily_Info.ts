import { type JsonMap, readInt, readMap, readSharedString, readString } from '@/util/json_read';

import { FeedDailyInfo, readModelList } from './feed_daily_info';
import { CpMoodInfo } from './mood_info';

/** An entry of the timeline or of a date or topic list: a day's moods (type 1) or a diary (type 2). */
export class DiaryInfo {
  /** 1: the day's mood entry; 2: a diary. */
  type?: number;
  /** The day as shown, and the key the timeline groups by. */
  date?: string;
  /** Day of the relationship; negative before the love anniversary. */
  loveDays?: number;
  /** 1 when the day is today. */
  now?: number;
  /** The day as yyyyMMdd. */
  dateOrig?: number;
  feed?: FeedDailyInfo;
  mood?: CpMoodInfo;

  constructor(fields: Partial<DiaryInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DiaryInfo {
    const feed = readMap(json, 'feed');
    const mood = readMap(json, 'mood');
    return new DiaryInfo({
      type: readInt(json, 'type'),
      date: readSharedString(json, 'date'),
      loveDays: readInt(json, 'love_days'),
      now: readInt(json, 'now'),
      dateOrig: readInt(json, 'date_orig'),
      feed: feed ? FeedDailyInfo.fromJson(feed) : undefined,
      mood: mood ? CpMoodInfo.fromJson(mood) : undefined,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      type: this.type ?? null,
      date: this.date ?? null,
      love_days: this.loveDays ?? null,
      now: this.now ?? null,
      date_orig: this.dateOrig ?? null,
    };
    if (this.feed) json.feed = this.feed.toJson();
    if (this.mood) json.mood = this.mood.toJson();
    return json;
  }
}

/** One page of a diary list ("LH_V1_DIARY_TIMELINE", "LH_V1_DIARY_FEED_QUERY"). */
export interface DiaryPage {
  /** More pages exist only when "has_more" is the number 1. */
  hasMore: boolean;
  /** The next page's cursor; empty when missing. */
  pageKey: string;
  /** None when the answer carried no "diary_list". */
  diaryList?: DiaryInfo[];
}

/** Reads a whole page before anything of it is applied, so a bad entry changes nothing. */
export function readDiaryPage(data: JsonMap | undefined): DiaryPage {
  if (!data) return { hasMore: false, pageKey: '' };
  return {
    hasMore: data.has_more === 1,
    pageKey: readString(data, 'page_key') ?? '',
    diaryList: readModelList(data, 'diary_list', DiaryInfo.fromJson),
  };
}

/**
 * Groups entries by their "date", days in the order their first entries stand and
 * each day's entries in list order. An entry without a date belongs to no day: it
 * stays in the list but out of the map.
 */
export function groupByDate(list: readonly DiaryInfo[]): Map<string, DiaryInfo[]> {
  const days = new Map<string, DiaryInfo[]>();
  for (const entry of list) {
    if (entry.date === undefined) continue;
    const day = days.get(entry.date);
    if (day) day.push(entry);
    else days.set(entry.date, [entry]);
  }
  return days;
}
