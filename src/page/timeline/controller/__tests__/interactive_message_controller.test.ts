/*
 * Checks the message sheet's controller and the shared unread badge against a fake server: paging,
 * reading a message, looking up its diary, and the count. Each test queues answers under a command
 * name, calls the controller, then compares both its state and the requests sent. Answers queued
 * under one name are used up in order, so their order in `reply` must match the calls.
 */
import { UnreadManagerController } from '@/controller/unread_manager_controller';
import { type FakeApi, fakeApi, ok, refused } from '@/net/testing/fake_api';
import { InterActiveMessageController } from '@/page/timeline/controller/interactive_message_controller';

const LIST = 'LH_V1_DIARY_INTERACT_MSG_LIST';
const READ = 'LH_V1_DIARY_INTERACT_MSG_READ';
const UNREAD = 'LH_V1_DIARY_INTERACT_MSG_UNREAD';
const FEED = 'LH_V1_DIARY_FEED_QUERY';

let api: FakeApi;
let sheet: InterActiveMessageController;

beforeEach(() => {
  api = fakeApi();
  sheet = new InterActiveMessageController();
  // The badge is static and outlives a test, so it is set anew each time. No answer here carries a
  // 5, so finding 5 later proves that nothing wrote to it.
  UnreadManagerController.mainUnreadIndex.value = 5;
});

/**
 * Rows start unread; two rows with the same `entity` are notices of one diary.
 */
const msg = (id: string, entity: number, unread = 1) => ({ id, entity_id: entity, unread, type: 1, content: 'hi' });
const ids = () => sheet.iaMsgList.value.map((m) => m.id);

describe('the list', () => {
  it('pages by cursor and appends', async () => {
    api.reply(LIST, ok({ has_more: 1, page_key: 'm2', list: [msg('a', 1)] }), ok({ has_more: 0, list: [msg('b', 2)] }));
    expect(await sheet.getInteractiveMessageList(true)).toBe(true);
    expect(await sheet.getInteractiveMessageList(false)).toBe(true);
    // The second page said `has_more` 0, so this third call answers true without a request; the
    // two entries in `sent` below prove it.
    expect(await sheet.getInteractiveMessageList(false)).toBe(true);
    expect(api.sent(LIST)).toEqual([{}, { page_key: 'm2' }]);
    expect([ids(), sheet.hasMore.value, sheet.pageKey]).toEqual([['a', 'b'], false, '']);
  });

  it('keeps the rows on a refresh without "list" and everything on a refusal or a success without "data"', async () => {
    // Four answers for four calls: a full page, a page without "list", a refusal, and a success
    // without "data".
    api.reply(
      LIST,
      ok({ has_more: 1, page_key: 'm2', list: [msg('a', 1)] }),
      ok({ has_more: 1, page_key: 'm3' }),
      refused(),
      ok(),
    );
    await sheet.getInteractiveMessageList(true);
    await sheet.getInteractiveMessageList(true);
    // The row survives while the cursor still moves from m2 to m3, because paging fields are
    // stored whether or not a list came.
    expect([ids(), sheet.pageKey]).toEqual([['a'], 'm3']);
    expect(await sheet.getInteractiveMessageList(true)).toBe(false);
    expect(await sheet.getInteractiveMessageList(false)).toBe(false);
    expect([ids(), sheet.hasMore.value, sheet.pageKey]).toEqual([['a'], true, 'm3']);
  });

  it('takes the cursor of a page whose message has a wrong kind, and keeps the rows', async () => {
    // The numeric `id` makes the list reader throw, but `hasMore` and the cursor are stored before
    // the list is read. Hence `hasMore` ends false while row 'a' stays.
    api.reply(LIST, ok({ has_more: 1, page_key: 'm2', list: [msg('a', 1)] }), ok({ has_more: 0, list: [{ id: 7 }] }));
    await sheet.getInteractiveMessageList(true);
    await expect(sheet.getInteractiveMessageList(false)).rejects.toThrow(TypeError);
    expect([ids(), sheet.hasMore.value]).toEqual([['a'], false]);
  });
});

describe('a tap on a message', () => {
  beforeEach(async () => {
    // Messages a and c share diary 1 and b belongs to diary 2, so a read of one can be seen to
    // spread to its sibling only.
    api.reply(LIST, ok({ list: [msg('a', 1), msg('b', 2), msg('c', 1)] }));
    await sheet.getInteractiveMessageList(true);
  });

  const unread = () => sheet.iaMsgList.value.map((m) => m.unread);

  it("clears every notice of the diary and takes the server's count", async () => {
    api.reply(READ, ok({ count: 1, entity_id: 1 }));
    // Taps c, yet a turns read too: rows are matched by the answer's `entity_id` 1, not by message
    // id. The badge drops from 5 to the server's 1.
    await sheet.msgReadAction(sheet.iaMsgList.value[2]);
    expect(api.sent(READ)).toEqual([{ msg_id: 'c' }]);
    expect([unread(), UnreadManagerController.mainUnreadIndex.value]).toEqual([[0, 1, 0], 1]);
  });

  it.each([
    ['a refusal', refused()],
    ['a success without "data"', ok()],
  ])('changes nothing on %s, and the diary lookup still opens the diary', async (_name, answer) => {
    api.reply(READ, answer);
    // The lookup is a separate request that does not depend on the read's outcome, so it has its
    // own answer.
    api.reply(FEED, ok({ diary_list: [{ type: 2, feed: { feed_id: 1 } }] }));
    await sheet.msgReadAction(sheet.iaMsgList.value[0]);
    expect([unread(), UnreadManagerController.mainUnreadIndex.value]).toEqual([[1, 1, 1], 5]);
    expect((await sheet.getEntityFeedInfo(1))?.feed?.feedId).toBe(1);
    expect(api.sent(FEED)).toEqual([{ feed_id: 1 }]);
  });

  it.each([
    ['a diary that is gone', ok({ diary_list: [] })],
    ['no "diary_list"', ok({})],
    ['a refusal', refused()],
  ])('finds nothing for %s', async (_name, answer) => {
    api.reply(FEED, answer);
    expect(await sheet.getEntityFeedInfo(1)).toBeUndefined();
  });

  it('asks for nothing without a diary id', async () => {
    expect(await sheet.getEntityFeedInfo(undefined)).toBeUndefined();
    expect(api.sent(FEED)).toEqual([]);
  });
});

describe('the unread count', () => {
  // An answer with data but no count reads as 0, whereas an answer without data or a refusal
  // leaves the starting 5.
  it.each([
    ['a count', ok({ count: 3 }), 3],
    ['no count', ok({}), 0],
    ['no data', ok(), 5],
    ['a refusal', refused(), 5],
  ])('after %s is %d', async (_name, answer, count) => {
    api.reply(UNREAD, answer);
    await UnreadManagerController.getMainUnreadNum();
    expect(UnreadManagerController.mainUnreadIndex.value).toBe(count);
  });
});
