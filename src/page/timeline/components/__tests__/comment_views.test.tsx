/*
 * Checks the small pieces that show and write comments: the folding text, a comment row with its
 * quote, the topic chip and the pop-up comment input. The folding text is driven by layout events
 * the tests fire themselves, since the test renderer lays nothing out. The input is opened through
 * static calls and drawn by OverlayLayers, so its tests mount that host first and hide the input
 * after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TopicItem } from '@/components/topic/topic_item';
import { FeedComment } from '@/entity/feed_daily_info';
import { CommentItem } from '@/page/timeline/components/comment_item';
import { ExpandableText, surelyFits } from '@/page/timeline/components/expand_text_widget';
import { OutCommentWidget } from '@/page/timeline/components/out_comment_widget';
import { pressBackKey } from '@/platform/navigation/back_key';
import { OverlayLayers } from '@/platform/overlay/overlay_layers';
import { CommonUtil } from '@/util/common_util';

const LINE = 20;
/** Long enough that only its layout can tell whether it fits five lines. */
const LONG = '今天是很普通的一天，早上出门忘了带伞。'.repeat(8);

/** The layout the browser would report: the whole copy `lines` high, the clamped one at most five. */
function layOut(lines: number) {
  // Six lines give 6 × 20 = 120 for the whole copy against 5 × 20 = 100 for the clamped one, so
  // the text overflows. Five lines give 100 for both.
  const height = (n: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: n * LINE } } });
  act(() => {
    // The measuring copies are hidden elements, which queries may skip unless told otherwise. Both
    // events go into one act, so the assertions see the result of the pair.
    fireEvent(screen.getByTestId('t-whole', { includeHiddenElements: true }), 'layout', height(lines));
    fireEvent(screen.getByTestId('t-clamped', { includeHiddenElements: true }), 'layout', height(Math.min(lines, 5)));
  });
}

const visibleText = () => screen.getByTestId('t-text');

describe('ExpandableText', () => {
  it.each([
    ['five lines: plain text, no toggle', 5, false],
    ['six lines: folded to five with "展开"', 6, true],
  ])('%s', (_name, lines, folds) => {
    render(<ExpandableText text={LONG} maxLines={5} style={{ fontSize: 14 }} testID="t" />);
    layOut(lines);
    // An undefined numberOfLines means the visible text is not clamped at all, as opposed to being
    // clamped at a number it happens to fit.
    expect(visibleText().props.numberOfLines).toBe(folds ? 5 : undefined);
    expect(screen.queryByText('展开') !== null).toBe(folds);
  });

  it('"展开" shows every line and "收起" folds them again', () => {
    render(<ExpandableText text={LONG} maxLines={5} style={{ fontSize: 14 }} testID="t" />);
    layOut(6);
    fireEvent.press(screen.getByText('展开'));
    expect(visibleText().props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('收起'));
    expect(visibleText().props.numberOfLines).toBe(5);
  });

  it('a width that makes the text fit drops the toggle', () => {
    render(<ExpandableText text={LONG} maxLines={5} style={{ fontSize: 14 }} testID="t" />);
    // The first layout makes the text fold and the second, five lines high, must undo that: the
    // decision follows the latest measurement.
    layOut(6);
    layOut(5);
    expect(screen.queryByText('展开')).toBeNull();
  });

  it('a text too short to pass five lines at any width is shown plainly, unmeasured', () => {
    render(<ExpandableText text={'短短一句\n两行'} maxLines={5} style={{ fontSize: 14 }} testID="t" />);
    // A missing whole copy shows that no measuring was set up, so no layout event is needed before
    // the text can be checked.
    expect(screen.queryByTestId('t-whole', { includeHiddenElements: true })).toBeNull();
    expect(visibleText().props.numberOfLines).toBeUndefined();
  });

  // The check has to err towards false. With glyphs 14 wide, 14 fit into a width of 200, so 60 of
  // them would take five lines, yet the expected answer is still false and the text gets measured.
  it.each([
    ['five short lines', 'a\nb\nc\nd\ne', true],
    ['six short lines', 'a\nb\nc\nd\ne\nf', false],
    ['a long line at a narrow width', '很'.repeat(60), false],
  ])('surely fits: %s', (_name, text, fits) => {
    expect(surelyFits(text, 5, 14, 200)).toBe(fits);
  });

  it('an empty text shows nothing', () => {
    render(<ExpandableText text="" maxLines={5} style={{ fontSize: 14 }} testID="t" />);
    expect(screen.queryByTestId('t')).toBeNull();
  });
});

