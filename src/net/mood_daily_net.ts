import { type BraskHttpResponse, BraskNetworkTool } from '@/common/network/brask_network_tool';
import { isBlank } from '@/net/blank';
import type { JsonMap } from '@/util/json_read';

/** The couple record and the daily moods. */
export class MoodDailyNet {
  /** "data" holds "self" (a UserInfoModel map) and "cp_info" (a CpMatchInfo map). */
  static doQueryCpAndMoodDaily(): Promise<BraskHttpResponse> {
    return BraskNetworkTool.get('LH_V1_USER_CP_INFO', { queryParams: {} });
  }

  /**
   * Saves the love anniversary ("yyyy-MM-dd HH:mm:ss") at registration. A false
   * `force` is sent; only a missing one leaves the key out. "data" holds "stat"
   * (1 when stored), "current_value" and "lover".
   */
  static doUpdateCpInfo(force: boolean | undefined, value: string): Promise<BraskHttpResponse> {
    const params: JsonMap = { source: 'register', field: 'love_date', value };
    if (force !== undefined) params.force = force;
    return BraskNetworkTool.post('LH_V1_USER_CP_UPDATE', params);
  }

  /** The mood catalogue; "data" "list" holds its groups. */
  static doQueryFeelStateList(): Promise<BraskHttpResponse> {
    return BraskNetworkTool.get('LH_V1_CONFIG_MOOD_STAT_LIST', { queryParams: {} });
  }

  /** Asks the server to remind the partner to check in a mood. */
  static doRemindPublishMoodDaily(targetUid: number): Promise<BraskHttpResponse> {
    return BraskNetworkTool.post('LH_V1_DIARY_MOOD_PUBLISH_REMIND', { target_uid: targetUid });
  }

  /** Publishes today's mood; blank texts are left out, a `dur` of 0 is sent. */
  static doPublishMoodDaily({
    stat,
    dur,
    text,
    voice,
  }: {
    stat: number;
    dur?: number;
    text?: string;
    voice?: string;
  }): Promise<BraskHttpResponse> {
    const params: JsonMap = { stat };
    if (!isBlank(text)) params.text = text;
    if (!isBlank(voice)) params.voice = voice;
    if (dur !== undefined && dur !== null) params.dur = dur;
    return BraskNetworkTool.post('LH_V1_DIARY_MOOD_PUBLISH', params);
  }
}
