/*
 * Drives the diary calls for two couples against a fresh State with a fixed clock: timeline,
 * comments, pokes, notices, publishing and the demo data. Tests seed a small week, act through the
 * APIs by name as one partner, and read the result back as the same or the other partner, since
 * moods, poke marks and notices depend on who asks. Many answers go through the app's own readers,
 * so a change of format fails here too. Page sizes are shrunk in the diary store where paging
 * matters, and pushes collects what the handlers send out.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DiaryInfo, readDiaryPage } from '@/entity/daily_Info';
import { readCommentOp, readCommentPage, readPokeList } from '@/entity/feed_daily_info';
import { readMessageList, readUnreadCount } from '@/entity/interactive_message_info';
import type { JsonMap } from '@/util/json_read';

import { ApiRegistry } from '../api';
import { registerAccountApis } from '../apis/account';
import { registerConfigApis, seedConfigs } from '../apis/config';
import { FILES_DIR, registerDiaryApis } from '../apis/diary';
import { seedDiary } from '../apis/diary_seed';
import { diaryStore, INTERACT_MSG_PACKET, timeText } from '../apis/diary_store';
import { seedDemo } from '../demo';
import { DEMO_LOST_PICTURE } from '../demo_diary';
import { State } from '../state';
import { callApi, refusalOf } from '../testing/api_calls';

let state: State;
let api: ApiRegistry;
/**
 * Pairs of the receiving uid and the packet. Unlike the state's data, this is filled by the
 * handlers as they run and is emptied before each test.
 */
let pushes: [number, unknown][];

const NOW = new Date(2026, 2, 6, 12, 0, 0);

beforeEach(() => {
  state = new State();
  state.fixedNow = NOW.getTime();
  api = new ApiRegistry();
  registerConfigApis(api);
  registerAccountApis(api);
  registerDiaryApis(api);
  seedConfigs(state, 'http://test');
  pushes = [];
  state.addUser({ uid: 1, phone: '13700000001', nick: '小满', portrait: '/files/avatar/male_1.png' });
  state.addUser({ uid: 2, phone: '13700000002', nick: '阿柚' });
  state.addUser({ uid: 3, phone: '13700000003', nick: '路人' });
  state.addUser({ uid: 4, phone: '13700000004', nick: '路人甲' });
  // Makes 1 March day 1, so the fixed 6 March is day 6.
  state.pair(1, 2).loveAt = '2026-03-01 20:00:00';
  // A second complete couple, so that access across couples can be tested with users who pass the
  // pairing check themselves.
  state.pair(3, 4);
});

const call = (name: string, uid: number, params: JsonMap = {}) => callApi({ api, state, pushes }, name, uid, params);
const refusal = (name: string, uid: number, params: JsonMap = {}) =>
  refusalOf({ api, state, pushes }, name, uid, params);

async function timeline(uid: number, params: JsonMap = {}): Promise<DiaryInfo[]> {
  return readDiaryPage(await call('LH_V1_DIARY_TIMELINE', uid, params)).diaryList ?? [];
}

/** Every page of the timeline, following the cursor. */
async function allPages(uid: number): Promise<DiaryInfo[][]> {
  const pages: DiaryInfo[][] = [];
  let pageKey: string | undefined;
  for (;;) {
    // The first request sends no page_key at all; each later one sends the key from the page
    // before, until a page says there is no more.
    const page = readDiaryPage(await call('LH_V1_DIARY_TIMELINE', uid, pageKey ? { page_key: pageKey } : {}));
    pages.push(page.diaryList ?? []);
    if (!page.hasMore) return pages;
    pageKey = page.pageKey;
  }
}

/**
 * Type 1 is the mood entry that heads a day; the other entries are shown by their diary id, so a
 * whole timeline can be compared as short strings.
 */
const brief = (e: DiaryInfo) => (e.type === 1 ? `${e.date} mood` : `${e.date} #${e.feed?.feedId}`);

