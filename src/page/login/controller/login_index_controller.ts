import { CP_STAT_PAIRED } from '@/common/network/codes';
import { SharedPrefs } from '@/common/shared_prefs';
import { SingleCheckBoxState } from '@/components/single_check_box';
import { CoupleInfoReply, CpMatchInfo } from '@/entity/cp_match_info';
import { MatchNumInfo } from '@/entity/match_num_info';
import { Gender, UserInfoModel } from '@/entity/user_info';
import { pauseAfter, RetryPause } from '@/fast/public/login/controller/ask_again';
import { loginCompletionAction } from '@/fast/public/login/controller/login_controller';
import { listenLogout } from '@/fast/public/login/controller/logout_listeners';
import { QVConfig } from '@/fast/qvconfig';
import type { RouteName } from '@/fast/router/route_params';
import { isBlank } from '@/net/blank';
import { MatchNumNet } from '@/net/match_num_net';
import { MoodDailyNet } from '@/net/mood_daily_net';
import { CODE_REFUSED, PHONE_REJECTED, SESSION_INVALID } from '@/packages/hollin_user_core/hl_user_defines';
import { HLUserSDK } from '@/packages/hollin_user_core/hollin_user';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { reportError } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';
import { rx } from '@/platform/state/rx';
import { Dodedad } from '@/util/dodedad';
import { isMap, type JsonMap } from '@/util/json_read';

export enum PinCodeGetState {
  PinCodeGetDoing = 'PinCodeGetDoing',
  PinCodeGetComplete = 'PinCodeGetComplete',
}

export enum RegisterUserState {
  RegisterUserNone = 'RegisterUserNone',
  RegisterUserFillUserInfo = 'RegisterUserFillUserInfo',
  RegisterUserFillMatchNum = 'RegisterUserFillMatchNum',
  RegisterUserFillMemoryDay = 'RegisterUserFillMemoryDay',
  RegisterUserComplete = 'RegisterUserComplete',
}

/** Each registration step's route; every jump replaces the whole stack. */
export const REGISTER_ROUTES: Record<RegisterUserState, RouteName | undefined> = {
  [RegisterUserState.RegisterUserNone]: undefined,
  [RegisterUserState.RegisterUserFillUserInfo]: '/fill_gender_page',
  [RegisterUserState.RegisterUserFillMatchNum]: '/match_num_page',
  [RegisterUserState.RegisterUserFillMemoryDay]: '/fill_annivers_page',
  [RegisterUserState.RegisterUserComplete]: 'main',
};

export const PHONE_LENGTH = 11;
export const COUNTDOWN_SECONDS = 60;
/** The user service rejects the number. */
export const CODE_PHONE_REJECTED = PHONE_REJECTED;
export const GET_CODE_FAILED_TOAST = '获取验证码失败';
/** What a failure without a message of its own shows. */
export const NET_TROUBLE_TEXT = '网络开小差了，请稍后再试';
export const CP_INFO_FAILED_TOAST = NET_TROUBLE_TEXT;
export const BIND_FAILED_TEXT = '配对失败';

/** The user-service channel's own text for an empty reply: nothing a person should read. */
const CHANNEL_DATA_ERROR = 'channel data error';

/** The server's message, or `fallback` when it sent none worth showing. */
export function messageOr(message: string | undefined | null, fallback: string): string {
  return isBlank(message) || message === CHANNEL_DATA_ERROR ? fallback : message!;
}

/** "07" for 7, "12" for 12. */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** yyyyMMdd into [yyyy, MM, dd]; none unless exactly eight characters. */
export function disassembleChooseDate(text: string | undefined | null): [string, string, string] | undefined {
  if (text === undefined || text === null || text.length !== 8) return undefined;
  return [text.slice(0, 4), text.slice(4, 6), text.slice(6, 8)];
}

/** HHmmss into [HH, mm, ss]; none unless exactly six characters. */
export function disassembleChooseTime(text: string | undefined | null): [string, string, string] | undefined {
  if (text === undefined || text === null || text.length !== 6) return undefined;
  return [text.slice(0, 2), text.slice(2, 4), text.slice(4, 6)];
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** "yyyy-MM-dd HH:mm:ss" as the two display texts [date, time]; the time is empty at midnight. */
export function composeFormatTimeToInt(text: string): [string, string] {
  const m = DATE_TIME.exec(text);
  if (!m) throw new RangeError(`Trying to read yyyy-MM-dd HH:mm:ss from ${text}`);
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number.parseInt(p, 10));
  const date = `${twoDigits(y)}年${twoDigits(mo)}月${twoDigits(d)}日`;
  const time = h === 0 && mi === 0 && s === 0 ? '' : `${twoDigits(h)}时${twoDigits(mi)}分${twoDigits(s)}秒`;
  return [date, time];
}

