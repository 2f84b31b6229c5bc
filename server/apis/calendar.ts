/**
 * The couple's calendar: a month's statistics computed from the diary store (both
 * moods, the diaries, important days and tips of each day), the reminders of the next
 * 7 days from the couple's anniversaries and birthdays, their unread count, and the
 * anniversary page's saves of the couple's days. Always from the caller's point of view.
 */
import { type ApiContext, ApiError, type ApiRegistry, dateTimeText, mustUser } from '../api';
import { CODE_BAD_PARAM, CP_STAT_PAIRED } from '../codes';
import type { State } from '../state';
import { loveDays, parseDateTime } from './account';
import { callerOf, dayOf, type Diary, moodEntryJson, parseDay, person, type View } from './diary_store';
import { frameCounts } from './frame_main_index';

/** The pictures of important days and reminders, under /files/calendar/. */
export const CALENDAR_ICONS = {
  birthday: '/files/calendar/birthday.png',
  love: '/files/calendar/love.png',
  marry: '/files/calendar/marry.png',
  star: '/files/calendar/star.png',
} as const;

/** Reminder "status" codes. */
export const REMIND_EXPIRED = 1;
export const REMIND_UNDERWAY = 2;
export const REMIND_STRONG = 3;
export const REMIND_WEAK = 4;

/** Days the reminder list looks ahead, today included. */
export const REMIND_DAYS = 7;
/** A statistics request covers a month's grid: at most six weeks. */
export const MAX_STAT_DAYS = 42;

export interface ImportantDay {
  type_desc: string;
  title: string;
  /** A path under /files/, or an address. */
  icon: string;
}

/** A reminder row kept as the server would send it (tests and the demo seed them). */
export interface SeededRemind {
  title: string;
  icon?: string;
  date: string;
  status?: number;
  status_tips?: string;
  type?: number;
}

interface CoupleCalendar {
  importantDays: Map<string, ImportantDay[]>;
  tips: Map<string, string>;
  reminders: SeededRemind[];
}

interface CalendarStore {
  couples: Map<number, CoupleCalendar>;
  /** uid to the keys of the reminders that user has seen. */
  seen: Map<number, Set<string>>;
}

function calendarStore(state: State): CalendarStore {
  return state.store<CalendarStore>('calendar', () => ({ couples: new Map(), seen: new Map() }));
}

function coupleCalendar(state: State, cpId: number): CoupleCalendar {
  const s = calendarStore(state);
  let book = s.couples.get(cpId);
  if (!book) {
    book = { importantDays: new Map(), tips: new Map(), reminders: [] };
    s.couples.set(cpId, book);
  }
  return book;
}

/** Counts set outright for a user (tests of the main index set them); otherwise the unseen reminders count. */
function unreadOverrides(state: State): Map<number, number> {
  return frameCounts(state).calendarUnread;
}

// ---- Days of the couple ----

const p2 = (n: number) => String(n).padStart(2, '0');

function localDay(y: number, monthIndex: number, d: number): Date {
  return new Date(y, monthIndex, d);
}

/** The day `offset` calendar days after `day`, never by 24-hour steps. */
function addDays(day: Date, offset: number): Date {
  return localDay(day.getFullYear(), day.getMonth(), day.getDate() + offset);
}

/**
 * Which yearly return of `origin` falls on `day`: 0 on the day itself, 1 a year later, and so
 * on; none on other days and before it. A 29 February comes back on the 28th in other years.
 */
function yearsOn(origin: Date, day: Date): number | undefined {
  const years = day.getFullYear() - origin.getFullYear();
  if (years < 0) return undefined;
  const leap = new Date(day.getFullYear(), 1, 29).getMonth() === 1;
  const date = origin.getMonth() === 1 && origin.getDate() === 29 && !leap ? 28 : origin.getDate();
  return day.getMonth() === origin.getMonth() && day.getDate() === date ? years : undefined;
}

interface DerivedDay extends ImportantDay {
  /** 1 love, 2 wedding, 3 birthday, 4 a hundredth day together. */
  type: number;
}

