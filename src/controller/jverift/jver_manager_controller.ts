import { loginCompletionAction } from '@/fast/public/login/controller/login_controller';
import { LoginNet } from '@/net/login_net';
import { BraskAtom } from '@/packages/brask_atom/brask_atom';
import { BraskEnv, QZEnvironment } from '@/packages/brask_env/brask_env';
import { BraskLog } from '@/packages/brask_log/brask_log';
import { HLUserModel } from '@/packages/hollin_user_core/hl_user_model';
import { HLUserSDK } from '@/packages/hollin_user_core/hollin_user';
import { unawaited } from '@/platform/errors/errors';
import type { StreamSubscription } from '@/platform/host/host_binding';
import { CARRIER_APP_KEY, CarrierCode, CarrierLoginClient } from '@/platform/services/carrier_login';
import { rx } from '@/platform/state/rx';
import { type JsonMap, readBool, readInt, readString } from '@/util/json_read';
import { convertToInt } from '@/util/type_convert';

export enum PreLoginStatus {
  /** The carrier service is starting. */
  preInit = 'preInit',
  initFail = 'initFail',
  /** The service says one-click login is not possible on this phone. */
  verifyDisable = 'verifyDisable',
  /** The masked number is known; a login may be requested. */
  preLoginSuccess = 'preLoginSuccess',
  preLoginFailed = 'preLoginFailed',
  /** A "CT" pre-login is spent by the login request that used it. */
  preLoginInvalid = 'preLoginInvalid',
}

export const OPERATOR_CAPTIONS: Record<string, string> = {
  CM: '中国移动提供认证服务',
  CU: '中国联通提供认证服务',
  CT: '天翼账号提供认证服务',
};

export function operatorCaptionOf(operator: string): string {
  return Object.prototype.hasOwnProperty.call(OPERATOR_CAPTIONS, operator) ? OPERATOR_CAPTIONS[operator] : '';
}

const PRE_LOGIN_TIMEOUT_MS = 4000;
const LOGIN_AUTH_TIMEOUT_MS = 10000;
const MAX_LOGIN_RENEWALS = 1;