/**
 * Returned feedIds and commentIds follow the order of the diaries listed here, so index 1 is uid
 * 2's evening diary with the comments and pokes. A comment's reply is an index into the same
 * comments list: c2 answers c1. The last diary is written on 2 March but filed under 1 March.
 */
function seedWeek() {
  return seedDiary(state, {
    uid: 1,
    moods: [
      { uid: 1, date: '2026-03-06', stat: 1, text: '晴' },
      { uid: 2, date: '2026-03-04', stat: 4, voice: '/files/voice/voice_5s.wav', dur: 5 },
    ],
    diaries: [
      { uid: 1, at: '2026-03-05 09:00:00', text: '早', pictures: ['/files/photo/latte.jpg'], topics: ['美食'] },
      {
        uid: 2,
        at: '2026-03-05 21:00:00',
        text: '晚',
        geo: { loc: '31.2,121.5', addr: '外滩', ad: '上海市上海市黄浦区' },
        comments: [
          { uid: 1, text: 'c1', at: '2026-03-05 21:10:00' },
          { uid: 2, text: 'c2', at: '2026-03-05 21:20:00', reply: 0 },
          { uid: 1, text: 'c3', at: '2026-03-06 08:00:00' },
          { uid: 2, text: 'c4', at: '2026-03-06 09:00:00' },
          { uid: 1, text: 'c5', at: '2026-03-06 10:00:00' },
        ],
        pokes: [
          { uid: 1, k: '抱抱' },
          { uid: 2, k: '抱抱' },
          { uid: 2, k: '比心' },
        ],
      },
      { uid: 1, at: '2026-03-02 10:00:00', date: '2026-03-01', text: '补记' },
    ],
  });
}

describe('the timeline', () => {
  it('lists today and each day with a diary or a mood, newest first, the mood entry before the diaries', async () => {
    const { feedIds } = seedWeek();
    const entries = await timeline(1);
    // 2 and 3 March are missing: the diary written on the 2nd is filed under the 1st. On 5 March
    // the evening diary precedes the morning one, and the mood entry stands first although nobody
    // checked in.
    expect(entries.map(brief)).toEqual([
      '2026.03.06 mood',
      '2026.03.05 mood',
      `2026.03.05 #${feedIds[1]}`,
      `2026.03.05 #${feedIds[0]}`,
      '2026.03.04 mood',
      '2026.03.01 mood',
      `2026.03.01 #${feedIds[2]}`,
    ]);
    expect(entries.map((e) => [e.loveDays, e.now, e.dateOrig])[0]).toEqual([6, 1, 20260306]);
    // The last entry belongs to 1 March, the anniversary itself, so its day number is 1.
    expect(entries.at(-1)?.loveDays).toBe(1);
  });

  it('writes both moods of every day from the caller\u2019s side, "stat" 0 and the person when nothing was recorded', async () => {
    seedWeek();
    // Index 4 is the mood entry of 4 March: today's mood, the mood of the 5th and its two diaries
    // come before it.
    const [today, , , , day4] = await timeline(2);
    expect(today.mood?.self).toMatchObject({ stat: 0, user: { uid: 2 } });
    expect(today.mood?.lover).toMatchObject({ stat: 1, name: '开心', text: '晴', user: { uid: 1, nick: '小满' } });
    expect(today.mood?.lover?.icon).toBe('http://test/files/mood/happy.png');
    expect(today.mood?.lover?.user?.portrait).toBe('http://test/files/avatar/male_1.png');
    expect(day4.mood?.self).toMatchObject({ stat: 4, voice: 'http://test/files/voice/voice_5s.wav', dur: 5 });
    // The same day from the other side: uid 1's check-in moves from lover to self.
    const [mine] = await timeline(1);
    expect([mine.mood?.self?.stat, mine.mood?.lover?.stat]).toEqual([1, 0]);
  });

  it('pages behind an opaque cursor, splitting a day, and loses nothing to a diary added between pages', async () => {
    seedWeek();
    // The seven entries split into 3, 3 and 1. The first page ends with the evening diary of 5
    // March and the second starts with the morning one, so the cut falls inside a day.
    diaryStore(state).pageSizes.timeline = 3;
    const first = readDiaryPage(await call('LH_V1_DIARY_TIMELINE', 1));
    expect(first.hasMore).toBe(true);
    expect(first.pageKey).toMatch(/^[A-Za-z0-9_-]+$/);
    // Lands under today, ahead of the point reached. A cursor that merely counted entries would
    // now return the evening diary of 5 March twice; the expected 7 in total shows that the cursor
    // marks a place in the list instead.
    await call('LH_V1_DIARY_FEED_PUBLISH', 2, { type: 1, text: '新的一条' });
    const pages = [first.diaryList!, ...(await allPagesFrom(1, first.pageKey))];
    expect(pages.map((p) => p.length)).toEqual([3, 3, 1]);
    expect(pages[0].at(-1)?.date).toBe(pages[1][0].date);
    expect(pages.flat().map(brief)).toHaveLength(7);
    // A key the server did not hand out is refused, not taken as the first page.
    expect(await refusal('LH_V1_DIARY_TIMELINE', 1, { page_key: 'not-a-cursor' })).toBe('分页参数不正确');
  });

  it.each([
    ['a day with entries', '2026-03-05', ['2026.03.05 mood', 2]],
    ['a day with nothing recorded', '2026-03-03', ['2026.03.03 mood', 0]],
    ['a day ahead', '2026-03-07', undefined],
  ])('gives one day for "date": %s', async (_name, date, expected) => {
    seedWeek();
    const entries = await timeline(1, { date });
    // A coming day gives an empty list, unlike a past day with nothing recorded, which still has
    // its mood entry.
    if (!expected) return expect(entries).toEqual([]);
    expect([brief(entries[0]), entries.filter((e) => e.type === 2).length]).toEqual(expected);
  });

  it('refuses a date that is not a day', async () => {
    expect(await refusal('LH_V1_DIARY_TIMELINE', 1, { date: '2026-02-30' })).toBe('日期格式不正确');
  });

  it('is refused to a user without a partner', async () => {
    // The other users are all paired in this suite, so a single one has to be added.
    state.addUser({ uid: 5, phone: '13700000005' });
    expect(await refusal('LH_V1_DIARY_TIMELINE', 5)).toBe('还没有完成配对');
  });
});

