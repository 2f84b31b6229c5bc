import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SvgaPlayerView } from '@/components/svga/svga_player_view';
import { SvgaPlayerWidget } from '@/components/svga_player_widget';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { loadSvgaAsset } from '@/util/svga/svga_assets';
import { decodeSvga, SvgaFormatError } from '@/util/svga/svga_parser';
import type { SvgaMovie } from '@/util/svga/svga_types';
import { svgaUtil } from '@/util/svga_util';

jest.mock('@/util/svga/svga_assets', () => ({ loadSvgaAsset: jest.fn() }));
// The drawing has its own tests; here only the frame the view asks for matters.
jest.mock('@/components/svga/svga_canvas', () => {
  const { Text } = jest.requireActual('react-native');
  return { SvgaCanvas: ({ frame }: { frame: number }) => <Text testID="svga-frame">{String(frame)}</Text> };
});

const PATH = 'assets/images/play_vocie_state.svga';
// 24 frames a second, 4 frames.
const movie = decodeSvga(
  new Uint8Array(readFileSync(path.join(__dirname, '../../../util/svga/__tests__/fixtures/fixture.svga'))),
);
const load = loadSvgaAsset as jest.MockedFunction<typeof loadSvgaAsset>;

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const shownFrame = () => screen.queryByTestId('svga-frame')?.props.children ?? null;

let rootErrors: unknown[];
let disposed: (SvgaMovie | null | undefined)[];
let consoleErrors: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-21T10:00:00Z') });
  rootErrors = [];
  setRootErrorHandler((e) => rootErrors.push(e));
  disposed = [];
  jest.spyOn(svgaUtil, 'dispose').mockImplementation((m) => {
    disposed.push(m);
  });
  consoleErrors = jest.spyOn(console, 'error');
  load.mockReset();
});

afterEach(() => {
  expect(consoleErrors).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SvgaPlayerView', () => {
  it('shows nothing until decoded, then loops at the movie frame rate without end', async () => {
    const pending = deferred<SvgaMovie>();
    load.mockReturnValue(pending.promise);
    render(<SvgaPlayerView svgaPath={PATH} style={{ width: 24, height: 16 }} />);
    expect(load).toHaveBeenCalledWith(PATH);
    expect(shownFrame()).toBeNull();

    await act(async () => pending.resolve(movie));
    const seen: string[] = [shownFrame()];
    for (let i = 0; i < 8; i++) {
      act(() => jest.advanceTimersByTime(42));
      seen.push(shownFrame());
    }
    expect(seen).toEqual(['0', '1', '2', '3', '0', '1', '2', '3', '0']);

    // A minute on, it is still going: 42 ms always crosses exactly one 1/24 s frame boundary.
    act(() => jest.advanceTimersByTime(60_000));
    const before = Number(shownFrame());
    act(() => jest.advanceTimersByTime(42));
    expect(Number(shownFrame())).toBe((before + 1) % 4);
  });

  it('removed while looping, hands its movie to svgaUtil and leaves no timer behind', async () => {
    load.mockResolvedValue(movie);
    const view = render(<SvgaPlayerView svgaPath={PATH} />);
    await act(async () => {});
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    view.unmount();
    expect(disposed).toEqual([movie]);
    expect(jest.getTimerCount()).toBe(0);
    expect(rootErrors).toEqual([]);
  });

  it('removed before its decoding completes, never attaches the movie nor starts a timer', async () => {
    const pending = deferred<SvgaMovie>();
    load.mockReturnValue(pending.promise);
    const view = render(<SvgaPlayerView svgaPath={PATH} />);
    view.unmount();
    expect(disposed).toEqual([null]);

    await act(async () => pending.resolve(movie));
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
    expect(disposed).toEqual([null]);
    expect(rootErrors).toEqual([]);
  });

  it('leaves a failed decoding to the root error handler and stays empty', async () => {
    const failure = new SvgaFormatError('it does not start with a zlib stream');
    load.mockRejectedValue(failure);
    render(<SvgaPlayerView svgaPath={PATH} />);
    await act(async () => {});
    expect(rootErrors).toEqual([failure]);
    expect(shownFrame()).toBeNull();
    // A loop would schedule its next frame again; the promise library's own check does not.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('each appearance decodes again and starts from the first frame', async () => {
    load.mockResolvedValue(movie);
    const first = render(<SvgaPlayerView svgaPath={PATH} />);
    await act(async () => {});
    act(() => jest.advanceTimersByTime(100));
    expect(shownFrame()).toBe('2');
    first.unmount();

    render(<SvgaPlayerView svgaPath={PATH} />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(shownFrame()).toBe('0');
  });
});

describe('SvgaPlayerWidget', () => {
  it('holds its box until the player code is there, then plays', async () => {
    load.mockResolvedValue(movie);
    render(<SvgaPlayerWidget svgaPath={PATH} style={{ width: 24, height: 16 }} testID="spinner" />);
    expect(screen.getByTestId('spinner')).toHaveStyle({ width: 24, height: 16 });
    await act(async () => {});
    await act(async () => {});
    expect(load).toHaveBeenCalledWith(PATH);
    expect(shownFrame()).toBe('0');
  });
});
