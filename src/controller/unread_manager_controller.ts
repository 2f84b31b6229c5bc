import { readUnreadCount } from '@/entity/interactive_message_info';
import { InterActiveMessageNet } from '@/net/interactive_message_net';
import { rx } from '@/platform/state/rx';

/** The unread interactive messages as the server last counted them, for the whole process. */
export class UnreadManagerController {
  static readonly mainUnreadIndex = rx(0);

  /** A failed or empty answer leaves the count as it was. */
  static async getMainUnreadNum(): Promise<void> {
    const reply = await InterActiveMessageNet.doQueryInteractiveMsgUnreadNum();
    const data = reply.dmError === 0 ? reply.data : undefined;
    if (!data) return;
    UnreadManagerController.mainUnreadIndex.value = readUnreadCount(data);
  }
}
