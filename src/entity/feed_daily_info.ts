/**
 * One diary and its parts, as the app server sends them.
 *
 * Kinds are strict: an integer key takes an integer or null, a text key a text or
 * null, anything else fails the whole read. JavaScript cannot tell 5 from 5.0, so a
 * whole number written as 5.0 reads as 5; 5.5 and "5" fail.
 */
import { type JsonMap, readInt, readMap, readModelList, readSharedString, readString } from '@/util/json_read';

import { UserInfoModel } from './user_info';

export { readModelList } from '@/util/json_read';

function readModel<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T | undefined {
  const map = readMap(json, key);
  return map === undefined ? undefined : read(map);
}

/** One attachment; the card shows every attachment as a picture, whatever its kind. */
export class FeedAffix {
  /** 1: an uploaded picture. */
  type?: number;
  url?: string;
  dur?: number;

  constructor(fields: Partial<FeedAffix> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FeedAffix {
    return new FeedAffix({ type: readInt(json, 'type'), url: readString(json, 'url'), dur: readInt(json, 'dur') });
  }

  toJson(): JsonMap {
    return { type: this.type ?? null, url: this.url ?? null, dur: this.dur ?? null };
  }
}

export class FeedTopic {
  id?: number;
  name?: string;

  constructor(fields: Partial<FeedTopic> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FeedTopic {
    return new FeedTopic({ id: readInt(json, 'id'), name: readSharedString(json, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

export class FeedContentInfo {
  text?: string;
  topic?: FeedTopic[];
  affix?: FeedAffix[];

  constructor(fields: Partial<FeedContentInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FeedContentInfo {
    return new FeedContentInfo({
      text: readString(json, 'text'),
      topic: readModelList(json, 'topic', FeedTopic.fromJson),
      affix: readModelList(json, 'affix', FeedAffix.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { text: this.text ?? null };
    if (this.topic) json.topic = this.topic.map((t) => t.toJson());
    if (this.affix) json.affix = this.affix.map((a) => a.toJson());
    return json;
  }
}

export class FeedCommentContent {
  t?: string;

  constructor(fields: Partial<FeedCommentContent> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FeedCommentContent {
    return new FeedCommentContent({ t: readString(json, 't') });
  }

  toJson(): JsonMap {
    return { t: this.t ?? null };
  }
}

export class FeedComment {
  /** Rises with time; the paging cursor. */
  id?: number;
  c?: FeedCommentContent;
  /** The replied comment; none or 0 for no reply. */
  qId?: number;
  /** "HH:mm", "MM.dd HH:mm" or a full "yyyy.MM.dd HH:mm:ss", as the server formats it. */
  ctime?: string;
  qNick?: string;
  u?: UserInfoModel;
  /** Client only: added by this user since the list was loaded. */
  isLocalInsert?: boolean;

  constructor(fields: Partial<FeedComment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FeedComment {
    return new FeedComment({
      id: readInt(json, 'id'),
      c: readModel(json, 'c', FeedCommentContent.fromJson),
      qId: readInt(json, 'q_id'),
      ctime: readString(json, 'ctime'),
      qNick: readSharedString(json, 'q_nick'),
      u: readModel(json, 'u', UserInfoModel.sharedFromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null };
    if (this.c) json.c = this.c.toJson();
    json.q_id = this.qId ?? null;
    json.ctime = this.ctime ?? null;
    json.q_nick = this.qNick ?? null;
    if (this.u) json.u = this.u.toJson();
    return json;
  }
}

/** One kind of poke on a diary. */
export class FeedPoke {
  /** The catalogue's poke key. */
  k?: string;
  /** How many times it was given. */
  n?: number;
  /** 1 when the signed-in user gave it. */
  m?: number;

  constructor(fields: Partial<FeedPoke> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FeedPoke {
    return new FeedPoke({ k: readSharedString(json, 'k'), n: readInt(json, 'n'), m: readInt(json, 'm') });
  }

  toJson(): JsonMap {
    return { k: this.k ?? null, n: this.n ?? null, m: this.m ?? null };
  }
}

/** The place of a diary. */
export class GeoInfo {
  /** "<latitude>,<longitude>", each in its shortest decimal form. */
  loc?: string;
  addr?: string;
  /** Province, city and district run together. */
  ad?: string;

  constructor(fields: Partial<GeoInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): GeoInfo {
    return new GeoInfo({
      loc: readSharedString(json, 'loc'),
      addr: readSharedString(json, 'addr'),
      ad: readSharedString(json, 'ad'),
    });
  }

  /** The position text of a latitude and a longitude. */
  static locOf(latitude: number, longitude: number): string {
    return `${latitude},${longitude}`;
  }

  toJson(): JsonMap {
    return { loc: this.loc ?? null, addr: this.addr ?? null, ad: this.ad ?? null };
  }
}

/** One diary. Its cards and the detail page change it in place. */
export class FeedDailyInfo {
  feedId?: number;
  /** The author; only they may delete it. */
  uid?: number;
  /** 2: a picture diary; kept and written back. */
  type?: number;
  ctime?: string;
  content?: FeedContentInfo;
  geo?: GeoInfo;
  ext?: string;
  user?: UserInfoModel;
  /** One element per poke kind. */
  poke?: FeedPoke[];
  /** The total on the server, which may exceed the comments held. */
  commentNum?: number;
  comment?: FeedComment[];
  /** Client only: the cursor of the last comment page loaded. */
  lastCommentId?: number;
  /** Client only: "has_more" of the last comment page loaded. */
  hasMore?: number;

  constructor(fields: Partial<FeedDailyInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FeedDailyInfo {
    return new FeedDailyInfo({
      feedId: readInt(json, 'feed_id'),
      uid: readInt(json, 'uid'),
      type: readInt(json, 'type'),
      ctime: readString(json, 'ctime'),
      content: readModel(json, 'content', FeedContentInfo.fromJson),
      geo: readModel(json, 'geo', GeoInfo.fromJson),
      ext: readString(json, 'ext'),
      user: readModel(json, 'user', UserInfoModel.sharedFromJson),
      poke: readModelList(json, 'poke', FeedPoke.fromJson),
      commentNum: readInt(json, 'comment_num'),
      comment: readModelList(json, 'comment', FeedComment.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      feed_id: this.feedId ?? null,
      uid: this.uid ?? null,
      type: this.type ?? null,
      ctime: this.ctime ?? null,
    };
    if (this.content) json.content = this.content.toJson();
    if (this.geo) json.geo = this.geo.toJson();
    if (this.user) json.user = this.user.toJson();
    json.ext = this.ext ?? null;
    if (this.poke) json.poke = this.poke.map((p) => p.toJson());
    json.comment_num = this.commentNum ?? null;
    if (this.comment) json.comment = this.comment.map((c) => c.toJson());
    return json;
  }
}

/** "data" of a comment page. */
export interface CommentPage {
  hasMore?: number;
  lastCommentId?: number;
  /** Empty when the page carried no "comments". */
  comments: FeedComment[];
}

export function readCommentPage(data: JsonMap): CommentPage {
  return {
    hasMore: readInt(data, 'has_more'),
    lastCommentId: readInt(data, 'last_comment_id'),
    comments: readModelList(data, 'comments', FeedComment.fromJson) ?? [],
  };
}

/** "data" of a comment add or delete: the new total and, on add, the new comment. */
export function readCommentOp(data: JsonMap | undefined): { commentNum?: number; comment?: FeedComment } {
  if (!data) return {};
  return { commentNum: readInt(data, 'comment_num'), comment: readModel(data, 'comment', FeedComment.fromJson) };
}

/** "data" "poke" of a poke answer: the diary's whole new list; none when the answer has none. */
export function readPokeList(data: JsonMap | undefined): FeedPoke[] | undefined {
  return data ? readModelList(data, 'poke', FeedPoke.fromJson) : undefined;
}
