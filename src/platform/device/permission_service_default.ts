import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library/legacy';
import { Linking } from 'react-native';

import type { AppPermission, PermissionService, PermissionStatus } from './permission_service';
import { hostPermissionService } from './permission_service_host';

interface ExpoResponse {
  granted: boolean;
  status: string;
  canAskAgain: boolean;
  accessPrivileges?: string;
}

/** Expo's answer in the statuses the app reads; a refusal that may not be asked again is permanent. */
export function fromExpo(r: ExpoResponse): PermissionStatus {
  if (r.accessPrivileges === 'limited') return 'limited';
  if (r.granted) return 'granted';
  if (r.status === 'denied' && !r.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}

const expoCalls: Partial<
  Record<AppPermission, { get: () => Promise<ExpoResponse>; ask: () => Promise<ExpoResponse> }>
> = {
  camera: { get: getCameraPermissionsAsync, ask: requestCameraPermissionsAsync },
  microphone: { get: getRecordingPermissionsAsync, ask: requestRecordingPermissionsAsync },
  // The picker reads the library itself (expo-media-library), so that module's read access is asked.
  storage: { get: () => getPermissionsAsync(false, ['photo']), ask: () => requestPermissionsAsync(false, ['photo']) },
  photos: { get: () => getPermissionsAsync(false, ['photo']), ask: () => requestPermissionsAsync(false, ['photo']) },
};

/** On a device: Expo's modules; location, which no installed Expo module covers, goes to the host's module. */
export function expoPermissionService(): PermissionService {
  const host = hostPermissionService();
  return {
    async status(permission) {
      const calls = expoCalls[permission];
      return calls ? fromExpo(await calls.get()) : host.status(permission);
    },
    async request(permission) {
      const calls = expoCalls[permission];
      return calls ? fromExpo(await calls.ask()) : host.request(permission);
    },
    async openAppSettings() {
      await Linking.openSettings();
      return true;
    },
  };
}
