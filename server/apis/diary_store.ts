/**
 * The couples' diaries, moods, comments, pokes and notices, and how the app server
 * writes them for one caller: "self" and "lover", "m" and "you" are always the
 * caller's point of view.
 */
import { ApiError } from '../api';
import { CODE_BAD_PARAM, SESSION_INVALID, SESSION_INVALID_MSG } from '../codes';
import type { State, User } from '../state';
import { loveDays, parseDateTime, userInfo } from './account';

/** The diary's store codes, beside the shared bad-parameter one. */
export const CODE_NOT_PAIRED = 3201;
export const CODE_GONE = 3202;
export const CODE_NOT_OWNER = 3203;

export const INTERACT_MSG_PACKET = { b: { ev: 's.notify' }, ms: [{ tp: 'lh_diary_interact_msg' }] };

/** Notices older than this are neither listed nor counted. */
export const MESSAGE_KEEP_DAYS = 31;
const DAY_MS = 86_400_000;

export interface PageSizes {
  timeline: number;
  feed: number;
  comments: number;
  messages: number;
  /** Rows of each partner's mood list per statistics page. */
  statMoods: number;
}

export const DEFAULT_PAGE_SIZES: PageSizes = { timeline: 20, feed: 20, comments: 10, messages: 20, statMoods: 4 };

/** The moods a check-in may carry; their pictures are served under /files/mood/. */
export const MOOD_KINDS: { stat: number; name: string; icon: string }[] = [
  { stat: 1, name: '开心', icon: '/files/mood/happy.png' },
  { stat: 2, name: '甜蜜', icon: '/files/mood/sweet.png' },
  { stat: 3, name: '平静', icon: '/files/mood/calm.png' },
  { stat: 4, name: '想你', icon: '/files/mood/miss.png' },
  { stat: 5, name: '期待', icon: '/files/mood/hope.png' },
  { stat: 6, name: '疲惫', icon: '/files/mood/tired.png' },
  { stat: 7, name: '难过', icon: '/files/mood/sad.png' },
  { stat: 8, name: '生气', icon: '/files/mood/angry.png' },
];

/** The mood catalogue: its groups by heading, each mood's code in the order shown. */
export const MOOD_GROUPS: { title: string; stats: number[] }[] = [
  { title: '好心情', stats: [1, 2, 3, 4, 5] },
  { title: '小情绪', stats: [6, 7, 8] },
];

/** The suggested topic groups: one with a drawn icon and a hint, one with neither, one still empty. */
export const TOPIC_GROUPS: { title: string; placeholder?: string; icon?: string; topics: Topic[] }[] = [
  {
    title: '热门话题',
    placeholder: '大家都在记录',
    icon: '/files/topic/hot.png',
    topics: [
      { id: 1, name: '旅行' },
      { id: 2, name: '美食' },
      { id: 9, name: '电影' },
      { id: 3, name: '纪念日' },
      { id: 4, name: '日常' },
    ],
  },
  {
    title: '我们的小事',
    topics: [
      { id: 5, name: '约会' },
      { id: 6, name: '小惊喜' },
      { id: 7, name: '异地恋' },
      { id: 8, name: '吵架和好' },
    ],
  },
  { title: '更多话题', placeholder: '更多话题正在路上', topics: [] },
];

export interface Topic {
  id: number;
  name: string;
}

export interface Mood {
  stat: number;
  text?: string;
  voice?: string;
  dur?: number;
}

export interface Comment {
  id: number;
  uid: number;
  text: string;
  qId?: number;
  qNick?: string;
  at: number;
}

export interface Diary {
  feedId: number;
  uid: number;
  /** 1 text, 2 with pictures. */
  type: number;
  at: number;
  /** "yyyy-MM-dd": the day it is filed under, possibly back-dated. */
  day: string;
  text?: string;
  topics: Topic[];
  affix: { type: number; url: string; dur?: number }[];
  geo?: { loc?: string; addr?: string; ad?: string };
  ext?: string;
  comments: Comment[];
  /** Poke key to the count each uid gave, kinds in the order first given. */
  pokes: Map<string, Map<number, number>>;
}

export interface Message {
  id: number;
  to: number;
  from: number;
  /** 2 a poke, 1 a comment. */
  type: number;
  action: string;
  content: string;
  feedId: number;
  entityText: string;
  commentId?: number;
  at: number;
  unread: boolean;
}

export interface CoupleDiary {
  /** "yyyy-MM-dd" to uid to the mood checked in that day. */
  moods: Map<string, Map<number, Mood>>;
  diaries: Diary[];
  messages: Message[];
}

interface DiaryStore {
  couples: Map<number, CoupleDiary>;
  next: { feed: number; comment: number; message: number; topic: number };
  customTopics: Map<string, number>;
  pageSizes: PageSizes;
}

export function diaryStore(state: State): DiaryStore {
  return state.store<DiaryStore>('diary', () => ({
    couples: new Map(),
    next: { feed: 1001, comment: 1, message: 1, topic: 101 },
    customTopics: new Map(),
    pageSizes: { ...DEFAULT_PAGE_SIZES },
  }));
}

