import type { CpMatchInfo } from '../entity/cp_match_info';
import type { UserInfoModel } from '../entity/user_info';
import { rx } from '../platform/rx';

/** The process-wide user, partner and couple holders. */
export class Dodedad {
  static readonly selfUser = rx<UserInfoModel | undefined>(undefined);
  static readonly loveUser = rx<UserInfoModel | undefined>(undefined);
  static readonly cpMatchInfo = rx<CpMatchInfo | undefined>(undefined);
}
