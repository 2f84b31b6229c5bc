/**
 * Seeds one couple's diary from JSON, for tests and the demo. Times are
 * "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd"), days "yyyy-MM-dd", addresses under
 * /files/ are given as paths. Seeded comments and pokes notify nobody; notices
 * are seeded as "messages".
 *
 * {"uid": a partner,
 *  "moods": [{"uid", "date", "stat", "text"?, "voice"?, "dur"?}],
 *  "diaries": [{"uid", "at", "date"? (the day filed under; the day of "at" when missing), "type"?,
 *               "text"?, "pictures"?: [path], "topics"?: [name or {"id"?, "name"}], "geo"?, "ext"?,
 *               "comments"?: [{"uid", "text", "at", "reply"?: index of a comment of the same diary}],
 *               "pokes"?: [{"uid", "k", "n"?}]}],
 *  "messages": [{"to", "diary"?: index, "comment"?: index in that diary, "poke"?: key,
 *                "from"?, "type"?, "content"?, "feed_id"?, "at"?, "read"?}]}
 *
 * Answers the ids given: {"feedIds": [...], "commentIds": [[...] per diary], "messageIds": [...]}.
 */
import type { State } from '../state';
import { parseDateTime } from './account';
import {
  actionText,
  addMessage,
  type Comment,
  coupleBook,
  type CoupleDiary,
  dayOf,
  type Diary,
  diaryStore,
  excerpt,
  MOOD_KINDS,
  parseDay,
  type Topic,
  TOPIC_GROUPS,
} from './diary_store';

type Json = Record<string, unknown>;

/**
 * A missing or null list counts as empty, so optional parts of the body need no check by the
 * caller. Only the array itself is checked; its elements are merely cast, which is why each field
 * is tested again where it is read, and why plain strings can pass through for pictures and
 * topics.
 */
function list(value: unknown, what: string): Json[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`seed: "${what}" is not a list`);
  return value as Json[];
}

function time(value: unknown, what: string): number {
  const d = typeof value === 'string' ? parseDateTime(value) : undefined;
  if (!d) throw new Error(`seed: ${what} "${String(value)}" is not a time`);
  return d.getTime();
}

/**
 * The text comes back unchanged because it becomes a map key or a filing day. parseDay also
 * rejects well-formed text that names no real day, such as "2023-02-30".
 */
function day(value: unknown, what: string): string {
  if (!parseDay(value)) throw new Error(`seed: ${what} "${String(value)}" is not a day`);
  return value as string;
}

function uidIn(value: unknown, uids: number[], what: string): number {
  if (typeof value !== 'number' || !uids.includes(value))
    throw new Error(`seed: ${what} is not a partner of the couple`);
  return value;
}

/**
 * An id that is given wins; otherwise the exact name is looked up in TOPIC_GROUPS, so "旅行" alone
 * becomes id 1. A name outside those groups must bring its own id, and 0 counts as none.
 */
function topicOf(raw: unknown): Topic {
  const t = typeof raw === 'string' ? { name: raw } : ((raw ?? {}) as { id?: number; name?: string });
  const name = String(t.name ?? '');
  const id = t.id ?? TOPIC_GROUPS.flatMap((g) => g.topics).find((k) => k.name === name)?.id;
  if (!name || !id) throw new Error(`seed: topic "${name}" needs an id`);
  return { id, name };
}

/**
 * The order of the passes matters: diaries are stored first, then all comments get ids, then
 * replies are linked, and messages come last because they point at diaries and comments by index.
 */
