import { type BraskHttpResponse, BraskNetworkTool } from '@/common/network/brask_network_tool';
import type { JsonMap } from '@/util/json_read';

import { isBlank } from './blank';

/** 0 is a value; only none is left out. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A comment operation. */
export const COMMENT_OP_ADD = 1;
export const COMMENT_OP_DELETE = 2;
/** A poke operation. */
export const POKE_OP_GIVE = 1;
export const POKE_OP_TAKE_BACK = 2;

/**
 * Every diary call of the app server. Each answers the envelope unchanged: the
 * callers read "data". Paging is by the server's opaque "page_key"; no page size
 * is ever sent.
 */
export class FeedDailyNet {
  /** The couple's timeline, or one day's entries with `date`. */
  static doQueryTimelineDaily({ date, pageKey }: { date?: string; pageKey?: string } = {}): Promise<BraskHttpResponse> {
    const params: JsonMap = {};
    if (!isBlank(pageKey)) params.page_key = pageKey;
    if (!isBlank(date)) params.date = date;
    return BraskNetworkTool.post('LH_V1_DIARY_TIMELINE', params);
  }

  /** One diary by `feedId`, or a topic's diaries by `topicId`. */
  static doQueryFeedDaily({
    feedId,
    pageKey,
    topicId,
  }: { feedId?: number; pageKey?: string; topicId?: number } = {}): Promise<BraskHttpResponse> {
    const params: JsonMap = {};
    if (!isBlank(pageKey)) params.page_key = pageKey;
    if (given(feedId)) params.feed_id = feedId;
    if (given(topicId)) params.topic_id = topicId;
    return BraskNetworkTool.post('LH_V1_DIARY_FEED_QUERY', params);
  }

  static doDeleteFeedDaily(feedId: number | undefined): Promise<BraskHttpResponse> {
    const params: JsonMap = {};
    if (given(feedId)) params.feed_id = feedId;
    return BraskNetworkTool.post('LH_V1_DIARY_FEED_DELETE', params);
  }

  /** The comments after `lastCommentId`; "data" holds "has_more", "last_comment_id" and "comments". */
  static doCommentQueryFeedDaily(feedId: number, lastCommentId?: number): Promise<BraskHttpResponse> {
    const params: JsonMap = { feed_id: feedId };
    if (given(lastCommentId)) params.last_comment_id = lastCommentId;
    return BraskNetworkTool.post('LH_V1_DIARY_FEED_COMMENT_QUERY', params);
  }

  /** Adds (op 1, `text`, `qId` when replying) or deletes (op 2, `commentId`) a comment. */
  static doCommentFeedDaily(
    feedId: number,
    op: number,
    commentId?: number,
    { qId, text }: { qId?: number; text?: string } = {},
  ): Promise<BraskHttpResponse> {
    const params: JsonMap = { feed_id: feedId, op };
    if (!isBlank(text)) params.text = text;
    if (given(commentId)) params.comment_id = commentId;
    if (given(qId)) params.q_id = qId;
    return BraskNetworkTool.post('LH_V1_DIARY_FEED_COMMENT_OP', params);
  }

  /** Gives (op 1) or takes back (op 2) a poke; "data" "poke" is the diary's whole new list. */
  static doPokeFeedDaily(feedId: number, op: number, pokeK: string): Promise<BraskHttpResponse> {
    return BraskNetworkTool.post('LH_V1_DIARY_FEED_POKE_OP', { feed_id: feedId, op, poke_k: pokeK });
  }

  /** `type` 1 a text diary, 2 with pictures; `date` "yyyy-MM-dd" for a past day. */
  static publishFeedDaily(
    type: number,
    {
      affix,
      date,
      geo,
      text,
      topic,
    }: { affix?: JsonMap[] | null; date?: string; geo?: JsonMap | null; text?: string; topic?: JsonMap[] | null } = {},
  ): Promise<BraskHttpResponse> {
    const params: JsonMap = { type };
    if (!isBlank(date)) params.date = date;
    if (!isBlank(text)) params.text = text;
    if (affix && affix.length > 0) params.affix = affix;
    if (topic && topic.length > 0) params.topic = topic;
    if (geo && Object.keys(geo).length > 0) params.geo = geo;
    return BraskNetworkTool.post('LH_V1_DIARY_FEED_PUBLISH', params);
  }

  /** The editor's topic groups; the module's one GET. */
  static doQueryTopicList(): Promise<BraskHttpResponse> {
    return BraskNetworkTool.get('LH_V1_DIARY_FEED_TOPIC_LIST');
  }

  /** Both partners' diary statistics, by page. */
  static doQueryStatisticDate({ pageKey }: { pageKey?: string } = {}): Promise<BraskHttpResponse> {
    const params: JsonMap = {};
    if (!isBlank(pageKey)) params.page_key = pageKey;
    return BraskNetworkTool.post('LH_V1_DIARY_STATISTICS_DATA', params);
  }
}
