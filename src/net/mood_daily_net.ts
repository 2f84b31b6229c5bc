import { BraskNetworkTool, type BraskHttpResponse } from '../common/network/brask_network_tool';

export class MoodDailyNet {
  /** The signed-in user ("self") and the couple record ("cp_info"). */
  static doQueryCpAndMoodDaily(): Promise<BraskHttpResponse> {
    return BraskNetworkTool.get('LH_V1_USER_CP_INFO', { queryParams: {} });
  }
}
