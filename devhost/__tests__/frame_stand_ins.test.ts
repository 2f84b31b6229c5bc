import { permission_util } from '@/common/permission_util';
import { setPermissionService } from '@/platform/device/permission_service';
import { hostPermissionService } from '@/platform/device/permission_service_host';
import { installBinding } from '@/platform/host/host_binding';
import { setHostPlatform } from '@/platform/host/host_platform';

import { DevHost } from '../dev_host';
import type { PermissionOutcome } from '../frame_stand_ins';
import { MemoryStorage } from '../types';

jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));

/**
 * Host, app platform and permission service must agree on the platform, since the same outcome can
 * mean different things on each.
 */
function host(platform: 'android' | 'ios'): DevHost {
  const h = new DevHost({ origin: 'http://127.0.0.1:1', storage: new MemoryStorage(), platform });
  installBinding(h);
  setHostPlatform(platform);
  setPermissionService(hostPermissionService());
  return h;
}

describe('the development host permission outcomes', () => {
  // The two "limited" rows show the difference: partial access counts as granted on iOS but not on
  // Android. A permanent denial is refused without a prompt, unlike askDeny.
  it.each([
    ['android', 'granted', true, true, []],
    ['android', 'askGrant', false, true, ['camera']],
    ['android', 'askDeny', false, false, ['camera']],
    ['android', 'permanentlyDenied', false, false, []],
    ['android', 'limited', false, false, []],
    ['ios', 'limited', true, true, []],
    ['ios', 'restricted', false, false, []],
  ] as ['android' | 'ios', PermissionOutcome, boolean, boolean, string[]][])(
    '%s, camera %s: check %p, request %p, prompts %p',
    async (platform, outcome, check, request, prompts) => {
      const h = host(platform);
      h.frame.permissions.set('camera', outcome);
      const util = permission_util.permissionUtil;
      // The check comes first because a granted request is remembered: after it, askGrant would no
      // longer answer false here.
      await expect(util.checkCameraPermission()).resolves.toBe(check);
      await expect(util.requestCameraPermission()).resolves.toBe(request);
      expect(h.frame.permissions.prompts).toEqual(prompts);
    },
  );

  it('a grant is remembered, a refusal is asked again', async () => {
    const h = host('android');
    h.frame.permissions.set('microphone', 'askDeny');
    const util = permission_util.permissionUtil;
    await util.requestMicPermission();
    await util.requestMicPermission();
    await util.requestPhotoPermission();
    await util.requestPhotoPermission();
    // The denied microphone prompts twice, the photo permission once. No outcome was set for the
    // latter, so by default a request asks and is granted; on Android it shows up as storage.
    expect(h.frame.permissions.prompts).toEqual(['microphone', 'microphone', 'storage']);
    await expect(util.checkPhotoPermission()).resolves.toBe(true);
  });
});

describe('the WeChat kit stand-in', () => {
  it.each([
    [undefined, true],
    ['https://lumafond.example/wx/', true],
    ['', false],
    ['http://lumafond.example/wx/', false],
  ])('registration with the universal link %p succeeds: %p', async (universalLink, ok) => {
    // The link is optional, but one that is given must start with https, so an empty text fails
    // where a missing field passes.
    const h = host('ios');
    const call = h.invoke(
      'wechat_kit',
      'registerApp',
      universalLink === undefined ? { appId: 'wx1' } : { appId: 'wx1', universalLink },
    );
    if (ok) await expect(call).resolves.toBeNull();
    else await expect(call).rejects.toThrow('https://');
  });
});
