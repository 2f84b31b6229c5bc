import { rx } from '@/platform/state/rx';
import type { SvgaMovie } from '@/util/svga/svga_types';

/** Schedules the next frame; answers the function that cancels it. */
export interface FrameTicker {
  now(): number;
  schedule(callback: () => void, delayMs: number): () => void;
}

export const timerTicker: FrameTicker = {
  // Monotonic where there is one: a wall clock set back would otherwise freeze the loop.
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  schedule: (callback, delayMs) => {
    const id = setTimeout(callback, delayMs);
    return () => clearTimeout(id);
  },
};

// Guards the frame arithmetic against landing a hair before a frame boundary.
const EPSILON = 1e-6;

/** Plays an attached movie at its own frame rate; the current frame index is observable. */
export class SvgaAnimationController {
  readonly movie = rx<SvgaMovie | null>(null);
  readonly frame = rx(0);
  private cancelTick: (() => void) | null = null;
  private startedAt = 0;
  private disposedFlag = false;

  constructor(private readonly ticker: FrameTicker = timerTicker) {}

  get isAnimating(): boolean {
    return this.cancelTick !== null;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  attach(movie: SvgaMovie): void {
    if (this.disposedFlag) throw new Error('SvgaAnimationController used after dispose');
    this.stop();
    this.frame.value = 0;
    this.movie.value = movie;
  }

  detach(): void {
    this.stop();
    this.movie.value = null;
  }

  /** Loops from the first frame without end. */
  repeat(): void {
    const movie = this.movie.value;
    if (!movie || this.disposedFlag) return;
    this.stop();
    this.startedAt = this.ticker.now();
    this.frame.value = 0;
    this.scheduleAfter(0, movie);
  }

  stop(): void {
    this.cancelTick?.();
    this.cancelTick = null;
  }

  dispose(): void {
    this.stop();
    this.disposedFlag = true;
  }

  private scheduleAfter(elapsedMs: number, movie: SvgaMovie): void {
    const frameMs = 1000 / movie.fps;
    const next = (Math.floor(elapsedMs / frameMs + EPSILON) + 1) * frameMs;
    this.cancelTick = this.ticker.schedule(() => this.tick(movie), Math.max(1, Math.ceil(next - elapsedMs)));
  }

  private tick(movie: SvgaMovie): void {
    if (this.movie.value !== movie) return;
    let elapsed = this.ticker.now() - this.startedAt;
    if (elapsed < 0) {
      this.startedAt = this.ticker.now();
      elapsed = 0;
    }
    this.frame.value = Math.floor((elapsed * movie.fps) / 1000 + EPSILON) % movie.frames;
    this.scheduleAfter(elapsed, movie);
  }
}
