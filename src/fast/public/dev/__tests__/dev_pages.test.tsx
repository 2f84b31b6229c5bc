/*
 * Tests the environment page and the developer page on a fake host binding, with page pushes
 * mocked so that opening a page is seen as a recorded call. The environment tests play the host's
 * side, answering the query and reporting a finished switch; the developer tests work on an
 * in-memory file system. Errors that reach the root handler are collected in `rootErrors`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DEV_MODE_FILE, QVDevMode, QVDevModePage } from '@/fast/public/dev/dev_mode';
import { QZEnvPage } from '@/fast/public/dev/env/page/env_page';
import { BraskEnv } from '@/packages/brask_env/brask_env';
import { CACHE_FOLDER } from '@/packages/qv_utils/file';
import { fileSystem, setFileSystem } from '@/platform/device/files';
import { memoryFileSystem } from '@/platform/device/files_memory';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { pushPage } from '@/platform/navigation/pushed_pages';

jest.mock('@/platform/navigation/pushed_pages', () => ({ pushPage: jest.fn() }));
// Only `Nav` is replaced; the rest of the navigation module stays real.
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pop: jest.fn(), canPop: () => true },
}));

let host: FakeBinding;
let rootErrors: unknown[];
/**
 * An empty async `act` lets promises that are ready to settle do so and renders what they changed.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  host = new FakeBinding();
  installBinding(host);
  BraskEnv.resetForTests();
  rootErrors = [];
  setRootErrorHandler((e) => rootErrors.push(e));
  jest.mocked(pushPage).mockClear();
});

describe('the environment page', () => {
  // The text of a row's mark: a tick on the current environment, an empty string on the others.
  const mark = (name: string) => screen.getByTestId(`env-mark-${name}`).props.children;
  const finishSwitch = (to: string) =>
    act(async () => {
      // Calls into the app as the host does once a switch is complete.
      await host.callApp('brask_env', 'invokeOnFinishedCallbacks', { currentEnv: to });
    });

  it('marks the current environment and moves the mark only when the host reports the finished switch', async () => {
    let answer!: (env: string) => void;
    // The reply is held until the test calls `answer`, so the page can be checked before it knows
    // its environment.
    host.on('brask_env', 'getCurrentEnv', () => new Promise((r) => (answer = r)));
    const page = render(<QZEnvPage />);
    await flush();
    expect(['qa', 'production', 'beta'].map(mark)).toEqual(['', '', '']);
    await act(async () => answer('qa'));
    expect(['qa', 'production', 'beta'].map(mark)).toEqual(['✔️', '', '']);

    fireEvent.press(screen.getByTestId('env-row-qa'));
    fireEvent.press(screen.getByTestId('env-row-production'));
    await flush();
    // The tap on the current environment's row sent nothing; the one request comes from the tap on
    // "production".
    expect(host.callsOf('brask_env', 'switchEnv').map((c) => c.args)).toEqual([{ env: 'production' }]);
    // Asking for a switch does not move the mark; the finished report below does.
    expect(mark('qa')).toBe('✔️');

    await finishSwitch('production');
    expect(['qa', 'production', 'beta'].map(mark)).toEqual(['', '✔️', '']);

    // Once closed, a later switch reaches none of its callbacks.
    page.unmount();
    // A callback left behind by the closed page could fail here, and `rootErrors` would show it.
    await finishSwitch('beta');
    expect(rootErrors).toEqual([]);
  });

  it('an environment the app does not know ends at the root handler and leaves every row unmarked', async () => {
    host.on('brask_env', 'getCurrentEnv', 'staging');
    render(<QZEnvPage />);
    await flush();
    expect(['qa', 'production', 'beta'].map(mark)).toEqual(['', '', '']);
    // The unknown name is part of the message, so the error can be traced to what the host
    // answered.
    expect(String(rootErrors[0])).toContain('尚未支持环境 staging');
  });
});

describe('the developer page', () => {
  beforeEach(() => {
    // The page object outlives a test, so without this the switch position would carry over into
    // the next one.
    QVDevMode.resetForTests();
    setFileSystem(memoryFileSystem());
  });
  afterAll(() => setFileSystem(undefined));

  const devModeFile = () => fileSystem().readText(`/documents/${CACHE_FOLDER}/${DEV_MODE_FILE}`);

  it('keeps the switch for the process and writes "false" each time it is turned off', async () => {
    const first = render(<QVDevModePage />);
    fireEvent(screen.getByTestId('dev-mode-switch'), 'valueChange', true);
    await flush();
    // Turning the switch on creates no file, so the read gives undefined.
    await expect(devModeFile()).resolves.toBeUndefined();
    first.unmount();

    render(<QVDevModePage />);
    // This is a new mount, yet the switch is still on: its position belongs to the process-wide
    // object, not to the view.
    expect(screen.getByTestId('dev-mode-switch').props.value).toBe(true);
    fireEvent(screen.getByTestId('dev-mode-switch'), 'valueChange', false);
    await flush();
    await expect(devModeFile()).resolves.toBe('false');
    expect(screen.getByTestId('dev-mode-switch').props.value).toBe(false);
  });

  it('lists its three rows in order; the environment row opens the environment page, the switch row opens nothing', () => {
    render(<QVDevModePage />);
    // Four texts match because the app bar's title reads the same as the last row; the title comes
    // first.
    expect(screen.getAllByText(/网络环境|JS 调试|开发者模式/).map((t) => t.props.children)).toEqual([
      '开发者模式',
      '网络环境',
      'JS 调试',
      '开发者模式',
    ]);
    fireEvent.press(screen.getByTestId('dev-row-网络环境'));
    expect(jest.mocked(pushPage).mock.calls.map(([view]) => view)).toEqual([QZEnvPage]);
    fireEvent.press(screen.getByTestId('dev-row-开发者模式'));
    // Still the one call from the environment row, so this press added none.
    expect(pushPage).toHaveBeenCalledTimes(1);
  });

  it('"JS 调试" opens the framework web page on the test page with the one channel', () => {
    render(<QVDevModePage />);
    fireEvent.press(screen.getByTestId('dev-row-JS 调试'));
    // `pushPage` receives the view and then its props; only the props matter here.
    const [, props] = jest.mocked(pushPage).mock.calls[0] as [
      unknown,
      { title: string; url: string; channels: Set<{ name: string }> },
    ];
    expect(props.title).toBe('JS调试');
    expect(props.url).toMatch(/\/js_test$/);
    expect([...props.channels].map((c) => c.name)).toEqual(['QVChannel']);
  });
});
