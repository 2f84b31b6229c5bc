import { loginCompletionAction } from '@/fast/public/login/controller/login_controller';
import { BraskAtom } from '@/packages/brask_atom/brask_atom';
import { BraskLog } from '@/packages/brask_log/brask_log';
import { HLUserModel } from '@/packages/hollin_user_core/hl_user_model';
import { HLUserSDK } from '@/packages/hollin_user_core/hollin_user';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { unawaited } from '@/platform/errors/errors';
import { UmengAnalytics } from '@/platform/services/analytics';
import { CrashReport } from '@/platform/services/crash_report';
import { rx } from '@/platform/state/rx';

export const LOGIN_EXPIRED_TOAST = '登录已过期,请重新登录';

/** The launch page's session check. */
export class LaunchController {
  readonly uid = rx(0);
  readonly userModel = rx<HLUserModel>(HLUserModel.empty);

  /** True when a stored session was restored and the login completion has run. */
  async judgeLogin(): Promise<boolean> {
    const loggedIn = await HLUserSDK.isLoggedIn();
    if (loggedIn !== true) {
      BraskLog.i('manager login fail');
      await BraskAtom.setUidSid('', '');
      await CrashReport.setUserId('');
      unawaited(UmengAnalytics.profileSignOff());
      return false;
    }
    const session = await HLUserSDK.checkSession();
    if (session.dmError !== 0 || !session.sessionItem.valid) {
      await this.loginInvalid();
      return false;
    }
    const fetched = await HLUserSDK.fetchUserModel();
    // A record the service could not fetch carries no usable uid or sid: the session is not usable.
    if (fetched.dmError !== 0 || fetched.userModel.uid === 0) {
      await this.loginInvalid();
      return false;
    }
    const record = fetched.userModel;
    this.uid.value = record.uid;
    this.userModel.value = record;
    const uidText = String(record.uid);
    await BraskAtom.setUidSid(uidText, record.sid);
    await CrashReport.setUserId(uidText);
    unawaited(UmengAnalytics.profileSignIn(uidText));
    loginCompletionAction(record);
    return true;
  }

  async loginInvalid(): Promise<void> {
    await HLUserSDK.logout();
    showToast(LOGIN_EXPIRED_TOAST);
  }
}