/** The caller, their partner and their couple's diary; only a paired couple keeps one. */
export interface Caller {
  user: User;
  partner: User;
  cpId: number;
  book: CoupleDiary;
}

export function coupleBook(state: State, cpId: number): CoupleDiary {
  const s = diaryStore(state);
  let book = s.couples.get(cpId);
  if (!book) {
    book = { moods: new Map(), diaries: [], messages: [] };
    s.couples.set(cpId, book);
  }
  return book;
}

export function callerOf(state: State, uid: number | undefined): Caller {
  const user = uid === undefined ? undefined : state.users.get(uid);
  if (!user) throw new ApiError(SESSION_INVALID, SESSION_INVALID_MSG);
  const couple = state.coupleOf(user.uid);
  const partner = state.partnerOf(user.uid);
  if (!couple || couple.stat !== 2 || !partner) throw new ApiError(CODE_NOT_PAIRED, '还没有完成配对');
  return { user, partner, cpId: couple.cpId, book: coupleBook(state, couple.cpId) };
}

// ---- Days and times ----

const p2 = (n: number) => String(n).padStart(2, '0');

export function dayOf(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

/** A "yyyy-MM-dd" that names a real day, as a local midnight; none otherwise. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const d = parseDateTime(text);
  return d && dayOf(d) === text ? d : undefined;
}

/** "HH:mm" today, "MM.dd HH:mm" earlier this year, "yyyy.MM.dd HH:mm:ss" before. */
export function timeText(at: number, now: Date): string {
  const d = new Date(at);
  const hm = `${p2(d.getHours())}:${p2(d.getMinutes())}`;
  if (dayOf(d) === dayOf(now)) return hm;
  if (d.getFullYear() === now.getFullYear()) return `${p2(d.getMonth() + 1)}.${p2(d.getDate())} ${hm}`;
  return `${d.getFullYear()}.${p2(d.getMonth() + 1)}.${p2(d.getDate())} ${hm}:${p2(d.getSeconds())}`;
}

// ---- Pokes and notices ----

export function pokeTotal(diary: Diary, key: string): number {
  let n = 0;
  for (const count of diary.pokes.get(key)?.values() ?? []) n += count;
  return n;
}

/** The first words of a diary, for a notice line. */
export function excerpt(diary: Diary): string {
  const text = diary.text?.trim() ?? '';
  if (text) return [...text].slice(0, 40).join('');
  return diary.affix.length > 0 ? '[图片]' : '';
}

/** What the notice says happened, written straight after its time. */
export function actionText(type: number, diary: Diary | undefined, to: number, replied?: Comment): string {
  if (type === 2) return diary?.uid === to ? ' 戳了你的日记' : ' 戳了日记';
  if (replied && replied.uid === to) return ' 回复了你的评论';
  return diary?.uid === to ? ' 评论了你的日记' : ' 评论了日记';
}

export function addMessage(state: State, book: CoupleDiary, fields: Omit<Message, 'id'>): Message {
  const message = { id: diaryStore(state).next.message++, ...fields };
  book.messages.push(message);
  return message;
}

export function keptMessages(book: CoupleDiary, to: number, now: Date): Message[] {
  const since = now.getTime() - MESSAGE_KEEP_DAYS * DAY_MS;
  return book.messages.filter((m) => m.to === to && m.at >= since);
}

export function unreadCount(book: CoupleDiary, to: number, now: Date): number {
  return keptMessages(book, to, now).filter((m) => m.unread).length;
}

// ---- Replies, as the app reads them ----

/** Addresses the stand-in hands out are its own: a stored "/files/..." path gets the origin. */
export function absolute(url: string | undefined, origin: string): string | undefined {
  return url?.startsWith('/') ? `${origin}${url}` : url;
}

export interface View {
  state: State;
  caller: Caller;
  now: Date;
  origin: string;
}

export function person(view: View, uid: number): Record<string, unknown> | null {
  const user = view.state.users.get(uid);
  if (!user) return null;
  const info = userInfo(user, view.now);
  info.portrait = absolute(user.portrait, view.origin);
  return info;
}

function moodJson(view: View, mood: Mood | undefined, uid: number): Record<string, unknown> {
  if (!mood) return { stat: 0, user: person(view, uid) };
  const kind = MOOD_KINDS.find((k) => k.stat === mood.stat);
  const json: Record<string, unknown> = { stat: mood.stat };
  if (kind) Object.assign(json, { icon: absolute(kind.icon, view.origin), name: kind.name });
  if (mood.text !== undefined) json.text = mood.text;
  if (mood.voice !== undefined) json.voice = absolute(mood.voice, view.origin);
  if (mood.dur !== undefined) json.dur = mood.dur;
  json.user = person(view, uid);
  return json;
}

export function commentJson(view: View, c: Comment): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: c.id,
    c: { t: c.text },
    q_id: c.qId ?? 0,
    ctime: timeText(c.at, view.now),
  };
  if (c.qNick !== undefined) json.q_nick = c.qNick;
  json.u = person(view, c.uid);
  return json;
}

