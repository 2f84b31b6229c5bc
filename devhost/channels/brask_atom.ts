/*
 * Keeps the request parameters and hands them out over a channel. The device id is made once and
 * then read from storage, while setUidSid replaces uid and sid together.
 */
import type { ChannelImpl, KeyValueStorage } from '../types';

const DEVICE_KEY = 'devhost.device_id';

/** The common request parameters every request carries; uid and sid live only in memory, as natively. */
export class AtomParams {
  uid = '';
  sid = '';
  private readonly fixed: Record<string, string>;

  constructor(storage: KeyValueStorage, platform: () => string) {
    let deviceId = storage.getItem(DEVICE_KEY);
    if (!deviceId) {
      deviceId = `dev-${Math.random().toString(36).slice(2, 12)}`;
      storage.setItem(DEVICE_KEY, deviceId);
    }
    this.fixed = { device_id: deviceId, app_version: '1.0.0', lang: 'zh' };
    this.platform = platform;
  }

  private readonly platform: () => string;

  map(): Record<string, string> {
    // Built anew on each call, so a changed session or platform shows in the next request.
    return { uid: this.uid, sid: this.sid, ...this.fixed, platform: this.platform() };
  }

  channel(): ChannelImpl {
    return (method, args) => {
      switch (method) {
        case 'setUidSid': {
          const { uid, sid } = (args ?? {}) as { uid?: string; sid?: string };
          // A missing value becomes the empty text, so a call without arguments clears the
          // session.
          this.uid = uid ?? '';
          this.sid = sid ?? '';
          return true;
        }
        case 'getOriginalAtomMap':
          return this.map();
        default:
          return undefined;
      }
    };
  }
}
