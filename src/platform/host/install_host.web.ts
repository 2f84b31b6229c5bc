import { installDevHost } from '../../../devhost';

/** In the browser the development host stands in for the native modules. */
export function installHost(): void {
  installDevHost();
}
