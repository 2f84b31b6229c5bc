import { BraskAtom } from '../../../../packages/brask_atom/brask_atom';
import { HLUserSDK } from '../../../../packages/hollin_user_core/hollin_user';
import type { HLUserModel } from '../../../../packages/hollin_user_core/hl_user_model';
import { QVSocketConnector } from '../../../../packages/qv_funcation/connection/qv_connection';
import { QVBus } from '../../../../packages/qv_utils/event_bus/event_bus';
import { YpSocketController } from '../../../../controller/yp_socket_controller';
import { unawaited } from '../../../../platform/errors';
import { Nav } from '../../../../platform/navigation';
import { Dodedad } from '../../../../util/dodedad';

let isAlreadyGotoLogout = false;

/** Brings the app in line with a signed-in session; its follow-up work runs on unawaited. */
export function loginCompletionAction(userModel: HLUserModel): void {
  unawaited(BraskAtom.setUidSid(String(userModel.uid), userModel.sid));
  unawaited(loginFinishOrCheckFinish());
}

export async function loginFinishOrCheckFinish(): Promise<void> {
  const uid = await HLUserSDK.getUid();
  registerConnect(String(uid));
  QVBus.sendBroadcast('ev_login');
  YpSocketController.subscribeMessage();
}

export function registerConnect(uid: string): void {
  unawaited(QVSocketConnector.ins.init(uid));
  QVSocketConnector.ins.register();
}

/** Ends the session on this device. */
export async function logout(): Promise<void> {
  Dodedad.selfUser.value = undefined;
  Dodedad.cpMatchInfo.value = undefined;
  Dodedad.loveUser.value = undefined;
  QVBus.sendBroadcast('ev_logout_before');
  await HLUserSDK.logout();
  QVSocketConnector.ins.unRegister();
  unawaited(QVSocketConnector.ins.detach());
  unawaited(BraskAtom.setUidSid('', ''));
  QVBus.sendBroadcast('ev_logout_after');
}

/** Forced logout (604 or a push): runs at most once at a time and lands on the login page. */
export async function gotoLogoutPage(): Promise<void> {
  if (isAlreadyGotoLogout) return;
  isAlreadyGotoLogout = true;
  try {
    await logout();
  } finally {
    // The user reaches the login page even when the native logout failed.
    Nav.pushAndRemoveAll('/login_index_page');
    isAlreadyGotoLogout = false;
  }
}

export async function checkHasLogin(): Promise<boolean> {
  return (await HLUserSDK.isLoggedIn()) === true;
}

/** The login gate: one of the two actions runs, by whether a session is stored. */
export async function interceptUnLogin(onLogin: () => void, onNotLogin: () => void): Promise<void> {
  if (await checkHasLogin()) {
    await loginFinishOrCheckFinish();
    onLogin();
    const fetched = await HLUserSDK.fetchUserModel();
    if (fetched.userModel.uid !== 0) unawaited(BraskAtom.setUidSid(String(fetched.userModel.uid), fetched.userModel.sid));
  } else {
    unawaited(BraskAtom.setUidSid('', ''));
    onNotLogin();
  }
}
