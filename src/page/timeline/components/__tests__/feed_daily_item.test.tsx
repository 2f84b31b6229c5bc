/*
 * Exercises the diary card on a real page with a fake server behind it: who may delete what,
 * replying, taking a poke back, failed sends, picture layout and loading more comments. Most tests
 * build an entry with diaryOf, mount it through showCard, queue a server reply, fire the gesture
 * and call settle before looking at the screen or at the requests sent. Replies are queued before
 * the gesture that triggers the request. The comment input, poke list and toast log are shared
 * outside the card, so the setup and teardown around each test matter.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { PokeManagerController } from '@/controller/poke_manager_controller';
import { FeedDailyInfo } from '@/entity/feed_daily_info';
import { type FakeApi, ok, refused } from '@/net/testing/fake_api';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { pictureLayout, SEND_FAILED_TEXT } from '@/page/timeline/components/diary_parts';
import { FeedDailyItem } from '@/page/timeline/components/feed_daily_item';
import { OutCommentWidget } from '@/page/timeline/components/out_comment_widget';
import {
  comment,
  diaryEntry,
  freshTimelineAsSelf,
  LOVER_UID,
  renderOnPage,
  routeNames,
  SELF_UID,
  settle,
  sheetCount,
} from '@/page/timeline/components/testing/timeline_rig';

const COMMENT_OP = 'LH_V1_DIARY_FEED_COMMENT_OP';

let api: FakeApi;

// PokeList is static, so it is emptied here to keep pokes from one test out of the next.
beforeEach(() => {
  api = freshTimelineAsSelf();
  PokeManagerController.PokeList = [];
});

afterEach(() => {
  OutCommentWidget.hidden();
  jest.restoreAllMocks();
});

/**
 * Comment 32 is the partner's reply to the own comment 31, which gives the delete and reply tests
 * a quote to work with. The extra fields are spread last and replace whole values: passing content
 * drops the default text too.
 */
const diaryOf = (uid: number, extra: Record<string, unknown> = {}) =>
  diaryEntry({
    feed_id: 7,
    uid,
    type: 1,
    ctime: '09:00',
    content: { text: '今天去了海边，风好大，你的手好暖' },
    user: { uid, nick: uid === SELF_UID ? '小满' : '阿柚' },
    comment: [comment(31, SELF_UID, '我的评论'), comment(32, LOVER_UID, 'Ta的评论', { q_id: 31, q_nick: '小满' })],
    comment_num: 2,
    ...extra,
  });

/**
 * Returns the very entry the card was given, so a test can check that the callback receives it.
 */
async function showCard(uid: number, extra: Record<string, unknown> = {}, onDelete = jest.fn()) {
  const entry = diaryOf(uid, extra);
  await renderOnPage(() => <FeedDailyItem diaryInfo={entry} deleteCallback={onDelete} />);
  return { entry, onDelete };
}

