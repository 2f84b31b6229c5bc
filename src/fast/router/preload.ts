import { afterFirstFrame } from '@/platform/device/perf_marks';

/**
 * Fetches the code of pages before they are opened, after the first paint and when the
 * main thread is idle, so a tap never waits for a chunk.
 */

type Task = () => Promise<void>;

let started = 0;
let pending = 0;

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => unknown })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 500 });
  else setTimeout(run, 1);
}

export function preloadAfterPaint(tasks: Task[]): void {
  if (tasks.length === 0) return;
  afterFirstFrame(() =>
    whenIdle(() => {
      for (const task of tasks) {
        started++;
        pending++;
        // A failed fetch is harmless here: the navigation fetches again and shows its own failure.
        task()
          .catch(() => undefined)
          .finally(() => pending--);
      }
    }),
  );
}

/** How many preloads were started, and how many are still on their way. */
export function preloadStatus(): { started: number; pending: number } {
  return { started, pending };
}
