import { type BraskHttpResponse, BraskNetworkTool } from './network/brask_network_tool';

/** Dynamic configuration, one key at a time; "data" holds "configs", a list of {"key", ...}. */
export const YPAction = {
  doGetSingleConfigByKeys(key: string): Promise<BraskHttpResponse> {
    return BraskNetworkTool.post('API_V1_DYNCONFIG_CFG_GET', { keys: [key] });
  },
};
