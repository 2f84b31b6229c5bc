import { MethodChannel } from '../../platform/host_binding';
import { HLBaseResponse } from '../hollin_base/hl_base_response';
import { HLCheckSessionResult, HLGetUserModelResult } from './hl_user_response';
import { isMap } from '../../util/json_read';

const channel = new MethodChannel('com.brask.hollin/hollin_user');

/** The native user service: it holds the session across launches. */
export class HLUserSDK {
  static async init(): Promise<HLBaseResponse> {
    return HLBaseResponse.fromJson(await channel.invokeMethod('init'));
  }

  static async isLoggedIn(): Promise<boolean> {
    const reply = await channel.invokeMethod('isLoggedIn');
    const data = isMap(reply) && isMap(reply.data) ? reply.data : undefined;
    const flag = data?.is_logged_in;
    if (flag !== undefined && flag !== null && typeof flag !== 'boolean') throw new TypeError('"is_logged_in" is not a boolean');
    return flag === true;
  }

  static async checkSession(): Promise<HLCheckSessionResult> {
    return HLCheckSessionResult.fromJson(await channel.invokeMethod('checkSession'));
  }

  static async getUserModel(): Promise<HLGetUserModelResult> {
    return HLGetUserModelResult.fromJson(await channel.invokeMethod('getUserModel'));
  }

  static async fetchUserModel(): Promise<HLGetUserModelResult> {
    return HLGetUserModelResult.fromJson(await channel.invokeMethod('fetchUserModel'));
  }

  static async logout(): Promise<void> {
    await channel.invokeMethod('logout');
  }

  static async getUid(): Promise<number> {
    return (await HLUserSDK.getUserModel()).userModel.uid;
  }
}