/**
 * Goes on from a cursor already in hand, so a test can change the data after the first page and
 * then read the rest.
 */
async function allPagesFrom(uid: number, pageKey: string): Promise<DiaryInfo[][]> {
  const pages: DiaryInfo[][] = [];
  for (let key = pageKey; ;) {
    const page = readDiaryPage(await call('LH_V1_DIARY_TIMELINE', uid, { page_key: key }));
    pages.push(page.diaryList ?? []);
    if (!page.hasMore) return pages;
    key = page.pageKey;
  }
}

describe('one diary and a topic', () => {
  // The parameters are functions because the table is built before any hook runs, when state is
  // still unset. With three diaries seeded in a row, the next id minus 2 is the second of them.
  it.each<[string, () => JsonMap, number]>([
    ['by id', () => ({ feed_id: diaryStore(state).next.feed - 2 }), 1],
    ['gone', () => ({ feed_id: 999 }), 0],
    ['by topic', () => ({ topic_id: 2 }), 1],
    ['topic 0', () => ({ topic_id: 0 }), 0],
    ['nothing asked', () => ({}), 0],
  ])('%s', async (_name, params, count) => {
    seedWeek();
    const page = readDiaryPage(await call('LH_V1_DIARY_FEED_QUERY', 1, params()));
    expect(page.diaryList).toHaveLength(count);
  });

  it('keeps another couple\u2019s diary out of reach', async () => {
    const { feedIds } = seedWeek();
    // Reading another couple's diary gives an empty list, the same answer as for an id that is
    // gone, while writing to it is refused with a message.
    expect(readDiaryPage(await call('LH_V1_DIARY_FEED_QUERY', 3, { feed_id: feedIds[0] })).diaryList).toEqual([]);
    expect(await refusal('LH_V1_DIARY_FEED_COMMENT_OP', 3, { feed_id: feedIds[0], op: 1, text: 'hi' })).toBe(
      '日记不存在',
    );
  });
});