/** The one controller of the login, registration and pairing flow. */
export class LoginIndexController {
  readonly selectProtocol = rx(SingleCheckBoxState.SingleCheckBoxUnSelect);
  readonly phoneValid = rx(true);
  readonly inputPhoneNum = rx('');
  readonly inputPinCode = rx('');
  pinCodeTimer: ReturnType<typeof setInterval> | undefined;
  readonly countdownCount = rx(COUNTDOWN_SECONDS);
  readonly codeValid = rx(true);
  readonly getPinCodeState = rx(PinCodeGetState.PinCodeGetDoing);
  readonly chooseGender = rx(Gender.none);
  readonly chooseFillName = rx('');
  readonly chooseBirthDay = rx<string | undefined>(undefined);
  readonly chooseLoveAnniVerDays = rx<string | undefined>(undefined);
  readonly chooseAccurateDatetime = rx<string | undefined>(undefined);
  readonly selfUserInfo = rx<UserInfoModel | undefined>(undefined);
  readonly cpMatchInfo = rx<CpMatchInfo | undefined>(undefined);
  readonly registerUserState = rx(RegisterUserState.RegisterUserNone);
  readonly matchNumInfo = rx<MatchNumInfo | undefined>(undefined);
  /** Why the last own-code request failed; none after one that succeeded. */
  readonly matchNumFailure = rx<string | undefined>(undefined);
  isGettingPinCode = false;
  isVerifyingPinCode = false;
  defaultPortraitFemale = 'https://img.lumafond.cn/avatar/default_female.png';
  defaultPortraitMale = 'https://img.lumafond.cn/avatar/default_male.png';

  private _query: Promise<RegisterUserState> | undefined;
  private _ahead: Promise<RegisterUserState> | undefined;
  private readonly _pause = new RetryPause();
  private _closed = false;

  private _unlistenLogout: (() => void) | undefined;

  onInit(): void {
    this._closed = false;
    this._pause.reopen();
    // One account's steps never reach the next: the flow's controller goes with the session.
    this._unlistenLogout ??= listenLogout(() => {
      if (Registry.maybeFind(LoginIndexController) === this) Registry.delete(LoginIndexController);
      else this.onClose();
    });
  }

  onClose(): void {
    this.closePinCodeTimer();
    this._closed = true;
    this._pause.cancel();
    this._unlistenLogout?.();
    this._unlistenLogout = undefined;
  }

  isAgreePrivacy(): Promise<boolean> {
    return SharedPrefs.getLoginPrivacyDialogAgree();
  }

  async handleAgreePrivacyDialog(): Promise<void> {
    await SharedPrefs.saveLoginPrivacyDialogAgree(true);
    await QVConfig.managerConfig.initOnMain();
  }

  async handleRefusePrivacyDialog(): Promise<void> {
    await SharedPrefs.saveLoginPrivacyDialogAgree(false);
    this.selectProtocol.value = SingleCheckBoxState.SingleCheckBoxUnSelect;
  }

  /** Requests the SMS login code for `inputPhoneNum`; true when it was sent. */
  async getPhoneCode(): Promise<boolean> {
    if (this.isGettingPinCode) return false;
    this.isGettingPinCode = true;
    try {
      const phone = this.inputPhoneNum.value;
      if (isBlank(phone) || phone.length !== PHONE_LENGTH) {
        this.phoneValid.value = false;
        return false;
      }
      if (this.selectProtocol.value !== SingleCheckBoxState.SingleCheckBoxSelect) {
        this.selectProtocol.value = SingleCheckBoxState.SingleCheckBoxWarning;
        return false;
      }
      let reply;
      try {
        reply = await HLUserSDK.getMobilePhoneLoginCode(phone);
      } catch (error) {
        // A broken call is a failed request like any other: the page says so and the next tap tries again.
        reportError(error);
        showToast(GET_CODE_FAILED_TOAST);
        return false;
      }
      if (reply.dmError === 0) return true;
      if (reply.dmError === CODE_PHONE_REJECTED) {
        this.phoneValid.value = false;
        return false;
      }
      showToast(messageOr(reply.errorMsg, GET_CODE_FAILED_TOAST));
      return false;
    } finally {
      this.isGettingPinCode = false;
    }
  }

