/*
 * Wraps the native user service in static methods that send a named call with a plain map and
 * parse the answer into a response object. Most calls go through one helper that rejects a reply
 * of the wrong shape before parsing. In the other direction, init installs a handler that checks
 * native auth events and passes them to the registered callbacks, so no event reaches a callback
 * through this class until init has had its reply.
 */
import { HLBaseResponse } from '@/packages/hollin_base/hl_base_response';
import { isMap, type JsonMap, readMap } from '@/util/json_read';

import { HLUserChannel } from './hl_user_channel';
import { AuthEvent, UserMethodName } from './hl_user_defines';
import type { HLUserModel } from './hl_user_model';
import { HLCheckSessionResult, HLGetUserModelResult, HLUserLoginResult } from './hl_user_response';

export type AuthEventCallback = (event: AuthEvent) => void;

const AREA_CODE_CN = '86';
const AUTH_EVENT_CALLBACK = 'authEventCallback';

/** A reply must be none or a map; anything else is the channel's failure. */
function replyOf(reply: unknown, method: string): JsonMap | null {
  // Folds undefined into null, so the parsers meet a single form of "no reply".
  if (reply === null || reply === undefined) return null;
  if (!isMap(reply)) throw new TypeError(`The reply of "${method}" is not a map`);
  return reply;
}

async function call(method: string, args?: JsonMap): Promise<JsonMap | null> {
  return replyOf(await HLUserChannel.invokeMethod(method, args), method);
}

/** The app's whole view of the native user service: one channel call per operation. */
export class HLUserSDK {
  /** Called in the order added; the app registers none. */
  private static readonly _authEventCallbacks = new Set<AuthEventCallback>();

  static addAuthEventCallback(callback: AuthEventCallback): void {
    HLUserSDK._authEventCallbacks.add(callback);
  }

  /**
   * Matches by identity: pass the same function object that was added, not an equal new closure.
   */
  static removeAuthEventCallback(callback: AuthEventCallback): void {
    HLUserSDK._authEventCallbacks.delete(callback);
  }

  static async init(): Promise<HLBaseResponse> {
    const reply = await call(UserMethodName.init);
    // Installed only after the call has succeeded; if it rejects or the reply is not a map, no
    // handler is set. The reply's own code is not looked at here.
    HLUserChannel.setMethodCallHandler((method, args) => HLUserSDK._handleNativeCall(method, args));
    return HLBaseResponse.fromJson(reply);
  }

  /**
   * Reads the flag straight from the reply's data and ignores any error code. No reply, no data or
   * a null flag means false, while a flag such as 1 throws.
   */
  static async isLoggedIn(): Promise<boolean> {
    const reply = await call(UserMethodName.isLoggedIn);
    const data = reply ? readMap(reply, 'data') : undefined;
    const value = data?.is_logged_in;
    if (value === undefined || value === null) return false;
    if (typeof value !== 'boolean') throw new TypeError('"is_logged_in" is not a boolean');
    return value;
  }

  static async checkSession(): Promise<HLCheckSessionResult> {
    return HLCheckSessionResult.fromJson(await call(UserMethodName.checkSession));
  }

  static async getMobilePhoneLoginCode(phone: string): Promise<HLBaseResponse> {
    return HLBaseResponse.fromJson(
      await call(UserMethodName.getMobilePhoneLoginCode, { phone_num: phone, area_code: AREA_CODE_CN }),
    );
  }

  static async loginWithMobilePhone(phone: string, code: string): Promise<HLUserLoginResult> {
    return HLUserLoginResult.fromJson(
      await call(UserMethodName.loginWithMobilePhone, { phone_num: phone, area_code: AREA_CODE_CN, code }),
    );
  }

  /** The reply is not read. */
  static async logout(): Promise<void> {
    // Goes to the channel directly rather than through call, so a reply that is not a map does not
    // throw; a rejected call still does.
    await HLUserChannel.invokeMethod(UserMethodName.logout);
  }

  static async getUserModel(): Promise<HLGetUserModelResult> {
    return HLGetUserModelResult.fromJson(await call(UserMethodName.getUserModel));
  }

  static async fetchUserModel(): Promise<HLGetUserModelResult> {
    return HLGetUserModelResult.fromJson(await call(UserMethodName.fetchUserModel));
  }

  static async updatePartialUserProfile(profile: JsonMap): Promise<HLBaseResponse> {
    return HLBaseResponse.fromJson(await call(UserMethodName.updatePartialUserProfile, { profile }));
  }

  /**
   * Sends the whole record, with null for an absent audit or extra, not just the changed fields.
   */
  static async updateUserModelCache(user: HLUserModel): Promise<HLBaseResponse> {
    return HLBaseResponse.fromJson(await call(UserMethodName.updateUserModelCache, { user: user.toJson() }));
  }

  /** The uid of the current session, 0 for an empty record. */
  static async getUid(): Promise<number> {
    return (await HLUserSDK.getUserModel()).userModel.uid;
  }

  /** Calls from the native side; unknown methods are answered with no value. */
  static _handleNativeCall(method: string, args: unknown): null {
    if (method !== AUTH_EVENT_CALLBACK || args === null || args === undefined) return null;
    const data = HLBaseResponse.fromJson(args).data;
    const index = data?.event;
    // The bounds rely on the enum running from 0 to 5 without gaps: 3 passes as willLogout, while
    // 6, 2.5 and "3" throw.
    if (
      typeof index !== 'number' ||
      !Number.isInteger(index) ||
      index < AuthEvent.unknown ||
      index > AuthEvent.sessionExpired
    ) {
      throw new TypeError(`"authEventCallback" without a known event: ${JSON.stringify(index ?? null)}`);
    }
    const event = index as AuthEvent;
    // Goes over a copy, so a callback may add or remove callbacks without changing who is called
    // for this event.
    for (const callback of [...HLUserSDK._authEventCallbacks]) callback(event);
    return null;
  }
}
