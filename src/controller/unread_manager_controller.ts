import { BraskNetworkTool } from '@/common/network/brask_network_tool';
import { rx } from '@/platform/state/rx';

/** The interactive-message unread count, for the whole process. */
export class UnreadManagerController {
  static readonly mainUnreadIndex = rx(0);

  static async getMainUnreadNum(): Promise<void> {
    const reply = await BraskNetworkTool.get('LH_V1_DIARY_INTERACT_MSG_UNREAD');
    const data = reply.dmError === 0 ? reply.data : undefined;
    if (!data) return;
    const count = data.count;
    UnreadManagerController.mainUnreadIndex.value = typeof count === 'number' ? count : 0;
  }
}
