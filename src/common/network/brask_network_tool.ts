/*
 * Sends calls to the app server and turns the replies into response objects. post and get share
 * one path: the name is resolved to an address, the request is logged and sent with the
 * application header, and the reply goes through _handleHttpResponse. There dealErrCode may
 * announce a dropped session or rewrite the code before the result is logged and returned. Blank
 * replies are counted on the class across all calls, and every fifth one schedules a toast.
 */
import { BraskLog } from '@/packages/brask_log/brask_log';
import { BraskNetwork } from '@/packages/brask_network/brask_network';
import { HollinServiceInfo } from '@/packages/hollin_serviceinfo/hollin_serviceinfo';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import type { JsonMap } from '@/util/json_read';

import { BraskHttpResponse } from './brask_http_response';
import { SESSION_INVALID } from './codes';
import { announceSessionDropped } from './session_events';

export { BraskHttpResponse };

export const APP_KEY_HEADER = 'uberctx-_namespace_appkey_';
export const APP_KEY = 'lumaheart';
export const NET_FAIL_TOAST = '请检查当前网络是否连接，是否允许使用数据网络';

export function isHttpScheme(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

export function decorateHeader(headers: Record<string, string> = {}): Record<string, string> {
  // Writes into the map it was given, so a caller's own object changes and an existing value under
  // this key is replaced.
  headers[APP_KEY_HEADER] = APP_KEY;
  return headers;
}

async function resolveUrl(nameOrUrl: string): Promise<string> {
  return isHttpScheme(nameOrUrl) ? nameOrUrl : HollinServiceInfo.getUrl(nameOrUrl);
}

/** Every call of the app server. Errors of the lookup, transport or decoding reach the caller. */
export class BraskNetworkTool {
  /** Replies that carried neither a code nor a message since the last toast. */
  static netFailCount = 0;

  static async post(nameOrUrl: string, params: JsonMap = {}): Promise<BraskHttpResponse> {
    const url = await resolveUrl(nameOrUrl);
    BraskLog.i(`#Network# POST url: ${url}`);
    const reply = await BraskNetwork.post(url, params, decorateHeader());
    return BraskNetworkTool._handleHttpResponse(url, reply);
  }

  static async get(
    nameOrUrl: string,
    { queryParams }: { queryParams?: JsonMap | null } = {},
  ): Promise<BraskHttpResponse> {
    const url = await resolveUrl(nameOrUrl);
    BraskLog.i(`#Network# GET url: ${url}`);
    const reply = await BraskNetwork.get(url, decorateHeader(), queryParams);
    return BraskNetworkTool._handleHttpResponse(url, reply);
  }

  static _handleHttpResponse(url: string, reply: JsonMap): BraskHttpResponse {
    const response = BraskHttpResponse.fromJson(reply);
    // Has to run before the log line, so that a blank reply is logged with code -1 instead of 0.
    BraskNetworkTool.dealErrCode(response);
    BraskLog.i(`#Network# url: ${url}, errCode: ${response.dmError}, errMsg:${response.errorMsg ?? ''}`);
    return response;
  }

  static dealErrCode(response: BraskHttpResponse): void {
    // Listeners run synchronously here, before the caller sees the response; one that throws makes
    // the call fail.
    if (response.dmError === SESSION_INVALID) announceSessionDropped();
    if (response.isBlank) {
      BraskNetworkTool.netFailCount += 1;
      if (BraskNetworkTool.netFailCount >= 5) {
        // Reset when the toast is scheduled, not when it shows, so replies arriving during the
        // delay count towards the next one.
        BraskNetworkTool.netFailCount = 0;
        setTimeout(() => showToast(NET_FAIL_TOAST), 200);
      }
      // A reply that says nothing is no success: callers take their failure path.
      response.dmError = -1;
    }
  }
}
