/*
 * Drives the feed card's controller against a fake API and a fixed clock. Each test builds a card
 * from JSON, queues the answers for an operation, calls the controller, then checks both the
 * requests sent and the diary the controller holds. The groups follow comment paging, the
 * completion of short comment times, adding and deleting comments, and pokes.
 */
import { FeedDailyItemController } from '@/controller/feed_daily_item_controller';
import { DiaryInfo } from '@/entity/daily_Info';
import { FeedComment, type FeedDailyInfo } from '@/entity/feed_daily_info';
import { PokeModelInfo } from '@/entity/poke_model_info';
import { type FakeApi, fakeApi, ok, refused } from '@/net/testing/fake_api';
import type { JsonMap } from '@/util/json_read';

const COMMENT_OP = 'LH_V1_DIARY_FEED_COMMENT_OP';
const COMMENT_QUERY = 'LH_V1_DIARY_FEED_COMMENT_QUERY';
const POKE_OP = 'LH_V1_DIARY_FEED_POKE_OP';

let api: FakeApi;
/**
 * Controllers made by `card` read this through a closure at call time, so a test may move the
 * clock by assigning it.
 */
let now: Date;

beforeEach(() => {
  api = fakeApi();
  // Months count from 0, so this is noon on 6 March 2026, the day the short times below are read
  // against.
  now = new Date(2026, 2, 6, 12, 0, 0);
});

/**
 * `extra` is spread last and can override the other fields. Without `ctime` the comment has no
 * time.
 */
const comment = (id: number, ctime?: string, extra: JsonMap = {}) => ({ id, ctime, c: { t: `c${id}` }, ...extra });

/**
 * Parses the feed as a server answer, then lays `client` over it for fields such as `hasMore` and
 * `lastCommentId`. Comments from index `localFrom` on are flagged as the user's own new ones: 0
 * flags all, undefined none. With `localFrom` the feed needs a comment list.
 */
function card(feed: JsonMap, client: Partial<FeedDailyInfo> = {}, localFrom?: number): FeedDailyItemController {
  const controller = new FeedDailyItemController({ now: () => now });
  const diary = DiaryInfo.fromJson({ type: 2, date: '2026.03.06', feed: { feed_id: 9, ...feed } });
  Object.assign(diary.feed!, client);
  if (localFrom !== undefined) diary.feed!.comment!.slice(localFrom).forEach((c) => (c.isLocalInsert = true));
  controller.diaryInfo.value = diary;
  return controller;
}

const feedOf = (c: FeedDailyItemController) => c.diaryInfo.value!.feed!;
/**
 * Undefined, not an empty list, when the diary has no comment list.
 */
const ids = (c: FeedDailyItemController) => feedOf(c).comment?.map((x) => x.id);
const three = [comment(1), comment(2), comment(3)];

describe('the load-more row and the next cursor', () => {
  // The columns are the feed, the fields laid over it, the first own comment's index, the expected
  // row index and the expected request. With ids 1, 2, 3 and an own 20, the row sits at index 2
  // and the cursor is 3, as own comments count for neither. Once a page has set `hasMore` and
  // `lastCommentId`, they win over the counts: three of three held with `hasMore` 1 still gives
  // index 2.
  it.each<[string, JsonMap, Partial<FeedDailyInfo>, number | undefined, number, JsonMap]>([
    ['no comments held though the count is 5', { comment: [], comment_num: 5 }, {}, undefined, -1, { feed_id: 9 }],
    [
      'three of ten, no page loaded',
      { comment: three, comment_num: 10 },
      {},
      undefined,
      2,
      { feed_id: 9, last_comment_id: 3 },
    ],
    [
      'three of eleven and the own new one',
      { comment: [...three, comment(20)], comment_num: 11 },
      {},
      3,
      2,
      { feed_id: 9, last_comment_id: 3 },
    ],
    ['only own new comments', { comment: [comment(20), comment(21)], comment_num: 9 }, {}, 0, -1, { feed_id: 9 }],
    ['all three of three', { comment: three, comment_num: 3 }, {}, undefined, -1, { feed_id: 9, last_comment_id: 3 }],
    [
      'a page said no more',
      { comment: three, comment_num: 10 },
      { hasMore: 0, lastCommentId: 3 },
      undefined,
      -1,
      { feed_id: 9, last_comment_id: 3 },
    ],
    [
      'a page said more',
      { comment: three, comment_num: 3 },
      { hasMore: 1, lastCommentId: 2 },
      undefined,
      2,
      { feed_id: 9, last_comment_id: 2 },
    ],
  ])('%s', async (_name, feed, client, localFrom, index, sent) => {
    const controller = card(feed, client, localFrom);
    // Read before the load, which may change the diary. The load itself does not depend on the
    // index: the cases at -1 send their request too.
    expect(controller.getLoreMoreBtnIndex).toBe(index);
    await controller.loadMoreComments();
    expect(api.sent(COMMENT_QUERY)).toEqual([sent]);
  });

  it('is -1 without a diary', () => {
    expect(new FeedDailyItemController().getLoreMoreBtnIndex).toBe(-1);
  });
});

