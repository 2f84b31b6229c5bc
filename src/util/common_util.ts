import React from 'react';

import { KindDailyController } from '@/controller/kind_daily_controller';
import { PlayVoiceController } from '@/controller/play_voice_controller';
import type { DiaryInfo } from '@/entity/daily_Info';
import { FeedComment, FeedCommentContent } from '@/entity/feed_daily_info';
import { FeedStateItemInfo } from '@/entity/feel_state_info';
import { UserInfoModel } from '@/entity/user_info';
import { preloadAfterPaint } from '@/fast/router/preload';
import {
  CALENDAR_DATA_STAT_TAG,
  CalendarDataStatController,
} from '@/page/calendar/controller/calendar_data_stat_controller';
import { TimeLineController } from '@/page/timeline/controller/time_line_controller';
import { applySystemUiStyle, type SystemUiStyle } from '@/platform/device/system_bars';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { openPage } from '@/platform/overlay/overlay_routes';
import { Registry } from '@/platform/state/registry';

import { Dodedad } from './dodedad';
import { graphemes } from './graphemes';
import { scaledImageUrl } from './image_scale';

/** The bars over the black photo viewer, and over the light pages again once it closes. */
export const PHOTO_VIEW_BARS: SystemUiStyle = {
  statusBarColor: 'transparent',
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  statusBarContent: 'light',
  navigationBarIconBrightness: 'dark',
};
export const LIGHT_PAGE_BARS: SystemUiStyle = {
  statusBarColor: 'transparent',
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  statusBarContent: 'dark',
  navigationBarIconBrightness: 'dark',
};

// The viewer brings the gesture and animation libraries, so it is fetched only when first wanted.
const loadPhotoView = () => import('@/components/extend_image_slide_out_page');
let photoViewAsked = false;

function reloadOpenLists(): void {
  const timeline = Registry.maybeFind(TimeLineController);
  if (timeline) unawaited(timeline.getDailyInfoList(true));
  if (Registry.isRegistered(CalendarDataStatController, CALENDAR_DATA_STAT_TAG)) {
    unawaited(CalendarDataStatController.instance.loadDataStatisticsData(true));
  }
}

export class CommonUtil {
  /** The thumbnail address of a picture, at twice the size bucket. */
  static dealWithImage(url: string | null | undefined, size: number): string {
    return scaledImageUrl(url, size);
  }

  /**
   * Eight digits yyyyMMdd as a date; none for any other length or what does not
   * read as one. A day past the month's end rolls on into the next month.
   */
  static formatDateIntDateyyyyMMdd(value: unknown): Date | undefined {
    const text = String(value);
    if (text.length !== 8 || !/^\d{8}$/.test(text)) return undefined;
    const year = Number(text.slice(0, 4));
    const month = Number(text.slice(4, 6));
    const day = Number(text.slice(6, 8));
    return new Date(year, month - 1, day);
  }

  static maxLength(text: string, n: number): string {
    if (text === '') return '';
    const chars = graphemes(text);
    return chars.length > n ? `${chars.slice(0, n).join('')}..` : text;
  }

  static getQuoteCommentWithListAndQid(
    list: FeedComment[] | null | undefined,
    qId: number | null | undefined,
    quoting: FeedComment,
  ): FeedComment | undefined {
    if (!list || list.length === 0 || !qId) return undefined;
    return (
      list.find((c) => c.id === qId) ??
      new FeedComment({
        id: qId,
        c: new FeedCommentContent({ t: '评论已删除' }),
        u: new UserInfoModel({ nick: quoting.qNick }),
      })
    );
  }

  /** Opens the diary editor for a day and reloads the lists once it closes. */
  static async jumpPublishDaily(day: DiaryInfo | null | undefined): Promise<void> {
    if (!day) return;
    await Nav.pushAndWait('/publish_daily_page', {
      // A timeline day always carries its count; the editor's arguments check it.
      days: day.loveDays!,
      date: day.date ?? '',
      before: day.now !== 1,
      dateOrg: day.dateOrig,
    });
    reloadOpenLists();
  }

  /** The full-screen photo viewer over the current page, with light status icons while it is open. */
  static jumpToExtendedPhotoViewAdShow(
    _context: unknown,
    pictures: string[],
    index: number,
    { localFile = false, longPressFunc }: { localFile?: boolean; longPressFunc?: (index: number) => void } = {},
  ): void {
    applySystemUiStyle(PHOTO_VIEW_BARS);
    unawaited(async () => {
      try {
        const { ExtendPhotoView } = await loadPhotoView();
        await openPage(() =>
          React.createElement(ExtendPhotoView, {
            index,
            urls: localFile ? [] : pictures,
            heroTag: 0,
            localPaths: pictures,
            longPressFunc,
          }),
        );
      } finally {
        applySystemUiStyle(LIGHT_PAGE_BARS);
      }
    });
  }

  /** Fetches the viewer's code ahead of the first tap on a picture. */
  static preloadPhotoView(): void {
    if (photoViewAsked) return;
    photoViewAsked = true;
    preloadAfterPaint([() => loadPhotoView().then(() => undefined)]);
  }

  /** Opens today's mood check-in. */
  static async jumpNowPublishState({ checkState = true }: { checkState?: boolean } = {}): Promise<void> {
    const timeline = Registry.maybeFind(TimeLineController);
    if (!timeline) return;
    const today = timeline.findTodayFeelingDaily();
    if (!today) return;
    const own = today.mood?.self;
    const code = own?.stat;
    // A day without an own mood code is not checked in yet.
    if (checkState && code !== undefined && code >= 1) return;
    const days = today.loveDays ? String(today.loveDays) : '';
    const date = Dodedad.cpMatchInfo.value?.nowDate ?? CommonUtil.dayText(today);
    await PlayVoiceController.stopPlay();
    if (code === undefined || code < 1) {
      await Nav.pushAndWait('/publish_state_page', { date, days });
    } else {
      await Nav.pushAndWait('/publish_state_content_page', {
        date,
        days,
        itemInfo: new FeedStateItemInfo({ stat: own?.stat, icon: own?.icon, name: own?.name }),
        moodInfo: own,
      });
    }
  }

  private static dayText(day: DiaryInfo): string {
    const parsed = day.dateOrig !== undefined ? CommonUtil.formatDateIntDateyyyyMMdd(day.dateOrig) : undefined;
    if (!parsed) return day.date ?? '';
    return `${parsed.getFullYear()}.${parsed.getMonth() + 1}.${parsed.getDate()}`;
  }

  /** Reloads every open diary list; never throws. */
  static refreshMorePageDaily(): void {
    try {
      reloadOpenLists();
      // Date and topic pages stack, each under a tag of its own.
      for (const kind of Registry.findAll(KindDailyController)) unawaited(kind.getData(true));
    } catch {
      // A list that cannot start its reload is left as it is.
    }
  }
}
