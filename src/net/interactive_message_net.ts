import { type BraskHttpResponse, BraskNetworkTool } from '@/common/network/brask_network_tool';
import type { JsonMap } from '@/util/json_read';

import { isBlank } from './blank';

/** The notices of the partner's comments and pokes. The server counts them; the app never does. */
export class InterActiveMessageNet {
  /** "data" "count": the unread total. */
  static doQueryInteractiveMsgUnreadNum(): Promise<BraskHttpResponse> {
    return BraskNetworkTool.get('LH_V1_DIARY_INTERACT_MSG_UNREAD');
  }

  /** Marks the message's diary read; "data" holds the new "count" and the diary's "entity_id". */
  static doReadInteractiveMsg(msgId: string | undefined): Promise<BraskHttpResponse> {
    const params: JsonMap = {};
    if (msgId !== undefined) params.msg_id = msgId;
    return BraskNetworkTool.post('LH_V1_DIARY_INTERACT_MSG_READ', params);
  }

  /** One page, newest first; "data" holds "has_more", "page_key" and "list". */
  static doQueryInteractiveList({ pageKey }: { pageKey?: string } = {}): Promise<BraskHttpResponse> {
    const params: JsonMap = {};
    if (!isBlank(pageKey)) params.page_key = pageKey;
    return BraskNetworkTool.post('LH_V1_DIARY_INTERACT_MSG_LIST', params);
  }
}
