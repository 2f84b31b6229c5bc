import { BuildSettings } from '@/platform/host/build_settings';
import { MethodChannel } from '@/platform/host/host_binding';
import { isMap } from '@/util/json_read';

import { BraskLocationInfo } from './brask_location_model';

const channel = new MethodChannel('brask_location');

export class BraskLocationConfig {
  /** How long the host may take for a position; the host reads the unit. */
  constructor(readonly timeoutLimit = 8) {}
}

/** The host's location module. It catches nothing: a channel error fails the call. */
export const BraskLocation = {
  /** Answers whether the module started; a null reply reads as false. */
  async init(config: BraskLocationConfig | null = null): Promise<boolean> {
    const settings = config ?? new BraskLocationConfig();
    const reply = await channel.invokeMethod('init', {
      apiKey: BuildSettings.mapServiceKey,
      timeoutLimit: settings.timeoutLimit,
    });
    return reply === true;
  },

  /** A fresh position; a null reply gives a record of nothing. */
  async updateThirdPartLocation(): Promise<BraskLocationInfo> {
    const reply = await channel.invokeMethod('updateThirdPartLocation');
    if (reply !== null && !isMap(reply)) throw new TypeError('the position is not a map');
    return BraskLocationInfo.fromMap(reply);
  },
};
