/*
 * Passes the notification channel configuration to the host as a plain map and waits for the
 * answer, which it drops.
 */
import { MethodChannel } from '@/platform/host/host_binding';

import type { NotificationChannelConfigParams } from './src/model';

export * from './src/model';

const channel = new MethodChannel('mallo_launcher');

/** The host's launcher module: notification channels. */
export const MalloLauncher = {
  async init(params: NotificationChannelConfigParams): Promise<void> {
    await channel.invokeMethod('init', params.toJson());
  },
};