describe('comment pages', () => {
  // Comment 20 is held as an own new one and comes back in the page. It must appear once and lose
  // its flag, since from then on it counts as a loaded comment. Its "11:30" means today, 6 March,
  // which puts it after comment 3 of 5 March.
  it('merges a returned own comment once, without its flag, in time order', async () => {
    const controller = card(
      { comment: [comment(1, '03.01 10:00'), comment(2, '03.02 10:00'), comment(20, '11:30')], comment_num: 5 },
      {},
      2,
    );
    api.reply(
      COMMENT_QUERY,
      ok({ has_more: 0, last_comment_id: 20, comments: [comment(3, '03.05 08:00'), comment(20, '11:30')] }),
    );
    await controller.loadMoreComments();
    expect(ids(controller)).toEqual([1, 2, 3, 20]);
    expect(feedOf(controller).comment?.some((c) => c.isLocalInsert)).toBe(false);
    expect([feedOf(controller).hasMore, feedOf(controller).lastCommentId, controller.getLoreMoreBtnIndex]).toEqual([
      0, 20, -1,
    ]);
  });

  // Ids 5 and 4 come newest first and stay so, which shows that a page with nothing to merge into
  // is not sorted.
  it('takes the first page as it comes when the diary had no comment list', async () => {
    const controller = card({ comment_num: 2 });
    api.reply(COMMENT_QUERY, ok({ has_more: 0, comments: [comment(5, '10:00'), comment(4, '09:00')] }));
    await controller.loadMoreComments();
    expect(ids(controller)).toEqual([5, 4]);
  });

  // The first answer is an empty page, the second a refusal. The refusal must leave the stored
  // `hasMore` 1 and cursor 3 alone, and two loads give two notices to the listener.
  it('stores only the cursor and "has_more" of an empty page, and refreshes in every case', async () => {
    const controller = card({ comment: three, comment_num: 10 });
    let refreshed = 0;
    controller.diaryInfo.listen(() => refreshed++);
    api.reply(COMMENT_QUERY, ok({ has_more: 1, last_comment_id: 3, comments: [] }), refused());
    await controller.loadMoreComments();
    await controller.loadMoreComments();
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect([feedOf(controller).hasMore, feedOf(controller).lastCommentId]).toEqual([1, 3]);
    expect(refreshed).toBe(2);
  });

  it('logs a time it cannot read and still finishes the merge', async () => {
    const controller = card({ comment: [comment(1, '10:00'), comment(2, 'yesterday'), comment(3)], comment_num: 4 });
    api.reply(COMMENT_QUERY, ok({ comments: [comment(4, '09:00')] }));
    await controller.loadMoreComments();
    // Only the set of ids is checked, as an unreadable time leaves no defined order. The sort
    // works on the new array from `ids`, not on the diary.
    expect(ids(controller)?.sort()).toEqual([1, 2, 3, 4]);
    expect(api.errors().length).toBeGreaterThan(0);
    // How many lines are logged depends on the comparisons the sort makes, so the test asks for at
    // least one, and that each quotes the unreadable text.
    for (const line of api.errors()) expect(line).toMatch(/^加载更多评论排序报错：.*yesterday/);
  });
});