/** The anniversaries, hundredth days and birthdays that fall on one day. */
function derivedDays(view: View, day: Date): DerivedDay[] {
  const out: DerivedDay[] = [];
  const couple = view.state.coupleOf(view.caller.user.uid);
  const loveAt = couple?.loveAt?.trim() ? parseDateTime(couple.loveAt) : undefined;
  if (loveAt) {
    const n = yearsOn(loveAt, day);
    if (n === 0) out.push({ type: 1, type_desc: '在一起', title: '我们在一起啦', icon: CALENDAR_ICONS.love });
    else if (n !== undefined)
      out.push({ type: 1, type_desc: '纪念日', title: `恋爱${n}周年纪念日`, icon: CALENDAR_ICONS.love });
    const d = loveDays(loveAt, day);
    if (d > 0 && d % 100 === 0)
      out.push({ type: 4, type_desc: `${d}天`, title: `在一起${d}天`, icon: CALENDAR_ICONS.star });
  }
  const marryAt = couple?.marryAt?.trim() ? parseDateTime(couple.marryAt) : undefined;
  if (marryAt) {
    const n = yearsOn(marryAt, day);
    if (n === 0) out.push({ type: 2, type_desc: '结婚', title: '我们结婚啦', icon: CALENDAR_ICONS.marry });
    else if (n !== undefined)
      out.push({ type: 2, type_desc: '结婚纪念', title: `结婚${n}周年纪念日`, icon: CALENDAR_ICONS.marry });
  }
  for (const [user, own] of [
    [view.caller.user, true],
    [view.caller.partner, false],
  ] as const) {
    const born = user.birthday ? parseDateTime(user.birthday) : undefined;
    if (!born || yearsOn(born, day) === undefined) continue;
    out.push({
      type: 3,
      type_desc: '生日',
      title: own ? '我的生日' : `${user.nick ?? 'TA'}的生日`,
      icon: CALENDAR_ICONS.birthday,
    });
  }
  return out;
}

function absolute(url: string, origin: string): string {
  return url.startsWith('/') ? `${origin}${url}` : url;
}

function importantJson(view: View, d: ImportantDay): Record<string, unknown> {
  return { type_desc: d.type_desc, title: d.title, icon: d.icon ? absolute(d.icon, view.origin) : '' };
}

function diaryLine(d: Diary): string {
  const text = d.text?.trim() ?? '';
  if (text) return text;
  return d.affix.length > 0 ? '[图片]' : '';
}

/** The couple's first day, "yyyy-MM-dd", when the love anniversary is set. */
function firstDay(view: View): string | undefined {
  const loveAt = view.state.coupleOf(view.caller.user.uid)?.loveAt?.trim();
  const at = loveAt ? parseDateTime(loveAt) : undefined;
  return at ? dayOf(at) : undefined;
}

/**
 * One day's statistics. Every day of the relationship up to today is listed, so each can be
 * written to and shows who checked in (stat 0 for one who did not); other days only when
 * something falls on them, and a day still to come carries no moods.
 */
function dayItem(view: View, day: string, book: CoupleCalendar): Record<string, unknown> | undefined {
  const date = parseDay(day)!;
  const { caller } = view;
  const today = dayOf(view.now);
  const first = firstDay(view);
  const together = first !== undefined && day >= first && day <= today;
  const moods = caller.book.moods.get(day);
  const diaries = caller.book.diaries.filter((d) => d.day === day).sort((a, b) => a.at - b.at || a.feedId - b.feedId);
  const important = [...derivedDays(view, date), ...(book.importantDays.get(day) ?? [])];
  const tip = book.tips.get(day) ?? '';
  const empty = (!moods || moods.size === 0) && diaries.length === 0 && important.length === 0 && tip === '';
  if (empty && !together) return undefined;
  const entry = moodEntryJson(view, day);
  const item: Record<string, unknown> = { date: day };
  if (tip) item.tips = tip;
  if (typeof entry.love_days === 'number') item.love_days = entry.love_days;
  item.diary = {
    ...(day <= today ? { mood: entry.mood } : {}),
    feed: {
      count: diaries.length,
      list: diaries.map((d) => ({ feed_id: d.feedId, uid: d.uid, text: diaryLine(d) })),
    },
  };
  item.important_day = important.map((d) => importantJson(view, d));
  return item;
}

// ---- Reminders ----

interface Remind {
  key: string;
  json: Record<string, unknown>;
}

function statusOf(offset: number): { status: number; tips: string } {
  if (offset === 0) return { status: REMIND_UNDERWAY, tips: '今天' };
  if (offset === 1) return { status: REMIND_STRONG, tips: '明天' };
  if (offset === 2) return { status: REMIND_STRONG, tips: '后天' };
  return { status: REMIND_WEAK, tips: `${offset}天后` };
}

