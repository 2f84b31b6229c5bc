/*
 * Checks how topic groups are fetched and drawn, and how a topic taken on the group page or the
 * search page reaches the open editor. The editor is a PublishDailyController put into the
 * Registry, where the pages look for it; each test sets its picked topics first and reads them
 * back afterwards. Server replies come from the fake API, while toasts and navigation are mocks,
 * so closing a page shows up as a recorded call and nothing really moves. The Registry outlives a
 * single test, so the controller is removed after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FeedTopic } from '@/entity/feed_daily_info';
import { fakeApi, ok, refused } from '@/net/testing/fake_api';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';

import { ChooseTopicPage } from '../choose_topic_page';
import { PublishDailyController } from '../controller/publish_daily_controller';
import { SearchTopicPage } from '../search_topic_page';

jest.mock('@/packages/qv_funcation/toast/qv_toast', () => ({ showToast: jest.fn() }));
// Only Nav is replaced; the module's other exports stay real because the pages may need them.
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true), popUntil: jest.fn(() => true) },
}));

/**
 * The three groups cover the drawing cases: one with everything, one without icon and hint, and
 * one with a hint of spaces and no topics. Chip 0:0, used in the repeat table, is the topic with
 * id 1.
 */
const GROUPS = {
  list: [
    {
      title: '热门话题',
      placeholder: '大家都在记录',
      icon: 'http://x/hot.png',
      topics: [
        { id: 1, name: '旅行' },
        { id: 2, name: '美食' },
      ],
    },
    { title: '我们的小事', topics: [{ id: 5, name: '约会' }] },
    { title: '更多话题', placeholder: '  ', topics: [] },
  ],
};

/**
 * Must run before the page is rendered and used, since the pages find the editor through the
 * Registry rather than through props.
 */
function editorWith(...picked: FeedTopic[]): PublishDailyController {
  const controller = Registry.put(new PublishDailyController());
  controller.chooseTopics.set(picked);
  return controller;
}

/**
 * Id and name joined, such as "1:旅行", so one comparison covers both as well as the order.
 */
const names = (c: PublishDailyController) => c.chooseTopics.value.map((t) => `${t.id}:${t.name}`);

afterEach(() => {
  Registry.delete(PublishDailyController);
  // Clears recorded calls but keeps the implementations, so canPop and popUntil go on answering
  // true.
  jest.clearAllMocks();
});

describe('the topic groups', () => {
  // Two outcomes are kept apart: undefined when the query failed or brought no data, and an empty
  // array when data came but held no groups. A group may lack its topics field and still be
  // accepted.
  it.each([
    ['a failed query', refused(), undefined],
    ['a reply without data', ok(), undefined],
    ['a reply without a list', ok({}), []],
    ['an empty list', ok({ list: [] }), []],
    ['two groups', ok({ list: [{ title: 'a' }, { title: 'b', topics: [] }] }), ['a', 'b']],
  ])('%s answers %p', async (_, reply, titles) => {
    fakeApi().reply('LH_V1_DIARY_FEED_TOPIC_LIST', reply);
    const groups = await new PublishDailyController().getTopicListInfo();
    expect(groups?.map((g) => g.title)).toEqual(titles);
  });

  it('refuses a group that is not a map', async () => {
    fakeApi().reply('LH_V1_DIARY_FEED_TOPIC_LIST', ok({ list: ['旅行'] }));
    // A malformed group rejects the promise, unlike a refused query, which resolves to undefined.
    await expect(new PublishDailyController().getTopicListInfo()).rejects.toThrow(TypeError);
  });

  it('shows icon and hint only when not blank, and no chips for a group without topics', async () => {
    fakeApi().reply('LH_V1_DIARY_FEED_TOPIC_LIST', ok(GROUPS));
    editorWith();
    render(<ChooseTopicPage />);
    // Waits for the reply to be drawn; the synchronous queries after it, above all those expecting
    // null, mean something only from then on.
    await screen.findByText('热门话题');
    expect(screen.getByText('大家都在记录')).toBeTruthy();
    expect(screen.getByTestId('topic-group-0-icon')).toBeTruthy();
    expect(screen.queryByTestId('topic-group-1-icon')).toBeNull();
    expect(screen.getByText('更多话题')).toBeTruthy();
    expect(screen.queryByTestId('topic-chip-2-0')).toBeNull();
    expect(screen.queryByText('  ')).toBeNull();
  });
});

