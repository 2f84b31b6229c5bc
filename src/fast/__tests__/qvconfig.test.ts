/*
 * Checks the app's start-up sequence against a fake host that records the platform calls made
 * through it. Each test prepares the host, for instance with a held or failing reply, then runs
 * `initOnMain` and compares the recorded calls. `settle` comes before the later steps are checked,
 * because they may still be running when `initOnMain` resolves.
 */
import { QVConfig } from '@/fast/qvconfig';
import { installErrorZone } from '@/platform/errors/error_zone';
import { setHostPlatform } from '@/platform/host/host_platform';
import { fakeHost, logLines, settle, USER } from '@/platform/host/testing/fake_host';

beforeEach(() => installErrorZone());

/**
 * The first argument of every call the spy recorded, as text.
 */
function consoleLines(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((c) => String(c[0]));
}

describe('QVConfig.initOnMain', () => {
  it('runs once for every caller: channel set-up, user service, then analytics, location and WeChat', async () => {
    const host = fakeHost();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const config = QVConfig.managerConfig;
    await Promise.all([config.initOnMain(), config.initOnMain()]);
    // The first two calls overlap and this one comes after they have finished, so both ways of
    // calling again are covered by the single log line expected below.
    await config.initOnMain();
    await settle();
    expect(consoleLines(log).filter((l) => l === '============>> app main init')).toHaveLength(1);
    // Log calls are left out, so the list compares just the order of the set-up steps.
    const order = host.calls.map((c) => `${c.channel}.${c.method}`).filter((k) => !k.startsWith('brask_log'));
    expect(order).toEqual([
      'mallo_launcher.init',
      `${USER}.init`,
      'umeng_analytics.start',
      'brask_location.init',
      'wechat_kit.registerApp',
    ]);
    // `toEqual` pins the whole argument, so an extra or changed channel field fails here; the two
    // checks after it use `toMatchObject` and look at one field each.
    expect(host.callsOf('mallo_launcher', 'init')[0].args).toEqual({
      channels: [
        {
          groupId: 'group.com.vantor.lumaheart',
          groupName: 'lumaheart项目组',
          channelId: 'channel.com.vantor.lumaheart',
          channelName: 'lumaheart项目渠道',
          importance: 3,
        },
      ],
    });
    expect(host.callsOf('umeng_analytics', 'start')[0].args).toMatchObject({ channel: 'Umeng' });
    expect(host.callsOf('brask_location', 'init')[0].args).toMatchObject({ timeoutLimit: 3 });
    log.mockRestore();
  });

  it('a caller waits until the user service is set up', async () => {
    const host = fakeHost();
    // Assigned only once the host receives the user service's `init`, so it must not be called
    // before the `settle` below.
    let release!: () => void;
    host.once(USER, 'init', () => new Promise((r) => (release = () => r({ dm_error: 0 }))));
    let done = false;
    const first = QVConfig.managerConfig.initOnMain();
    const second = QVConfig.managerConfig.initOnMain().then(() => (done = true));
    await settle();
    // The second caller has joined the running set-up and must still be waiting while the reply is
    // held back.
    expect(done).toBe(false);
    release();
    await Promise.all([first, second]);
    expect(done).toBe(true);
  });

  it('a failed set-up is tried again by the next caller', async () => {
    const host = fakeHost();
    host.failOnce('mallo_launcher', 'init');
    await expect(QVConfig.managerConfig.initOnMain()).rejects.toThrow();
    // The failure at the first step stops the run, so the last step was not reached.
    expect(host.callsOf('wechat_kit')).toEqual([]);
    await QVConfig.managerConfig.initOnMain();
    await settle();
    // Two launcher calls, the failed one and the repeat, but one WeChat registration, since only
    // the second run got that far.
    expect(host.callsOf('mallo_launcher', 'init')).toHaveLength(2);
    expect(host.callsOf('wechat_kit', 'registerApp')).toHaveLength(1);
  });

  it('a failing location start leaves one error line and WeChat still registers', async () => {
    const host = fakeHost();
    host.failOnce('brask_location', 'init', 'no_gps', 'no fix');
    await QVConfig.managerConfig.initOnMain();
    await settle();
    const errors = host.callsOf('brask_log', 'e').map((c) => String(c.args));
    expect(errors).toEqual(['BraskLocation.init failed with PlatformException(no_gps, no fix, null)']);
    // The failure is logged where it happens and does not also show up as a "CatchedException"
    // line.
    expect(logLines(host).filter((l) => l.startsWith('CatchedException'))).toEqual([]);
    expect(host.callsOf('wechat_kit', 'registerApp')).toHaveLength(1);
  });

  it.each([
    ['android', 0, 'Umeng'],
    ['ios', 1, 'AppStore'],
  ] as const)(
    'on %s WeChat looks the universal link up %d time(s); analytics channel %s',
    async (platform, lookups, channel) => {
      const host = fakeHost();
      // Set before the set-up runs, because both the analytics channel and the link lookup depend
      // on the platform.
      setHostPlatform(platform);
      await QVConfig.managerConfig.initOnMain();
      await settle();
      expect(
        host
          .callsOf('hollin_serviceinfo', 'getUrl')
          .filter((c) => (c.args as { key: string }).key === 'URL_SHARE_UNIVERSA_LINK'),
      ).toHaveLength(lookups);
      expect(host.callsOf('umeng_analytics', 'start')[0].args).toMatchObject({ channel });
    },
  );

  it('initializedByBefore starts the log module once, with console logging off', async () => {
    const host = fakeHost();
    await QVConfig.managerConfig.initializedByBefore();
    await QVConfig.managerConfig.initializedByBefore();
    // The list holds one entry per start, so a single `false` proves both that there was one start
    // and that console logging was off.
    expect(host.callsOf('brask_log', 'init').map((c) => (c.args as { showLog: boolean }).showLog)).toEqual([false]);
  });
});
