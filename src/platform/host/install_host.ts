import { DevHost } from '../../../devhost/dev_host';
import { MemoryStorage } from '../../../devhost/types';
import { installBinding } from './host_binding';

/**
 * A phone build without the maker's native modules runs on the development host,
 * against the stand-in named by EXPO_PUBLIC_DEVHOST_ORIGIN.
 */
export function installHost(): void {
  const origin = process.env.EXPO_PUBLIC_DEVHOST_ORIGIN ?? 'http://127.0.0.1:8420';
  installBinding(new DevHost({ origin, storage: new MemoryStorage() }));
}
