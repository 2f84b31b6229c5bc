/*
 * Forwards usage-analytics calls to the host over one method channel; a rejected channel call
 * rejects the method's promise too.
 */
import { MethodChannel } from '@/platform/host/host_binding';

const channel = new MethodChannel('umeng_analytics');

/** The usage-analytics service (outside the app), reached as a host module. */
export const UmengAnalytics = {
  async start(appKey: string, distributionChannel: string): Promise<void> {
    // The distribution channel travels under the key `channel`, unrelated to the method channel
    // itself.
    await channel.invokeMethod('start', { appKey, channel: distributionChannel });
  },
  async profileSignIn(userId: string): Promise<void> {
    await channel.invokeMethod('profileSignIn', { userId });
  },
  async profileSignOff(): Promise<void> {
    await channel.invokeMethod('profileSignOff');
  },
};
