import type { FeedTopic } from '@/entity/feed_daily_info';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { Registry } from '@/platform/state/registry';

import { PublishDailyController } from './controller/publish_daily_controller';

export const REPEAT_TOPIC_TOAST = '已经使用了这个话题哦，换一个吧';

/** The editor's controller, or a loose one when the editor is gone, so that a topic added then is lost. */
export function publishDailyController(): PublishDailyController {
  return Registry.maybeFind(PublishDailyController) ?? new PublishDailyController();
}

/** Adds the topic after those picked, unless it counts as picked already; answers whether it was added. */
export function addTopic(topic: FeedTopic): boolean {
  const controller = publishDailyController();
  if (controller.topicAddIsRepeat(topic)) {
    showToast(REPEAT_TOPIC_TOAST);
    return false;
  }
  controller.chooseTopics.set([...controller.chooseTopics.value, topic]);
  return true;
}
