import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { KindDailyController } from '@/controller/kind_daily_controller';
import { PokeModelInfo } from '@/entity/poke_model_info';
import { type FakeApi, ok, refused } from '@/net/testing/fake_api';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { SEND_FAILED_TEXT } from '@/page/timeline/components/diary_parts';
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
import { DailyDetailController } from '@/page/timeline/controller/daily_detail_controller';
import { TimeLineController } from '@/page/timeline/controller/time_line_controller';
import { DailyDetailPage } from '@/page/timeline/view/daily_detail_page';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';
import { CommonUtil } from '@/util/common_util';

const COMMENT_OP = 'LH_V1_DIARY_FEED_COMMENT_OP';
const POKE_OP = 'LH_V1_DIARY_FEED_POKE_OP';
const DELETE = 'LH_V1_DIARY_FEED_DELETE';

let api: FakeApi;
let reloads: jest.SpyInstance;

beforeEach(() => {
  api = freshTimelineAsSelf();
  reloads = jest.spyOn(CommonUtil, 'refreshMorePageDaily');
});

afterEach(() => {
  OutCommentWidget.hidden();
  jest.restoreAllMocks();
});

const diaryOf = (uid: number, extra: Record<string, unknown> = {}) =>
  diaryEntry({
    feed_id: 7,
    uid,
    type: 1,
    ctime: '09:00',
    content: { text: '今天去了海边，风好大，你的手好暖' },
    user: { uid, nick: uid === SELF_UID ? '小满' : '阿柚' },
    comment: [comment(31, SELF_UID, '我的评论'), comment(32, LOVER_UID, 'Ta的评论')],
    comment_num: 2,
    ...extra,
  });

async function openDetail(uid: number, extra: Record<string, unknown> = {}) {
  const entry = diaryOf(uid, extra);
  await renderOnPage(() => <DailyDetailPage diaryInfo={entry} />);
  return entry;
}

async function typeAndSend(text: string) {
  const input = screen.getByTestId('bottom-comment-input');
  fireEvent.changeText(input, text);
  fireEvent(input, 'submitEditing', { nativeEvent: { text } });
  await settle();
  return input;
}

