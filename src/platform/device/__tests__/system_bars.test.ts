/*
 * Applies the start-up bar style with recording setters instead of real ones, once per platform.
 * Android gets the status bar and then the navigation bar, iOS the status bar alone; the
 * comparison covers the order as well as the values.
 */
import { startupSystemUiStyle } from '@/platform/device/system_bars';
import { applyStyleOnHost } from '@/platform/device/system_bars_apply';
import { type HostPlatform, setHostPlatform } from '@/platform/host/host_platform';

describe('system bars at start-up', () => {
  it.each([
    [
      'android',
      [
        ['status', 'dark'],
        ['navigation', 'dark'],
      ],
    ],
    ['ios', [['status', 'dark']]],
  ] as [HostPlatform, string[][]][])('on %s', (platform, applied) => {
    setHostPlatform(platform);
    const calls: string[][] = [];
    applyStyleOnHost(startupSystemUiStyle(), {
      statusBar: (c) => calls.push(['status', c]),
      navigationBar: (s) => calls.push(['navigation', s]),
    });
    // The navigation bar style "dark" is a black bar with light buttons.
    expect(calls).toEqual(applied);
  });
});
