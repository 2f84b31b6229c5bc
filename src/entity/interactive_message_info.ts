import { type JsonMap, readInt, readMap, readModelList, readString } from '@/util/json_read';

import { UserInfoModel } from './user_info';

/** A notice of the partner's comment or poke on one of the couple's diaries. Kinds are strict. */
export class InteractiveMessageInfo {
  /** Sent back by the read call. */
  id?: string;
  /** 1: unread. */
  unread?: number;
  cTime?: string;
  /** 2: a poke; anything else: a comment. */
  type?: number;
  action?: string;
  /** The poke key for a poke, the comment's text for a comment. */
  content?: string;
  /** The "feed_id" of the diary concerned. */
  entityId?: number;
  entityText?: string;
  user?: UserInfoModel;

  constructor(fields: Partial<InteractiveMessageInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): InteractiveMessageInfo {
    const user = readMap(json, 'user');
    return new InteractiveMessageInfo({
      id: readString(json, 'id'),
      unread: readInt(json, 'unread'),
      cTime: readString(json, 'c_time'),
      type: readInt(json, 'type'),
      action: readString(json, 'action'),
      content: readString(json, 'content'),
      entityId: readInt(json, 'entity_id'),
      entityText: readString(json, 'entity_text'),
      user: user ? UserInfoModel.fromJson(user) : undefined,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      unread: this.unread ?? null,
      c_time: this.cTime ?? null,
      type: this.type ?? null,
      action: this.action ?? null,
      content: this.content ?? null,
      entity_id: this.entityId ?? null,
      entity_text: this.entityText ?? null,
      user: this.user ? this.user.toJson() : null,
    };
  }
}

/** "data" "list" of a message page, in order; none when the page carried no "list". */
export function readMessageList(data: JsonMap): InteractiveMessageInfo[] | undefined {
  return readModelList(data, 'list', InteractiveMessageInfo.fromJson);
}

/** "data" "count" of the unread query or a read answer; 0 when missing. */
export function readUnreadCount(data: JsonMap): number {
  return readInt(data, 'count') ?? 0;
}
