/*
 * Drives the ball header through its states by rerendering one header object with new values under
 * fake timers. Each build overwrites the notifier the mounted view reads, so a rerender is what
 * carries a state change in, and the view's own 200 ms timer then moves the cycle on. Expectations
 * read the diameters the view has chosen, not the animated sizes on the way to them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { type HeaderBuildValue, RefreshBallHeader } from '@/fast/public/ui/refresh/header/refresh_header_ball';
import type { HeaderState } from '@/fast/public/ui/refresh/refresh_controller';

/**
 * Calls build during its own render, so the widget keeps its place in the tree and its loop state
 * survives a rerender.
 */
function Host({ header, value }: { header: RefreshBallHeader; value: HeaderBuildValue }) {
  return header.build(value);
}

const at = (state: HeaderState, noMore = false): HeaderBuildValue => ({
  state,
  offset: 40,
  triggerOffset: 40,
  indicatorExtent: 40,
  noMore,
});

function balls(): number[] {
  // The label holds the target diameter as text, so it is exact even while the size is still
  // animating.
  return [0, 1, 2].map((i) => Number(screen.getByTestId(`refresh-ball-${i}`).props.accessibilityLabel));
}

describe('RefreshBallHeader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pulses 5-8-12, then steps 1 to 4 and around, every 200 ms', () => {
    const header = new RefreshBallHeader(0xff9990ec);
    const view = render(<Host header={header} value={at('inactive')} />);
    expect(balls()).toEqual([0, 0, 0]);
    view.rerender(<Host header={header} value={at('refreshing')} />);
    expect(balls()).toEqual([5, 8, 12]);
    const seen: number[][] = [];
    // Five ticks prove the wrap: step 4 is followed by step 1, so the fifth entry equals the
    // first.
    for (let i = 0; i < 5; i++) {
      act(() => jest.advanceTimersByTime(200));
      seen.push(balls());
    }
    expect(seen).toEqual([
      [8, 5, 8],
      [12, 8, 5],
      [8, 12, 8],
      [5, 8, 12],
      [8, 5, 8],
    ]);
  });

  it('a refresh that ends within 200 ms still clears the balls at the next tick', () => {
    const header = new RefreshBallHeader(0xff3c383e);
    const view = render(<Host header={header} value={at('refreshing')} />);
    act(() => jest.advanceTimersByTime(50));
    view.rerender(<Host header={header} value={at('done')} />);
    // 50 + 150 reaches the tick set when the refresh began; "done" leaves that timer running, and
    // the tick itself zeroes the balls.
    act(() => jest.advanceTimersByTime(150));
    expect(balls()).toEqual([0, 0, 0]);
    act(() => jest.advanceTimersByTime(1000));
    expect(balls()).toEqual([0, 0, 0]);
  });

  it('two refreshes in a row restart the cycle from the start, at one tick per period', () => {
    const header = new RefreshBallHeader(0xff9990ec);
    const view = render(<Host header={header} value={at('refreshing')} />);
    act(() => jest.advanceTimersByTime(400)); // steps 1 and 2 shown; step 3 is next
    view.rerender(<Host header={header} value={at('done')} />);
    // The tick set before "done" is still pending here and must be cancelled. Left alive, it would
    // fire together with the new one, and the next check would see [12, 8, 5] instead of [8, 5,
    // 8].
    view.rerender(<Host header={header} value={at('refreshing')} />);
    expect(balls()).toEqual([5, 8, 12]);
    act(() => jest.advanceTimersByTime(200));
    expect(balls()).toEqual([8, 5, 8]);
    act(() => jest.advanceTimersByTime(200));
    expect(balls()).toEqual([12, 8, 5]);
  });

  it('shows nothing when the list has no more', () => {
    const header = new RefreshBallHeader(0xff9990ec);
    render(<Host header={header} value={at('drag', true)} />);
    expect(screen.queryByTestId('refresh-ball-0')).toBeNull();
    expect(screen.getByTestId('refresh-ball-header-empty')).toBeTruthy();
  });

  it('a tick after the view is gone does nothing', () => {
    const header = new RefreshBallHeader(0xff9990ec);
    const view = render(<Host header={header} value={at('refreshing')} />);
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(1000))).not.toThrow();
  });

  it('hands what the list passed to its notifier', () => {
    const header = new RefreshBallHeader(0xff9990ec);
    // An offset of 57 differs from the header's own 40, so the check can tell the passed value
    // from a default.
    render(<Host header={header} value={{ ...at('armed'), offset: 57 }} />);
    expect(header.notifier.value).toMatchObject({ state: 'armed', offset: 57, indicatorExtent: 40 });
    expect([header.extent, header.triggerOffset]).toEqual([40, 40]);
  });
});
