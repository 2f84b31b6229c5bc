/*
 * Wraps the WeChat host module: calls go out over a method channel, while responses arrive
 * separately on an event channel.
 */
import { EventChannel, MethodChannel, type StreamSubscription } from '@/platform/host/host_binding';

const channel = new MethodChannel('wechat_kit');
const responses = new EventChannel('wechat_kit_response');

export const WX_SCENE_SESSION = 0;

/** The WeChat kit (outside the app), reached as a host module. */
export const WeChatKit = {
  async registerApp(appId: string, universalLink?: string): Promise<void> {
    // Without a universal link the key is left out, not sent as undefined.
    await channel.invokeMethod('registerApp', universalLink === undefined ? { appId } : { appId, universalLink });
  },
  listenResponses(onResponse: (response: unknown) => void): StreamSubscription {
    return responses.listen(onResponse);
  },
  async shareText(text: string, scene = WX_SCENE_SESSION): Promise<void> {
    // The one text also fills title, description and source.
    await channel.invokeMethod('shareText', { text, title: text, description: text, source: text, scene });
  },
};
