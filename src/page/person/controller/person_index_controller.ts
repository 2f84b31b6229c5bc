import { YPAction } from '@/common/YpAction';
import { Gender } from '@/entity/user_info';
import { readStatisticPage, type StatisticMood, type UserStatisticInfo } from '@/entity/user_statistic_info';
import { isBlank } from '@/net/blank';
import { FeedDailyNet } from '@/net/feed_daily_net';
import { HLUserSDK } from '@/packages/hollin_user_core/hollin_user';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { type Rx, rx } from '@/platform/state/rx';
import { Dodedad } from '@/util/dodedad';
import { isMap, type JsonMap } from '@/util/json_read';

export const USER_HEAD_URL_LIST_KEY = 'user_head_url_list_key';

function textList(entry: JsonMap, key: string): string[] {
  const list = entry[key];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" of "${USER_HEAD_URL_LIST_KEY}" is not a list`);
  return list.map((url, i) => {
    if (typeof url !== 'string') throw new TypeError(`element ${i} of "${key}" is not a text`);
    return url;
  });
}

/** Adds a next page's moods to a side; a side without moods so far takes the page's list. */
function mergeMoods(current: UserStatisticInfo | undefined, next: StatisticMood[] | undefined): void {
  if (!current || !next || next.length === 0) return;
  if (current.moodList && current.moodList.length > 0) current.moodList.push(...next);
  else current.moodList = next;
}

/**
 * The person tab: both partners' statistics by page, the preset avatars of the user's
 * gender, and the partial profile update that the profile pages share.
 */
export class PersonIndexController {
  /** The last reply's "has_more" was 1. */
  readonly hasMore = rx(false);
  /** The paging key of the last reply; none when it carried none. */
  pageKey: string | undefined = '';
  readonly selfStatisticInfo: Rx<UserStatisticInfo | undefined> = rx<UserStatisticInfo | undefined>(undefined);
  readonly loverStatisticInfo: Rx<UserStatisticInfo | undefined> = rx<UserStatisticInfo | undefined>(undefined);

  // A refresh supersedes every load started before it: their replies are dropped, so a next page
  // of the old list is never appended to the new first page.
  private epoch = 0;
  private refreshes = 0;
  private loadingMore = false;

  /** A refresh replaces both sides with the first page; a next page adds its moods to each side. */
  async getDailyStatisticData(isRefresh: boolean): Promise<void> {
    // "展开" tapped again before its page came would append that page twice.
    if (!isRefresh && (this.loadingMore || this.refreshes > 0)) return;
    const epoch = isRefresh ? ++this.epoch : this.epoch;
    if (isRefresh) this.refreshes++;
    else this.loadingMore = true;
    try {
      const reply = isRefresh
        ? await FeedDailyNet.doQueryStatisticDate()
        : await FeedDailyNet.doQueryStatisticDate({ pageKey: this.pageKey });
      if (epoch !== this.epoch || reply.dmError !== 0 || !reply.data) return;
      const page = readStatisticPage(reply.data);
      this.hasMore.value = page.hasMore;
      this.pageKey = page.pageKey;
      if (isRefresh) {
        this.selfStatisticInfo.set(page.self);
        this.loverStatisticInfo.set(page.lover);
        return;
      }
      // Only the first page's counts are shown; a next page brings moods.
      mergeMoods(this.selfStatisticInfo.value, page.self?.moodList);
      mergeMoods(this.loverStatisticInfo.value, page.lover?.moodList);
      this.loverStatisticInfo.refresh();
      this.selfStatisticInfo.refresh();
    } finally {
      if (isRefresh) this.refreshes--;
      else this.loadingMore = false;
    }
  }

  /** The preset avatars for the signed-in user's gender; none without a gender or a usable configuration. */
  async getYpHeaderUrlList(): Promise<string[] | undefined> {
    const reply = await YPAction.doGetSingleConfigByKeys(USER_HEAD_URL_LIST_KEY);
    const configs = reply.dmError === 0 ? reply.data?.configs : undefined;
    if (!Array.isArray(configs) || configs.length === 0) return undefined;
    for (const entry of configs) {
      if (entry === null || entry === undefined) return undefined;
      if (!isMap(entry) || entry.key !== USER_HEAD_URL_LIST_KEY) continue;
      const gender = Dodedad.selfUser.value?.gender;
      if (gender === Gender.male) return textList(entry, 'male_url_list');
      if (gender === Gender.female) return textList(entry, 'female_url_list');
    }
    return undefined;
  }

  /** Sends the changed profile fields; a refusal shows the server's message when it has one. */
  async updateRemoteUserFieldMap(fields: JsonMap): Promise<boolean> {
    const reply = await HLUserSDK.updatePartialUserProfile(fields);
    if (reply.dmError === 0) return true;
    if (!isBlank(reply.errorMsg)) showToast(reply.errorMsg!);
    return false;
  }
}
