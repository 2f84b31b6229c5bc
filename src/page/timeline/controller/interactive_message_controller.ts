import { UnreadManagerController } from '@/controller/unread_manager_controller';
import { type DiaryInfo, readDiaryPage } from '@/entity/daily_Info';
import { type InteractiveMessageInfo, readMessageList, readUnreadCount } from '@/entity/interactive_message_info';
import { FeedDailyNet } from '@/net/feed_daily_net';
import { InterActiveMessageNet } from '@/net/interactive_message_net';
import { rx } from '@/platform/state/rx';
import { readInt, readString } from '@/util/json_read';

/** The message sheet's list, page by page in server order, and the read of one message. */
export class InterActiveMessageController {
  readonly hasMore = rx(false);
  pageKey = '';
  readonly iaMsgList = rx<InteractiveMessageInfo[]>([]);

  /** Answers false when the server refused; a refresh without "list" keeps the rows shown. */
  async getInteractiveMessageList(refresh: boolean): Promise<boolean> {
    let reply;
    if (refresh) reply = await InterActiveMessageNet.doQueryInteractiveList();
    else if (this.hasMore.value) reply = await InterActiveMessageNet.doQueryInteractiveList({ pageKey: this.pageKey });
    else return true;
    const data = reply.dmError === 0 ? reply.data : undefined;
    if (!data) return false;
    this.hasMore.value = data.has_more === 1;
    this.pageKey = readString(data, 'page_key') ?? '';
    const list = readMessageList(data);
    if (refresh) {
      if (list) this.iaMsgList.set(list);
    } else {
      if (list) this.iaMsgList.value.push(...list);
      this.iaMsgList.refresh();
    }
    return true;
  }

  /**
   * Marks the message's diary read: the server's new count becomes the badge and every
   * notice of that diary turns read. A success without "data" changes nothing.
   */
  async msgReadAction(message: InteractiveMessageInfo): Promise<void> {
    const reply = await InterActiveMessageNet.doReadInteractiveMsg(message.id);
    const data = reply.dmError === 0 ? reply.data : undefined;
    if (!data) return;
    UnreadManagerController.mainUnreadIndex.value = readUnreadCount(data);
    const entityId = readInt(data, 'entity_id');
    if (entityId !== undefined) {
      for (const m of this.iaMsgList.value) if (m.entityId === entityId) m.unread = 0;
    }
    this.iaMsgList.refresh();
  }

  /** The diary a message concerns, or none when it is gone or cannot be asked for. */
  async getEntityFeedInfo(entityId: number | undefined): Promise<DiaryInfo | undefined> {
    if (entityId === undefined || entityId === null) return undefined;
    const reply = await FeedDailyNet.doQueryFeedDaily({ feedId: entityId });
    if (reply.dmError !== 0) return undefined;
    return readDiaryPage(reply.data).diaryList?.[0];
  }
}