  startTimer(): void {
    this.closePinCodeTimer();
    this.countdownCount.value = COUNTDOWN_SECONDS;
    this.getPinCodeState.value = PinCodeGetState.PinCodeGetDoing;
    this.codeValid.value = true;
    const timer = setInterval(() => {
      this.countdownCount.value = this.countdownCount.value - 1;
      if (this.countdownCount.value < 1) {
        this.getPinCodeState.value = PinCodeGetState.PinCodeGetComplete;
        clearInterval(timer);
        if (this.pinCodeTimer === timer) this.pinCodeTimer = undefined;
      }
    }, 1000);
    this.pinCodeTimer = timer;
  }

  closePinCodeTimer(): void {
    if (this.pinCodeTimer !== undefined) clearInterval(this.pinCodeTimer);
    this.pinCodeTimer = undefined;
  }

  /**
   * Logs in with `inputPhoneNum` and `inputPinCode`; true on success. Only the service's refusal of
   * the code itself marks the code wrong; any other failure says what went wrong and keeps the code.
   */
  async verCodeAction(): Promise<boolean> {
    if (this.isVerifyingPinCode) return false;
    this.isVerifyingPinCode = true;
    try {
      let reply;
      try {
        reply = await HLUserSDK.loginWithMobilePhone(this.inputPhoneNum.value, this.inputPinCode.value);
      } catch (error) {
        reportError(error);
        showToast(NET_TROUBLE_TEXT);
        return false;
      }
      if (reply.dmError === 0) {
        loginCompletionAction(reply.userModel);
        return true;
      }
      if ((CODE_REFUSED as readonly number[]).includes(reply.dmError)) {
        this.codeValid.value = false;
        if (!isBlank(reply.errorMsg)) showToast(reply.errorMsg!);
      } else {
        showToast(messageOr(reply.errorMsg, NET_TROUBLE_TEXT));
      }
      return false;
    } finally {
      this.isVerifyingPinCode = false;
    }
  }

  /**
   * Loads the couple information, then decides the next step. A failed query (a server code, an
   * empty reply, a broken call) decides nothing: the user stays where they are, hears of it once,
   * and the query goes out again after a growing pause until it is answered. A call made while one
   * is under way joins it and asks again at once. Ends with `RegisterUserNone` when the session
   * ends meanwhile.
   */
  queryUserRegisterState(): Promise<RegisterUserState> {
    const ahead = this._ahead;
    this._ahead = undefined;
    if (ahead) return ahead;
    if (this._query) {
      this._pause.wake();
      return this._query;
    }
    const run = this._queryUntilAnswered().finally(() => {
      if (this._query === run) this._query = undefined;
    });
    this._query = run;
    return run;
  }

  /**
   * Starts the next-step query ahead of the step that will ask for it, as the launch page does
   * while its picture shows; that step's query then takes this answer instead of asking again.
   */
  prefetchRegisterState(): void {
    if (this._ahead) return;
    const ahead = this.queryUserRegisterState();
    ahead.catch(() => {});
    this._ahead = ahead;
  }

  private async _queryUntilAnswered(): Promise<RegisterUserState> {
    let told = false;
    for (let tries = 0; ; tries++) {
      if (this._closed) return RegisterUserState.RegisterUserNone;
      let failure: string | undefined;
      let reply;
      try {
        reply = await MoodDailyNet.doQueryCpAndMoodDaily();
      } catch (error) {
        if (!told) reportError(error);
        failure = NET_TROUBLE_TEXT;
      }
      if (this._closed) return RegisterUserState.RegisterUserNone;
      if (reply?.dmError === SESSION_INVALID) {
        // The forced logout has begun; nothing is decided for a session that ended.
        this.registerUserState.value = RegisterUserState.RegisterUserNone;
        return RegisterUserState.RegisterUserNone;
      }
      const data = reply?.dmError === 0 ? reply.data : undefined;
      if (data && isMap(data)) {
        this._takeRecords(data);
        const state = await this.judgeRegisterState();
        // The main index this leads to takes these records rather than asking for them again.
        if (state === RegisterUserState.RegisterUserComplete) Dodedad.markRecordsFreshFromLaunch();
        return state;
      }
      failure ??= messageOr(reply?.errorMsg, NET_TROUBLE_TEXT);
      if (!told) showToast(failure);
      told = true;
      await this._pause.wait(pauseAfter(tries));
    }
  }

  private _takeRecords(data: JsonMap): void {
    const { self, cpInfo } = CoupleInfoReply.fromData(data);
    if (self) {
      this.selfUserInfo.value = self;
      Dodedad.selfUser.value = self;
    }
    if (cpInfo) {
      this.cpMatchInfo.value = cpInfo;
      Dodedad.loveUser.value = cpInfo.lover;
      Dodedad.cpMatchInfo.value = cpInfo;
    }
  }

