import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type FrameTicker, SvgaAnimationController } from '@/components/svga/svga_animation_controller';
import { decodeSvga } from '@/util/svga/svga_parser';

// 24 frames a second, 4 frames.
const movie = decodeSvga(
  new Uint8Array(readFileSync(path.join(__dirname, '../../../util/svga/__tests__/fixtures/fixture.svga'))),
);

/** Timers the test runs by hand; `clockShift` sets the clock that now() reads back, as a wall clock can be. */
class ManualTicker implements FrameTicker {
  time = 0;
  clockShift = 0;
  private pending: { at: number; run: () => void }[] = [];
  now = () => this.time + this.clockShift;
  schedule = (run: () => void, delayMs: number) => {
    const entry = { at: this.time + delayMs, run };
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((p) => p !== entry);
    };
  };
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.pending.filter((p) => p.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.time = Math.max(this.time, next.at);
      next.run();
    }
    this.time = end;
  }
  get count(): number {
    return this.pending.length;
  }
}

describe('SvgaAnimationController', () => {
  it.each([
    ['on time', [42, 42, 42, 42, 42], ['1', '2', '3', '0', '1']],
    ['with a stalled thread that skips frames', [42, 130, 42], ['1', '0', '1']],
  ])('shows the frame the elapsed time calls for, %s', (_name, steps, expected) => {
    const ticker = new ManualTicker();
    const c = new SvgaAnimationController(ticker);
    c.attach(movie);
    c.repeat();
    const seen = steps.map((ms) => {
      ticker.advance(ms);
      return String(c.frame.value);
    });
    expect(seen).toEqual(expected);
  });

  it('goes on looping when the clock is set back', () => {
    const ticker = new ManualTicker();
    const c = new SvgaAnimationController(ticker);
    c.attach(movie);
    c.repeat();
    ticker.advance(100);
    ticker.clockShift = -10_000;
    ticker.advance(42);
    ticker.advance(42);
    expect(c.frame.value).toBe(1);
    expect(c.isAnimating).toBe(true);
  });

  it('stops ticking once detached, stopped or disposed, and refuses a movie after dispose', () => {
    const ticker = new ManualTicker();
    const c = new SvgaAnimationController(ticker);
    c.attach(movie);
    c.repeat();
    c.detach();
    expect(ticker.count).toBe(0);
    c.dispose();
    c.repeat();
    expect(ticker.count).toBe(0);
    expect(() => c.attach(movie)).toThrow('used after dispose');
  });
});
