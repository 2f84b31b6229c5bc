import { type BraskHttpResponse, BraskNetworkTool } from '@/common/network/brask_network_tool';
import type { JsonMap } from '@/util/json_read';

export class LocationNet {
  /** Places around a point, all in one reply; a keyword narrows them (white space is sent as it is). */
  static doLocationQueryPoi(lng: number, lat: number, keyword?: string | null): Promise<BraskHttpResponse> {
    const params: JsonMap = { lng, lat, source: 'diary_publish' };
    if (keyword !== undefined && keyword !== null && keyword !== '') params.keyword = keyword;
    return BraskNetworkTool.post('LH_V1_LOCATION_POI_QUERY', params);
  }
}
