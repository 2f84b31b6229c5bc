/*
 * Checks the requests of the diary and notice calls: which API each one reaches, which parameters
 * it sends and in which order, and that the reply comes back unchanged. The table covers the POST
 * calls, a separate test the two GET calls, and the last one a refused delete. Every test starts
 * with a new fake host, so the recorded calls and queued answers of one never reach another.
 */
import type { BraskHttpResponse } from '@/common/network/brask_network_tool';
import { FeedDailyNet } from '@/net/feed_daily_net';
import { InterActiveMessageNet } from '@/net/interactive_message_net';
import { type FakeApi, fakeApi } from '@/net/testing/fake_api';

let api: FakeApi;

// fakeApi() also installs its host as the current binding, so this has to run before any net call.
beforeEach(() => {
  api = fakeApi();
});

describe('request maps', () => {
  // Each row holds a title, the call, the API name and the exact map expected. Together they fix
  // what counts as absent: undefined, blank texts and cursors, empty lists and an empty place are
  // dropped, while the number 0 is sent. A text that is not blank keeps its spaces, so ' k2'
  // arrives as ' k2'. Keys follow the order in which the net class adds them, not that of the
  // arguments: { date, pageKey } is sent as page_key, then date.
  it.each<[string, () => Promise<BraskHttpResponse>, string, Record<string, unknown>]>([
    ['the first timeline page', () => FeedDailyNet.doQueryTimelineDaily(), 'LH_V1_DIARY_TIMELINE', {}],
    ['a blank cursor', () => FeedDailyNet.doQueryTimelineDaily({ pageKey: '   ' }), 'LH_V1_DIARY_TIMELINE', {}],
    [
      "a date's next page, cursor first and untrimmed",
      () => FeedDailyNet.doQueryTimelineDaily({ date: '2026-03-06', pageKey: ' k2' }),
      'LH_V1_DIARY_TIMELINE',
      { page_key: ' k2', date: '2026-03-06' },
    ],
    ['topic 0', () => FeedDailyNet.doQueryFeedDaily({ topicId: 0 }), 'LH_V1_DIARY_FEED_QUERY', { topic_id: 0 }],
    [
      'one diary with an empty cursor',
      () => FeedDailyNet.doQueryFeedDaily({ feedId: 5, pageKey: '' }),
      'LH_V1_DIARY_FEED_QUERY',
      { feed_id: 5 },
    ],
    [
      "a topic's next page",
      () => FeedDailyNet.doQueryFeedDaily({ topicId: 3, pageKey: 'k' }),
      'LH_V1_DIARY_FEED_QUERY',
      { page_key: 'k', topic_id: 3 },
    ],
    ['a delete', () => FeedDailyNet.doDeleteFeedDaily(5), 'LH_V1_DIARY_FEED_DELETE', { feed_id: 5 }],
    ['a delete without an id', () => FeedDailyNet.doDeleteFeedDaily(undefined), 'LH_V1_DIARY_FEED_DELETE', {}],
    [
      'the first comment page',
      () => FeedDailyNet.doCommentQueryFeedDaily(5),
      'LH_V1_DIARY_FEED_COMMENT_QUERY',
      { feed_id: 5 },
    ],
    [
      'the comments after comment 0',
      () => FeedDailyNet.doCommentQueryFeedDaily(5, 0),
      'LH_V1_DIARY_FEED_COMMENT_QUERY',
      { feed_id: 5, last_comment_id: 0 },
    ],
    [
      'a reply',
      () => FeedDailyNet.doCommentFeedDaily(5, 1, undefined, { text: '好呀', qId: 7 }),
      'LH_V1_DIARY_FEED_COMMENT_OP',
      { feed_id: 5, op: 1, text: '好呀', q_id: 7 },
    ],
    [
      'a blank comment',
      () => FeedDailyNet.doCommentFeedDaily(5, 1, undefined, { text: ' \n ' }),
      'LH_V1_DIARY_FEED_COMMENT_OP',
      { feed_id: 5, op: 1 },
    ],
    [
      'a comment deletion',
      () => FeedDailyNet.doCommentFeedDaily(5, 2, 7),
      'LH_V1_DIARY_FEED_COMMENT_OP',
      { feed_id: 5, op: 2, comment_id: 7 },
    ],
    [
      'a poke',
      () => FeedDailyNet.doPokeFeedDaily(5, 1, '抱抱'),
      'LH_V1_DIARY_FEED_POKE_OP',
      { feed_id: 5, op: 1, poke_k: '抱抱' },
    ],
    [
      'a text diary with empty lists and no place',
      () => FeedDailyNet.publishFeedDaily(1, { text: 'hi', affix: [], topic: [], geo: {} }),
      'LH_V1_DIARY_FEED_PUBLISH',
      { type: 1, text: 'hi' },
    ],
    [
      'a picture diary of a past day',
      () =>
        FeedDailyNet.publishFeedDaily(2, {
          topic: [{ id: 3, name: '旅行' }],
          geo: { loc: '31.2,121.5', addr: '外滩', ad: '上海' },
          affix: [{ type: 1, url: '/a.jpg', dur: null }],
          date: '2026-03-01',
          text: '  ',
        }),
      'LH_V1_DIARY_FEED_PUBLISH',
      {
        type: 2,
        date: '2026-03-01',
        affix: [{ type: 1, url: '/a.jpg', dur: null }],
        topic: [{ id: 3, name: '旅行' }],
        geo: { loc: '31.2,121.5', addr: '外滩', ad: '上海' },
      },
    ],
    ['the first statistics page', () => FeedDailyNet.doQueryStatisticDate(), 'LH_V1_DIARY_STATISTICS_DATA', {}],
    [
      'the next statistics page',
      () => FeedDailyNet.doQueryStatisticDate({ pageKey: 's2' }),
      'LH_V1_DIARY_STATISTICS_DATA',
      { page_key: 's2' },
    ],
    [
      'the first message page',
      () => InterActiveMessageNet.doQueryInteractiveList({ pageKey: ' ' }),
      'LH_V1_DIARY_INTERACT_MSG_LIST',
      {},
    ],
    [
      'the next message page',
      () => InterActiveMessageNet.doQueryInteractiveList({ pageKey: 'm2' }),
      'LH_V1_DIARY_INTERACT_MSG_LIST',
      { page_key: 'm2' },
    ],
    [
      'a read',
      () => InterActiveMessageNet.doReadInteractiveMsg('m1'),
      'LH_V1_DIARY_INTERACT_MSG_READ',
      { msg_id: 'm1' },
    ],
  ])('%s', async (_name, call, name, params) => {
    // Nothing is queued for the API, so the fake answers its default success envelope; only the
    // request matters here.
    await call();
    // names() lists the calls to all APIs, so a second request, even to another API, would fail
    // the case.
    expect(api.names()).toEqual([name]);
    expect(api.sent(name)).toEqual([params]);
    // Covers what toEqual lets through: a different key order, and a key present with the value
    // undefined. For a blank cursor, { page_key: undefined } would equal {} above, but its key
    // list ['page_key'] differs from [].
    expect(Object.keys(api.sent(name)[0])).toEqual(Object.keys(params));
  });

  it('asks for the topic list and the unread count by GET without parameters', async () => {
    await FeedDailyNet.doQueryTopicList();
    await InterActiveMessageNet.doQueryInteractiveMsgUnreadNum();
    // Reads the raw arguments, because api.sent() turns a missing query into {} and would hide the
    // null expected below.
    const gets = api.host.callsOf('brask_network', 'get').map((c) => c.args as { url: string; queryParams: unknown });
    expect(gets.map((g) => [g.url, g.queryParams])).toEqual([
      ['http://test/api/LH_V1_DIARY_FEED_TOPIC_LIST', null],
      ['http://test/api/LH_V1_DIARY_INTERACT_MSG_UNREAD', null],
    ]);
    // Neither call may fall back to the POST that the other diary requests use.
    expect(api.host.callsOf('brask_network', 'post')).toEqual([]);
  });

  it('answers the envelope unchanged, a refusal included', async () => {
    // Queued for the next call of this API only; a further call would get the default success
    // envelope again.
    api.reply('LH_V1_DIARY_FEED_DELETE', { dm_error: 3, error_msg: '只能删除自己的日记' });
    const reply = await FeedDailyNet.doDeleteFeedDaily(5);
    // The promise resolves with the code and message as the server sent them, so it is up to the
    // callers to check dmError.
    expect([reply.dmError, reply.errorMsg]).toEqual([3, '只能删除自己的日记']);
  });
});
