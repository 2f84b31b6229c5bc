import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { type FakeApi, ok, refused } from '@/net/testing/fake_api';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import {
  freshTimelineAsSelf,
  LOVER_UID,
  renderOnPage,
  routeNames,
  SELF_UID,
  settle,
} from '@/page/timeline/components/testing/timeline_rig';
import { TimeLineController } from '@/page/timeline/controller/time_line_controller';
import { TimeLinePage } from '@/page/timeline/view/time_line_page';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { Registry } from '@/platform/state/registry';
import { Dodedad } from '@/util/dodedad';

const TIMELINE = 'LH_V1_DIARY_TIMELINE';

const moodEntry = (date: string, now: number, selfStat = 1) => ({
  type: 1,
  date,
  now,
  love_days: 100,
  date_orig: 20260306,
  mood: { self: { stat: selfStat, user: { uid: SELF_UID } }, lover: { stat: 1, user: { uid: LOVER_UID } } },
});
const diaryEntry = (date: string, feedId: number, text: string) => ({
  type: 2,
  date,
  now: 1,
  love_days: 100,
  feed: { feed_id: feedId, uid: SELF_UID, type: 1, ctime: '09:00', content: { text } },
});

let api: FakeApi;
let rootErrors: unknown[];

beforeEach(() => {
  api = freshTimelineAsSelf();
  Dodedad.cpMatchInfo.value = undefined;
  rootErrors = [];
  setRootErrorHandler((e) => rootErrors.push(e));
});

async function openTimeline(...pages: unknown[]) {
  api.reply(TIMELINE, ...pages);
  await renderOnPage(() => <TimeLinePage />);
  await settle();
}

describe('TimeLinePage', () => {
  it("opens today's check-in by itself after the first load when no own mood is recorded", async () => {
    await openTimeline(ok({ has_more: 0, diary_list: [moodEntry('2026.03.06', 1, 0)] }));
    expect(routeNames().at(-1)).toBe('/publish_state_page');
  });

  it('stays on the timeline when the own mood is recorded', async () => {
    await openTimeline(ok({ has_more: 0, diary_list: [moodEntry('2026.03.06', 1)] }));
    expect(routeNames()).toEqual(['home']);
    expect(screen.getByText('第100天')).toBeTruthy();
    expect(screen.getByText('记录今天')).toBeTruthy();
  });

  it.each([
    ['the server deletes it: "删除成功", the card goes, the day stays', ok(), '删除成功', false],
    ['the server refuses: "删除失败", the card stays', refused(), '删除失败', true],
  ])('deleting an own diary: %s', async (_name, reply, toast, stays) => {
    await openTimeline(
      ok({ has_more: 0, diary_list: [moodEntry('2026.03.06', 1), diaryEntry('2026.03.06', 9, '删掉我')] }),
    );
    api.reply('LH_V1_DIARY_FEED_DELETE', reply);
    fireEvent.press(screen.getByTestId('feed-daily-more'));
    await settle();
    fireEvent.press(screen.getByText('删除日记'));
    await settle();
    expect(toastLog.at(-1)).toBe(toast);
    expect(screen.queryByTestId('feed-daily-item-9') !== null).toBe(stays);
    expect(screen.getByText('第100天')).toBeTruthy();
  });

  it('a next page that fails in transport still ends its indicator, keeps the list and reports the error', async () => {
    await openTimeline(ok({ has_more: 1, page_key: 'p2', diary_list: [moodEntry('2026.03.06', 1)] }));
    const offline = new Error('offline');
    api.host.on('brask_network', 'post', () => {
      throw offline;
    });
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));
    await settle();
    expect(screen.getByTestId('refresh-footer-inactive')).toBeTruthy();
    expect(screen.getByText('第100天')).toBeTruthy();
    expect(rootErrors).toContain(offline);
  });

  it('a last page ends after the wait with nothing more to load', async () => {
    jest.useFakeTimers();
    try {
      api.reply(TIMELINE, ok({ has_more: 0, diary_list: [moodEntry('2026.03.06', 1)] }));
      await renderOnPage(() => <TimeLinePage />);
      await act(async () => undefined);
      await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));
      expect(screen.getByTestId('refresh-footer-loading')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('refresh-footer-noMore')).toBeTruthy();
      expect(api.sent(TIMELINE)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an appended page keeps the cards shown; a reload makes them anew', async () => {
    await openTimeline(
      ok({
        has_more: 1,
        page_key: 'p2',
        diary_list: [moodEntry('2026.03.06', 1), diaryEntry('2026.03.06', 9, '上一页的日记')],
      }),
    );
    const shown = screen.getByTestId('feed-daily-item-9');
    api.reply(TIMELINE, ok({ has_more: 0, diary_list: [diaryEntry('2026.03.06', 10, '下一页的日记')] }));
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));
    await settle();
    expect(screen.getByTestId('feed-daily-item-10')).toBeTruthy();
    expect(screen.getByTestId('feed-daily-item-9')).toBe(shown);

    api.reply(
      TIMELINE,
      ok({ has_more: 0, diary_list: [moodEntry('2026.03.06', 1), diaryEntry('2026.03.06', 9, '上一页的日记')] }),
    );
    await act(async () => Registry.find(TimeLineController).getDailyInfoList(true));
    await settle();
    expect(screen.getByTestId('feed-daily-item-9')).not.toBe(shown);
  });

  it('puts its controller while it is shown and takes it away when it closes', async () => {
    await openTimeline(ok({ has_more: 0, diary_list: [] }));
    expect(Registry.isRegistered(TimeLineController)).toBe(true);
    screen.unmount();
    expect(Registry.isRegistered(TimeLineController)).toBe(false);
  });
});
