import { BraskAtom } from '../../../../packages/brask_atom/brask_atom';
import { QVSocketConnector } from '../../../../packages/qv_funcation/connection/qv_connection';
import { unawaited } from '../../../../platform/errors';
import { Nav } from '../../../../platform/navigation';

let isAlreadyGotoLogout = false;

/** Ends the session on this device: push connection, common parameters. */
export async function logout(): Promise<void> {
  QVSocketConnector.ins.unRegister();
  unawaited(QVSocketConnector.ins.detach());
  unawaited(BraskAtom.setUidSid('', ''));
}

/** Forced logout (604 or a push): runs at most once at a time and lands on the login page. */
export async function gotoLogoutPage(): Promise<void> {
  if (isAlreadyGotoLogout) return;
  isAlreadyGotoLogout = true;
  try {
    await logout();
    Nav.pushAndRemoveAll('/login_index_page');
  } finally {
    isAlreadyGotoLogout = false;
  }
}