describe('the comment bar', () => {
  it.each([
    ['an empty text', ''],
    ['only spaces', '   '],
  ])('%s sends nothing and stays in the field', async (_name, text) => {
    await openDetail(LOVER_UID);
    const input = await typeAndSend(text);
    expect(api.sent(COMMENT_OP)).toEqual([]);
    expect(input.props.value).toBe(text);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('a refused comment keeps its text, says why and reloads nothing', async () => {
    await openDetail(LOVER_UID);
    api.reply(COMMENT_OP, refused(500, ''));
    const input = await typeAndSend('好的');
    expect(input.props.value).toBe('好的');
    expect(toastLog.at(-1)).toBe(SEND_FAILED_TEXT);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('a sent comment empties the field, shows on the page and reloads the open lists', async () => {
    const entry = await openDetail(LOVER_UID);
    api.reply(COMMENT_OP, ok({ comment_num: 3, comment: comment(33, SELF_UID, '好的') }));
    const input = await typeAndSend('好的');
    expect(api.sent(COMMENT_OP)).toEqual([{ feed_id: 7, op: 1, text: '好的' }]);
    expect(input.props.value).toBe('');
    expect(screen.getByTestId('comment-item-33')).toBeTruthy();
    expect(entry.feed?.commentNum).toBe(3);
    expect(reloads).toHaveBeenCalledTimes(1);
  });
});

describe('which actions reload the open lists', () => {
  const catalogue = new PokeModelInfo({ key: '抱抱' });
  const pokes = { poke: [{ k: '抱抱', n: 1, m: 1 }] };
  const controllerOf = () => {
    const c = new DailyDetailController();
    c.diaryInfo.value = diaryOf(LOVER_UID);
    return c;
  };

  it.each([
    ['a poke given', (c: DailyDetailController) => c.addPokeAction(catalogue), POKE_OP, ok(pokes), 1],
    ['a poke refused', (c: DailyDetailController) => c.addPokeAction(catalogue), POKE_OP, refused(), 0],
    ['a poke taken back', (c: DailyDetailController) => c.deletePokeAction('抱抱'), POKE_OP, ok({ poke: [] }), 1],
    [
      'a reply',
      (c: DailyDetailController) => c.addCommentDaily('好', { quoteCommentInfo: c.diaryInfo.value!.feed!.comment![1] }),
      COMMENT_OP,
      ok({ comment: comment(33, SELF_UID, '好') }),
      0,
    ],
    [
      'a comment deletion',
      (c: DailyDetailController) => c.deleteCommentDailyInfo(c.diaryInfo.value!.feed!.comment![0]),
      COMMENT_OP,
      ok({ comment_num: 1 }),
      0,
    ],
  ])('%s', async (_name, act_, apiName, answer, times) => {
    api.reply(apiName, answer);
    await act_(controllerOf());
    expect(reloads).toHaveBeenCalledTimes(times);
  });

  it('the reload reaches the timeline and every open date or topic page', async () => {
    reloads.mockRestore();
    const timeline = Registry.put(new TimeLineController());
    const pages = [Registry.put(new KindDailyController(), 'a'), Registry.put(new KindDailyController(), 'b')];
    const loads = [jest.spyOn(timeline, 'getDailyInfoList'), ...pages.map((p) => jest.spyOn(p, 'getData'))];
    CommonUtil.refreshMorePageDaily();
    await settle();
    for (const load of loads) expect(load).toHaveBeenCalledWith(true);
  });
});

describe('deleting the diary', () => {
  it.each([
    ['own diary shows "..."', SELF_UID, true],
    ['the partner\'s diary shows no "..."', LOVER_UID, false],
  ])('%s', async (_name, uid, shown) => {
    await openDetail(uid);
    expect(screen.queryByTestId('daily-detail-more') !== null).toBe(shown);
  });

  async function confirmDelete() {
    fireEvent.press(screen.getByTestId('daily-detail-more'));
    await settle();
    expect(screen.getByTestId('warning-bottom-sheet-title')).toHaveTextContent('今天去了海边，风好大，你的..');
    fireEvent.press(screen.getByText('删除日记'));
    await settle();
  }

  it('a deletion reloads the open lists, then closes the page', async () => {
    const order: string[] = [];
    reloads.mockImplementation(() => order.push('reload'));
    jest.spyOn(Nav, 'pop').mockImplementation(() => order.push('close'));
    await openDetail(SELF_UID);
    await confirmDelete();
    expect(api.sent(DELETE)).toEqual([{ feed_id: 7 }]);
    expect(order).toEqual(['reload', 'close']);
    expect(sheetCount()).toBe(0);
  });

  it('a refused deletion leaves the page open and reloads nothing', async () => {
    const close = jest.spyOn(Nav, 'pop');
    await openDetail(SELF_UID);
    api.reply(DELETE, refused());
    await confirmDelete();
    expect(reloads).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(toastLog.at(-1)).toBe('删除失败');
  });

  it.each([
    ['no diary', undefined],
    ['a diary without its feed', diaryEntry({})],
  ])('%s: nothing is asked', async (_name, diary) => {
    const c = new DailyDetailController();
    c.diaryInfo.value = diary;
    if (diary) diary.feed = undefined;
    expect(await c.deleteDailyInfo()).toBe(false);
    expect(api.sent(DELETE)).toEqual([]);
  });
});

describe('the cards of the same diary', () => {
  it('a card of a reloaded list, holding a fresh copy of the diary, shows a later reply too; other cards stay as they were', async () => {
    const opened = diaryOf(LOVER_UID);
    const reloaded = diaryOf(LOVER_UID);
    const other = diaryOf(LOVER_UID, { feed_id: 8, comment: [] });
    await renderOnPage(() => (
      <>
        <FeedDailyItem diaryInfo={reloaded} />
        <FeedDailyItem diaryInfo={other} />
        <DailyDetailPage diaryInfo={opened} />
      </>
    ));
    api.reply(COMMENT_OP, ok({ comment_num: 3, comment: comment(33, SELF_UID, '想你', { q_id: 32 }) }));
    fireEvent.press(screen.getByTestId('daily-detail-comment-row-1'));
    await settle();
    fireEvent.changeText(screen.getByTestId('out-comment-input'), '想你');
    fireEvent.press(screen.getByTestId('out-comment-send'));
    await settle();
    expect(screen.getAllByTestId('comment-item-33')).toHaveLength(2);
    expect(reloaded.feed).toBe(opened.feed);
    expect(other.feed?.comment).toEqual([]);
  });
});

describe('replies', () => {
  it('a refused reply keeps the input open with its text', async () => {
    await openDetail(LOVER_UID);
    api.reply(COMMENT_OP, refused(3202, '这条评论已经删除了'));
    fireEvent.press(screen.getByTestId('daily-detail-comment-row-1'));
    await settle();
    fireEvent.changeText(screen.getByTestId('out-comment-input'), '想你');
    fireEvent.press(screen.getByTestId('out-comment-send'));
    await settle();
    expect(OutCommentWidget.isShown).toBe(true);
    expect(toastLog.at(-1)).toBe('这条评论已经删除了');
    expect(api.sent(COMMENT_OP)).toEqual([{ feed_id: 7, op: 1, text: '想你', q_id: 32 }]);
  });

  it("a reply shows on the card of the same diary, without a reload; the partner's comment opens no delete sheet", async () => {
    const entry = diaryOf(LOVER_UID);
    await renderOnPage(() => (
      <>
        <FeedDailyItem diaryInfo={entry} />
        <DailyDetailPage diaryInfo={entry} />
      </>
    ));
    await userEvent
      .setup({ advanceTimers: () => undefined })
      .longPress(screen.getByTestId('daily-detail-comment-row-1'));
    await settle();
    expect(sheetCount()).toBe(0);

    api.reply(COMMENT_OP, ok({ comment_num: 3, comment: comment(33, SELF_UID, '想你', { q_id: 32 }) }));
    fireEvent.press(screen.getByTestId('daily-detail-comment-row-1'));
    await settle();
    fireEvent.changeText(screen.getByTestId('out-comment-input'), '想你');
    fireEvent.press(screen.getByTestId('out-comment-send'));
    await settle();
    expect(OutCommentWidget.isShown).toBe(false);
    expect(screen.getAllByTestId('comment-item-33')).toHaveLength(2);
    expect(reloads).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['home']);
  });
});
