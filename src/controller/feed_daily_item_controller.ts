import type { DiaryInfo } from '@/entity/daily_Info';
import {
  type FeedComment,
  type FeedDailyInfo,
  readCommentOp,
  readCommentPage,
  readPokeList,
} from '@/entity/feed_daily_info';
import type { PokeModelInfo } from '@/entity/poke_model_info';
import { COMMENT_OP_ADD, COMMENT_OP_DELETE, FeedDailyNet, POKE_OP_GIVE, POKE_OP_TAKE_BACK } from '@/net/feed_daily_net';
import { BraskLog } from '@/packages/brask_log/brask_log';
import { rx } from '@/platform/state/rx';
import { savePictureToAlbum } from '@/util/save_picture';

const DAY_MS = 24 * 3600 * 1000;
const FULL_TIME = /^(\d{4})\.(\d{1,2})\.(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** Reads "yyyy.MM.dd HH:mm:ss" (one-digit months and days too) in local time; throws on anything else. */
export function parseCommentTime(text: string): Date {
  const m = FULL_TIME.exec(text);
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    const date = new Date(y, mo - 1, d, h, mi, s);
    // A month, day or hour out of range would roll over into another moment.
    if (date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && s < 60) return date;
  }
  throw new Error(`Invalid comment time "${text}"`);
}

/** The cursor of the next comment page: the last comment that came from the server. */
function commentCursor(feed: FeedDailyInfo): number | undefined {
  if (feed.lastCommentId !== undefined) return feed.lastCommentId;
  const list = feed.comment;
  if (!list || list.length === 0) return undefined;
  const firstLocal = list.findIndex((c) => c.isLocalInsert === true);
  if (firstLocal === -1) return list[list.length - 1].id;
  return firstLocal === 0 ? undefined : list[firstLocal - 1].id;
}

/**
 * The interactions on one diary: comments, replies, pokes and comment pages. Every
 * change is made in place on the diary the list holds, then `diaryInfo` is
 * refreshed. The detail page's controller extends this one and keeps its names.
 */
export class FeedDailyItemController {
  readonly diaryInfo = rx<DiaryInfo | undefined>(undefined);
  /** The server's "error_msg" of the last comment it refused, for the input to show. */
  commentErrorMsg: string | undefined;
  /** The moment short comment times are completed against. */
  private readonly clock: () => Date;

  constructor({ now = () => new Date() }: { now?: () => Date } = {}) {
    this.clock = now;
  }

  protected get feed(): FeedDailyInfo | undefined {
    return this.diaryInfo.value?.feed;
  }

  /** Adds a comment, or a reply to `quoteCommentInfo`; a blank text is simply not sent. */
  async addCommentDaily(
    text: string | undefined,
    { quoteCommentInfo }: { quoteCommentInfo?: FeedComment } = {},
  ): Promise<boolean> {
    const feedId = this.feed?.feedId ?? 0;
    const reply = await FeedDailyNet.doCommentFeedDaily(feedId, COMMENT_OP_ADD, undefined, {
      text,
      qId: quoteCommentInfo?.id,
    });
    this.commentErrorMsg = reply.dmError === 0 ? undefined : reply.errorMsg;
    if (reply.dmError !== 0) return false;
    // A success that carries no comment is still done: the count it may carry is applied.
    const { commentNum, comment } = readCommentOp(reply.data);
    if (comment) comment.isLocalInsert = true;
    this.insertSingleComment(commentNum, comment);
    return true;
  }

  /** Takes the new total (kept when none) and appends the comment, when there is one. */
  insertSingleComment(count: number | undefined, comment: FeedComment | undefined): void {
    const feed = this.feed;
    if (feed) {
      if (count !== undefined) feed.commentNum = count;
      if (comment) {
        if (feed.comment) feed.comment.push(comment);
        else feed.comment = [comment];
      }
    }
    this.diaryInfo.refresh();
  }

  async deleteCommentDailyInfo(comment: FeedComment | undefined): Promise<boolean> {
    if (!comment) return false;
    const reply = await FeedDailyNet.doCommentFeedDaily(this.feed?.feedId ?? 0, COMMENT_OP_DELETE, comment.id);
    if (reply.dmError !== 0) return false;
    this.deleteSingleComment(readCommentOp(reply.data).commentNum, comment);
    return true;
  }

  /** Takes the new total (kept when none) and removes every comment with that id. */
  deleteSingleComment(count: number | undefined, comment: FeedComment): void {
    const feed = this.feed;
    if (feed) {
      if (count !== undefined) feed.commentNum = count;
      if (feed.comment) feed.comment = feed.comment.filter((c) => c.id !== comment.id);
    }
    this.diaryInfo.refresh();
  }

