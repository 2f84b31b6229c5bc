import { FeedDailyItemController } from '@/controller/feed_daily_item_controller';
import type { PokeModelInfo } from '@/entity/poke_model_info';
import { FeedDailyNet } from '@/net/feed_daily_net';
import { Registry } from '@/platform/state/registry';
import { CommonUtil } from '@/util/common_util';

/**
 * The detail page's own controller, kept out of the registry: the card's operations on the
 * very diary the list holds, a poke that reloads the open lists, and the diary's deletion.
 */
export class DailyDetailController extends FeedDailyItemController {
  // The cards showing the same diary redraw with each change, so going back finds them current.
  // A list reloaded meanwhile holds fresh entries of that diary: they take this page's feed.
  private readonly stopSync = this.diaryInfo.listen((diary) => {
    const feedId = diary?.feed?.feedId;
    if (!diary) return;
    for (const card of Registry.findAll(FeedDailyItemController)) {
      const shown = card.diaryInfo.value;
      if (!shown) continue;
      if (shown !== diary) {
        if (feedId === undefined || shown.feed?.feedId !== feedId) continue;
        shown.feed = diary.feed;
      }
      card.diaryInfo.refresh();
    }
  });

  dispose(): void {
    this.stopSync();
  }

  override async addPokeAction(poke: PokeModelInfo): Promise<boolean> {
    const done = await super.addPokeAction(poke);
    if (done) CommonUtil.refreshMorePageDaily();
    return done;
  }

  override async deletePokeAction(key: string | undefined): Promise<boolean> {
    const done = await super.deletePokeAction(key);
    if (done) CommonUtil.refreshMorePageDaily();
    return done;
  }

  /** Asks the server to delete the diary; changes nothing here and reloads nothing. */
  async deleteDailyInfo(): Promise<boolean> {
    const feed = this.diaryInfo.value?.feed;
    if (!feed) return false;
    const reply = await FeedDailyNet.doDeleteFeedDaily(feed.feedId);
    return reply.dmError === 0;
  }
}
