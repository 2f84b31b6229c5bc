import type { ChannelImpl } from '../types';

/** API names ("LH_V1_...", "API_V1_...") and service keys ("UPLOAD_TOKEN") are upper snake case. */
const NAME = /^[A-Z][A-Z0-9_]*$/;
const API_NAME = /_V\d+_/;

/** Every name to an address of the stand-in, under the current environment's prefix. */
export function serviceUrl(origin: string, env: string, key: string): string | null {
  if (!NAME.test(key)) return null;
  return `${origin}/${env}/${API_NAME.test(key) ? 'api' : 'svc'}/${key}`;
}

export function hollinServiceInfo(origin: string, env: () => string): ChannelImpl {
  return (method, args) => {
    if (method !== 'getUrl') return undefined;
    const key = (args as { key?: unknown } | null)?.key;
    return typeof key === 'string' ? serviceUrl(origin, env(), key) : null;
  };
}
