/*
 * Runs a couple's shared diary: publishing, comments, pokes, mood check-ins, statistics and the
 * notices that come of them. Both partners work on one book, reached through callerOf, so what one
 * writes is there for the other's next request. Handlers check their parameters with intParam and
 * textParam, then change that book in place. A comment or a poke also goes through notify, which
 * stores a message for the partner before pushing a packet; withdrawing the comment or poke takes
 * the message back. Lists are paged: the client hands back the page_key, or the last comment id,
 * of one answer to get the next.
 */
import path from 'node:path';

import { type ApiContext, ApiError, type ApiRegistry } from '../api';
import { CODE_BAD_PARAM } from '../codes';
import type { State } from '../state';
import { seedDiary } from './diary_seed';
import {
  actionText,
  addMessage,
  type Caller,
  callerOf,
  CODE_GONE,
  CODE_NOT_OWNER,
  commentJson,
  dayOf,
  decodeCursor,
  type Diary,
  diaryEntryJson,
  diaryKey,
  diaryStore,
  encodeCursor,
  type EntryKey,
  excerpt,
  INTERACT_MSG_PACKET,
  isEntryKey,
  keptMessages,
  type Message,
  MOOD_KINDS,
  moodEntryJson,
  pageAfter,
  type PageSizes,
  parseDay,
  person,
  pokeJson,
  pokeTotal,
  timeText,
  type Topic,
  TOPIC_GROUPS,
  unreadCount,
  type View,
} from './diary_store';

/** The pictures and clips the stand-in serves under /files/, made by scripts/gen_demo_files.ts. */
export const FILES_DIR = path.resolve(__dirname, '..', 'files');

/**
 * Counts attachments of whatever type, not just pictures; exactly nine still pass.
 */
const MAX_PICTURES = 9;

/**
 * Takes the clock once, so everything one answer works out from the view agrees on the time and on
 * which day is today.
 */
function view(ctx: ApiContext): View {
  return { state: ctx.state, caller: callerOf(ctx.state, ctx.uid), now: ctx.state.now(), origin: ctx.origin };
}

/**
 * Absent and null both read as undefined, so callers choose their own default. Anything else must
 * be a whole number: "5" and 1.5 are refused, while 0 and negative numbers pass and are left to
 * the caller to judge.
 */
