import { SharedPrefs } from '../../../common/shared_prefs';
import { CpMatchInfo } from '../../../entity/cp_match_info';
import { UserInfoModel } from '../../../entity/user_info';
import { MoodDailyNet } from '../../../net/mood_daily_net';
import { Nav } from '../../../platform/navigation';
import { rx } from '../../../platform/rx';
import { Dodedad } from '../../../util/dodedad';

export enum RegisterUserState {
  RegisterUserNone,
  RegisterUserFillUserInfo,
  RegisterUserFillMatchNum,
  RegisterUserFillMemoryDay,
  RegisterUserComplete,
}

const ROUTE_OF_STATE: Record<RegisterUserState, string | undefined> = {
  [RegisterUserState.RegisterUserNone]: undefined,
  [RegisterUserState.RegisterUserFillUserInfo]: '/fill_gender_page',
  [RegisterUserState.RegisterUserFillMatchNum]: '/match_num_page',
  [RegisterUserState.RegisterUserFillMemoryDay]: '/fill_annivers_page',
  [RegisterUserState.RegisterUserComplete]: 'main',
};

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/** The one controller of the login, registration and pairing flow. */
export class LoginIndexController {
  readonly selfUserInfo = rx<UserInfoModel | undefined>(undefined);
  readonly cpMatchInfo = rx<CpMatchInfo | undefined>(undefined);
  readonly registerUserState = rx(RegisterUserState.RegisterUserNone);

  isAgreePrivacy(): Promise<boolean> {
    return SharedPrefs.getLoginPrivacyDialogAgree();
  }

  async queryUserRegisterState(): Promise<RegisterUserState> {
    const reply = await MoodDailyNet.doQueryCpAndMoodDaily();
    const data = reply.dmError === 0 ? reply.data : undefined;
    if (data) {
      if (data.self !== undefined && data.self !== null) {
        const self = UserInfoModel.fromJson(data.self as Record<string, unknown>);
        this.selfUserInfo.value = self;
        Dodedad.selfUser.value = self;
      }
      if (data.cp_info !== undefined && data.cp_info !== null) {
        const cp = CpMatchInfo.fromJson(data.cp_info as Record<string, unknown>);
        this.cpMatchInfo.value = cp;
        Dodedad.loveUser.value = cp.lover;
        Dodedad.cpMatchInfo.value = cp;
      }
    }
    return this.judgeRegisterState();
  }

  async judgeRegisterState(): Promise<RegisterUserState> {
    const self = this.selfUserInfo.value;
    const cp = this.cpMatchInfo.value;
    let state: RegisterUserState;
    if (!self || isBlank(self.nick) || self.gender === undefined || isBlank(self.birthday)) state = RegisterUserState.RegisterUserFillUserInfo;
    else if (!cp || cp.stat !== 2) state = RegisterUserState.RegisterUserFillMatchNum;
    else if (isBlank(cp.loveAt)) state = RegisterUserState.RegisterUserFillMemoryDay;
    else state = RegisterUserState.RegisterUserComplete;
    this.registerUserState.value = state;
    return state;
  }

  jumpRegisterPage(_context?: unknown): void {
    const route = ROUTE_OF_STATE[this.registerUserState.value];
    if (route) Nav.pushAndRemoveAll(route);
  }

  /** After the partner paired with our code: reload the registration state and move on. */
  async bindMatchSuccessAfter(): Promise<void> {
    await this.queryUserRegisterState();
    this.jumpRegisterPage();
  }
}