describe('completing comment times', () => {
  // A bare time gets today's date, with month and day unpadded. A date without a year gets the
  // current one unless that lies too far ahead: 03.07 11:00 is 23 hours away and stays in 2026,
  // while 03.08 12:00 is 48 hours away and falls back to 2025.
  it.each([
    ['03.05 21:40', '2026.03.05 21:40:00'],
    ['09:15', '2026.3.6 09:15:00'],
    ['2026.01.02 08:00:30', '2026.01.02 08:00:30'],
    ['2025.12.31 23:59', '2025.12.31 23:59:00'],
    ['03.07 11:00', '2026.03.07 11:00:00'],
    ['03.08 12:00', '2025.03.08 12:00:00'],
  ])('%s on 6 March 2026 at noon gives %s', (text, completed) => {
    expect(new FeedDailyItemController({ now: () => now })._formatTimeIfDateStrNoYearAndSecond(text)).toBe(completed);
  });

  it('sorts 12.31 23:59 before 00:05 on 1 January', async () => {
    // Ten minutes into 2027, "12.31 23:59" would lie almost a year ahead, so it is read as 2026,
    // while "00:05" becomes 1 January 2027. Ordering by the raw texts could not give this result.
    now = new Date(2027, 0, 1, 0, 10);
    const controller = card({ comment: [comment(1, '12.30 08:00')], comment_num: 3 });
    api.reply(COMMENT_QUERY, ok({ comments: [comment(3, '00:05'), comment(2, '12.31 23:59')] }));
    await controller.loadMoreComments();
    expect(ids(controller)).toEqual([1, 2, 3]);
    // An empty log also shows that the unpadded date made for "00:05" can be read back by the
    // sort.
    expect(api.errors()).toEqual([]);
  });
});

describe('adding and deleting comments', () => {
  // The quoted comment travels as `q_id`, here 2. The new comment goes to the end with its own
  // flag, so the load-more row stays at index 2, after the last loaded comment, though four are
  // now held.
  it('appends the answer as an own new comment with the new count, and sends the replied id', async () => {
    const controller = card({ comment: three, comment_num: 10 });
    api.reply(COMMENT_OP, ok({ comment_num: 11, comment: comment(30, '12:00') }));
    const replied = feedOf(controller).comment![1];
    expect(await controller.addCommentDaily('好呀', { quoteCommentInfo: replied })).toBe(true);
    expect(api.sent(COMMENT_OP)).toEqual([{ feed_id: 9, op: 1, text: '好呀', q_id: 2 }]);
    expect(ids(controller)).toEqual([1, 2, 3, 30]);
    expect(feedOf(controller).comment![3].isLocalInsert).toBe(true);
    expect([feedOf(controller).commentNum, controller.getLoreMoreBtnIndex]).toEqual([11, 2]);
  });

  // Success is judged by the answer's status, not its content. A count that comes without a
  // comment is still taken over, 12 for 10; without "data" the old count stays.
  it.each<[string, JsonMap, number[] | undefined, number]>([
    ['without "data"', ok(), [1, 2, 3], 10],
    ['with a count but no comment', ok({ comment_num: 12 }), [1, 2, 3], 12],
  ])('counts an add that succeeds %s as done, inserting nothing', async (_name, answer, after, count) => {
    const controller = card({ comment: three, comment_num: 10 });
    api.reply(COMMENT_OP, answer);
    expect(await controller.addCommentDaily('好呀')).toBe(true);
    expect([ids(controller), feedOf(controller).commentNum]).toEqual([after, count]);
  });

  it('starts the list with the first comment of a diary without one, and sends 0 without a diary', async () => {
    const controller = card({});
    api.reply(COMMENT_OP, ok({ comment_num: 1, comment: comment(30) }));
    await controller.addCommentDaily(undefined);
    expect(ids(controller)).toEqual([30]);
    const bare = new FeedDailyItemController();
    api.reply(COMMENT_OP, refused(404, '日记不存在'));
    expect(await bare.addCommentDaily('hi')).toBe(false);
    // `toEqual` treats a key holding undefined as missing, so the first entry says only that no
    // text was given.
    expect(api.sent(COMMENT_OP)).toEqual([
      { feed_id: 9, op: 1 },
      { feed_id: 0, op: 1, text: 'hi' },
    ]);
  });

  // The count and the list change only after a success, so there is nothing to roll back here.
  it('leaves the diary as it was on a refusal', async () => {
    const controller = card({ comment: three, comment_num: 10 });
    api.reply(COMMENT_OP, refused(400, '评论内容不能为空'));
    expect(await controller.addCommentDaily(' ')).toBe(false);
    expect([ids(controller), feedOf(controller).commentNum]).toEqual([[1, 2, 3], 10]);
  });

  // Id 2 is held twice, at indexes 1 and 3, and one delete must take out both. The count comes
  // from the answer and is not worked out from the rows removed: without "data" it stays 10.
  it.each<[string, JsonMap, number]>([
    ['with the new count', ok({ comment_num: 3 }), 3],
    ['without "data", keeping the count', ok(), 10],
  ])('removes every comment with the id on a delete answered %s', async (_name, answer, count) => {
    const controller = card({ comment: [...three, comment(2)], comment_num: 10 });
    api.reply(COMMENT_OP, answer);
    expect(await controller.deleteCommentDailyInfo(feedOf(controller).comment![1])).toBe(true);
    expect(api.sent(COMMENT_OP)).toEqual([{ feed_id: 9, op: 2, comment_id: 2 }]);
    expect([ids(controller), feedOf(controller).commentNum]).toEqual([[1, 3], count]);
  });

  // A missing comment gives false with no answer queued. The refused delete names id 1, which the
  // card holds, so its staying proves the refusal was respected.
  it('deletes nothing without a comment or on a refusal', async () => {
    const controller = card({ comment: three, comment_num: 3 });
    expect(await controller.deleteCommentDailyInfo(undefined)).toBe(false);
    api.reply(COMMENT_OP, refused(403, '只能删除自己的评论'));
    expect(await controller.deleteCommentDailyInfo(new FeedComment({ id: 1 }))).toBe(false);
    expect(ids(controller)).toEqual([1, 2, 3]);
  });
});

