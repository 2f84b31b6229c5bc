/**
 * Asking the server again after a passing failure: the pause grows 1, 2, 4 … seconds and stays at
 * 30, so a phone that lost its network neither hammers the server nor waits long once it is back.
 */

export const FIRST_PAUSE_MS = 1000;
export const LONGEST_PAUSE_MS = 30_000;

/** The pause after the `n`-th failed try (0-based). */
export function pauseAfter(n: number): number {
  return Math.min(FIRST_PAUSE_MS * 2 ** Math.min(n, 15), LONGEST_PAUSE_MS);
}

/** A pause that `wake()` ends early and `cancel()` ends for good. */
export class RetryPause {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _resolve: (() => void) | undefined;
  private _cancelled = false;

  get cancelled(): boolean {
    return this._cancelled;
  }

  wait(ms: number): Promise<void> {
    this._end();
    if (this._cancelled) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this._resolve = resolve;
      this._timer = setTimeout(() => this._end(), ms);
    });
  }

  /** Ends the running pause now: the next try goes out at once. */
  wake(): void {
    this._end();
  }

  cancel(): void {
    this._cancelled = true;
    this._end();
  }

  /** Allows pauses again after a cancel. */
  reopen(): void {
    this._cancelled = false;
  }

  private _end(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    const resolve = this._resolve;
    this._resolve = undefined;
    resolve?.();
  }
}
