/*
 * Drives the splash page with fake timers and a mocked login gate, and counts how often the gate
 * is called. Between them the tests cover the ways a page can end: the countdown, a tap, and being
 * closed early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ADPage } from '@/fast/public/ad/ad_page';
import { RouterJumpManage } from '@/fast/router/router_manage';

jest.mock('@/fast/router/router_manage', () => ({
  // The gate answers later than the countdown would, as a slow session check does.
  RouterJumpManage: { interceptLogin: jest.fn(() => new Promise<void>((r) => setTimeout(r, 5000))) },
}));

const gate = jest.mocked(RouterJumpManage.interceptLogin);
const label = () => screen.getByTestId('ad-skip').findByType(Text).props.children;

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by all tests here, so its call count has to start from zero.
  gate.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that the label is rendered again before the next check reads it.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the splash placeholder', () => {
  it('counts 3, 2, 1 and leaves exactly once, on the third tick', () => {
    render(<ADPage />);
    expect(screen.getByText('广告页')).toBeTruthy();
    const seen = [label()];
    // Two ticks take the label from 3 to 1; the third finds 1 and leaves instead of showing 0.
    for (let i = 0; i < 2; i++) {
      tick(1000);
      seen.push(label());
    }
    expect(seen).toEqual(['跳过3S', '跳过2S', '跳过1S']);
    expect(gate).not.toHaveBeenCalled();
    tick(1000);
    expect(gate).toHaveBeenCalledTimes(1);
    // Long enough to pass the gate's own 5000 ms answer as well.
    tick(10_000);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(label()).toBe('跳过1S');
  });

  it('a tap in the first second leaves at once; neither more taps nor the countdown leave again', () => {
    render(<ADPage />);
    tick(400);
    fireEvent.press(screen.getByTestId('ad-skip'));
    expect(gate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('ad-skip'));
    tick(10_000);
    expect(gate).toHaveBeenCalledTimes(1);
  });

  it('a page closed before its countdown ends never leaves', () => {
    const page = render(<ADPage />);
    // One tick has passed and the interval is still running when the page closes.
    tick(1500);
    page.unmount();
    tick(10_000);
    expect(gate).not.toHaveBeenCalled();
  });
});