describe('what each partner sees of a diary', () => {
  it('carries its three oldest comments, the total, and pokes with "m" for the caller', async () => {
    const { feedIds } = seedWeek();
    // Both partners gave 抱抱 and just uid 2 gave 比心, so the marks are 1 and 0 for uid 1 but 1 and 1
    // for uid 2, with equal counts for both.
    for (const [uid, m] of [
      [1, [1, 0]],
      [2, [1, 1]],
    ] as const) {
      const [entry] = readDiaryPage(await call('LH_V1_DIARY_FEED_QUERY', uid, { feed_id: feedIds[1] })).diaryList!;
      const feed = entry.feed!;
      expect(feed.comment?.map((c) => c.c?.t)).toEqual(['c1', 'c2', 'c3']);
      // The seeded reply index has become the real id of c1, together with the nickname of its
      // author.
      expect(feed.comment?.[1]).toMatchObject({ qId: feed.comment?.[0].id, qNick: '小满' });
      expect(feed.commentNum).toBe(5);
      expect(feed.poke?.map((p) => [p.k, p.n])).toEqual([
        ['抱抱', 2],
        ['比心', 1],
      ]);
      expect(feed.poke?.map((p) => p.m)).toEqual(m);
      expect(feed.geo?.addr).toBe('外滩');
    }
  });

  // The form depends on the distance from now: the time alone for today, month and day added
  // within the year, and the full date with seconds for older years.
  it.each([
    ['today', new Date(2026, 2, 6, 8, 5), '08:05'],
    ['earlier this year', new Date(2026, 0, 2, 21, 40), '01.02 21:40'],
    ['last year', new Date(2025, 11, 31, 23, 59, 7), '2025.12.31 23:59:07'],
  ])('writes a time of %s as %p', (_name, at, text) => {
    expect(timeText(at.getTime(), NOW)).toBe(text);
  });
});

