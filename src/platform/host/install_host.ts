import { installDevHostForPhone } from '../../../devhost';

/**
 * A phone build without the maker's native modules runs on the development host,
 * against the stand-in named by EXPO_PUBLIC_DEVHOST_ORIGIN.
 */
export function installHost(): void {
  installDevHostForPhone(process.env.EXPO_PUBLIC_DEVHOST_ORIGIN ?? 'http://127.0.0.1:8420');
}