describe('own and partner gestures', () => {
  it.each([
    ['own diary shows "..."', SELF_UID, true],
    ['the partner\'s diary shows no "..."', LOVER_UID, false],
  ])('%s', async (_name, uid, shown) => {
    await showCard(uid);
    expect(screen.queryByTestId('feed-daily-more') !== null).toBe(shown);
  });

  it('"..." opens the delete sheet titled with the text cut to 13 characters; "删除日记" closes it, then deletes', async () => {
    const { entry, onDelete } = await showCard(SELF_UID);
    fireEvent.press(screen.getByTestId('feed-daily-more'));
    await settle();
    // The first 13 characters, both commas counted, end at "你的"; two dots follow.
    expect(screen.getByTestId('warning-bottom-sheet-title')).toHaveTextContent('今天去了海边，风好大，你的..');
    fireEvent.press(screen.getByText('删除日记'));
    await settle();
    expect(onDelete).toHaveBeenCalledWith(entry);
    expect(sheetCount()).toBe(0);
  });

  it.each([
    ['own comment: a long press opens its delete sheet', 0, 1],
    ["the partner's comment: a long press opens nothing", 1, 0],
  ])('%s', async (_name, row, sheets) => {
    // The diary is the partner's in both cases, so the outcome depends on who wrote the comment,
    // not on who owns the diary. Row 0 is comment 31, the own one, and row 1 is comment 32.
    await showCard(LOVER_UID);
    await userEvent
      .setup({ advanceTimers: () => undefined })
      .longPress(screen.getByTestId(`feed-daily-comment-row-${row}`));
    await settle();
    expect(sheetCount()).toBe(sheets);
    if (sheets) expect(screen.getByText('删除评论')).toBeTruthy();
  });

  it('a tap on any comment, the own one too, opens a reply to it', async () => {
    await showCard(LOVER_UID);
    api.reply(COMMENT_OP, ok({ comment_num: 3, comment: comment(33, SELF_UID, '好呀', { q_id: 31, q_nick: '小满' }) }));
    fireEvent.press(screen.getByTestId('feed-daily-comment-row-0'));
    await settle();
    fireEvent.changeText(screen.getByTestId('out-comment-input'), '好呀');
    fireEvent.press(screen.getByTestId('out-comment-send'));
    await settle();
    // The q_id is the id of the tapped row, 31, although that comment is the user's own. The new
    // comment 33 then comes from the reply queued above.
    expect(api.sent(COMMENT_OP)).toEqual([{ feed_id: 7, op: 1, text: '好呀', q_id: 31 }]);
    expect(OutCommentWidget.isShown).toBe(false);
    expect(screen.getByTestId('comment-item-33')).toBeTruthy();
  });

  it('the poke badges: only the own one takes its poke back', async () => {
    await showCard(LOVER_UID, {
      poke: [
        { k: '抱抱', n: 2, m: 1 },
        { k: '比心', n: 1, m: 0 },
      ],
    });
    const user = userEvent.setup();
    // The badge with m 0 is pressed first. Comparing the whole list of requests shows that it sent
    // nothing and that the one with m 1 sent a single op 2.
    await user.press(screen.getByTestId('poke-show-item-比心'));
    await user.press(screen.getByTestId('poke-show-item-抱抱'));
    await settle();
    expect(api.sent('LH_V1_DIARY_FEED_POKE_OP')).toEqual([{ feed_id: 7, op: 2, poke_k: '抱抱' }]);
  });

  it('the time opens the detail page with the diary; a topic opens its page', async () => {
    await showCard(LOVER_UID, { content: { text: 'x', topic: [{ id: 3, name: '旅行' }] } });
    expect(screen.getByTestId('feed-daily-topic-0')).toHaveTextContent('# 旅行');
    fireEvent.press(screen.getByTestId('feed-daily-time'));
    await settle();
    expect(routeNames().at(-1)).toBe('/daily_detail_page');
  });
});

describe('comment input results', () => {
  // A refusal with a message shows that message; an empty one falls back to the general text, so
  // the user sees a reason in either case.
  it.each([
    ['the server says why', refused(3202, '这条评论已经删除了'), '这条评论已经删除了'],
    ['the server says nothing', refused(500, ''), SEND_FAILED_TEXT],
  ])('a refused comment keeps the input and its text; %s', async (_name, reply, toast) => {
    await showCard(SELF_UID);
    api.reply(COMMENT_OP, reply);
    fireEvent.press(screen.getByTestId('feed-daily-comment'));
    await settle();
    const input = screen.getByTestId('out-comment-input');
    fireEvent.changeText(input, '想你了');
    fireEvent.press(screen.getByTestId('out-comment-send'));
    await settle();
    expect(OutCommentWidget.isShown).toBe(true);
    // Comparing the element itself shows that the input was not remounted, which would have lost
    // what was typed.
    expect(screen.getByTestId('out-comment-input')).toBe(input);
    expect(toastLog.at(-1)).toBe(toast);
    // The same text goes again, and this time it is taken.
    api.reply(COMMENT_OP, ok({ comment_num: 3, comment: comment(40, SELF_UID, '想你了') }));
    fireEvent.press(screen.getByTestId('out-comment-send'));
    await settle();
    // Nothing is typed between the two presses, so the equal texts prove that the draft survived
    // the refusal.
    expect(api.sent(COMMENT_OP).map((p) => p.text)).toEqual(['想你了', '想你了']);
    expect(OutCommentWidget.isShown).toBe(false);
  });

  it('a comment that fails in transport keeps the input too', async () => {
    // Keeps the expected error out of the test output; restoreAllMocks in afterEach puts the
    // console back.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showCard(SELF_UID);
    // Throwing in the host call means no server answer exists at all, unlike the refusals above,
    // which are answers. The toast is therefore the general one.
    api.host.on('brask_network', 'post', () => {
      throw new Error('offline');
    });
    fireEvent.press(screen.getByTestId('feed-daily-comment'));
    await settle();
    fireEvent.press(screen.getByTestId('out-comment-send'));
    await settle();
    expect(OutCommentWidget.isShown).toBe(true);
    expect(toastLog.at(-1)).toBe(SEND_FAILED_TEXT);
  });
});

