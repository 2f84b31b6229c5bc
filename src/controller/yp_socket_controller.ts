import { CP_STAT_FORCED_LOGOUT, CP_STAT_PAIRED } from '@/common/network/codes';
import { announceSessionDropped } from '@/common/network/session_events';
import { BraskLog } from '@/packages/brask_log/brask_log';
import { NOTIFY_EVENT, QVSocketConnector } from '@/packages/qv_funcation/connection/qv_connection';
import { LoginIndexController } from '@/page/login/controller/login_index_controller';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';
import type { JsonMap } from '@/util/json_read';

import { UnreadManagerController } from './unread_manager_controller';

export const CP_STAT_CHANGE = 'lh_cp_stat_change';
export const CP_INFO_CHANGE = 'lh_cp_info_change';
export const DIARY_INTERACT_MSG = 'lh_diary_interact_msg';

function show(value: unknown): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}

/**
 * Packets already written out in full: each is logged once, not once per message, so a packet of
 * thousands of messages costs one line of its size, not thousands.
 */
const loggedPackets = new WeakSet<object>();

function packetText(packet: JsonMap | undefined): string {
  if (packet === undefined) return 'null';
  if (loggedPackets.has(packet)) return '(same packet)';
  loggedPackets.add(packet);
  return show(packet);
}

/** The app's push subscriptions, under the event "s.notify". */
export class YpSocketController {
  static readonly combineTPTagList = [CP_STAT_CHANGE, CP_INFO_CHANGE, DIARY_INTERACT_MSG];

  /**
   * The handler is one function for the process, so subscribing again after a new
   * login adds nothing and each push is handled once.
   */
  static subscribeMessage(): void {
    QVSocketConnector.ins.registerMessageCallHandler(
      YpSocketController.combineTPTagList,
      YpSocketController._handleSubscribeMsg,
    );
  }

  static _handleSubscribeMsg(
    message: JsonMap,
    type: string | undefined,
    { ev, msgDict }: { ev: string; msgDict: JsonMap | undefined },
  ): void {
    BraskLog.i(`yp message tp :${type ?? 'null'}  ev:${ev} data:${show(message)} msgDict:${packetText(msgDict)}`);
    if (ev !== NOTIFY_EVENT || type === undefined || !YpSocketController.combineTPTagList.includes(type)) return;
    switch (type) {
      case CP_STAT_CHANGE: {
        const stat = message.stat ?? 0;
        if (stat === CP_STAT_PAIRED) {
          if (Nav.currentRouteName() === '/match_num_page') {
            unawaited(() => Registry.find(LoginIndexController).bindMatchSuccessAfter());
          }
        } else if (stat === CP_STAT_FORCED_LOGOUT) {
          announceSessionDropped();
        }
        return;
      }
      case DIARY_INTERACT_MSG:
        unawaited(UnreadManagerController.getMainUnreadNum());
        return;
      default:
        return;
    }
  }
}
