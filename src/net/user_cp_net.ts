import { type BraskHttpResponse, BraskNetworkTool } from '@/common/network/brask_network_tool';

/** The couple's days as the anniversary page saves them, one field at a time. */
export class UserCPNet {
  /**
   * "birthday" (yyyy-MM-dd, the user's own), "marry_date" (yyyy-MM-dd 00:00:00, or "delete")
   * and "love_date" (yyyy-MM-dd HH:mm:ss).
   */
  static doUserCPUpdate(field: string, value: string): Promise<BraskHttpResponse> {
    return BraskNetworkTool.post('LH_V1_USER_CP_UPDATE', { source: 'day_mgr', field, value });
  }
}
