import { MethodChannel } from './host_binding';

const channel = new MethodChannel('app_settings');

/** In the browser there is no system settings page: the host is asked, and records the call. */
export async function openAppSettings(): Promise<boolean> {
  return (await channel.invokeMethod<boolean>('openAppSettings')) === true;
}
