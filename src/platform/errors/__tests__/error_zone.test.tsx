/*
 * Checks both ways an error reaches the root handler: a rejected promise passed to unawaited, and
 * a render error caught by ErrorZone. A fake binding stands in for the host, so log lines are read
 * back from its recorded calls.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { ErrorZone, installErrorZone } from '@/platform/errors/error_zone';
import { unawaited } from '@/platform/errors/errors';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';

function Broken(): React.ReactElement {
  throw new Error('page failed to build');
}

function infoLines(host: FakeBinding): string[] {
  return host.callsOf('brask_log', 'i').map((c) => String(c.args));
}

describe('the error zone', () => {
  let host: FakeBinding;
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    host = new FakeBinding();
    installBinding(host);
    // Sets the logging handler again for each test, but the runtime's global hooks are added on
    // the first call only.
    installErrorZone();
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    // React also prints caught render errors through console.error, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('logs a rejection nobody waits for once, at info level, and on the console', async () => {
    unawaited(Promise.reject(new Error('late failure')));
    // The rejection is handled in a microtask, so one timer turn lets the report finish before the
    // log is read.
    await new Promise((r) => setTimeout(r, 0));
    const lines = infoLines(host);
    expect(lines).toHaveLength(1);
    // The s flag lets the dot match the line breaks of a stack trace.
    expect(lines[0]).toMatch(/^CatchedException Error: late failure, stackTrace .+/s);
    expect(consoleLog.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^CatchedException Error: late failure, "stackTrace /),
    ]);
  });

  it('keeps the rest of the screen when one part fails to render', () => {
    render(
      <View>
        <ErrorZone>
          <Broken />
        </ErrorZone>
        <Text>still here</Text>
      </View>,
    );
    expect(screen.getByText('still here')).toBeTruthy();
    expect(screen.getByTestId('error-zone-blank')).toBeTruthy();
    // Comparing the whole array also proves that the render error was logged just once.
    expect(infoLines(host)).toEqual([
      expect.stringMatching(/^CatchedException Error: page failed to build, stackTrace /),
    ]);
  });
});