describe('comments', () => {
  it('pages by "last_comment_id" with ids rising with time', async () => {
    const { feedIds, commentIds } = seedWeek();
    // With one comment to a page, asking after c3 gives c4 and says there is more; asking after c4
    // gives c5 and ends. The comment named in the request is not repeated.
    diaryStore(state).pageSizes.comments = 1;
    const ids = commentIds[1];
    // The sort works on a copy, so the seeded order is compared with the sorted one and not with
    // itself.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    const page = readCommentPage(
      await call('LH_V1_DIARY_FEED_COMMENT_QUERY', 1, { feed_id: feedIds[1], last_comment_id: ids[2] }),
    );
    expect([page.hasMore, page.lastCommentId, page.comments.map((c) => c.c?.t)]).toEqual([1, ids[3], ['c4']]);
    const last = readCommentPage(
      await call('LH_V1_DIARY_FEED_COMMENT_QUERY', 1, { feed_id: feedIds[1], last_comment_id: ids[3] }),
    );
    expect([last.hasMore, last.comments.map((c) => c.ctime)]).toEqual([0, ['10:00']]);
  });

  it('adds a comment with a new id, tells the partner, and refuses a blank one with a message', async () => {
    const { feedIds, commentIds } = seedWeek();
    const added = readCommentOp(
      await call('LH_V1_DIARY_FEED_COMMENT_OP', 2, {
        feed_id: feedIds[1],
        op: 1,
        text: ' 好呀 ',
        q_id: commentIds[1][0],
      }),
    );
    expect(added.commentNum).toBe(6);
    // The blanks around the text are kept as sent, although a text of nothing but blanks is
    // refused further down.
    expect(added.comment).toMatchObject({ c: { t: ' 好呀 ' }, qNick: '小满', ctime: '12:00', u: { uid: 2 } });
    expect(added.comment!.id!).toBeGreaterThan(Math.max(...commentIds[1]));
    // The push goes to uid 1, the partner, and not to uid 2, who wrote the comment.
    expect(pushes).toEqual([[1, INTERACT_MSG_PACKET]]);
    const [notice] = readMessageList(await call('LH_V1_DIARY_INTERACT_MSG_LIST', 1))!;
    // The comment quotes c1, which uid 1 wrote, so the notice speaks of a reply and not of a
    // comment on the diary.
    expect([notice.action, notice.content]).toEqual([' 回复了你的评论', ' 好呀 ']);
    // c1 exists but hangs on the other diary; a quoted comment must belong to the diary being
    // commented on.
    expect(
      await refusal('LH_V1_DIARY_FEED_COMMENT_OP', 2, {
        feed_id: feedIds[0],
        op: 1,
        text: 'x',
        q_id: commentIds[1][0],
      }),
    ).toBe('这条评论已经删除了');
    expect(await refusal('LH_V1_DIARY_FEED_COMMENT_OP', 2, { feed_id: feedIds[0], op: 1, text: '  ' })).toBe(
      '评论内容不能为空',
    );
    expect(await refusal('LH_V1_DIARY_FEED_COMMENT_OP', 2, { feed_id: feedIds[0], op: 1 })).toBe('评论内容不能为空');
    // Still the one push of the accepted comment: refused attempts must not disturb the partner.
    expect(pushes).toHaveLength(1);
  });

  it('lets only its author delete a comment, and only the author of a diary delete it', async () => {
    const { feedIds, commentIds } = seedWeek();
    const [c1] = commentIds[1];
    // uid 2 wrote the diary, yet that gives no right over uid 1's comment on it.
    expect(await refusal('LH_V1_DIARY_FEED_COMMENT_OP', 2, { feed_id: feedIds[1], op: 2, comment_id: c1 })).toBe(
      '只能删除自己的评论',
    );
    expect(await call('LH_V1_DIARY_FEED_COMMENT_OP', 1, { feed_id: feedIds[1], op: 2, comment_id: c1 })).toEqual({
      comment_num: 4,
    });
    // The reverse case: uid 1 may read and comment on the diary but not remove it.
    expect(await refusal('LH_V1_DIARY_FEED_DELETE', 1, { feed_id: feedIds[1] })).toBe('只能删除自己的日记');
    expect(await call('LH_V1_DIARY_FEED_DELETE', 2, { feed_id: feedIds[1] })).toEqual({});
    expect(readDiaryPage(await call('LH_V1_DIARY_FEED_QUERY', 1, { feed_id: feedIds[1] })).diaryList).toEqual([]);
  });
});

describe('pokes', () => {
  it('answers the whole list, drops a kind that falls to 0 and refuses a key not in the catalogue', async () => {
    const { feedIds } = seedWeek();
    // An op of 1 gives a poke and 2 takes it back.
    const give = (uid: number, op: number, k: string) =>
      call('LH_V1_DIARY_FEED_POKE_OP', uid, { feed_id: feedIds[1], op, poke_k: k });
    expect(readPokeList(await give(1, 1, '贴贴'))?.map((p) => [p.k, p.n, p.m])).toEqual([
      ['抱抱', 2, 1],
      ['比心', 1, 0],
      ['贴贴', 1, 1],
    ]);
    // uid 2 was the one giver of 比心, so its count falls from 1 to 0 and the kind leaves the list;
    // 抱抱 keeps its 2.
    expect(readPokeList(await give(2, 2, '比心'))?.map((p) => p.k)).toEqual(['抱抱', '贴贴']);
    // One push for two operations: giving tells the partner, taking back does not.
    expect(pushes).toEqual([[2, INTERACT_MSG_PACKET]]);
    expect(await refusal('LH_V1_DIARY_FEED_POKE_OP', 1, { feed_id: feedIds[1], op: 1, poke_k: 'hug' })).toBe(
      '没有这个戳一戳',
    );
  });
});

