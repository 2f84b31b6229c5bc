/*
 * Answers yes or no to whether the app may use the camera, microphone, photos or location. The
 * check and request fields pass a kind to the private methods, which map it to a permission, ask
 * the permission service and judge the status by the host platform's rule. One instance is built
 * on first use and shared, and a failure of the service rejects the call.
 */
import { type AppPermission, permissionService, type PermissionStatus } from '@/platform/device/permission_service';
import { hostPlatform } from '@/platform/host/host_platform';

type Kind = 'camera' | 'mic' | 'photo' | 'location';

function permissionOf(kind: Kind): AppPermission {
  switch (kind) {
    case 'camera':
      return 'camera';
    case 'mic':
      return 'microphone';
    case 'photo':
      return hostPlatform() === 'ios' ? 'photos' : 'storage';
    case 'location':
      return 'location';
  }
}

function androidAllows(status: PermissionStatus): boolean {
  return status === 'granted';
}

/**
 * "limited" counts as a yes here, while androidAllows refuses it.
 */
function iosAllows(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/** Answers for the four runtime permissions; shows nothing itself. */
class _PermissionUtil {
  private async check(kind: Kind): Promise<boolean> {
    const status = await permissionService().status(permissionOf(kind));
    return hostPlatform() === 'ios' ? iosAllows(status) : androidAllows(status);
  }

  private async request(kind: Kind): Promise<boolean> {
    const permission = permissionOf(kind);
    const ios = hostPlatform() === 'ios';
    const before = await permissionService().status(permission);
    // Where the platform no longer asks, no prompt is shown.
    if (!ios && before === 'permanentlyDenied') return false;
    // "permanentlyDenied" does not stop a request on iOS; it goes on to the service, and the
    // status after asking decides.
    if (ios && before === 'restricted') return false;
    const after = await permissionService().request(permission);
    return ios ? iosAllows(after) : androidAllows(after);
  }

  /**
   * Arrow fields keep their "this", so each can be handed over as a callback on its own.
   */
  checkCameraPermission = () => this.check('camera');
  requestCameraPermission = () => this.request('camera');
  checkMicPermission = () => this.check('mic');
  requestMicPermission = () => this.request('mic');
  checkPhotoPermission = () => this.check('photo');
  requestPhotoPermission = () => this.request('photo');
  checkLocationPermission = () => this.check('location');
  requestLocationPermission = () => this.request('location');

  openAppSettings = () => permissionService().openAppSettings();
}

let instance: _PermissionUtil | undefined;

export const permission_util = {
  get permissionUtil(): _PermissionUtil {
    instance ??= new _PermissionUtil();
    return instance;
  },
};
