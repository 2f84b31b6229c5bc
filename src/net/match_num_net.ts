import { type BraskHttpResponse, BraskNetworkTool } from '@/common/network/brask_network_tool';
import type { JsonMap } from '@/util/json_read';

/** Pairing by code. */
export class MatchNumNet {
  /** The user's own code; "data" is a MatchNumInfo map. */
  static doQueryMineMatchNum(): Promise<BraskHttpResponse> {
    return BraskNetworkTool.get('LH_V1_USER_CP_INVITE', { queryParams: {} });
  }

  /** Binds to the partner's code; an empty code is not sent. */
  static doBindOtherMatchNum(code: string | undefined): Promise<BraskHttpResponse> {
    const params: JsonMap = {};
    if (code !== undefined && code !== null && code !== '') params.code = code;
    return BraskNetworkTool.post('LH_V1_USER_CP_INVITE_BIND', params);
  }
}