/** What is due from today through the next six days, then the couple's seeded rows. */
function reminders(view: View): Remind[] {
  const today = localDay(view.now.getFullYear(), view.now.getMonth(), view.now.getDate());
  const out: Remind[] = [];
  for (let offset = 0; offset < REMIND_DAYS; offset++) {
    const day = addDays(today, offset);
    const { status, tips } = statusOf(offset);
    for (const d of derivedDays(view, day)) {
      out.push({
        key: `${dayOf(day)}|${d.title}`,
        json: {
          type: d.type,
          title: d.title,
          icon: absolute(d.icon, view.origin),
          date: `${p2(day.getMonth() + 1)}.${p2(day.getDate())}`,
          status,
          status_tips: tips,
        },
      });
    }
  }
  for (const r of coupleCalendar(view.state, view.caller.cpId).reminders) {
    out.push({
      key: `seed|${r.date}|${r.title}`,
      json: {
        type: r.type ?? 9,
        title: r.title,
        icon: r.icon ? absolute(r.icon, view.origin) : '',
        date: r.date,
        status: r.status ?? REMIND_WEAK,
        status_tips: r.status_tips ?? '',
      },
    });
  }
  return out;
}

function seenBy(state: State, uid: number): Set<string> {
  const s = calendarStore(state);
  let seen = s.seen.get(uid);
  if (!seen) {
    seen = new Set();
    s.seen.set(uid, seen);
  }
  return seen;
}

// ---- The couple's days ----

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A well-formed, real local moment, exactly as written; none otherwise. */
function exactMoment(value: unknown, pattern: RegExp): Date | undefined {
  if (typeof value !== 'string' || !pattern.test(value)) return undefined;
  const at = parseDateTime(value);
  if (!at) return undefined;
  const written = pattern === DATE_ONLY ? dayOf(at) : dateTimeText(at);
  return written === value ? at : undefined;
}

function pairedCouple(ctx: ApiContext) {
  const user = mustUser(ctx);
  const couple = ctx.state.coupleOf(user.uid);
  if (!couple || couple.stat !== CP_STAT_PAIRED) throw new ApiError(CODE_BAD_PARAM, '还没有完成配对');
  return couple;
}

/** The anniversary page's saves: one field a call, nothing ahead of now. */
function updateCoupleDay(ctx: ApiContext): Record<string, unknown> {
  const { field, value } = ctx.params;
  const now = ctx.state.now();
  const today = dayOf(now);
  if (field === 'birthday') {
    const user = mustUser(ctx);
    const at = exactMoment(value, DATE_ONLY);
    if (!at || at.getFullYear() < 1900) throw new ApiError(CODE_BAD_PARAM, '生日格式不正确');
    if (dayOf(at) > today) throw new ApiError(CODE_BAD_PARAM, '生日不能是未来的日期');
    user.birthday = value as string;
    return {};
  }
  if (field === 'marry_date') {
    const couple = pairedCouple(ctx);
    if (value === 'delete') {
      couple.marryAt = '';
      return {};
    }
    const at = exactMoment(value, DATE_TIME);
    if (!at || at.getFullYear() < 1900) throw new ApiError(CODE_BAD_PARAM, '纪念日格式不正确');
    if (dayOf(at) > today) throw new ApiError(CODE_BAD_PARAM, '纪念日不能是未来的日期');
    couple.marryAt = value as string;
    return {};
  }
  if (field === 'love_date') {
    const couple = pairedCouple(ctx);
    const at = exactMoment(value, DATE_TIME);
    if (!at || at.getFullYear() < 1900) throw new ApiError(CODE_BAD_PARAM, '纪念日格式不正确');
    if (at.getTime() > now.getTime()) throw new ApiError(CODE_BAD_PARAM, '纪念日不能是未来的时间');
    couple.loveAt = value as string;
    return {};
  }
  throw new ApiError(CODE_BAD_PARAM, '参数错误');
}

function view(ctx: ApiContext): View {
  return { state: ctx.state, caller: callerOf(ctx.state, ctx.uid), now: ctx.state.now(), origin: ctx.origin };
}

