import { readDiaryPage } from '@/entity/daily_Info';
import type { RouteParamList } from '@/fast/router/route_params';
import { FeedDailyNet } from '@/net/feed_daily_net';
import { BraskAtom } from '@/packages/brask_atom/brask_atom';
import { BraskUploader } from '@/packages/brask_uploader/brask_uploader';
import { HollinServiceInfo } from '@/packages/hollin_serviceinfo/hollin_serviceinfo';
import { HLUserSDK } from '@/packages/hollin_user_core/hollin_user';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { CommonUtil } from '@/util/common_util';

/** The editor as the timeline opens it for today, on day 100 of a couple that is not signed in. */
function sampleArgs(now = new Date()): RouteParamList['/publish_daily_page'] {
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    days: 100,
    date: `${now.getMonth() + 1}.${now.getDate()}`,
    before: false,
    dateOrg: Number(`${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}`),
  };
}

/**
 * For the gallery, until the timeline's write button exists: with a stored session, the editor
 * for today's entry of the couple's timeline, opened and followed as the timeline does; without
 * one, the editor on sample values, for a look. Answers how it went.
 */
export async function openEditorForToday(): Promise<string> {
  if (!(await HLUserSDK.isLoggedIn())) {
    Nav.push('/publish_daily_page', sampleArgs());
    return 'editor:sample';
  }
  const { userModel } = await HLUserSDK.getUserModel();
  // The gallery starts without the launch page, which would have done this.
  await BraskAtom.setUidSid(String(userModel.uid), userModel.sid ?? '');
  unawaited(BraskUploader.init(await HollinServiceInfo.getUrl('UPLOAD_TOKEN')));
  const reply = await FeedDailyNet.doQueryTimelineDaily();
  const today = readDiaryPage(reply.data).diaryList?.find((d) => d.now === 1);
  if (!today) return 'editor:no-today';
  await CommonUtil.jumpPublishDaily(today);
  return 'editor:closed';
}
