import { HLBaseResponse } from '../hollin_base/hl_base_response';
import { HLSessionItem, HLUserModel } from './hl_user_model';

export class HLGetUserModelResult extends HLBaseResponse {
  userModel: HLUserModel = HLUserModel.empty;

  static override fromJson(json: unknown): HLGetUserModelResult {
    const r = new HLGetUserModelResult().readFrom(json);
    r.userModel = HLUserModel.fromJson(r.data);
    return r;
  }
}

export class HLCheckSessionResult extends HLBaseResponse {
  sessionItem: HLSessionItem = HLSessionItem.empty;

  static override fromJson(json: unknown): HLCheckSessionResult {
    const r = new HLCheckSessionResult().readFrom(json);
    r.sessionItem = HLSessionItem.fromJson(r.data);
    return r;
  }
}
