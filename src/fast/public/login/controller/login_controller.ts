import { listenSessionDropped } from '@/common/network/session_events';
import { PokeManagerController } from '@/controller/poke_manager_controller';
import { BraskAtom } from '@/packages/brask_atom/brask_atom';
import { BraskLogUploader } from '@/packages/brask_log_uploader/brask_log_uploader';
import { BraskUploader } from '@/packages/brask_uploader/brask_uploader';
import { HollinServiceInfo } from '@/packages/hollin_serviceinfo/hollin_serviceinfo';
import type { HLUserModel } from '@/packages/hollin_user_core/hl_user_model';
import { HLUserSDK } from '@/packages/hollin_user_core/hollin_user';
import { QVSocketConnector } from '@/packages/qv_funcation/connection/qv_connection';
import { QVEventBus } from '@/packages/qv_utils/event_bus/event_bus';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { Dodedad } from '@/util/dodedad';

import { announceLogout } from './logout_listeners';
import { UserHeartBeat } from './user_heart_beat';

export const EV_LOGIN = 'ev_login';
export const EV_LOGOUT_BEFORE = 'ev_logout_before';
export const EV_LOGOUT_AFTER = 'ev_logout_after';

let isAlreadyGotoLogout = false;

// The push reactions sit above the session (they reach the login flow), so start-up hands them in.
let subscribePushTopics: () => void = () => undefined;

/**
 * Start-up: a dropped session (a 604 reply, a forced-logout push) ends in the forced logout,
 * and each login completion subscribes the given push topics. Answers the function that ends both.
 */
export function installSessionFunctions(pushTopics: { subscribe: () => void }): () => void {
  subscribePushTopics = pushTopics.subscribe;
  const unlisten = listenSessionDropped(() => unawaited(gotoLogoutPage()));
  return () => {
    unlisten();
    subscribePushTopics = () => undefined;
  };
}

/** True while a forced logout runs. */
export function isGoingToLogout(): boolean {
  return isAlreadyGotoLogout;
}

/** Brings the app in line with a session the user service has just opened or restored. */
export function loginCompletionAction(userModel: HLUserModel): void {
  unawaited(BraskAtom.setUidSid(String(userModel.uid), userModel.sid));
  unawaited(loginFinishOrCheckFinish());
}

export async function loginFinishOrCheckFinish(): Promise<void> {
  const uid = await HLUserSDK.getUid();
  registerConnect(String(uid));
  UserHeartBeat.instance.start();
  QVEventBus.instance.sendBroadcast(EV_LOGIN);
  const tokenUrl = await HollinServiceInfo.getUrl('UPLOAD_TOKEN');
  const queryStatusUrl = await HollinServiceInfo.getUrl('LOG_COLLECTION_STATUS_QUERY');
  const updateResultUrl = await HollinServiceInfo.getUrl('LOG_COLLECTION_RESULT_UPDATE');
  unawaited(BraskLogUploader.init({ queryStatusUrl, tokenUrl, updateResultUrl }));
  console.log(`UPLOAD_TOKEN ${await HollinServiceInfo.getUrl('UPLOAD_TOKEN')}`);
  const uploadUrl = await HollinServiceInfo.getUrl('UPLOAD_TOKEN');
  unawaited(BraskUploader.init(uploadUrl));
  subscribePushTopics();
  await PokeManagerController.getYpPokeUrlList();
}

export function registerConnect(uid: string): void {
  unawaited(QVSocketConnector.ins.init(uid));
  QVSocketConnector.ins.register();
}

/**
 * Tears the signed-in state down. Every step runs even when the native logout
 * fails, so no uid, sid, push connection or heartbeat outlives it; the failure is
 * then passed on to the caller.
 */
export async function logout(): Promise<void> {
  Dodedad.selfUser.value = undefined;
  Dodedad.cpMatchInfo.value = undefined;
  Dodedad.loveUser.value = undefined;
  announceLogout();
  QVEventBus.instance.sendBroadcast(EV_LOGOUT_BEFORE);
  let nativeFailure: { error: unknown } | undefined;
  try {
    await HLUserSDK.logout();
  } catch (error) {
    nativeFailure = { error };
  }
  QVSocketConnector.ins.unRegister();
  unawaited(QVSocketConnector.ins.detach());
  unawaited(BraskAtom.setUidSid('', ''));
  UserHeartBeat.instance.stop();
  QVEventBus.instance.sendBroadcast(EV_LOGOUT_AFTER);
  if (nativeFailure) throw nativeFailure.error;
}

/**
 * Forced logout (code 604 or a push): at most one at a time. The user reaches
 * the login page and the guard is released whatever the logout did.
 */
export async function gotoLogoutPage(_context?: unknown): Promise<void> {
  if (isAlreadyGotoLogout) return;
  isAlreadyGotoLogout = true;
  try {
    await logout();
  } finally {
    try {
      Nav.pushAndRemoveAll('/login_index_page');
    } finally {
      isAlreadyGotoLogout = false;
    }
  }
}

export async function checkHasLogin(): Promise<boolean> {
  return (await HLUserSDK.isLoggedIn()) === true;
}

/** Runs `onLogin` with a stored session, `onNotLogin` without one. */
export async function interceptUnLogin(onLogin: () => void, onNotLogin: () => void): Promise<void> {
  if (await checkHasLogin()) {
    await loginFinishOrCheckFinish();
    onLogin();
    const { userModel } = await HLUserSDK.fetchUserModel();
    if (userModel.uid !== 0) unawaited(BraskAtom.setUidSid(String(userModel.uid), userModel.sid));
  } else {
    unawaited(BraskAtom.setUidSid('', ''));
    UserHeartBeat.instance.stop();
    onNotLogin();
  }
}
