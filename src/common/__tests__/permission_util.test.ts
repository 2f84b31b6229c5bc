/*
 * Runs the permission checks and requests against a service object built in each test, so no
 * device prompt is involved, and tests how Expo answers map to the app's own statuses. A table of
 * platforms and statuses is crossed with the four operations; each test puts its platform and
 * service in place first and then calls the util. Two arrays record which permission was read and
 * which was asked for, so a test sees whether a prompt would have shown as well as the boolean
 * answer.
 */
import { permission_util } from '@/common/permission_util';
import { type AppPermission, type PermissionStatus, setPermissionService } from '@/platform/device/permission_service';
import { fromExpo } from '@/platform/device/permission_service_default';
import { type HostPlatform, setHostPlatform } from '@/platform/host/host_platform';

// expo-audio reaches native parts when imported; the adapter's mapping is what is tested here.
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));

/**
 * The second status is what request answers, so a row whose last flag is false never reaches it:
 * "permanentlyDenied" then "granted" on Android still answers false.
 */
type Row = [HostPlatform, PermissionStatus, PermissionStatus, boolean, boolean, boolean];

/** Platform, status before, status after asking; check answer, request answer, whether a prompt showed. */
const rows: Row[] = [
  ['android', 'granted', 'granted', true, true, true],
  ['android', 'denied', 'granted', false, true, true],
  ['android', 'denied', 'denied', false, false, true],
  ['android', 'denied', 'permanentlyDenied', false, false, true],
  ['android', 'permanentlyDenied', 'granted', false, false, false],
  ['android', 'limited', 'limited', false, false, true],
  ['android', 'restricted', 'restricted', false, false, true],
  ['ios', 'granted', 'granted', true, true, true],
  ['ios', 'limited', 'limited', true, true, true],
  ['ios', 'denied', 'granted', false, true, true],
  ['ios', 'denied', 'denied', false, false, true],
  ['ios', 'restricted', 'granted', false, false, false],
  ['ios', 'permanentlyDenied', 'permanentlyDenied', false, false, true],
  ['ios', 'denied', 'provisional', false, false, true],
];

/**
 * Part of the method name, then the permission expected on Android and on iOS; only Photo differs
 * between the two.
 */
const operations = [
  ['Camera', 'camera', 'camera'],
  ['Mic', 'microphone', 'microphone'],
  ['Photo', 'storage', 'photos'],
  ['Location', 'location', 'location'],
] as const;

describe('permission_util.permissionUtil', () => {
  // Takes the test's service out again so the next test cannot run on it; the platform is not
  // reset, as each test sets its own.
  afterEach(() => setPermissionService(undefined));

  describe.each(operations)('%s', (op, androidPermission, iosPermission) => {
    it.each(rows)(
      '%s, %s then %s: check %p, request %p, prompt %p',
      async (platform, before, after, check, request, prompted) => {
        setHostPlatform(platform);
        const asked: AppPermission[] = [];
        const read: AppPermission[] = [];
        setPermissionService({
          status: async (p) => (read.push(p), before),
          request: async (p) => (asked.push(p), after),
          openAppSettings: async () => true,
        });
        const util = permission_util.permissionUtil as unknown as Record<string, () => Promise<boolean>>;
        await expect(util[`check${op}Permission`]()).resolves.toBe(check);
        // A check may read the status but must not ask. The request below fills the same array, so
        // this has to be tested before it.
        expect(asked).toEqual([]);
        await expect(util[`request${op}Permission`]()).resolves.toBe(request);
        const expected = platform === 'ios' ? iosPermission : androidPermission;
        expect(asked).toEqual(prompted ? [expected] : []);
        expect(read.every((p) => p === expected)).toBe(true);
      },
    );
  });

  it('lets a failure of the service reach the caller', async () => {
    setHostPlatform('android');
    setPermissionService({
      // The request would grant, so the rejection expected below can only come from the status
      // read that precedes it.
      status: async () => Promise.reject(new Error('service down')),
      request: async () => 'granted',
      openAppSettings: async () => true,
    });
    await expect(permission_util.permissionUtil.requestCameraPermission()).rejects.toThrow('service down');
  });
});

describe('the Expo adapter', () => {
  // canAskAgain separates "denied" from "permanentlyDenied", and limited access privileges win
  // over a granted status.
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ granted: true, status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
  ])('%p reads as %s', (response, status) => {
    expect(fromExpo(response)).toBe(status);
  });
});
