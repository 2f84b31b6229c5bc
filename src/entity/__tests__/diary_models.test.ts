/*
 * Checks the diary, comment, poke, mood and message models in both directions: what the readers
 * accept from the server's JSON, and what `toJson` writes back. Reading is strict about kinds,
 * with the poke catalogue and the page flag as lenient cases. Writing is strict about the key set
 * and its order, with unset plain fields written as null. Several cases depend on undefined, null
 * and an empty list staying distinct, so a change to a default value is likely to show up here.
 */
import { DiaryInfo, readDiaryPage } from '@/entity/daily_Info';
import {
  FeedAffix,
  FeedComment,
  FeedContentInfo,
  FeedDailyInfo,
  FeedPoke,
  FeedTopic,
  GeoInfo,
  readCommentOp,
  readCommentPage,
} from '@/entity/feed_daily_info';
import { FeedStateItemInfo } from '@/entity/feel_state_info';
import { InteractiveMessageInfo, readMessageList } from '@/entity/interactive_message_info';
import { PokeModelInfo } from '@/entity/poke_model_info';
import type { JsonMap } from '@/util/json_read';

/**
 * The table passes static `fromJson` methods as bare functions and calls them without their class,
 * so a reader has to build its model without relying on `this`.
 */
type Reader = (json: JsonMap) => unknown;

