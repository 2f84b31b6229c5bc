import { expoPermissionService } from './permission_service_default';

/** The runtime-permission service's statuses. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The permissions the app asks for; "storage" is Android's picture access, "photos" iOS's. */
export type AppPermission = 'camera' | 'microphone' | 'storage' | 'photos' | 'location';

export interface PermissionService {
  /** Reads the status without asking. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user when the platform still allows it; answers the status after. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<boolean>;
}

let service: PermissionService | undefined;

export function permissionService(): PermissionService {
  service ??= expoPermissionService();
  return service;
}

export function setPermissionService(next: PermissionService | undefined): void {
  service = next;
}
