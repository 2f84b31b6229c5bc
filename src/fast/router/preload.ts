import { afterFirstFrame, whenIdle } from '@/platform/device/perf_marks';

/**
 * Fetches the code of pages before they are opened, after the first paint, one chunk at a time
 * and each when the main thread is idle, so neither the screen on show nor a later tap waits.
 */

type Task = () => Promise<void>;

let started = 0;
let pending = 0;

export function preloadAfterPaint(tasks: Task[]): void {
  if (tasks.length === 0) return;
  started += tasks.length;
  pending += tasks.length;
  const runFrom = (at: number): void => {
    if (at >= tasks.length) return;
    whenIdle(() => {
      // A failed fetch is harmless here: the navigation fetches again and shows its own failure.
      tasks[at]()
        .catch(() => undefined)
        .finally(() => {
          pending--;
          runFrom(at + 1);
        });
    });
  };
  afterFirstFrame(() => runFrom(0));
}

/** How many preloads were asked for, and how many have not arrived yet. */
export function preloadStatus(): { started: number; pending: number } {
  return { started, pending };
}