describe('notices', () => {
  it('counts the partner\u2019s comments and pokes for the other, clears a whole diary on read and keeps 31 days', async () => {
    const { feedIds } = seedWeek();
    const unread = async (uid: number) => readUnreadCount(await call('LH_V1_DIARY_INTERACT_MSG_UNREAD', uid));
    await call('LH_V1_DIARY_FEED_COMMENT_OP', 2, { feed_id: feedIds[0], op: 1, text: '好吃吗' });
    await call('LH_V1_DIARY_FEED_POKE_OP', 2, { feed_id: feedIds[0], op: 1, poke_k: '亲亲' });
    await call('LH_V1_DIARY_FEED_POKE_OP', 2, { feed_id: feedIds[2], op: 1, poke_k: '比心' });
    // Seeded comments and pokes raise no notices: uid 1 has just the three made above, and uid 2
    // has none although the seed holds uid 1's comments on uid 2's diary.
    expect([await unread(1), await unread(2)]).toEqual([3, 0]);

    const list = readMessageList(await call('LH_V1_DIARY_INTERACT_MSG_LIST', 1))!;
    // The clock stood still, so all three notices carry the same time and their order has to
    // follow the order in which they were made.
    expect(list.map((m) => [m.type, m.content, m.action, m.entityText])).toEqual([
      [2, '比心', ' 戳了你的日记', '补记'],
      [2, '亲亲', ' 戳了你的日记', '早'],
      [1, '好吃吗', ' 评论了你的日记', '早'],
    ]);
    expect(list[0]).toMatchObject({ unread: 1, cTime: '12:00', entityId: feedIds[2], user: { uid: 2 } });
    expect(typeof list[0].id).toBe('string');

    // The notice passed is the comment on the first diary. Reading it also clears the poke on that
    // diary, so of 3 unread just the one on the third diary is left.
    const read = await call('LH_V1_DIARY_INTERACT_MSG_READ', 1, { msg_id: list[2].id });
    expect(read).toEqual({ count: 1, entity_id: feedIds[0] });
    expect(readUnreadCount(read)).toBe(1);
    // One notice was still unread. At 32 days it is past the 31 kept, so it leaves both the count
    // and the list.
    state.fixedNow = NOW.getTime() + 32 * 86_400_000;
    expect(await unread(1)).toBe(0);
    expect(readMessageList(await call('LH_V1_DIARY_INTERACT_MSG_LIST', 1))).toEqual([]);
  });

  it('pages the list newest first and takes back the notice of a deleted comment', async () => {
    const { feedIds } = seedWeek();
    diaryStore(state).pageSizes.messages = 2;
    for (const text of ['一', '二', '三']) {
      await call('LH_V1_DIARY_FEED_COMMENT_OP', 2, { feed_id: feedIds[0], op: 1, text });
      // A minute between comments gives the notices different times, so newest first is tested by
      // time here.
      state.fixedNow! += 60_000;
    }
    const first = await call('LH_V1_DIARY_INTERACT_MSG_LIST', 1);
    const next = await call('LH_V1_DIARY_INTERACT_MSG_LIST', 1, { page_key: first.page_key });
    expect([first.has_more, next.has_more]).toEqual([1, 0]);
    expect([...readMessageList(first)!, ...readMessageList(next)!].map((m) => m.content)).toEqual(['三', '二', '一']);
    // A diary carries its comments oldest first, so index 0 is 一.
    const lastComment = readDiaryPage(await call('LH_V1_DIARY_FEED_QUERY', 2, { feed_id: feedIds[0] })).diaryList![0]
      .feed!.comment![0];
    await call('LH_V1_DIARY_FEED_COMMENT_OP', 2, { feed_id: feedIds[0], op: 2, comment_id: lastComment.id });
    // Deleting the comment withdraws its unread notice from uid 1, so 3 becomes 2.
    expect(readUnreadCount(await call('LH_V1_DIARY_INTERACT_MSG_UNREAD', 1))).toBe(2);
  });
});