describe('pokes', () => {
  const hug = new PokeModelInfo({ key: '抱抱', url: '/poke/hug.png' });

  // The answer replaces the whole list, which brings in a kind the card did not hold before. An
  // empty list is a real answer as well and clears the badges.
  it("takes the answer's whole list, kinds never touched included", async () => {
    const controller = card({ poke: [{ k: '抱抱', n: 1, m: 0 }] });
    api.reply(
      POKE_OP,
      ok({
        poke: [
          { k: '抱抱', n: 2, m: 1 },
          { k: '比心', n: 1, m: 0 },
        ],
      }),
    );
    expect(await controller.addPokeAction(hug)).toBe(true);
    expect(feedOf(controller).poke?.map((p) => [p.k, p.n, p.m])).toEqual([
      ['抱抱', 2, 1],
      ['比心', 1, 0],
    ]);
    api.reply(POKE_OP, ok({ poke: [] }));
    expect(await controller.deletePokeAction('抱抱')).toBe(true);
    expect(feedOf(controller).poke).toEqual([]);
    expect(api.sent(POKE_OP)).toEqual([
      { feed_id: 9, op: 1, poke_k: '抱抱' },
      { feed_id: 9, op: 2, poke_k: '抱抱' },
    ]);
  });

  // Here a success without the list counts as a failure, unlike an added comment, whose success
  // without "data" counts as done.
  it.each([
    ['a refusal', refused()],
    ['a success without "poke"', ok({})],
  ])('keeps the badges on %s', async (_name, answer) => {
    const controller = card({ poke: [{ k: '抱抱', n: 1, m: 1 }] });
    api.reply(POKE_OP, answer);
    expect(await controller.deletePokeAction('抱抱')).toBe(false);
    expect(feedOf(controller).poke?.map((p) => p.n)).toEqual([1]);
  });

  // The first call lacks a diary; the second has feed id 9 but a poke without a key. Both must
  // stop before the API, so no operation name is recorded.
  it('sends nothing without the diary id or the poke key', async () => {
    expect(await new FeedDailyItemController().addPokeAction(hug)).toBe(false);
    expect(await card({}).addPokeAction(new PokeModelInfo({ url: '/x.png' }))).toBe(false);
    expect(api.names()).toEqual([]);
  });
});