  /** The first missing item wins: profile, pairing, love anniversary. */
  async judgeRegisterState(): Promise<RegisterUserState> {
    const state = this._decide();
    this.registerUserState.value = state;
    return state;
  }

  private _decide(): RegisterUserState {
    const user = this.selfUserInfo.value;
    if (!user) return RegisterUserState.RegisterUserFillUserInfo;
    if (isBlank(user.nick) || user.gender === undefined || isBlank(user.birthday))
      return RegisterUserState.RegisterUserFillUserInfo;
    const cp = this.cpMatchInfo.value;
    if (!cp || cp.stat !== CP_STAT_PAIRED) return RegisterUserState.RegisterUserFillMatchNum;
    if (isBlank(cp.loveAt)) return RegisterUserState.RegisterUserFillMemoryDay;
    return RegisterUserState.RegisterUserComplete;
  }

  /** Replaces the whole route stack with the step's route; nothing for `RegisterUserNone`. */
  jumpRegisterPage(_context?: unknown): void {
    // A flow that ended (logout, main index) moves nobody.
    if (this._closed) return;
    const route = REGISTER_ROUTES[this.registerUserState.value];
    if (route) Nav.pushAndRemoveAll(route);
  }

  /** Saves profile fields through the user service; a refusal shows the server's message. */
  async updateRemoteUserFieldMap(map: JsonMap): Promise<boolean> {
    let reply;
    try {
      reply = await HLUserSDK.updatePartialUserProfile(map);
    } catch (error) {
      reportError(error);
      showToast(NET_TROUBLE_TEXT);
      return false;
    }
    if (reply.dmError === 0) return true;
    showToast(messageOr(reply.errorMsg, NET_TROUBLE_TEXT));
    return false;
  }

  /**
   * Saves the chosen love anniversary ("yyyy-MM-dd HH:mm:ss", midnight without a
   * time). Answers a copy of the reply's "data", or none when nothing was chosen,
   * the server refused, or it sent no data.
   */
  async updateCpInfo({ force }: { force?: boolean } = {}): Promise<JsonMap | undefined> {
    const day = this.chooseLoveAnniVerDays.value;
    if (day === undefined || day === null) return undefined;
    const date = disassembleChooseDate(day);
    if (!date) throw new RangeError(`The love anniversary ${day} is not yyyyMMdd`);
    const timeText = this.chooseAccurateDatetime.value;
    const time = disassembleChooseTime(timeText);
    const value = `${date.join('-')} ${time ? time.join(':') : '00:00:00'}`;
    let reply;
    try {
      reply = await MoodDailyNet.doUpdateCpInfo(force, value);
    } catch (error) {
      // The step shows its own failure text for this as for a refusal.
      reportError(error);
      return undefined;
    }
    if (reply.dmError !== 0 || !reply.data) return undefined;
    return { ...reply.data };
  }

  /** Fetches the user's own pairing code into `matchNumInfo`; a failure keeps the old one. */
  async productMineMatchNum(): Promise<boolean> {
    let reply;
    try {
      reply = await MatchNumNet.doQueryMineMatchNum();
    } catch (error) {
      reportError(error);
      this.matchNumFailure.value = NET_TROUBLE_TEXT;
      return false;
    }
    if (reply.dmError !== 0 || !reply.data) {
      this.matchNumFailure.value = messageOr(reply.errorMsg, NET_TROUBLE_TEXT);
      return false;
    }
    this.matchNumInfo.value = MatchNumInfo.fromJson(reply.data);
    this.matchNumFailure.value = undefined;
    return true;
  }

  /** Binds to the partner's code: the empty text on success, else the message to show. */
  async bindMatchNum(code: string): Promise<string> {
    let reply;
    try {
      reply = await MatchNumNet.doBindOtherMatchNum(code);
    } catch (error) {
      reportError(error);
      return BIND_FAILED_TEXT;
    }
    if (reply.dmError === 0) return '';
    return messageOr(reply.errorMsg, BIND_FAILED_TEXT);
  }

  /** After a pairing, by our own bind or the partner's: reload the registration state and move on. */
  async bindMatchSuccessAfter(context?: unknown): Promise<void> {
    await this.queryUserRegisterState();
    this.jumpRegisterPage(context);
  }

  disassembleChooseDate(text: string | undefined | null): [string, string, string] | undefined {
    return disassembleChooseDate(text);
  }

  disassembleChooseTime(text: string | undefined | null): [string, string, string] | undefined {
    return disassembleChooseTime(text);
  }

  composeFormatTimeToInt(text: string): [string, string] {
    return composeFormatTimeToInt(text);
  }

  twoDigits(n: number): string {
    return twoDigits(n);
  }
}
