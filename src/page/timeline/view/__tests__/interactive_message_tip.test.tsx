import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MainUnreadDot } from '@/components/main_unread_dot';
import { UnreadManagerController } from '@/controller/unread_manager_controller';
import { RefreshController } from '@/fast/public/ui/refresh/refresh_controller';
import { type FakeApi, ok, refused } from '@/net/testing/fake_api';
import {
  freshTimelineAsSelf,
  renderOnPage,
  resetTimelineViews,
  routeNames,
  SELF_UID,
  settle,
} from '@/page/timeline/components/testing/timeline_rig';
import { InterActiveMessageController } from '@/page/timeline/controller/interactive_message_controller';
import {
  InteractiveMessageTipPage,
  loadMoreMessages,
  MESSAGE_KEEP_TEXT,
  NO_MORE_WAIT_MS,
} from '@/page/timeline/view/interactive_message_tip';

const LIST = 'LH_V1_DIARY_INTERACT_MSG_LIST';
const READ = 'LH_V1_DIARY_INTERACT_MSG_READ';
const FEED = 'LH_V1_DIARY_FEED_QUERY';

let api: FakeApi;
beforeEach(() => {
  api = freshTimelineAsSelf();
  UnreadManagerController.mainUnreadIndex.value = 2;
});

const msg = (id: string, entity: number | undefined, unread = 1) => ({
  id,
  entity_id: entity,
  unread,
  type: 1,
  c_time: '09:10',
  action: '评论了你的日记',
  entity_text: '海边的风',
  content: `评论${id}`,
});
const diaryList = (feedId: number) => ok({ diary_list: [{ type: 2, feed: { feed_id: feedId, uid: SELF_UID } }] });

async function openSheetWith(...messages: ReturnType<typeof msg>[]) {
  api.reply(LIST, ok({ has_more: 0, list: messages }));
  await renderOnPage(() => <Text>home</Text>);
  act(() => InteractiveMessageTipPage.show());
  await settle();
}

describe('a tap on a message', () => {
  it.each([
    ['read and its diary opens above the sheet', msg('a', 7), ok({ count: 0, entity_id: 7 }), diaryList(7), true, 0],
    ['the read refused: the diary still opens', msg('a', 7), refused(), diaryList(7), true, 2],
    [
      'already read: the read is still sent, then the diary opens',
      msg('a', 7, 0),
      ok({ count: 2, entity_id: 7 }),
      diaryList(7),
      true,
      2,
    ],
    ['the diary is gone: nothing opens', msg('a', 7), ok({ count: 0, entity_id: 7 }), ok({ diary_list: [] }), false, 0],
    ['no diary named: no lookup, nothing opens', msg('a', undefined), ok({ count: 1 }), diaryList(7), false, 1],
  ])('%s', async (_name, message, read, feed, opens, count) => {
    await openSheetWith(message);
    api.reply(READ, read);
    api.reply(FEED, feed);
    fireEvent.press(screen.getByTestId('message-row'));
    await settle();
    expect(api.sent(READ)).toEqual([{ msg_id: 'a' }]);
    expect(api.sent(FEED)).toEqual(message.entity_id === undefined ? [] : [{ feed_id: 7 }]);
    expect(routeNames().slice(1)).toEqual(opens ? ['__overlay', '/daily_detail_page'] : ['__overlay']);
    expect(UnreadManagerController.mainUnreadIndex.value).toBe(count);
  });

  it('one read clears both notices of the same diary', async () => {
    await openSheetWith(msg('a', 7), msg('b', 7), msg('c', 8));
    expect(screen.getAllByTestId('message-row-unread')).toHaveLength(3);
    api.reply(READ, ok({ count: 1, entity_id: 7 }));
    fireEvent.press(screen.getAllByTestId('message-row')[0]);
    await settle();
    expect(screen.getAllByTestId('message-row-unread')).toHaveLength(1);
  });
});

describe('the list', () => {
  it('says how long messages are kept after the last page, and not for an empty list', async () => {
    await openSheetWith(msg('a', 7));
    expect(screen.getByText(MESSAGE_KEEP_TEXT)).toBeTruthy();
    resetTimelineViews();
    await openSheetWith();
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(screen.queryByText(MESSAGE_KEEP_TEXT)).toBeNull();
  });

  it('a load of more without another page asks nothing and ends after 400 ms, with no more pages', async () => {
    jest.useFakeTimers();
    try {
      const controller = new InterActiveMessageController();
      const list = new RefreshController();
      list.attach({ onLoad: () => loadMoreMessages(controller, list) });
      list.reachEnd();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(NO_MORE_WAIT_MS - 1);
      });
      expect(list.footer).toBe('loading');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(list.footer).toBe('noMore');
      expect(api.sent(LIST)).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the unread dot', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [150, '150'],
  ])('a count of %p shows %p', async (count, shown) => {
    UnreadManagerController.mainUnreadIndex.value = count;
    await renderOnPage(() => <MainUnreadDot />);
    expect(screen.queryByTestId('main-unread-dot-count')?.props.children ?? null).toBe(shown);
  });

  it('follows the count', async () => {
    UnreadManagerController.mainUnreadIndex.value = 0;
    await renderOnPage(() => <MainUnreadDot />);
    act(() => {
      UnreadManagerController.mainUnreadIndex.value = 3;
    });
    expect(screen.getByTestId('main-unread-dot-count')).toHaveTextContent('3');
  });
});
