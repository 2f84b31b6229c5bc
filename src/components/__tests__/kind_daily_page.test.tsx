/*
 * Tests KindDailyPage and its write action against a fake API, with real controllers found through
 * the Registry. A test first queues replies per endpoint, then renders or loads, and lets pending
 * work finish with settle before it looks at the screen or counts requests. The date page asks the
 * timeline endpoint and the topic page the feed endpoint, so the request counts show which page
 * reloaded. The write tests go through real navigation and follow one call from opening the editor
 * until it closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DailyPageKindType, KindDailyPage, writeFromKindPage } from '@/components/kind_daily_page';
import { KindDailyController } from '@/controller/kind_daily_controller';
import { FeedTopic } from '@/entity/feed_daily_info';
import { type FakeApi, ok } from '@/net/testing/fake_api';
import {
  CALENDAR_DATA_STAT_TAG,
  CalendarDataStatController,
} from '@/page/calendar/controller/calendar_data_stat_controller';
import {
  freshTimelineAsSelf,
  renderOnPage,
  routeNames,
  SELF_UID,
  settle,
} from '@/page/timeline/components/testing/timeline_rig';
import { TimeLineController } from '@/page/timeline/controller/time_line_controller';
import { navigationRef, settleClosedRoutes } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';
import { CommonUtil } from '@/util/common_util';

const TIMELINE = 'LH_V1_DIARY_TIMELINE';
const FEED = 'LH_V1_DIARY_FEED_QUERY';

/**
 * Replaced before each test, so replies and request counts do not carry over.
 */
let api: FakeApi;
beforeEach(() => {
  api = freshTimelineAsSelf();
});

/**
 * One diary entry as the server sends it, by default a past day (now: 0, love_days: -2). Fields in
 * extra override the day's own fields, but feed comes after the spread and cannot be overridden.
 */
const day = (feedId: number, extra: Record<string, unknown> = {}) => ({
  type: 2,
  date: '2026.03.04',
  love_days: -2,
  now: 0,
  date_orig: 20260304,
  ...extra,
  feed: { feed_id: feedId, uid: SELF_UID, type: 1, ctime: '03.04 09:00', content: { text: `日记${feedId}` } },
});

describe('two pages stacked', () => {
  it('each keeps its own list; a reload reaches both, and closing the upper leaves the lower one reachable', async () => {
    api.reply(TIMELINE, ok({ diary_list: [day(1)] }));
    api.reply(FEED, ok({ diary_list: [day(2)] }));
    // Both pages are mounted together, so two controllers of the same class exist at once. The
    // button unmounts only the upper page, which must take its own controller out of the Registry
    // and leave the other.
    function Stack() {
      const [upper, setUpper] = useState(true);
      return (
        <>
          <KindDailyPage kindType={DailyPageKindType.DailyPageKindTime} date="2026-03-04" />
          {upper && (
            <KindDailyPage
              kindType={DailyPageKindType.DailyPageKindTopic}
              topicInfo={new FeedTopic({ id: 7, name: '旅行' })}
            />
          )}
          <Pressable onPress={() => setUpper(false)}>
            <Text>close upper</Text>
          </Pressable>
        </>
      );
    }
    await renderOnPage(() => <Stack />);
    await settle();
    // The lower page comes first in the result, as the feed ids 1 and 2 on the next line confirm.
    const [lower, upper] = Registry.findAll(KindDailyController);
    expect([lower.dailyList.value[0].feed?.feedId, upper.dailyList.value[0].feed?.feedId]).toEqual([1, 2]);

    CommonUtil.refreshMorePageDaily();
    await settle();
    expect([api.sent(TIMELINE).length, api.sent(FEED).length]).toEqual([2, 2]);

    fireEvent.press(screen.getByText('close upper'));
    await settle();
    expect(Registry.findAll(KindDailyController)).toEqual([lower]);
    CommonUtil.refreshMorePageDaily();
    await settle();
    // Only the date page is left to reload: the timeline count goes from 2 to 3 and the feed count
    // stays at 2.
    expect([api.sent(TIMELINE).length, api.sent(FEED).length]).toEqual([3, 2]);
  });
});