describe('publishing and check-ins', () => {
  it('files a diary under today or a past day, and a check-in under today', async () => {
    // The picture's address is relative, and the second topic comes without an id; both are
    // completed by the server, as checked below.
    const published = await call('LH_V1_DIARY_FEED_PUBLISH', 1, {
      type: 2,
      date: '2026-03-02',
      text: '补一张',
      affix: [{ type: 1, url: '/files/photo/beach.jpg' }],
      topic: [{ id: 1, name: '旅行' }, { name: '我们的小狗' }],
    });
    expect(typeof published.feed_id).toBe('number');
    await call('LH_V1_DIARY_MOOD_PUBLISH', 2, { stat: 3, text: '平静' });
    const entries = await timeline(1);
    // The diary made today stands under 2 March, the date it was sent with, and brings that day's
    // mood entry into the timeline.
    expect(entries.map(brief)).toEqual([
      '2026.03.06 mood',
      '2026.03.02 mood',
      `2026.03.02 #${published.feed_id as number}`,
    ]);
    expect(entries[0].mood?.lover).toMatchObject({ stat: 3, name: '平静' });
    const feed = entries[2].feed!;
    expect(feed.content?.affix?.[0].url).toBe('http://test/files/photo/beach.jpg');
    expect(feed.content?.topic?.map((t) => t.name)).toEqual(['旅行', '我们的小狗']);
    // A topic given by name alone gets a new id, and one above 100.
    expect(feed.content?.topic?.[1].id).toBeGreaterThan(100);
  });

  // A text of blanks counts as empty, and the picture limit is 9, so ten is the first number
  // refused.
  it.each<[string, JsonMap, string]>([
    ['nothing to say', { type: 1, text: '  ' }, '写点什么再发布吧'],
    ['a day ahead', { type: 1, text: 'x', date: '2026-03-07' }, '日期不正确'],
    [
      'ten pictures',
      { type: 2, affix: Array.from({ length: 10 }, () => ({ type: 1, url: '/a.jpg' })) },
      '最多添加9张图片',
    ],
    ['an unknown kind', { type: 3, text: 'x' }, '参数错误'],
  ])('refuses a diary with %s', async (_name, params, message) => {
    expect(await refusal('LH_V1_DIARY_FEED_PUBLISH', 1, params)).toBe(message);
  });

  it('reminds only the caller\u2019s partner', async () => {
    expect(await call('LH_V1_DIARY_MOOD_PUBLISH_REMIND', 1, { target_uid: 2 })).toEqual({});
    expect(await refusal('LH_V1_DIARY_MOOD_PUBLISH_REMIND', 1, { target_uid: 3 })).toBe('只能提醒自己的另一半');
    // The id must be a number: the text '2' is refused as a bad parameter although it spells the
    // right partner.
    expect(await refusal('LH_V1_DIARY_MOOD_PUBLISH_REMIND', 1, { target_uid: '2' })).toBe('参数错误');
  });

  it('answers the topic groups and both partners\u2019 statistics', async () => {
    seedWeek();
    const topics = await call('LH_V1_DIARY_FEED_TOPIC_LIST', 1);
    const groups = topics.list as JsonMap[];
    expect(groups[0]).toMatchObject({
      title: '热门话题',
      placeholder: '大家都在记录',
      icon: 'http://test/files/topic/hot.png',
    });
    // One group has neither icon nor hint, one no topics; ids are the server's and names unique.
    expect(groups[1]).not.toHaveProperty('icon');
    expect(groups[1]).not.toHaveProperty('placeholder');
    expect(groups[2].topics).toEqual([]);
    // Flattened over all groups, so names and ids have to be unique across the whole list and not
    // just within a group.
    const all = groups.flatMap((g) => g.topics as { id: number; name: string }[]);
    expect(all.every((t) => Number.isInteger(t.id) && t.id > 0)).toBe(true);
    expect(new Set(all.map((t) => t.name)).size).toBe(all.length);
    expect(new Set(all.map((t) => t.id)).size).toBe(all.length);
    const stats = await call('LH_V1_DIARY_STATISTICS_DATA', 2);
    // uid 2 asks, so self counts the one evening diary with a place and no picture, and lover
    // counts uid 1's two diaries, one of them with a picture.
    expect(stats).toMatchObject({
      has_more: 0,
      page_key: '',
      self: { feed: 1, feed_img: 0, feed_loc: 1, feed_interact: 4, mood: 1, mood_list: [{ name: '想你', count: 1 }] },
      lover: { feed: 2, feed_img: 1, feed_loc: 0, mood: 1 },
    });
  });
});