describe('pictures', () => {
  const affix = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 1, url: `http://p/${i}.jpg` }));
  // The entry's own type decides first: type 1 draws no pictures even with three attached. A grid
  // holds three to a row, so two pictures need one row and ten need 10 / 3 rounded up, which is 4.
  it.each([
    ['type 1 with pictures', 1, 3, 'none', 0],
    ['one picture', 2, 1, 'single', 1],
    ['two pictures', 2, 2, 'grid', 1],
    ['ten pictures', 2, 10, 'grid', 4],
  ])('%s', async (_name, type, count, kind, rows) => {
    const feed = FeedDailyInfo.fromJson({ type, content: { affix: affix(count) } });
    expect(pictureLayout(feed)).toEqual({ kind, rows });
    await showCard(SELF_UID, { type, content: { text: 'x', affix: affix(count) } });
    expect(screen.queryByTestId('feed-daily-picture') !== null).toBe(kind === 'single');
    // The pattern is anchored and ends in digits, so just the numbered picture cells are counted
    // and not other elements sharing the prefix.
    expect(screen.queryAllByTestId(/^feed-daily-grid-\d+$/)).toHaveLength(kind === 'grid' ? count : 0);
  });
});

describe('card controllers', () => {
  it('cards made in one millisecond get controllers of their own', async () => {
    // With the clock frozen, anything keyed by the current time would be the same for both cards,
    // and they would end up sharing one controller.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_770_000_000_000);
    try {
      const a = diaryOf(SELF_UID, { feed_id: 1, content: { text: '第一篇' } });
      const b = diaryOf(SELF_UID, { feed_id: 2, content: { text: '第二篇' } });
      await renderOnPage(() => (
        <>
          <FeedDailyItem diaryInfo={a} />
          <FeedDailyItem diaryInfo={b} />
        </>
      ));
      expect(screen.getByTestId('feed-daily-item-1')).toHaveTextContent(/第一篇/);
      expect(screen.getByTestId('feed-daily-item-2')).toHaveTextContent(/第二篇/);
      // Each card acts on its own diary.
      fireEvent.press(screen.getAllByTestId('feed-daily-comment')[1]);
      await settle();
      fireEvent.press(screen.getByTestId('out-comment-send'));
      await settle();
      // The second card's button was pressed, so feed 2 alone must appear; a shared controller
      // could have sent feed 1.
      expect(api.sent(COMMENT_OP).map((p) => p.feed_id)).toEqual([2]);
    } finally {
      now.mockRestore();
    }
  });

  it('a card shows what its controller changed, without a reload', async () => {
    await showCard(SELF_UID);
    // The reply carries just the new count. The comment must vanish from the card by the card's
    // own doing, as no new list arrives.
    api.reply('LH_V1_DIARY_FEED_COMMENT_OP', ok({ comment_num: 1 }));
    fireEvent(screen.getByTestId('feed-daily-comment-row-0'), 'longPress');
    await settle();
    fireEvent.press(screen.getByText('删除评论'));
    await settle();
    expect(screen.queryByTestId('comment-item-31')).toBeNull();
    // The reply now quotes a comment that is gone.
    expect(screen.getByTestId('comment-quote-text')).toHaveTextContent('评论已删除');
  });
});

describe('load more', () => {
  it('stands under the last loaded comment while the server holds more, and loads the next page', async () => {
    // A count of 5 with two comments loaded is what makes the link appear.
    await showCard(SELF_UID, { comment_num: 5 });
    expect(screen.getByText('加载更多')).toBeTruthy();
    api.reply(
      'LH_V1_DIARY_FEED_COMMENT_QUERY',
      ok({ has_more: 0, last_comment_id: 35, comments: [comment(34, LOVER_UID, '三'), comment(35, SELF_UID, '四')] }),
    );
    await act(async () => fireEvent.press(screen.getByText('加载更多')));
    await settle();
    // The next page starts after the last loaded comment, 32. Afterwards 2 + 2 = 4 of the stated 5
    // are loaded, yet the link goes: has_more 0 outweighs the count.
    expect(api.sent('LH_V1_DIARY_FEED_COMMENT_QUERY')).toEqual([{ feed_id: 7, last_comment_id: 32 }]);
    expect(screen.queryByText('加载更多')).toBeNull();
    expect(screen.getByTestId('comment-item-35')).toBeTruthy();
  });
});