function textOf(map: JsonMap, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

/** Drives the carrier's one-click number verification for the quick-login page. */
export class JverManagerController {
  maskedPhone = '';
  operatorCode = '';
  operatorCaption = '';
  readonly jverify = new CarrierLoginClient();
  isPreLoginDoing = false;
  preLoginStartTime = 0;
  readonly preLoginStatus = rx(PreLoginStatus.preInit);
  loginAuthRetryCount = 0;
  statusCallback: (() => void) | undefined;
  private _setupSubscription: StreamSubscription | undefined;

  onClose(): void {
    // Answers that arrive after the page has gone must not reach it.
    this.statusCallback = undefined;
    this._setupSubscription?.cancel();
    this._setupSubscription = undefined;
  }

  setPreLoginStatus(status: PreLoginStatus): void {
    this.preLoginStatus.set(status);
    this.statusCallback?.();
  }

  async initJverify(statusCallback: () => void): Promise<void> {
    this.statusCallback = statusCallback;
    this.preLoginStartTime = Date.now();
    this._setupSubscription?.cancel();
    this._setupSubscription = this.jverify.addSetupListener(({ code }) => {
      if (code === CarrierCode.setupReady) unawaited(this.preLogin());
      else this.setPreLoginStatus(PreLoginStatus.initFail);
    });
    try {
      const env = await BraskEnv.getCurrentEnv();
      await this.jverify.setDebugMode(env !== QZEnvironment.Production);
      if (await this.jverify.isInitSuccess()) unawaited(this.preLogin());
      else await this.jverify.setup(CARRIER_APP_KEY);
    } catch (error) {
      // A start that breaks down is a failed set-up: the page offers the way back.
      this.setPreLoginStatus(PreLoginStatus.initFail);
      throw error;
    }
  }

  async checkVerifyEnable(): Promise<boolean> {
    return this.jverify.checkVerifyEnable();
  }

  async preLogin(): Promise<void> {
    if (this.isPreLoginDoing) return;
    this.isPreLoginDoing = true;
    this.preLoginStartTime = Date.now();
    try {
      if (!(await this.checkVerifyEnable())) {
        this.setPreLoginStatus(PreLoginStatus.verifyDisable);
        this.isPreLoginDoing = false;
        return;
      }
      const answer = await this.jverify.preLogin(PRE_LOGIN_TIMEOUT_MS);
      this.isPreLoginDoing = false;
      this.maskedPhone = textOf(answer, 'phone');
      if (convertToInt(answer.code) === CarrierCode.preLoginSuccess && this.maskedPhone !== '') {
        this.operatorCode = textOf(answer, 'operator');
        this.operatorCaption = operatorCaptionOf(this.operatorCode);
        this.setPreLoginStatus(PreLoginStatus.preLoginSuccess);
      } else {
        this.setPreLoginStatus(PreLoginStatus.preLoginFailed);
      }
    } catch (error) {
      this.setPreLoginStatus(PreLoginStatus.preLoginFailed);
      BraskLog.i(`#JverManagerController# preLogin error ${String(error)}`);
      this.isPreLoginDoing = false;
    }
  }

  async loginAuth(): Promise<JsonMap> {
    const answer = await this.jverify.loginAuth(true, LOGIN_AUTH_TIMEOUT_MS);
    unawaited(this.jverify.clearPreLoginCache());
    if (this.operatorCode === 'CT') this.setPreLoginStatus(PreLoginStatus.preLoginInvalid);
    return answer;
  }

  /** Asks for the login token; an expired pre-login is renewed once per request. */
  async loginAuthJG(onSuccess: (token: string) => void, onFail: () => void): Promise<void> {
    const answer = await this.loginAuth();
    const code = convertToInt(answer.code);
    const message = textOf(answer, 'message');
    if (code === CarrierCode.loginSuccess) {
      onSuccess(message);
      this.loginAuthRetryCount = 0;
      return;
    }
    if (CarrierCode.loginRenew.includes(code) && this.loginAuthRetryCount < MAX_LOGIN_RENEWALS) {
      this.loginAuthRetryCount += 1;
      await this.preLogin();
      await this.loginAuthJG(onSuccess, onFail);
      return;
    }
    onFail();
    this.loginAuthRetryCount = 0;
  }

  /**
   * Exchanges the token for an account record, hands it to the user service and
   * completes the login. The uid and sid go to the common parameters as soon as
   * they are known; when the user service does not take the record they are
   * cleared again, so no later request carries a session that never began.
   */
  async jgLoginCompleteRefresh(token: string, onFail: () => void, onSuccess: () => void): Promise<void> {
    const reply = await LoginNet.jgQuickLoginAction(token);
    if (reply.dmError !== 0) {
      onFail();
      return;
    }
    const data = reply.data;
    const uid = data ? (readInt(data, 'uid') ?? 0) : 0;
    const sid = data ? readString(data, 'sid') : undefined;
    if (!data || uid === 0 || !sid) {
      // A "success" without an account is none.
      onFail();
      return;
    }
    const firstActive = readBool(data, 'first_active') ?? false;
    const firstRegist = readBool(data, 'first_regist') ?? false;
    unawaited(BraskAtom.setUidSid(String(uid), sid));
    let completed = false;
    try {
      const parsed = HLUserModel.fromJson(data);
      const record = new HLUserModel({ ...parsed, uid, sid, firstActive, firstRegist });
      const cached = await HLUserSDK.updateUserModelCache(record);
      if (cached.dmError === 0) {
        completed = true;
        loginCompletionAction(record);
      }
    } finally {
      if (!completed) unawaited(BraskAtom.setUidSid('', ''));
    }
    if (completed) onSuccess();
    else onFail();
  }
}
