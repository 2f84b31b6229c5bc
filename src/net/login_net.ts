import { type BraskHttpResponse, BraskNetworkTool } from '@/common/network/brask_network_tool';

export const JG_QUICK_LOGIN_API = 'ACCOUNT_PHONE_JIGUANG_CLICK_LOGIN';

/** Sign-in calls of the app server. */
export class LoginNet {
  /** Exchanges the carrier's login token; on code 0 "data" is the account record. */
  static jgQuickLoginAction(token: string): Promise<BraskHttpResponse> {
    return BraskNetworkTool.post(JG_QUICK_LOGIN_API, { login_token: token });
  }
}
