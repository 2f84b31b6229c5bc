/**
 * The calendar's statistics of one day, as the month statistics answer lists them,
 * and the cell of the month grid that carries them. Kinds are strict: a value of
 * another JSON kind fails the whole read; missing or null gives the default.
 */
import { type JsonMap, readInt, readMap, readString } from '@/util/json_read';

import { readModelList } from './feed_daily_info';
import { MoodInfo } from './mood_info';

/** One diary of the day, as the day sheet lists it. */
export class CalendarDataStatDiaryFeedInfo {
  /** The author. */
  uid = 0;
  text = '';

  static fromJson(json: JsonMap): CalendarDataStatDiaryFeedInfo {
    const info = new CalendarDataStatDiaryFeedInfo();
    // Checked for its kind, not kept: the sheet links to the day, not to one diary.
    readInt(json, 'feed_id');
    info.uid = readInt(json, 'uid') ?? 0;
    info.text = readString(json, 'text') ?? '';
    return info;
  }
}

/** An anniversary, a birthday or the like that falls on the day. */
export class CalendarDataStatImportantDay {
  /** The short label of the grid cell. */
  typeDesc = '';
  /** The line of the day sheet. */
  title = '';
  icon = '';

  static fromJson(json: JsonMap): CalendarDataStatImportantDay {
    const day = new CalendarDataStatImportantDay();
    day.typeDesc = readString(json, 'type_desc') ?? '';
    day.title = readString(json, 'title') ?? '';
    day.icon = readString(json, 'icon') ?? '';
    return day;
  }
}

export class CalendarDataStatItem {
  /** "yyyy-MM-dd". */
  date = '';
  tips = '';
  /** The day of the relationship this date is. */
  loveDays = 0;
  selfMood?: MoodInfo;
  loverMood?: MoodInfo;
  /** None when the answer has no "diary" or no "feed"; users treat none as 0. */
  diaryFeedCount?: number;
  diaryFeedList?: CalendarDataStatDiaryFeedInfo[];
  importantDays?: CalendarDataStatImportantDay[];

  static fromJson(json: JsonMap): CalendarDataStatItem {
    const item = new CalendarDataStatItem();
    item.date = readString(json, 'date') ?? '';
    item.tips = readString(json, 'tips') ?? '';
    item.loveDays = readInt(json, 'love_days') ?? 0;
    const diary = readMap(json, 'diary');
    if (diary) {
      const mood = readMap(diary, 'mood');
      if (mood) {
        const self = readMap(mood, 'self');
        const lover = readMap(mood, 'lover');
        if (self) item.selfMood = MoodInfo.fromJson(self);
        if (lover) item.loverMood = MoodInfo.fromJson(lover);
      }
      const feed = readMap(diary, 'feed');
      if (feed) {
        item.diaryFeedCount = readInt(feed, 'count') ?? 0;
        item.diaryFeedList = readModelList(feed, 'list', CalendarDataStatDiaryFeedInfo.fromJson);
      }
    }
    item.importantDays = readModelList(json, 'important_day', CalendarDataStatImportantDay.fromJson);
    return item;
  }
}

/** One cell of the month grid; its statistics are attached when an answer names its date. */
export class CalendarDataStatDate {
  statItem?: CalendarDataStatItem;

  constructor(
    /** The day of the month, 1 to 31. */
    readonly day: number,
    /** "yyyy-MM-dd". */
    readonly date: string,
  ) {}
}