export function seedDiary(
  state: State,
  body: Json,
): { feedIds: number[]; commentIds: number[][]; messageIds: string[] } {
  const couple = state.coupleOf(Number(body.uid));
  if (!couple) throw new Error('seed: "uid" belongs to no couple');
  const uids = [...couple.uids];
  const book: CoupleDiary = coupleBook(state, couple.cpId);
  const store = diaryStore(state);

  for (const m of list(body.moods, 'moods')) {
    const date = day(m.date, 'mood date');
    const uid = uidIn(m.uid, uids, 'mood "uid"');
    const stat = m.stat;
    // Only listed moods are accepted, since moodJson takes the icon and name from MOOD_KINDS.
    if (typeof stat !== 'number' || !MOOD_KINDS.some((k) => k.stat === stat))
      throw new Error('seed: unknown mood "stat"');
    const moods = book.moods.get(date) ?? new Map();
    book.moods.set(date, moods);
    // One mood is kept per partner and day, so a later entry for the same pair replaces the
    // earlier one.
    moods.set(uid, {
      stat,
      ...(typeof m.text === 'string' ? { text: m.text } : {}),
      ...(typeof m.voice === 'string' ? { voice: m.voice } : {}),
      ...(typeof m.dur === 'number' ? { dur: m.dur } : {}),
    });
  }

  // Comment ids rise with time across everything seeded at once.
  const pending: { comment: Comment; reply?: number; diary: Diary; index: number }[] = [];
  // Holds this call's diaries in body order. Message indexes count in here, not in book.diaries,
  // which may already hold others.
  const seeded: Diary[] = [];
  for (const raw of list(body.diaries, 'diaries')) {
    const at = time(raw.at, 'diary "at"');
    const pictures = list(raw.pictures, 'pictures') as unknown as string[];
    // Without a "type", a diary with pictures becomes 2 and one without becomes 1. Only an
    // undefined "date" falls back to the day of "at"; a null one is refused by day().
    const diary: Diary = {
      feedId: store.next.feed++,
      uid: uidIn(raw.uid, uids, 'diary "uid"'),
      type: typeof raw.type === 'number' ? raw.type : pictures.length > 0 ? 2 : 1,
      at,
      day: raw.date === undefined ? dayOf(new Date(at)) : day(raw.date, 'diary date'),
      ...(typeof raw.text === 'string' ? { text: raw.text } : {}),
      topics: list(raw.topics, 'topics').map(topicOf),
      affix: pictures.map((url) => ({ type: 1, url: String(url) })),
      ...(raw.geo ? { geo: raw.geo as Diary['geo'] } : {}),
      ...(typeof raw.ext === 'string' ? { ext: raw.ext } : {}),
      comments: [],
      pokes: new Map(),
    };
    // Comments wait with id 0 until every diary has been read, because their ids follow time
    // across diaries, not body order.
    list(raw.comments, 'comments').forEach((c, index) => {
      pending.push({
        comment: {
          id: 0,
          uid: uidIn(c.uid, uids, 'comment "uid"'),
          text: String(c.text ?? ''),
          at: time(c.at, 'comment "at"'),
        },
        reply: typeof c.reply === 'number' ? c.reply : undefined,
        diary,
        index,
      });
    });
    for (const p of list(raw.pokes, 'pokes')) {
      const by = diary.pokes.get(String(p.k)) ?? new Map<number, number>();
      // Setting a key again keeps its first place in the Map, so kinds stay in the order first
      // given.
      diary.pokes.set(String(p.k), by);
      const uid = uidIn(p.uid, uids, 'poke "uid"');
      // Repeated entries add up: "n" 2 and then an entry without "n", same key and partner, give
      // 3.
      by.set(uid, (by.get(uid) ?? 0) + (typeof p.n === 'number' ? p.n : 1));
    }
    seeded.push(diary);
    book.diaries.push(diary);
  }
  // Sorting a copy leaves pending in body order, while the ids land on the shared comment objects.
  // With a fresh store, comments at 10:00 and 12:00 in one diary and 11:00 in the next get ids 1,
  // 3 and 2.
  for (const entry of [...pending].sort((a, b) => a.comment.at - b.comment.at)) entry.comment.id = store.next.comment++;
  const commentIds = seeded.map(() => [] as number[]);
  for (const diary of seeded) {
    // Body order makes "reply" a direct index into this array.
    const own = pending.filter((e) => e.diary === diary).sort((a, b) => a.index - b.index);
    for (const e of own) {
      if (e.reply !== undefined) {
        const replied = own[e.reply]?.comment;
        if (!replied) throw new Error(`seed: comment ${e.index} replies to a comment the diary does not have`);
        // All ids are set by now, so a reply may point at a comment further down the list.
        e.comment.qId = replied.id;
        e.comment.qNick = state.users.get(replied.uid)?.nick ?? '';
      }
      // Stored in body order, which the "comment" index of a message relies on; feedJson sorts by
      // id itself.
      diary.comments.push(e.comment);
      commentIds[seeded.indexOf(diary)].push(e.comment.id);
    }
  }

  const messageIds: string[] = [];
  for (const m of list(body.messages, 'messages')) {
    const to = uidIn(m.to, uids, 'message "to"');
    const diary = typeof m.diary === 'number' ? seeded[m.diary] : undefined;
    if (typeof m.diary === 'number' && !diary)
      throw new Error(`seed: message names diary ${m.diary}, which is not seeded`);
    const comment = diary && typeof m.comment === 'number' ? diary.comments[m.comment] : undefined;
    const type = typeof m.type === 'number' ? m.type : m.poke !== undefined ? 2 : 1;
    // Finds the quoted comment so that actionText can tell a reply to the recipient's own comment
    // from a plain comment.
    const replied = comment?.qId ? diary?.comments.find((c) => c.id === comment.qId) : undefined;
    // Whatever the entry leaves out is taken from the comment it names: sender, content and time.
    // Without a comment, the sender is the other partner, the content is the poke key and the time
    // is now. Only a "read" of exactly true makes it read.
    const message = addMessage(state, book, {
      to,
      from: typeof m.from === 'number' ? m.from : (comment?.uid ?? uids.find((u) => u !== to)!),
      type,
      action: actionText(type, diary, to, replied),
      content: typeof m.content === 'string' ? m.content : (comment?.text ?? String(m.poke ?? '')),
      feedId: diary?.feedId ?? (typeof m.feed_id === 'number' ? m.feed_id : 0),
      entityText: diary ? excerpt(diary) : '',
      ...(comment ? { commentId: comment.id } : {}),
      at: m.at !== undefined ? time(m.at, 'message "at"') : (comment?.at ?? state.now().getTime()),
      unread: m.read !== true,
    });
    messageIds.push(String(message.id));
  }
  return { feedIds: seeded.map((d) => d.feedId), commentIds, messageIds };
}