describe('the demo', () => {
  it('answers every page for both partners in the app\u2019s models, with the files it names', async () => {
    const demo = new State();
    demo.fixedNow = NOW.getTime();
    seedConfigs(demo, 'http://test');
    seedDemo(demo, 'http://test');
    // The handlers receive the state with each call, so the demo can take the place of the seeded
    // couple without registering the APIs again.
    state = demo;
    // Gathers addresses from both partners' pages; as a set it checks a shared file once.
    const urls = new Set<string>();
    for (const uid of [10001, 10002]) {
      const pages = await allPages(uid);
      const entries = pages.flat();
      expect(pages.length).toBeGreaterThan(1);
      expect(entries[0]).toMatchObject({
        now: 1,
        mood: { self: { stat: expect.any(Number) }, lover: { stat: expect.any(Number) } },
      });
      expect(entries[0].mood?.self?.stat).toBeGreaterThan(0);
      expect(entries[0].mood?.lover?.stat).toBeGreaterThan(0);
      const feeds = entries.flatMap((e) => (e.feed ? [e.feed] : []));
      // Compares sets, so the demo must show diaries with 0, 1, 3 and 9 pictures and with no other
      // number.
      expect(new Set(feeds.map((f) => f.content?.affix?.length ?? 0))).toEqual(new Set([0, 1, 3, 9]));
      const times = feeds.flatMap((f) => f.comment ?? []).map((c) => c.ctime!);
      // The demo needs comments from today, from earlier this year and from a past year, so that
      // each written form of a time occurs.
      for (const form of [/^\d\d:\d\d$/, /^\d\d\.\d\d \d\d:\d\d$/, /^\d{4}\.\d\d\.\d\d \d\d:\d\d:\d\d$/])
        expect(times.some((t) => form.test(t))).toBe(true);
      expect(feeds.some((f) => (f.commentNum ?? 0) > 3 && f.comment?.some((c) => (c.qId ?? 0) > 0))).toBe(true);
      expect(feeds.some((f) => f.poke?.some((p) => (p.n ?? 0) >= 2))).toBe(true);
      expect(readUnreadCount(await call('LH_V1_DIARY_INTERACT_MSG_UNREAD', uid))).toBeGreaterThan(0);
      readMessageList(await call('LH_V1_DIARY_INTERACT_MSG_LIST', uid));
      for (const e of entries) {
        // Icon, voice and portrait may be missing, so the falsy ones are skipped.
        for (const mood of [e.mood?.self, e.mood?.lover])
          [mood?.icon, mood?.voice, mood?.user?.portrait].forEach((u) => u && urls.add(u));
        e.feed?.content?.affix?.forEach((a) => urls.add(a.url!));
      }
    }
    const pokes = (demo.configs.get('poke_list_key')!.poke_list as { url: string }[]).map((p) => p.url);
    const lost = `http://test${DEMO_LOST_PICTURE}`;
    // Without this check the exception below could go untested: a demo that stopped using the lost
    // picture would still pass.
    expect(urls.has(lost)).toBe(true);
    // The demo's lost picture must have no file, and the other addresses must have one. Comparing
    // the address along with the result makes a failure name the file concerned.
    for (const url of [...urls, ...pokes])
      expect([url, existsSync(path.join(FILES_DIR, url.replace('http://test/files/', '')))]).toEqual([
        url,
        url !== lost,
      ]);
  });
});
