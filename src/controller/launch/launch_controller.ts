import { pauseAfter, RetryPause } from '@/fast/public/login/controller/ask_again';
import { loginCompletionAction } from '@/fast/public/login/controller/login_controller';
import { BraskAtom } from '@/packages/brask_atom/brask_atom';
import { BraskLog } from '@/packages/brask_log/brask_log';
import type { HLBaseResponse } from '@/packages/hollin_base/hl_base_response';
import { SESSION_INVALID } from '@/packages/hollin_user_core/hl_user_defines';
import { HLUserModel } from '@/packages/hollin_user_core/hl_user_model';
import type { HLCheckSessionResult, HLGetUserModelResult } from '@/packages/hollin_user_core/hl_user_response';
import { HLUserSDK } from '@/packages/hollin_user_core/hollin_user';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { messageOr, NET_TROUBLE_TEXT } from '@/page/login/controller/login_index_controller';
import { reportError, unawaited } from '@/platform/errors/errors';
import { UmengAnalytics } from '@/platform/services/analytics';
import { CrashReport } from '@/platform/services/crash_report';
import { rx } from '@/platform/state/rx';

export const LOGIN_EXPIRED_TOAST = '登录已过期,请重新登录';

/** The user-service channel's answer to an empty reply: no word from the service at all. */
function isBlank(reply: HLBaseResponse): boolean {
  return reply.dmError === -1 && reply.errorMsg === 'channel data error';
}

/** What one answer of the session check says. */
type Verdict = 'valid' | 'invalid' | 'passing';

/**
 * Only a definite answer ends a session: the service's own "not valid", a 604, or a record
 * without a uid. A blank reply or another code is a passing failure and is asked again.
 */
export function sessionVerdict(reply: HLCheckSessionResult): Verdict {
  if (reply.dmError === SESSION_INVALID) return 'invalid';
  if (reply.dmError === 0) return reply.sessionItem.valid ? 'valid' : 'invalid';
  return 'passing';
}

export function fetchedVerdict(reply: HLGetUserModelResult): Verdict {
  if (reply.dmError === SESSION_INVALID) return 'invalid';
  if (isBlank(reply)) return 'passing';
  return reply.userModel.uid === 0 ? 'invalid' : 'valid';
}

/** The read-only calls of the session check, started ahead of the decision. */
interface SessionReads {
  loggedIn: Promise<boolean>;
  session: Promise<HLCheckSessionResult | undefined>;
  fetched: Promise<HLGetUserModelResult | undefined>;
}

/** The launch page's session check. */
export class LaunchController {
  readonly uid = rx(0);
  readonly userModel = rx<HLUserModel>(HLUserModel.empty);
  private _reads: SessionReads | undefined;
  private readonly _pause = new RetryPause();
  private _told = false;

  onClose(): void {
    this._pause.cancel();
  }

  /**
   * Starts the reads of the session check (stored session, session check, account record)
   * without acting on them, so the decision finds them answered. Nothing here changes a thing.
   */
  prefetch(): void {
    if (this._reads) return;
    const loggedIn = HLUserSDK.isLoggedIn();
    const session = loggedIn.then((yes) => (yes === true ? HLUserSDK.checkSession() : undefined));
    const fetched = session.then((s) =>
      s !== undefined && sessionVerdict(s) === 'valid' ? HLUserSDK.fetchUserModel() : undefined,
    );
    // Their failures are read by `judgeLogin`, which asks again.
    for (const read of [loggedIn, session, fetched]) read.catch(() => {});
    this._reads = { loggedIn, session, fetched };
  }

  /** The account record the reads found for a valid session; none otherwise, or before `prefetch`. */
  async prefetchedRecord(): Promise<HLUserModel | undefined> {
    const fetched = await this._reads?.fetched.catch(() => undefined);
    return fetched && fetchedVerdict(fetched) === 'valid' ? fetched.userModel : undefined;
  }

  /**
   * True when a stored session was restored and the login completion has run. A passing failure
   * of the service (a broken call, a blank reply, a code other than 604) keeps the stored session:
   * the user hears of it once and the step is asked again after a growing pause.
   */
  async judgeLogin(): Promise<boolean> {
    const reads = this._reads;
    this._reads = undefined;
    const loggedIn = await this._ask(
      reads?.loggedIn,
      () => HLUserSDK.isLoggedIn(),
      () => undefined,
    );
    if (loggedIn !== true) {
      BraskLog.i('manager login fail');
      await BraskAtom.setUidSid('', '');
      await CrashReport.setUserId('');
      unawaited(UmengAnalytics.profileSignOff());
      return false;
    }
    const session = await this._ask(
      reads ? reads.session.then((s) => s ?? HLUserSDK.checkSession()) : undefined,
      () => HLUserSDK.checkSession(),
      (s) => (sessionVerdict(s) === 'passing' ? s : undefined),
    );
    if (sessionVerdict(session) === 'invalid') {
      await this.loginInvalid();
      return false;
    }
    const fetched = await this._ask(
      reads ? reads.fetched.then((f) => f ?? HLUserSDK.fetchUserModel()) : undefined,
      () => HLUserSDK.fetchUserModel(),
      (f) => (fetchedVerdict(f) === 'passing' ? f : undefined),
    );
    // A record without a uid carries no usable session.
    if (fetchedVerdict(fetched) === 'invalid') {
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

  /**
   * One step of the check, asked until it answers something definite. `passing` picks out the
   * answers that are only a passing failure; a call that breaks is one too.
   */
  private async _ask<T>(
    first: Promise<T> | undefined,
    again: () => Promise<T>,
    passing: (answer: T) => HLBaseResponse | undefined,
  ): Promise<T> {
    for (let tries = 0; ; tries++) {
      let message: string;
      try {
        const answer = await (tries === 0 && first ? first : again());
        const failure = passing(answer);
        if (!failure) return answer;
        message = isBlank(failure) ? NET_TROUBLE_TEXT : messageOr(failure.errorMsg, NET_TROUBLE_TEXT);
      } catch (error) {
        if (!this._told) reportError(error);
        message = NET_TROUBLE_TEXT;
      }
      if (!this._told) showToast(message);
      this._told = true;
      await this._pause.wait(pauseAfter(tries));
      if (this._pause.cancelled) throw new Error('The launch page closed during the session check');
    }
  }
}
