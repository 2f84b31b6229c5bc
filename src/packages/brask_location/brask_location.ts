import { BuildSettings } from '@/platform/host/build_settings';
import { MethodChannel } from '@/platform/host/host_binding';

const channel = new MethodChannel('brask_location');

export class BraskLocationConfig {
  constructor(readonly timeoutLimit = 8) {}
}

/** The host's location module. */
export const BraskLocation = {
  async init(config: BraskLocationConfig = new BraskLocationConfig()): Promise<boolean> {
    const reply = await channel.invokeMethod('init', {
      apiKey: BuildSettings.mapServiceKey,
      timeoutLimit: config.timeoutLimit,
    });
    return reply === true;
  },
};
