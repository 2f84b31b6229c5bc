/*
 * Forwards permission questions to the host over one method channel and checks what comes back.
 * Status and request replies pass through the same check, so callers get a known status or a
 * rejected promise.
 */
import { MethodChannel } from '@/platform/host/host_binding';

import type { AppPermission, PermissionService, PermissionStatus } from './permission_service';

const channel = new MethodChannel('permission');

const STATUSES: PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional'];

function asStatus(reply: unknown): PermissionStatus {
  // The match is exact and case-sensitive: 'granted' passes, while 'Granted', null or a number
  // throws instead of being read as a refusal.
  if (typeof reply === 'string' && (STATUSES as string[]).includes(reply)) return reply as PermissionStatus;
  throw new Error(`Unknown permission status ${String(reply)}`);
}

/** The host's own permission module ("permission" channel): the development host answers it in the browser. */
export function hostPermissionService(): PermissionService {
  return {
    async status(permission: AppPermission) {
      return asStatus(await channel.invokeMethod('status', { permission }));
    },
    async request(permission: AppPermission) {
      return asStatus(await channel.invokeMethod('request', { permission }));
    },
    async openAppSettings() {
      // Only a literal true counts as opened.
      return (await channel.invokeMethod('openAppSettings')) === true;
    },
  };
}
