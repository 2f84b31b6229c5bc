import { installBinding } from '@/platform/host/host_binding';

import { DevHost } from './dev_host';
import { type KeyValueStorage, MemoryStorage, type WebSocketCtor } from './types';

export { DevHost };

declare global {
  interface Window {
    __devhost?: DevHost;
  }
}

function browserStorage(): KeyValueStorage {
  return globalThis.localStorage;
}

/**
 * Installs the development host for the web build: the stand-in serves the app,
 * so its origin is the page's own.
 */
export function installDevHost(): DevHost {
  const origin = globalThis.location.origin;
  const host = new DevHost({
    origin,
    storage: browserStorage(),
    WebSocketImpl: globalThis.WebSocket as unknown as WebSocketCtor,
    platform: globalThis.localStorage.getItem('devhost.platform') === 'ios' ? 'ios' : 'android',
    logToConsole: true,
  });
  installBinding(host);
  if (typeof window !== 'undefined') window.__devhost = host;
  return host;
}

/** Installs the development host for a phone build without the maker's native modules, over the stand-in at `origin`. */
export function installDevHostForPhone(origin: string): DevHost {
  const host = new DevHost({ origin, storage: new MemoryStorage() });
  installBinding(host);
  return host;
}
