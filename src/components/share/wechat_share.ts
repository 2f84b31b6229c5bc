import { HollinServiceInfo } from '@/packages/hollin_serviceinfo/hollin_serviceinfo';
import { unawaited } from '@/platform/errors/errors';
import { BuildSettings } from '@/platform/host/build_settings';
import { hostPlatform } from '@/platform/host/host_platform';
import { WeChatKit } from '@/platform/services/wechat_kit';

export class WeChatShare {
  static weChatAppId = BuildSettings.weChatAppId;

  static async registerWeChat(): Promise<void> {
    if (hostPlatform() === 'android') {
      await WeChatKit.registerApp(WeChatShare.weChatAppId);
    } else {
      const link = await HollinServiceInfo.getUrl('URL_SHARE_UNIVERSA_LINK');
      await WeChatKit.registerApp(WeChatShare.weChatAppId, link);
    }
    WeChatKit.listenResponses(() => {});
  }

  /** Shares a text to a chat; does not wait for the kit. */
  static shareText(text: string): void {
    unawaited(WeChatKit.shareText(text));
  }
}
