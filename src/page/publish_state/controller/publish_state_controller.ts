import { FeelStateManagerController } from '@/components/feel_state_manager_controller';
import type { FeelStateInfo } from '@/entity/feel_state_info';
import { upload_action } from '@/fast/public/upload/upload_action';
import { isBlank } from '@/net/blank';
import { MoodDailyNet } from '@/net/mood_daily_net';
import { Registry } from '@/platform/state/registry';
import { type Rx, rx } from '@/platform/state/rx';

/** The mood check-in shared by its two pages: the catalogue for the view, and the publish. */
export class PublishStateController {
  /** The catalogue the catalogue page shows; after a load, the process-wide cache list itself. */
  readonly feelStateInfoList: Rx<FeelStateInfo[] | undefined> = rx<FeelStateInfo[] | undefined>([]);
  /** A publish attempt is under way. */
  isPublishing = false;

  /** The registered controller, or a new one registered now. */
  static get shared(): PublishStateController {
    return Registry.putIfAbsent(PublishStateController, () => new PublishStateController());
  }

  /** Shows the kept catalogue at once, when there is one, so a page's first frame holds it. */
  takeCachedList(): void {
    const cached = FeelStateManagerController.cachedList();
    if (cached && this.feelStateInfoList.value?.length === 0) this.feelStateInfoList.value = cached;
  }

  /** Asks the cache, and once more when it had nothing; stores whatever the last answer was. */
  async getFeelingStateList(): Promise<FeelStateInfo[] | undefined> {
    let list = await FeelStateManagerController.getFeelingStateList();
    if (!list || list.length === 0) list = await FeelStateManagerController.getFeelingStateList();
    this.feelStateInfoList.set(list);
    return list;
  }

  /** The stored clip's address, or the empty text when the upload failed. */
  uploadVoice(voicePath: string): Promise<string> {
    return upload_action.uploadAction.uploadAudio(voicePath);
  }

  /**
   * Publishes today's mood, uploading the clip first when there is one. False while another
   * attempt runs, when the upload gave no address or when the server refused.
   */
  async publishFeelingDaily(
    stat: number,
    { dur, text, voicePath }: { dur?: number; text?: string; voicePath?: string } = {},
  ): Promise<boolean> {
    if (this.isPublishing) return false;
    this.isPublishing = true;
    try {
      let voice: string | undefined;
      if (voicePath) {
        voice = await this.uploadVoice(voicePath);
        if (isBlank(voice)) return false;
      }
      const reply = await MoodDailyNet.doPublishMoodDaily({ stat, dur, text, voice });
      return reply.dmError === 0;
    } finally {
      this.isPublishing = false;
    }
  }
}