function statDays(params: Record<string, unknown>): string[] {
  const start = parseDay(params.start_date);
  const end = parseDay(params.end_date);
  if (typeof params.req_key !== 'string' || !start || !end || end < start)
    throw new ApiError(CODE_BAD_PARAM, '日期范围不正确');
  const days: string[] = [];
  for (let day = start; day <= end; day = addDays(day, 1)) {
    if (days.length === MAX_STAT_DAYS) throw new ApiError(CODE_BAD_PARAM, '日期范围不正确');
    days.push(dayOf(day));
  }
  return days;
}

export function registerCalendarApis(api: ApiRegistry): void {
  api.define('LH_V1_CALENDAR_DATA_STATISTICS', (ctx) => {
    const days = statDays(ctx.params);
    const v = view(ctx);
    const book = coupleCalendar(ctx.state, v.caller.cpId);
    return {
      req_key: ctx.params.req_key,
      user_profile: { self: person(v, v.caller.user.uid), lover: person(v, v.caller.partner.uid) },
      list: days.map((day) => dayItem(v, day, book)).filter((item) => item !== undefined),
    };
  });

  api.define('LH_V1_CALENDAR_DATE_REMIND', (ctx) => ({ list: reminders(view(ctx)).map((r) => r.json) }));

  api.define('LH_V1_CALENDAR_UNREAD_COUNT', (ctx) => {
    const user = mustUser(ctx);
    const set = unreadOverrides(ctx.state).get(user.uid);
    if (set !== undefined) return { count: set };
    // Before pairing there is no calendar, and nothing unread.
    const couple = ctx.state.coupleOf(user.uid);
    if (!couple || couple.stat !== CP_STAT_PAIRED) return { count: 0 };
    const seen = seenBy(ctx.state, user.uid);
    return { count: reminders(view(ctx)).filter((r) => !seen.has(r.key)).length };
  });

  api.define('LH_V1_CALENDAR_UNREAD_CLEAR', (ctx) => {
    const user = mustUser(ctx);
    unreadOverrides(ctx.state).delete(user.uid);
    const couple = ctx.state.coupleOf(user.uid);
    if (couple && couple.stat === CP_STAT_PAIRED) {
      const seen = seenBy(ctx.state, user.uid);
      for (const r of reminders(view(ctx))) seen.add(r.key);
    }
    return {};
  });

  // The anniversary page saves with the source "day_mgr"; registration's own source stays where it is.
  const registration = api.apis.get('LH_V1_USER_CP_UPDATE');
  api.define('LH_V1_USER_CP_UPDATE', (ctx) => {
    if (ctx.params.source === 'day_mgr') return updateCoupleDay(ctx);
    if (!registration) throw new ApiError(CODE_BAD_PARAM, '参数错误');
    return registration.handle(ctx);
  });

  // Test hook: {uid, importantDays: [{date, type_desc, title, icon?}], tips: [{date, text}],
  // reminders: [SeededRemind], unread: count (null lets the reminders count again)}.
  api.hook('calendar_seed', ({ body, state }) => seedCalendar(state, body));
}

/** Seeds one couple's calendar for tests and the demo; `uid` is either partner. */
export function seedCalendar(state: State, body: Record<string, unknown>): Record<string, unknown> {
  const uid = Number(body.uid);
  const couple = state.coupleOf(uid);
  if (!couple) throw new Error('seed: "uid" belongs to no couple');
  const book = coupleCalendar(state, couple.cpId);
  const list = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []);
  for (const d of list(body.importantDays)) {
    const date = String(d.date);
    if (!parseDay(date)) throw new Error(`seed: important day "${date}" is not a day`);
    const days = book.importantDays.get(date) ?? [];
    days.push({ type_desc: String(d.type_desc ?? ''), title: String(d.title ?? ''), icon: String(d.icon ?? '') });
    book.importantDays.set(date, days);
  }
  for (const t of list(body.tips)) {
    const date = String(t.date);
    if (!parseDay(date)) throw new Error(`seed: tip day "${date}" is not a day`);
    book.tips.set(date, String(t.text ?? ''));
  }
  for (const r of list(body.reminders)) book.reminders.push(r as unknown as SeededRemind);
  if (body.unread === null) unreadOverrides(state).delete(uid);
  else if (typeof body.unread === 'number') unreadOverrides(state).set(uid, body.unread);
  return { ok: true };
}
