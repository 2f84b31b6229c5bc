import { Platform } from 'react-native';

export type HostPlatform = 'android' | 'ios';

let override: HostPlatform | null = null;

/**
 * The phone platform the app behaves as. On a device it is the device's; the
 * development host simulates Android unless told otherwise.
 */
export function hostPlatform(): HostPlatform {
  if (override) return override;
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function setHostPlatform(next: HostPlatform | null): void {
  override = next;
}