function intParam(params: Record<string, unknown>, key: string): number | undefined {
  const v = params[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ApiError(CODE_BAD_PARAM, '参数错误');
  return v;
}

/**
 * Same rule as intParam for absent and null. The text comes back untrimmed and may be blank, so a
 * caller that needs content has to trim and test it itself.
 */
function textParam(params: Record<string, unknown>, key: string): string | undefined {
  const v = params[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ApiError(CODE_BAD_PARAM, '参数错误');
  return v;
}

/**
 * Looks only in the caller's own book, so another couple's diary id gets the same answer as a
 * deleted one or a missing feed_id.
 */
function findDiary(caller: Caller, feedId: number | undefined): Diary {
  const diary = feedId === undefined ? undefined : caller.book.diaries.find((d) => d.feedId === feedId);
  if (!diary) throw new ApiError(CODE_GONE, '日记不存在');
  return diary;
}

/**
 * Read from the live configuration on each call rather than from POKES, so replacing poke_list_key
 * changes which pokes are accepted. If the list is missing or is not an array, the set is empty
 * and no poke passes.
 */
function pokeKeys(state: State): Set<string> {
  const list = state.configs.get('poke_list_key')?.poke_list;
  const keys = Array.isArray(list) ? list.map((p) => (p as { key?: unknown }).key) : [];
  return new Set(keys.filter((k): k is string => typeof k === 'string'));
}

/** Tells the partner that something happened on one of the couple's diaries. */
function notify(ctx: ApiContext, caller: Caller, fields: Omit<Message, 'id' | 'to' | 'from' | 'at' | 'unread'>): void {
  addMessage(ctx.state, caller.book, {
    ...fields,
    to: caller.partner.uid,
    from: caller.user.uid,
    at: ctx.state.now().getTime(),
    unread: true,
  });
  // Pushed after the message is stored, so a client that asks for its count on receiving the
  // packet finds the new one included.
  ctx.push(caller.partner.uid, INTERACT_MSG_PACKET);
}

/** The days the timeline lists: today, and each day with a diary or a checked-in mood. */
function timelineDays(caller: Caller, today: string): string[] {
  const days = new Set([today]);
  for (const d of caller.book.diaries) days.add(d.day);
  // Withdrawn moods can't be told from the map entry alone, so a day counts only if someone's mood
  // is in it.
  for (const [day, moods] of caller.book.moods) if (moods.size > 0) days.add(day);
  // Days are compared as text, which works only while the day strings sort in date order.
  return [...days].filter((d) => d <= today);
}

/**
 * A bare day stands for that day's mood entry, a diary for itself; the two share one list so that
 * they can be paged together.
 */
type Entry = { day: string } | { diary: Diary };

/**
 * A mood entry has neither a time nor an id of its own, so zeros fill the places after the day.
 * The key must stay unique and stable for an entry, because the next page is found from it.
 */
function entryKey(e: Entry): EntryKey {
  return 'diary' in e ? diaryKey(e.diary) : [e.day, 0, 0, 0];
}

function entryJson(v: View, e: Entry): Record<string, unknown> {
  return 'diary' in e ? diaryEntryJson(v, e.diary) : moodEntryJson(v, e.day);
}

/**
 * Entries may come in any order; their place in the list rests on entryKey, through pageAfter.
 * Only the entries of the chosen page are turned into JSON.
 */
function listAnswer(v: View, entries: Entry[], cursorText: unknown, size: number): Record<string, unknown> {
  const cursor = decodeCursor(cursorText, isEntryKey) as EntryKey | undefined;
  const { page, hasMore, pageKey } = pageAfter(entries, entryKey, cursor, size);
  return { has_more: hasMore ? 1 : 0, page_key: pageKey, diary_list: page.map((e) => entryJson(v, e)) };
}

/**
 * A positive whole id is taken as sent, together with its name. Otherwise the trimmed name
 * decides: built-in topics first, then custom ones, then a new id. Since the name is trimmed, "
 * trip " and "trip" end up as the same topic.
 */
function topicOf(state: State, raw: unknown): Topic {
  const t = (raw ?? {}) as { id?: unknown; name?: unknown };
  const name = typeof t.name === 'string' ? t.name.trim() : '';
  if (!name) throw new ApiError(CODE_BAD_PARAM, '话题不能为空');
  if (typeof t.id === 'number' && Number.isInteger(t.id) && t.id > 0) return { id: t.id, name };
  // A topic of the user's own gets an id the first time it is used.
  const s = diaryStore(state);
  const known = TOPIC_GROUPS.flatMap((g) => g.topics).find((k) => k.name === name)?.id ?? s.customTopics.get(name);
  if (known) return { id: known, name };
  // Custom topics are kept for the whole state, not per couple: two couples using the same name
  // share its id, while each still finds only its own diaries by it.
  const id = s.next.topic++;
  s.customTopics.set(name, id);
  return { id, name };
}

/** One partner's counts, and their mood list grouped by mood, most often first. */
function statistics(caller: Caller, uid: number, origin: string): Record<string, unknown> & { mood_list: unknown[] } {
  const { book } = caller;
  const own = book.diaries.filter((d) => d.uid === uid);
  // Comments and pokes are counted on both partners' diaries, by who made them; only the feed
  // figures are limited to the diaries this partner wrote.
  const comments = book.diaries.reduce((n, d) => n + d.comments.filter((c) => c.uid === uid).length, 0);
  // Pokes are stored as key, then uid, then count. Someone who sent one key twice and another once
  // on the same diary adds 3 here.
  const pokes = book.diaries.reduce(
    (n, d) => n + [...d.pokes.values()].reduce((m, by) => m + (by.get(uid) ?? 0), 0),
    0,
  );
  const byKind = new Map<number, number>();
  for (const moods of book.moods.values()) {
    const mood = moods.get(uid);
    if (mood) byKind.set(mood.stat, (byKind.get(mood.stat) ?? 0) + 1);
  }
  // Ties are broken by the lower stat, so the order does not depend on which mood was met first
  // and an offset into the list keeps its meaning between pages. Counts of 2 for stat 3, 2 for
  // stat 1 and 4 for stat 5 come out as 5, 1, 3.
  const moodList = [...byKind]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .map(([stat, count]) => {
      // A stat that is not in MOOD_KINDS keeps its row and count, with an empty icon and name.
      const kind = MOOD_KINDS.find((k) => k.stat === stat);
      return { icon: kind ? `${origin}${kind.icon}` : '', name: kind?.name ?? '', count };
    });
  return {
    feed: own.length,
    feed_img: own.reduce((n, d) => n + d.affix.length, 0),
    feed_loc: own.filter((d) => d.geo?.addr?.trim()).length,
    feed_interact: comments + pokes,
    mood: [...byKind.values()].reduce((a, b) => a + b, 0),
    mood_list: moodList,
  };
}

/** Both partners' statistics; the mood lists come a few rows a page, both sides paged together. */
function statisticsPage(ctx: ApiContext): Record<string, unknown> {
  const caller = callerOf(ctx.state, ctx.uid);
  // The cursor holds a single number, the row offset to start from. The first page has no cursor,
  // so an offset of 0 is not accepted as one.
  const cursor = decodeCursor(
    ctx.params.page_key,
    (k) => k.length === 1 && Number.isInteger(k[0]) && (k[0] as number) > 0,
  );
  const from = cursor ? (cursor[0] as number) : 0;
  const to = from + diaryStore(ctx.state).pageSizes.statMoods;
  const self = statistics(caller, caller.user.uid, ctx.origin);
  const lover = statistics(caller, caller.partner.uid, ctx.origin);
  // One offset serves both sides, so paging goes on until the longer list ends. With 5 rows a
  // page, 7 moods against 3 give 5 and 3 rows, then 2 and none. The totals beside the lists are
  // repeated in full on each page.
  const hasMore = self.mood_list.length > to || lover.mood_list.length > to;
  return {
    has_more: hasMore ? 1 : 0,
    page_key: hasMore ? encodeCursor([to]) : '',
    self: { ...self, mood_list: self.mood_list.slice(from, to) },
    lover: { ...lover, mood_list: lover.mood_list.slice(from, to) },
  };
}

/**
 * None of these calls passes session: false as the carrier ones do; the handlers work for the uid
 * in their context.
 */
export function registerDiaryApis(api: ApiRegistry): void {
  api.files('files', FILES_DIR);

  api.define('LH_V1_DIARY_TIMELINE', (ctx) => {
    const v = view(ctx);
    const today = dayOf(v.now);
    const size = diaryStore(ctx.state).pageSizes.timeline;
    const dateText = textParam(ctx.params, 'date');
    let days: string[];
    // A blank date is treated like a missing one and gives the whole timeline.
    if (dateText !== undefined && dateText.trim() !== '') {
      if (!parseDay(dateText)) throw new ApiError(CODE_BAD_PARAM, '日期格式不正确');
      // One day's page shows its mood entry even when nothing was recorded, unless it lies ahead.
      days = dateText <= today ? [dateText] : [];
    } else {
      days = timelineDays(v.caller, today);
    }
    // Each listed day gives one mood entry plus its diaries, and the page size counts entries, not
    // days: a day with two diaries takes three places and may be split over two pages.
    const entries: Entry[] = days.map((day) => ({ day }));
    for (const diary of v.caller.book.diaries) if (days.includes(diary.day)) entries.push({ diary });
    return listAnswer(v, entries, ctx.params.page_key, size);
  });

  api.define('LH_V1_DIARY_FEED_QUERY', (ctx) => {
    const v = view(ctx);
    const feedId = intParam(ctx.params, 'feed_id');
    const topicId = intParam(ctx.params, 'topic_id');
    const size = diaryStore(ctx.state).pageSizes.feed;
    let diaries: Diary[] = [];
    // feed_id wins when both are sent. An unknown feed_id, a topic_id of 0 or no filter at all
    // gives an empty list, not an error.
    if (feedId !== undefined) diaries = v.caller.book.diaries.filter((d) => d.feedId === feedId);
    else if (topicId !== undefined && topicId !== 0)
      diaries = v.caller.book.diaries.filter((d) => d.topics.some((t) => t.id === topicId));
    return listAnswer(
      v,
      diaries.map((diary) => ({ diary })),
      ctx.params.page_key,
      size,
    );
  });

  api.define('LH_V1_DIARY_FEED_DELETE', (ctx) => {
    const caller = callerOf(ctx.state, ctx.uid);
    const diary = findDiary(caller, intParam(ctx.params, 'feed_id'));
    if (diary.uid !== caller.user.uid) throw new ApiError(CODE_NOT_OWNER, '只能删除自己的日记');
    // Notices about the diary stay in the book; the message list then falls back on the excerpt
    // stored with them.
    caller.book.diaries = caller.book.diaries.filter((d) => d !== diary);
    return {};
  });

  api.define('LH_V1_DIARY_FEED_COMMENT_QUERY', (ctx) => {
    const v = view(ctx);
    const diary = findDiary(v.caller, intParam(ctx.params, 'feed_id'));
    const after = intParam(ctx.params, 'last_comment_id');
    // A size of 0 would give an empty page that still claims more, and the client would ask for
    // the same page for ever.
    const size = Math.max(1, diaryStore(ctx.state).pageSizes.comments);
    // Sorts a copy, leaving the stored order alone. With ids 4, 7, 9 and a size of 2, the first
    // page is 4 and 7 with has_more 1; asking again after 7 gives 9 and has_more 0.
    const rest = [...diary.comments].sort((a, b) => a.id - b.id).filter((c) => after === undefined || c.id > after);
    const page = rest.slice(0, size);
    // An empty page hands back the id it was asked with, so the client keeps its place and can ask
    // later for newer comments. The field is left out only when there is neither a comment nor an
    // earlier id.
    const last = page.at(-1)?.id ?? after;
    return {
      has_more: rest.length > page.length ? 1 : 0,
      ...(last === undefined ? {} : { last_comment_id: last }),
      comments: page.map((c) => commentJson(v, c)),
    };
  });

  api.define('LH_V1_DIARY_FEED_COMMENT_OP', (ctx) => {
    const v = view(ctx);
    const { caller } = v;
    const diary = findDiary(caller, intParam(ctx.params, 'feed_id'));
    const op = intParam(ctx.params, 'op');
    if (op === 1) {
      const text = textParam(ctx.params, 'text');
      if (text === undefined || text.trim() === '') throw new ApiError(CODE_BAD_PARAM, '评论内容不能为空');
      const qId = intParam(ctx.params, 'q_id');
      // A q_id of 0 means the same as none: a plain comment, not a reply.
      const replied = qId ? diary.comments.find((c) => c.id === qId) : undefined;
      if (qId && !replied) throw new ApiError(CODE_GONE, '这条评论已经删除了');
      // A reply stores the quoted comment's id and its writer's nick in itself, so these remain
      // after the quoted comment is deleted.
      const comment = {
        id: diaryStore(ctx.state).next.comment++,
        uid: caller.user.uid,
        text,
        ...(replied ? { qId: replied.id, qNick: ctx.state.users.get(replied.uid)?.nick ?? '' } : {}),
        at: v.now.getTime(),
      };
      diary.comments.push(comment);
      notify(ctx, caller, {
        type: 1,
        action: actionText(1, diary, caller.partner.uid, replied),
        content: text,
        feedId: diary.feedId,
        entityText: excerpt(diary),
        commentId: comment.id,
      });
      return { comment_num: diary.comments.length, comment: commentJson(v, comment) };
    }
    if (op === 2) {
      const commentId = intParam(ctx.params, 'comment_id');
      const comment = diary.comments.find((c) => c.id === commentId);
      if (!comment) throw new ApiError(CODE_GONE, '这条评论已经删除了');
      if (comment.uid !== caller.user.uid) throw new ApiError(CODE_NOT_OWNER, '只能删除自己的评论');
      diary.comments = diary.comments.filter((c) => c !== comment);
      // Withdraws the partner's notice as well. Comment ids come from one counter for all diaries,
      // so the id alone is enough to match; poke notices carry no commentId and stay.
      caller.book.messages = caller.book.messages.filter((m) => m.commentId !== comment.id);
      return { comment_num: diary.comments.length };
    }
    throw new ApiError(CODE_BAD_PARAM, '参数错误');
  });

  api.define('LH_V1_DIARY_FEED_POKE_OP', (ctx) => {
    const v = view(ctx);
    const { caller } = v;
    const diary = findDiary(caller, intParam(ctx.params, 'feed_id'));
    const op = intParam(ctx.params, 'op');
    const key = textParam(ctx.params, 'poke_k');
    // Checked before op is looked at, so withdrawing a poke also needs a key that is in the
    // current list.
    if (key === undefined || !pokeKeys(ctx.state).has(key)) throw new ApiError(CODE_BAD_PARAM, '没有这个戳一戳');
    const uid = caller.user.uid;
    if (op === 1) {
      const by = diary.pokes.get(key) ?? new Map<number, number>();
      diary.pokes.set(key, by);
      // Pokes add up: a third poke with the same key makes the count 3, and each one sends its own
      // notice.
      by.set(uid, (by.get(uid) ?? 0) + 1);
      notify(ctx, caller, {
        type: 2,
        action: actionText(2, diary, caller.partner.uid),
        content: key,
        feedId: diary.feedId,
        entityText: excerpt(diary),
      });
    } else if (op === 2) {
      const by = diary.pokes.get(key);
      // Withdraws all the caller's pokes with this key at once, not just the latest; the partner's
      // count under it is untouched. If there were none, nothing changes and the answer is the
      // same.
      by?.delete(uid);
      // Drops a key nobody uses any more, so no empty inner map is left behind.
      if (pokeTotal(diary, key) === 0) diary.pokes.delete(key);
      caller.book.messages = caller.book.messages.filter(
        (m) => !(m.type === 2 && m.from === uid && m.feedId === diary.feedId && m.content === key),
      );
    } else {
      throw new ApiError(CODE_BAD_PARAM, '参数错误');
    }
    return { poke: pokeJson(v, diary) };
  });

  api.define('LH_V1_DIARY_FEED_PUBLISH', (ctx) => {
    const v = view(ctx);
    const p = ctx.params;
    const type = intParam(p, 'type');
    if (type !== 1 && type !== 2) throw new ApiError(CODE_BAD_PARAM, '参数错误');
    const today = dayOf(v.now);
    const dateText = textParam(p, 'date');
    const day = dateText === undefined || dateText.trim() === '' ? today : dateText;
    // Past days can be filled in later, but nothing can be dated ahead of today.
    if (!parseDay(day) || day > today) throw new ApiError(CODE_BAD_PARAM, '日期不正确');
    const text = textParam(p, 'text');
    const affixIn = p.affix === undefined || p.affix === null ? [] : p.affix;
    if (!Array.isArray(affixIn)) throw new ApiError(CODE_BAD_PARAM, '参数错误');
    if (affixIn.length > MAX_PICTURES) throw new ApiError(CODE_BAD_PARAM, `最多添加${MAX_PICTURES}张图片`);
    // A null entry is read as an empty object and so refused for its missing url; one bad
    // attachment refuses the whole diary.
    const affix = affixIn.map((a) => {
      const m = (a ?? {}) as Record<string, unknown>;
      const url = textParam(m, 'url');
      if (!url) throw new ApiError(CODE_BAD_PARAM, '图片地址不正确');
      const dur = intParam(m, 'dur');
      return { type: intParam(m, 'type') ?? 1, url, ...(dur === undefined ? {} : { dur }) };
    });
    if ((text === undefined || text.trim() === '') && affix.length === 0)
      throw new ApiError(CODE_BAD_PARAM, '写点什么再发布吧');
    const topicIn = p.topic === undefined || p.topic === null ? [] : p.topic;
    if (!Array.isArray(topicIn)) throw new ApiError(CODE_BAD_PARAM, '参数错误');
    const topics = topicIn.map((t) => topicOf(ctx.state, t));
    const geoIn = p.geo as Record<string, unknown> | undefined | null;
    // A geo that is not an object is ignored, not refused; inside an object, each field must be a
    // text or absent.
    const geo =
      geoIn && typeof geoIn === 'object'
        ? { loc: textParam(geoIn, 'loc'), addr: textParam(geoIn, 'addr'), ad: textParam(geoIn, 'ad') }
        : undefined;
    // "at" is the moment of publishing while "day" is the date chosen, so a diary written today
    // for last week is listed under last week.
    const diary: Diary = {
      feedId: diaryStore(ctx.state).next.feed++,
      uid: v.caller.user.uid,
      type,
      at: v.now.getTime(),
      day,
      ...(text === undefined ? {} : { text }),
      topics,
      affix,
      ...(geo ? { geo } : {}),
      comments: [],
      pokes: new Map(),
    };
    v.caller.book.diaries.push(diary);
    return { feed_id: diary.feedId };
  });

  // Lists only the built-in groups; custom topics are reached by name through publishing. Icons
  // are stored as paths and need the origin in front.
  api.define('LH_V1_DIARY_FEED_TOPIC_LIST', (ctx) => ({
    list: TOPIC_GROUPS.map((g) => ({
      title: g.title,
      ...(g.placeholder === undefined ? {} : { placeholder: g.placeholder }),
      ...(g.icon === undefined ? {} : { icon: `${ctx.origin}${g.icon}` }),
      topics: g.topics.map((t) => ({ id: t.id, name: t.name })),
    })),
  }));

  api.define('LH_V1_DIARY_STATISTICS_DATA', statisticsPage);

  api.define('LH_V1_DIARY_MOOD_PUBLISH_REMIND', (ctx) => {
    const caller = callerOf(ctx.state, ctx.uid);
    if (intParam(ctx.params, 'target_uid') !== caller.partner.uid)
      throw new ApiError(CODE_BAD_PARAM, '只能提醒自己的另一半');
    return {};
  });

  // Today's check-in; checking in again replaces it.
  api.define('LH_V1_DIARY_MOOD_PUBLISH', (ctx) => {
    const caller = callerOf(ctx.state, ctx.uid);
    const stat = intParam(ctx.params, 'stat');
    // Only known stats are stored, so the statistics can later find a name and icon for them.
    if (stat === undefined || !MOOD_KINDS.some((k) => k.stat === stat))
      throw new ApiError(CODE_BAD_PARAM, '请选择心情');
    const text = textParam(ctx.params, 'text');
    const voice = textParam(ctx.params, 'voice');
    const dur = intParam(ctx.params, 'dur');
    const today = dayOf(ctx.state.now());
    const moods = caller.book.moods.get(today) ?? new Map();
    caller.book.moods.set(today, moods);
    // Replaces the whole entry: a second check-in without text or voice drops those of the first.
    // The partner's mood for the day sits under their own uid and is not affected.
    moods.set(caller.user.uid, {
      stat,
      ...(text === undefined ? {} : { text }),
      ...(voice === undefined ? {} : { voice }),
      ...(dur === undefined ? {} : { dur }),
    });
    return {};
  });

  api.define('LH_V1_DIARY_INTERACT_MSG_UNREAD', (ctx) => {
    const caller = callerOf(ctx.state, ctx.uid);
    return { count: unreadCount(caller.book, caller.user.uid, ctx.state.now()) };
  });

  api.define('LH_V1_DIARY_INTERACT_MSG_LIST', (ctx) => {
    const v = view(ctx);
    const { caller } = v;
    const cursor = decodeCursor(ctx.params.page_key, isEntryKey) as EntryKey | undefined;
    // Listing leaves the unread flags as they are; only the read call clears them.
    const mine = keptMessages(caller.book, caller.user.uid, v.now);
    // Newest first: the same ordering as a day's diaries, all on one "day".
    const { page, hasMore, pageKey } = pageAfter(
      mine,
      (m) => ['', 1, m.at, m.id],
      cursor,
      diaryStore(ctx.state).pageSizes.messages,
    );
    return {
      has_more: hasMore ? 1 : 0,
      page_key: pageKey,
      list: page.map((m) => {
        // Shows the diary's present excerpt while it exists, and the one saved with the notice
        // once it has been deleted.
        const diary = caller.book.diaries.find((d) => d.feedId === m.feedId);
        return {
          id: String(m.id),
          unread: m.unread ? 1 : 0,
          c_time: timeText(m.at, v.now),
          type: m.type,
          action: m.action,
          content: m.content,
          entity_id: m.feedId,
          entity_text: diary ? excerpt(diary) : m.entityText,
          user: person(v, m.from),
        };
      }),
    };
  });

  api.define('LH_V1_DIARY_INTERACT_MSG_READ', (ctx) => {
    const caller = callerOf(ctx.state, ctx.uid);
    const id = textParam(ctx.params, 'msg_id');
    // Compared as text because the list sends ids as strings. A notice addressed to the partner is
    // not found, so nobody can mark the other's as read.
    const message = caller.book.messages.find((m) => m.to === caller.user.uid && String(m.id) === id);
    if (!message) throw new ApiError(CODE_GONE, '这条消息已经不在了');
    // Opening one notice clears all of the caller's notices on the same diary: with three unread
    // on one diary and two on another, reading one of the three leaves two.
    for (const m of caller.book.messages) if (m.to === caller.user.uid && m.feedId === message.feedId) m.unread = false;
    return { count: unreadCount(caller.book, caller.user.uid, ctx.state.now()), entity_id: message.feedId };
  });

  // Test hooks: a couple's diaries, moods and notices from JSON (see diary_seed.ts), and the page sizes.
  api.hook('diary_seed', ({ body, state }) => seedDiary(state, body));
  api.hook('diary_pages', ({ body, state }) => {
    const sizes = diaryStore(state).pageSizes;
    // Goes through the known sizes only, so other fields in the body are ignored, and a size that
    // is missing or not a positive whole number keeps its value.
    for (const key of Object.keys(sizes) as (keyof PageSizes)[]) {
      const n = body[key];
      if (typeof n === 'number' && Number.isInteger(n) && n > 0) sizes[key] = n;
    }
    // Answers with a copy, so the caller does not hold the live sizes.
    return { ...sizes };
  });
}
