import type { PermissionService } from './permission_service';
import { hostPermissionService } from './permission_service_host';

/** A browser has no app permissions of its own: the development host decides each outcome. */
export function expoPermissionService(): PermissionService {
  return hostPermissionService();
}