describe('strict kinds', () => {
  // One wrong value fails the whole model, however deep it sits: a good comment before the bad 'x'
  // is not rescued, and a text uid inside a comment's author fails the diary around it. Texts are
  // not parsed into numbers, nor numbers turned into texts.
  it.each<[string, Reader, JsonMap]>([
    ['"feed_id" as a text', FeedDailyInfo.fromJson, { feed_id: '5' }],
    ['"comment_num" as a fraction', FeedDailyInfo.fromJson, { comment_num: 5.5 }],
    ['"ctime" as a number', FeedDailyInfo.fromJson, { ctime: 1700000000 }],
    ['"content" as a text', FeedDailyInfo.fromJson, { content: 'hi' }],
    ['"poke" as a map', FeedDailyInfo.fromJson, { poke: { k: 'hug' } }],
    ['a comment that is not a map', FeedDailyInfo.fromJson, { comment: [{ id: 1 }, 'x'] }],
    ['a nested comment author of the wrong kind', FeedDailyInfo.fromJson, { comment: [{ u: { uid: '1' } }] }],
    ['a topic id as a text', FeedContentInfo.fromJson, { topic: [{ id: '3', name: '旅行' }] }],
    ['"love_days" as a text', DiaryInfo.fromJson, { love_days: '-3' }],
    ['"now" as a boolean', DiaryInfo.fromJson, { now: true }],
    ['a mood "stat" as a text', DiaryInfo.fromJson, { mood: { self: { stat: '1' } } }],
    ['a poke count as a text', FeedPoke.fromJson, { n: '2' }],
    ['a place position as numbers', GeoInfo.fromJson, { loc: [31.2, 121.5] }],
    ['a mood choice code as a fraction', FeedStateItemInfo.fromJson, { stat: 1.5 }],
    ['a message id as a number', InteractiveMessageInfo.fromJson, { id: 12 }],
    ['a message "entity_id" as a text', InteractiveMessageInfo.fromJson, { entity_id: '12' }],
    ['a message user as a text', InteractiveMessageInfo.fromJson, { user: 'x' }],
  ])('%s fails the read', (_name, read, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('reads a whole number written as 5.0, since JavaScript cannot tell it from 5', () => {
    // `JSON.parse` already turns 5.0 into the number 5, so the reader sees a whole number. The 5.5
    // in the table above keeps its fraction and is refused.
    expect(FeedDailyInfo.fromJson(JSON.parse('{"feed_id": 5.0}') as JsonMap).feedId).toBe(5);
  });

  it('reads a mood entry of today, three days before the anniversary, with no diary and no mood', () => {
    // Negative days are valid and must come through unclamped. `date` is a text while `date_orig`
    // is a number, so the two are read by different rules.
    const entry = DiaryInfo.fromJson({ type: 1, date: '2026.03.06', love_days: -3, now: 1, date_orig: 20260306 });
    expect(entry).toMatchObject({ type: 1, loveDays: -3, now: 1, dateOrig: 20260306 });
    expect(entry.feed).toBeUndefined();
    expect(entry.mood).toBeUndefined();
  });
});

describe('lists', () => {
  // Missing and null both become undefined, but an empty list stays a list, so a caller can still
  // tell "not sent" from "sent with nothing in it".
  it.each([
    ['missing', {}, undefined],
    ['null', { poke: null, comment: null }, undefined],
    ['empty', { poke: [], comment: [] }, []],
  ])('%s "poke" and "comment" read as %p', (_name, json, lists) => {
    const feed = FeedDailyInfo.fromJson(json);
    expect(feed.poke).toEqual(lists);
    expect(feed.comment).toEqual(lists);
  });

  it('keeps the order received', () => {
    // The ids are deliberately unsorted: a reader that sorted by id would give 1, 2, 3 and fail.
    const feed = FeedDailyInfo.fromJson({ comment: [{ id: 3 }, { id: 1 }, { id: 2 }] });
    expect(feed.comment?.map((c) => c.id)).toEqual([3, 1, 2]);
  });
});

describe('toJson', () => {
  // Unset plain fields are written as null, but unset nested parts are left out: the comment with
  // only an id has neither `c` nor `u`, and the empty content has no `topic` or `affix`. A nested
  // author that is present writes its full key set, nulls included.
  it.each<[string, { toJson(): JsonMap }, JsonMap]>([
    ['a comment with only an id', FeedComment.fromJson({ id: 7 }), { id: 7, q_id: null, ctime: null, q_nick: null }],
    [
      'a reply with its author',
      FeedComment.fromJson({ id: 8, c: { t: '好呀' }, q_id: 7, ctime: '09:15', q_nick: '阿柚', u: { uid: 2 } }),
      {
        id: 8,
        c: { t: '好呀' },
        q_id: 7,
        ctime: '09:15',
        q_nick: '阿柚',
        u: {
          uid: 2,
          nick: null,
          portrait: null,
          age: null,
          gender: null,
          stat: null,
          birthday: null,
          zodiac: null,
          constellation: null,
        },
      },
    ],
    ['an empty content', new FeedContentInfo(), { text: null }],
    ['an attachment', FeedAffix.fromJson({ type: 1, url: '/p.jpg' }), { type: 1, url: '/p.jpg', dur: null }],
    ['a topic', FeedTopic.fromJson({ id: 3 }), { id: 3, name: null }],
    ['a poke', FeedPoke.fromJson({ k: '抱抱', n: 2, m: 1 }), { k: '抱抱', n: 2, m: 1 }],
    ['a place', new GeoInfo({ loc: GeoInfo.locOf(31.2, 121.5) }), { loc: '31.2,121.5', addr: null, ad: null }],
    ['a mood choice', FeedStateItemInfo.fromJson({ stat: 2 }), { stat: 2, icon: null, name: null }],
    ['a catalogue poke', new PokeModelInfo({ key: '抱抱' }), { url: null, key: '抱抱' }],
    [
      'an entry without diary or mood',
      new DiaryInfo({ type: 1 }),
      { type: 1, date: null, love_days: null, now: null, date_orig: null },
    ],
  ])('%s', (_name, model, json) => {
    expect(model.toJson()).toEqual(json);
    // `toEqual` ignores key order and treats an undefined property as absent. Comparing the key
    // lists catches both a reordered key and one written with an undefined value.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
  });

  it('writes a diary in key order, the place and author as their maps, and never the client-only fields', () => {
    const json = {
      feed_id: 9,
      uid: 1,
      type: 2,
      ctime: '03.05 21:40',
      content: { text: '海边', topic: [{ id: 3, name: '旅行' }], affix: [{ type: 1, url: '/a.jpg', dur: null }] },
      geo: { loc: '31.2,121.5', addr: '外滩', ad: '上海市上海市黄浦区' },
      user: { uid: 1, nick: '小满' },
      ext: null,
      poke: [{ k: '抱抱', n: 1, m: 0 }],
      comment_num: 4,
      comment: [{ id: 7, ctime: '09:15', q_id: null, q_nick: null }],
    };
    const feed = FeedDailyInfo.fromJson(json);
    // These three fields are set after the read so that their absence from the output proves
    // something; left unset, they could be missing for that reason alone.
    feed.lastCommentId = 7;
    feed.hasMore = 1;
    feed.comment![0].isLocalInsert = true;
    const written = feed.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written.geo).toEqual(json.geo);
    // The author is not compared with its input, because two keys went in and the writer adds the
    // unset ones as null. Finding 'constellation' shows that it passed through its own model.
    expect(Object.keys(written.user as JsonMap)).toContain('constellation');
    // Searching the serialized text also covers nested objects, such as the flag on the first
    // comment, and the pattern has both spellings of the paging names.
    expect(JSON.stringify(written)).not.toMatch(/lastCommentId|hasMore|isLocalInsert|last_comment_id|has_more/);
    // `love_days`, `now` and `date_orig` are not in the input, yet their keys are expected. `feed`
    // and `mood` come last and appear here because they are set.
    const entry = DiaryInfo.fromJson({ type: 2, date: '2026.03.05', feed: json, mood: { lover: { stat: 0 } } });
    expect(Object.keys(entry.toJson())).toEqual(['type', 'date', 'love_days', 'now', 'date_orig', 'feed', 'mood']);
  });

  it('writes a message with all nine keys', () => {
    const json = {
      id: 'm1',
      unread: 1,
      c_time: '09:15',
      type: 2,
      action: '戳了你的日记',
      content: '抱抱',
      entity_id: 9,
      entity_text: '海边',
      user: null,
    };
    // The null user has to come back as an explicit null, unlike a comment's missing author, whose
    // key is left out.
    expect(InteractiveMessageInfo.fromJson(json).toJson()).toEqual(json);
  });
});

describe('catalogue pokes', () => {
  // The catalogue is read by mapping this reader over a whole list, so a throw on one entry would
  // lose the others. Here the numeric key becomes unset and the picture address survives.
  it('read a value of another kind as none, so one odd entry keeps the rest', () => {
    expect(PokeModelInfo.fromJson({ key: 5, url: '/poke/hug.png' })).toEqual(
      new PokeModelInfo({ url: '/poke/hug.png' }),
    );
  });
});

describe('page readers', () => {
  // Only the number 1 means more pages: 2 and the text '1' read as false without an error. A null
  // cursor becomes ''. A row without `count` expects no list at all, while `count: 0` expects an
  // empty one.
  it.each<[string, JsonMap | undefined, { hasMore: boolean; pageKey: string; count?: number }]>([
    ['no data', undefined, { hasMore: false, pageKey: '' }],
    [
      'more pages',
      { has_more: 1, page_key: 'k2', diary_list: [{ type: 1 }] },
      { hasMore: true, pageKey: 'k2', count: 1 },
    ],
    [
      '"has_more" as a text',
      { has_more: '1', page_key: null, diary_list: [] },
      { hasMore: false, pageKey: '', count: 0 },
    ],
    ['"has_more" 2', { has_more: 2 }, { hasMore: false, pageKey: '' }],
  ])('a diary page with %s', (_name, data, page) => {
    const read = readDiaryPage(data);
    expect({ hasMore: read.hasMore, pageKey: read.pageKey }).toEqual({ hasMore: page.hasMore, pageKey: page.pageKey });
    expect(read.diaryList?.length).toBe(page.count);
  });

  it('fails a diary page on a cursor that is not a text, or on a bad entry', () => {
    // The cursor gets no such leniency: null is accepted, but a number throws.
    expect(() => readDiaryPage({ page_key: 2 })).toThrow(TypeError);
    expect(() => readDiaryPage({ diary_list: [{ type: 1 }, { type: '2' }] })).toThrow(TypeError);
  });

  it('reads comment pages and comment answers', () => {
    // With nothing sent, the flag and the cursor stay undefined instead of becoming false or 0,
    // while the comments become an empty list that can be walked without a check.
    expect(readCommentPage({})).toEqual({ hasMore: undefined, lastCommentId: undefined, comments: [] });
    expect(readCommentPage({ has_more: 0, last_comment_id: 12, comments: [{ id: 12 }] }).comments[0].id).toBe(12);
    expect(() => readCommentPage({ last_comment_id: '12' })).toThrow(TypeError);
    expect(readCommentOp(undefined)).toEqual({});
    expect(readCommentOp({ comment_num: 4 })).toEqual({ commentNum: 4, comment: undefined });
    expect(() => readCommentOp({ comment: 'x' })).toThrow(TypeError);
  });

  it('reads a message list only when present', () => {
    // Unlike the comment page, a missing message list stays undefined, so the caller has to handle
    // that case.
    expect(readMessageList({})).toBeUndefined();
    expect(readMessageList({ list: [{ id: 'a' }] })?.[0].id).toBe('a');
  });
});