// The heading follows love_days: -2 is shown as two days before, 100 as the hundredth day. The now
// flag separates today, with a text button, from a past day, with an icon.
describe('the title bar', () => {
  it.each([
    [
      'a past date: the past-day icon only',
      DailyPageKindType.DailyPageKindTime,
      day(1),
      ['前2天', 'kind-daily-write-icon-before'],
    ],
    ['today: "写日记"', DailyPageKindType.DailyPageKindTime, day(1, { now: 1, love_days: 100 }), ['第100天', '写日记']],
  ])('%s', async (_name, kindType, entry, shown) => {
    api.reply(TIMELINE, ok({ diary_list: [entry] }));
    await renderOnPage(() => <KindDailyPage kindType={kindType} date="2026-03-04" />);
    await settle();
    expect(screen.getByText(shown[0])).toBeTruthy();
    // The second expected value is a testID in one case and visible text in the other, so both
    // lookups are tried.
    expect(screen.queryByTestId(shown[1]) ?? screen.queryByText(shown[1])).toBeTruthy();
  });

  it('a topic page has its title and no write button; an empty answer leaves only the back button', async () => {
    // The first reply fills the page and the second answers the explicit getData(true) below, so
    // the same mounted page is seen going from filled to empty.
    api.reply(FEED, ok({ diary_list: [day(1)] }), ok({ diary_list: [] }));
    await renderOnPage(() => (
      <KindDailyPage
        kindType={DailyPageKindType.DailyPageKindTopic}
        topicInfo={new FeedTopic({ id: 7, name: '旅行' })}
      />
    ));
    await settle();
    expect(screen.getByText('# 旅行')).toBeTruthy();
    expect(screen.queryByTestId('kind-daily-write')).toBeNull();
    await act(async () => {
      await Registry.findAll(KindDailyController)[0].getData(true);
    });
    expect(screen.queryByText('# 旅行')).toBeNull();
    expect(screen.getByTestId('kind-daily-empty')).toBeTruthy();
    expect(screen.getByTestId('kind-daily-back')).toBeTruthy();
  });
});

describe('the write action', () => {
  // Builds the controller directly, without a page. The caller must still await getData, since the
  // write action takes its day from the loaded entry.
  function controllerWith(entry: Record<string, unknown>) {
    api.reply(TIMELINE, ok({ diary_list: [entry] }));
    const c = new KindDailyController();
    c.date = '2026-03-04';
    return c;
  }

  it('opens the editor for a past day, then reloads this list and the calendar, not the timeline', async () => {
    await renderOnPage(() => <Text>home</Text>);
    const c = controllerWith(day(1));
    await c.getData(true);
    const calendar = { loadDataStatisticsData: jest.fn(async () => undefined) };
    Registry.put(Object.assign(Object.create(CalendarDataStatController.prototype), calendar), CALENDAR_DATA_STAT_TAG);
    // A registered timeline controller makes the final check meaningful: there is one that could
    // have been reloaded, and it was not.
    const timeline = Registry.put(new TimeLineController());
    const timelineLoad = jest.spyOn(timeline, 'getDailyInfoList');

    let done = false;
    // Not awaited, because the promise stays pending while the editor is open; waiting here would
    // block the goBack that ends it. The done flag shows when it has resolved.
    await act(async () => {
      void writeFromKindPage(c).then(() => (done = true));
    });
    await settle();
    expect(routeNames().at(-1)).toBe('/publish_daily_page');
    const route = navigationRef.getCurrentRoute();
    // The arguments come from the loaded entry: love_days becomes days and date_orig becomes
    // dateOrg, both unchanged, and before is true for this past day.
    expect((route?.params as { args: unknown }).args).toEqual({
      days: -2,
      date: '2026.03.04',
      before: true,
      dateOrg: 20260304,
    });

    // Going back alone is not enough: settleClosedRoutes must run next so that the waiting call
    // can continue, and settle then lets the reloads finish.
    act(() => navigationRef.goBack());
    settleClosedRoutes();
    await settle();
    expect(done).toBe(true);
    // One request from the first getData and one from the reload after the editor closed.
    expect(api.sent(TIMELINE)).toHaveLength(2);
    expect(calendar.loadDataStatisticsData).toHaveBeenCalledWith(true);
    expect(timelineLoad).not.toHaveBeenCalled();
  });

  it('does nothing for an entry without "date_orig"', async () => {
    await renderOnPage(() => <Text>home</Text>);
    const c = controllerWith(day(1, { date_orig: undefined }));
    await c.getData(true);
    // This call can be awaited directly, since without date_orig no route is opened and there is
    // nothing to wait for.
    await writeFromKindPage(c);
    expect(routeNames()).toEqual(['home']);
  });
});