describe('CommentItem', () => {
  const reply = new FeedComment({ id: 9, c: { t: '好呀' } as FeedComment['c'], qId: 4, qNick: '阿柚' });

  it.each([
    ['a comment that replies to nothing: no quote box', [], 0, null],
    ['a reply to a comment in the list: the quote box with the nick and its text', [4], 4, '以后每年都来'],
    ['a reply to a deleted comment: the nick and "评论已删除"', [5], 4, '评论已删除'],
  ])('%s', (_name, ids, qId, quoted) => {
    // The ids decide whether the quoted comment can be found: with [4] and qId 4 it is there, with
    // [5] it is not and the deleted text stands in. A qId of 0 means no quote at all.
    const list = ids.map((id) => new FeedComment({ id, c: { t: '以后每年都来' } as FeedComment['c'] }));
    const row = new FeedComment({ ...reply, qId });
    const quote = CommonUtil.getQuoteCommentWithListAndQid([...list, row], row.qId, row);
    render(<CommentItem comment={row} quoteComment={quote} />);
    if (quoted === null) {
      expect(screen.queryByTestId('comment-quote')).toBeNull();
    } else {
      expect(screen.getByTestId('comment-quote')).toHaveTextContent(`阿柚${quoted}`);
    }
  });
});

describe('TopicItem', () => {
  it('a read-only chip has no remove icon; a tap hands on its text', () => {
    const onTap = jest.fn();
    render(<TopicItem text="# 旅行" readOnly onTap={onTap} />);
    expect(screen.queryByTestId('topic-item-remove')).toBeNull();
    fireEvent.press(screen.getByText('# 旅行'));
    expect(onTap).toHaveBeenCalledWith('# 旅行');
  });

  it('an editable chip removes through its icon only', () => {
    const onTap = jest.fn();
    const onRemove = jest.fn();
    render(<TopicItem text="# 日常" onTap={onTap} onRemove={onRemove} />);
    fireEvent.press(screen.getByTestId('topic-item-remove'));
    expect([onRemove.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('OutCommentWidget', () => {
  // The open input lives in static state and would otherwise still be there in the next test.
  afterEach(() => act(() => OutCommentWidget.hidden()));

  const open = (send: (t: string | undefined) => void) => act(() => OutCommentWidget.show(send));

  it('one input at a time: a second show keeps the open one and its send action', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<OverlayLayers />);
    open(first);
    open(second);
    expect(screen.getAllByTestId('out-comment-widget')).toHaveLength(1);
    fireEvent.press(screen.getByText('发送'));
    // The counts prove that the second show neither replaced the first callback nor added its own
    // to it.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });

  // Undefined and the empty string are told apart: the first means the field was not touched, the
  // second that something was typed and then removed.
  it.each([
    ['nothing typed sends none', [], undefined],
    ['an emptied field sends ""', ['想你', ''], ''],
    ['a typed text sends it', ['想你'], '想你'],
  ])('%s', (_name, typing, sent) => {
    const send = jest.fn();
    render(<OverlayLayers />);
    open(send);
    for (const t of typing) fireEvent.changeText(screen.getByTestId('out-comment-input'), t);
    fireEvent.press(screen.getByText('发送'));
    expect(send).toHaveBeenCalledWith(sent);
    // Sending does not close it: the caller does, when its request has answered.
    expect(OutCommentWidget.isShown).toBe(true);
  });

  it.each([
    ['a tap outside the bar', () => fireEvent.press(screen.getByTestId('out-comment-backdrop'))],
    ['the back key', () => act(() => pressBackKey())],
  ])('%s closes it without sending; it opens again afresh', (_name, close) => {
    const send = jest.fn();
    render(<OverlayLayers />);
    open(send);
    close();
    expect(screen.queryByTestId('out-comment-widget')).toBeNull();
    expect(send).not.toHaveBeenCalled();
    const next = jest.fn();
    open(next);
    fireEvent.press(screen.getByText('发送'));
    // The second opening is sent without typing; undefined shows that no draft and no callback
    // carried over from the closed one.
    expect(next).toHaveBeenCalledWith(undefined);
  });
});