describe('the repeat rule on both topic pages', () => {
  // A topic counts as a repeat when its name equals a picked one, or when its id is positive and
  // equal. Typed topics all carry id 0, so id 0 proves nothing: 纪念 and 纪念日 can both be picked.
  // Names are compared untrimmed, so a leading space makes a new one. An action is
  // "chip:group:index" or "type:text".
  it.each([
    // already picked, what is tapped, added
    ['a server topic not yet picked', [new FeedTopic({ id: 7, name: '异地恋' })], 'chip:0:0', true],
    ['the same name, typed before', [new FeedTopic({ id: 0, name: '旅行' })], 'chip:0:0', false],
    ['the same positive id under another name', [new FeedTopic({ id: 1, name: '出游' })], 'chip:0:0', false],
    ['a typed name picked from the server before', [new FeedTopic({ id: 1, name: '旅行' })], 'type:旅行', false],
    [
      'a typed name whose id 0 matches a typed one only by name',
      [new FeedTopic({ id: 0, name: '纪念' })],
      'type:纪念日',
      true,
    ],
    ['a leading space makes another name', [new FeedTopic({ id: 0, name: '旅行' })], 'type: 旅行', true],
    ['spaces alone are a name', [], 'type:  ', true],
  ] as const)('%s', async (_, picked, action, added) => {
    const controller = editorWith(...picked);
    const before = names(controller);
    if (action.startsWith('chip:')) {
      fakeApi().reply('LH_V1_DIARY_FEED_TOPIC_LIST', ok(GROUPS));
      render(<ChooseTopicPage />);
      const [, g, i] = action.split(':');
      fireEvent.press(await screen.findByTestId(`topic-chip-${g}-${i}`));
    } else {
      render(<SearchTopicPage />);
      // Cut by prefix length, without trimming, so "type: 旅行" keeps its leading space.
      const text = action.slice('type:'.length);
      fireEvent.changeText(screen.getByTestId('search-field'), text);
      // The identity normalizer is needed because the default one trims and collapses spaces,
      // which would hide whether the page kept them.
      expect(screen.getByText(`#${text}`, { normalizer: (t) => t })).toBeTruthy();
      fireEvent.press(screen.getByTestId('search-topic-chip'));
    }
    if (added) {
      expect(showToast).not.toHaveBeenCalled();
      // Earlier picks keep their order and the new topic is appended, so exactly one more is
      // expected at the end.
      expect(names(controller).slice(0, before.length)).toEqual(before);
      expect(names(controller)).toHaveLength(before.length + 1);
      const last = controller.chooseTopics.value.at(-1)!;
      if (action.startsWith('type:')) {
        expect(last).toEqual(new FeedTopic({ id: 0, name: action.slice('type:'.length) }));
        // The search page returns to the editor by route name, while the group page below closes
        // just itself with a single pop.
        expect(Nav.popUntil).toHaveBeenCalledWith('/publish_daily_page');
      } else {
        expect(last).toEqual(new FeedTopic({ id: 1, name: '旅行' }));
        expect(Nav.pop).toHaveBeenCalledTimes(1);
      }
    } else {
      expect(showToast).toHaveBeenCalledWith('已经使用了这个话题哦，换一个吧');
      // A refused topic leaves the picks untouched and the page open, so the user can choose
      // another.
      expect(names(controller)).toEqual(before);
      expect(Nav.pop).not.toHaveBeenCalled();
      expect(Nav.popUntil).not.toHaveBeenCalled();
    }
  });

  it('offers no chip for an empty field and takes at most 15 characters', () => {
    editorWith();
    render(<SearchTopicPage />);
    expect(screen.queryByTestId('search-topic-chip')).toBeNull();
    expect(screen.getByTestId('search-field').props.maxLength).toBe(15);
    expect(screen.getByTestId('search-field').props.autoFocus).toBeFalsy();
  });

  it('without an editor open, a topic taken goes nowhere', () => {
    render(<SearchTopicPage />);
    fireEvent.changeText(screen.getByTestId('search-field'), '纪念日');
    fireEvent.press(screen.getByTestId('search-topic-chip'));
    // Taking a topic must not create a controller as a side effect. The afterEach above guarantees
    // that none is left over from an earlier test.
    expect(Registry.isRegistered(PublishDailyController)).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});
