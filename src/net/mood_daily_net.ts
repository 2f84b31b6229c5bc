import { BraskNetworkTool, type BraskHttpResponse } from '../common/network/brask_network_tool';

/** The couple record and the daily moods. */
export class MoodDailyNet {
  /** "data" holds "self" (a UserInfoModel map) and "cp_info" (a CpMatchInfo map). */
  static doQueryCpAndMoodDaily(): Promise<BraskHttpResponse> {
    return BraskNetworkTool.get('LH_V1_USER_CP_INFO', { queryParams: {} });
  }
}