export function pokeJson(view: View, diary: Diary): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  for (const [k, by] of diary.pokes) {
    const n = pokeTotal(diary, k);
    if (n > 0) list.push({ k, n, m: (by.get(view.caller.user.uid) ?? 0) > 0 ? 1 : 0 });
  }
  return list;
}

/** A diary carries its three oldest comments; the rest come by page. */
export function feedJson(view: View, diary: Diary): Record<string, unknown> {
  const content: Record<string, unknown> = {
    topic: diary.topics.map((t) => ({ id: t.id, name: t.name })),
    affix: diary.affix.map((a) => ({
      type: a.type,
      url: absolute(a.url, view.origin),
      ...(a.dur === undefined ? {} : { dur: a.dur }),
    })),
  };
  if (diary.text !== undefined) content.text = diary.text;
  const json: Record<string, unknown> = {
    feed_id: diary.feedId,
    uid: diary.uid,
    type: diary.type,
    ctime: timeText(diary.at, view.now),
    content,
  };
  if (diary.geo) json.geo = { ...diary.geo };
  if (diary.ext !== undefined) json.ext = diary.ext;
  json.user = person(view, diary.uid);
  json.poke = pokeJson(view, diary);
  json.comment_num = diary.comments.length;
  json.comment = [...diary.comments]
    .sort((a, b) => a.id - b.id)
    .slice(0, 3)
    .map((c) => commentJson(view, c));
  return json;
}

function dayFields(view: View, day: string): Record<string, unknown> {
  const d = parseDay(day)!;
  const loveAt = view.state.coupleOf(view.caller.user.uid)?.loveAt;
  const at = loveAt?.trim() ? parseDateTime(loveAt) : undefined;
  const json: Record<string, unknown> = {
    date: `${d.getFullYear()}.${p2(d.getMonth() + 1)}.${p2(d.getDate())}`,
  };
  if (at) json.love_days = loveDays(at, d);
  json.now = day === dayOf(view.now) ? 1 : 0;
  json.date_orig = Number(day.replace(/-/g, ''));
  return json;
}

export function moodEntryJson(view: View, day: string): Record<string, unknown> {
  const moods = view.caller.book.moods.get(day);
  const { user, partner } = view.caller;
  return {
    type: 1,
    ...dayFields(view, day),
    mood: {
      self: moodJson(view, moods?.get(user.uid), user.uid),
      lover: moodJson(view, moods?.get(partner.uid), partner.uid),
    },
  };
}

export function diaryEntryJson(view: View, diary: Diary): Record<string, unknown> {
  return { type: 2, ...dayFields(view, diary.day), feed: feedJson(view, diary) };
}

// ---- Ordering and cursors ----

/** Where an entry stands: day (newest first), the mood entry before the diaries, diaries newest first. */
export type EntryKey = [day: string, rank: number, at: number, id: number];

export function compareKeys(a: EntryKey, b: EntryKey): number {
  if (a[0] !== b[0]) return a[0] < b[0] ? 1 : -1;
  if (a[1] !== b[1]) return a[1] - b[1];
  if (a[2] !== b[2]) return b[2] - a[2];
  return b[3] - a[3];
}

export function diaryKey(d: Diary): EntryKey {
  return [d.day, 1, d.at, d.feedId];
}

/** An opaque cursor: the place of the last entry sent, so entries added meanwhile do not shift pages. */
export function encodeCursor(key: unknown[]): string {
  return Buffer.from(JSON.stringify(key)).toString('base64url');
}

export function decodeCursor(text: unknown, check: (key: unknown[]) => boolean): unknown[] | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  try {
    const key = JSON.parse(Buffer.from(String(text), 'base64url').toString('utf8')) as unknown;
    if (Array.isArray(key) && check(key)) return key;
  } catch {
    // falls through to the refusal
  }
  throw new ApiError(CODE_BAD_PARAM, '分页参数不正确');
}

export function isEntryKey(key: unknown[]): key is EntryKey {
  return (
    key.length === 4 &&
    typeof key[0] === 'string' &&
    key.slice(1).every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

/** One page of items ordered by `keyOf`, after the cursor's place. */
export function pageAfter<T>(
  items: T[],
  keyOf: (item: T) => EntryKey,
  cursor: EntryKey | undefined,
  size: number,
): { page: T[]; hasMore: boolean; pageKey: string } {
  const sorted = items.map((item) => ({ item, key: keyOf(item) })).sort((a, b) => compareKeys(a.key, b.key));
  const start = cursor ? sorted.findIndex((e) => compareKeys(e.key, cursor) > 0) : 0;
  const rest = start === -1 ? [] : sorted.slice(start);
  const page = rest.slice(0, Math.max(1, size));
  const hasMore = rest.length > page.length;
  return { page: page.map((e) => e.item), hasMore, pageKey: hasMore ? encodeCursor(page[page.length - 1].key) : '' };
}
