/**
 * The diary statistics of one partner ("LH_V1_DIARY_STATISTICS_DATA"), page by page.
 * Kinds are strict, as in every model: a value of another JSON kind fails the read.
 */
import { type JsonMap, readInt, readMap, readString } from '@/util/json_read';

import { readModelList } from './feed_daily_info';

/** How often one mood was checked in. */
export class StatisticMood {
  icon?: string;
  name?: string;
  count?: number;

  constructor(fields: Partial<StatisticMood> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StatisticMood {
    return new StatisticMood({
      icon: readString(json, 'icon'),
      name: readString(json, 'name'),
      count: readInt(json, 'count'),
    });
  }

  toJson(): JsonMap {
    return { icon: this.icon ?? null, name: this.name ?? null, count: this.count ?? null };
  }
}

/** One partner's counts; the mood list comes a page per reply. */
export class UserStatisticInfo {
  /** Diary entries. */
  feed?: number;
  /** Photos. */
  feedImg?: number;
  /** Places. */
  feedLoc?: number;
  /** Comments and pokes given. */
  feedInteract?: number;
  /** Moods checked in. */
  mood?: number;
  /** Unset when the reply had no "mood_list". */
  moodList?: StatisticMood[];

  constructor(fields: Partial<UserStatisticInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): UserStatisticInfo {
    return new UserStatisticInfo({
      feed: readInt(json, 'feed'),
      feedImg: readInt(json, 'feed_img'),
      feedLoc: readInt(json, 'feed_loc'),
      feedInteract: readInt(json, 'feed_interact'),
      mood: readInt(json, 'mood'),
      moodList: readModelList(json, 'mood_list', StatisticMood.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      feed: this.feed ?? null,
      feed_img: this.feedImg ?? null,
      feed_loc: this.feedLoc ?? null,
      feed_interact: this.feedInteract ?? null,
      mood: this.mood ?? null,
    };
    if (this.moodList) json.mood_list = this.moodList.map((m) => m.toJson());
    return json;
  }
}

/** One statistics reply, read whole before anything of it is applied. */
export interface StatisticPage {
  /** Only the number 1 means another page. */
  hasMore: boolean;
  /** None when the reply carried none. */
  pageKey?: string;
  /** None for a side the reply left out. */
  self?: UserStatisticInfo;
  lover?: UserStatisticInfo;
}

export function readStatisticPage(data: JsonMap): StatisticPage {
  const self = readMap(data, 'self');
  const lover = readMap(data, 'lover');
  return {
    hasMore: data.has_more === 1,
    pageKey: readString(data, 'page_key'),
    self: self ? UserStatisticInfo.fromJson(self) : undefined,
    lover: lover ? UserStatisticInfo.fromJson(lover) : undefined,
  };
}
