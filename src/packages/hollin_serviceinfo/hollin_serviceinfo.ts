import { MethodChannel } from '@/platform/host/host_binding';

const channel = new MethodChannel('hollin_serviceinfo');

/** The host's lookup of a full address by API name or service key, for the current environment. */
export const HollinServiceInfo = {
  async getUrl(key: string): Promise<string> {
    const reply = await channel.invokeMethod('getUrl', { key });
    if (reply === null) return '';
    if (typeof reply !== 'string') throw new TypeError(`The address of "${key}" is not a text`);
    return reply;
  },
};