  /** Saves one of the diary's pictures to the photo album; answers whether it was saved. */
  savePictureToAlbum(url: string | undefined): Promise<boolean> {
    return savePictureToAlbum(url);
  }

  addPokeAction(poke: PokeModelInfo): Promise<boolean> {
    return this.pokeOperation(POKE_OP_GIVE, poke.key);
  }

  deletePokeAction(key: string | undefined): Promise<boolean> {
    return this.pokeOperation(POKE_OP_TAKE_BACK, key);
  }

  /** The answer is the diary's whole poke list; nothing is counted here. */
  private async pokeOperation(op: number, key: string | undefined): Promise<boolean> {
    const feedId = this.feed?.feedId;
    // Nothing to address without the diary's id or the poke's key.
    if (feedId === undefined || key === undefined) return false;
    const reply = await FeedDailyNet.doPokeFeedDaily(feedId, op, key);
    if (reply.dmError !== 0) return false;
    const pokes = readPokeList(reply.data);
    if (!pokes) return false;
    const feed = this.feed;
    if (feed) feed.poke = pokes;
    this.diaryInfo.refresh();
    return true;
  }

  /** The next comment page, merged into the list by id and sorted oldest first. */
  async loadMoreComments(): Promise<void> {
    try {
      const feed = this.feed;
      if (!feed || feed.feedId === undefined) return;
      const reply = await FeedDailyNet.doCommentQueryFeedDaily(feed.feedId, commentCursor(feed));
      const data = reply.dmError === 0 ? reply.data : undefined;
      if (!data) return;
      const page = readCommentPage(data);
      feed.hasMore = page.hasMore;
      feed.lastCommentId = page.lastCommentId;
      if (page.comments.length === 0) return;
      if (!feed.comment) {
        feed.comment = page.comments;
        return;
      }
      const arrived = new Set(page.comments.map((c) => c.id));
      const merged = feed.comment.filter((c) => !arrived.has(c.id)).concat(page.comments);
      feed.comment = this.sortByTime(merged);
    } finally {
      this.diaryInfo.refresh();
    }
  }

  /** Oldest first; a pair whose times cannot be read counts as equal, and the failure is logged. */
  private sortByTime(comments: FeedComment[]): FeedComment[] {
    const times = new Map<FeedComment, number | Error>();
    for (const c of comments) {
      if (c.ctime === undefined) continue;
      try {
        times.set(c, parseCommentTime(this._formatTimeIfDateStrNoYearAndSecond(c.ctime)).getTime());
      } catch (error) {
        times.set(c, error instanceof Error ? error : new Error(String(error)));
      }
    }
    return comments.sort((a, b) => {
      const ta = times.get(a);
      const tb = times.get(b);
      if (ta === undefined || tb === undefined) return 0;
      if (ta instanceof Error || tb instanceof Error) {
        BraskLog.e(`加载更多评论排序报错：${String(ta instanceof Error ? ta : tb)}`);
        return 0;
      }
      return ta === tb ? 0 : ta < tb ? -1 : 1;
    });
  }

  /**
   * Completes the server's short times to "yyyy.MM.dd HH:mm:ss" with the local date
   * of now: "MM.dd HH:mm" takes this year, or the last one when that would lie more
   * than a day ahead (a comment of 31 December read on 1 January); "HH:mm" takes today.
   */
  _formatTimeIfDateStrNoYearAndSecond(text: string): string {
    const now = this.clock();
    let result: string;
    if (text.includes('.')) {
      if (text.split('.').length === 2) {
        result = `${now.getFullYear()}.${text}`;
        if (this.isAhead(withSeconds(result, text), now)) result = `${now.getFullYear() - 1}.${text}`;
      } else {
        result = text;
      }
    } else {
      result = `${now.getFullYear()}.${now.getMonth() + 1}.${now.getDate()} ${text}`;
    }
    return withSeconds(result, text);
  }

  private isAhead(completed: string, now: Date): boolean {
    try {
      return parseCommentTime(completed).getTime() - now.getTime() > DAY_MS;
    } catch {
      return false; // the sort logs what cannot be read
    }
  }

  /** The comment row under which "加载更多" stands; -1 for none. */
  get getLoreMoreBtnIndex(): number {
    const feed = this.feed;
    const list = feed?.comment;
    if (!feed || !list || list.length === 0) return -1;
    const more =
      feed.hasMore !== undefined ? feed.hasMore === 1 : feed.commentNum !== undefined && feed.commentNum > list.length;
    if (!more) return -1;
    const firstLocal = list.findIndex((c) => c.isLocalInsert === true);
    return firstLocal === -1 ? list.length - 1 : firstLocal - 1;
  }
}

/** Appends ":00" when the original text has no seconds. */
function withSeconds(completed: string, original: string): string {
  return original.split(':').length === 2 ? `${completed}:00` : completed;
}
