/*
 * Gives the user service's replies a typed payload on top of the common response. Each fromJson
 * first lets readFrom take in the raw reply, then builds its own record from the resulting data,
 * so the order of the two steps matters. Missing data ends as the default record or an invalid
 * session.
 */
import { HLBaseResponse } from '@/packages/hollin_base/hl_base_response';

import { HLSessionItem, HLUserModel } from './hl_user_model';

/** The reply of "loginWithMobilePhone"; the account record is never none. */
export class HLUserLoginResult extends HLBaseResponse {
  userModel: HLUserModel = HLUserModel.empty;

  static override fromJson(json: unknown): HLUserLoginResult {
    const r = new HLUserLoginResult().readFrom(json);
    r.userModel = HLUserModel.fromJson(r.data);
    return r;
  }
}

/** The reply of "getUserModel" and "fetchUserModel". */
export class HLGetUserModelResult extends HLBaseResponse {
  userModel: HLUserModel = HLUserModel.empty;

  static override fromJson(json: unknown): HLGetUserModelResult {
    const r = new HLGetUserModelResult().readFrom(json);
    r.userModel = HLUserModel.fromJson(r.data);
    return r;
  }
}

/** The reply of "checkSession". */
export class HLCheckSessionResult extends HLBaseResponse {
  sessionItem: HLSessionItem = HLSessionItem.empty;

  static override fromJson(json: unknown): HLCheckSessionResult {
    const r = new HLCheckSessionResult().readFrom(json);
    // Without data the session counts as invalid, so a bare reply cannot pass for a valid one.
    r.sessionItem = HLSessionItem.fromJson(r.data);
    return r;
  }
}
