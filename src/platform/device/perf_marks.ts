/** Marks on the page's performance timeline; the benchmark reads them. */
export function markPainted(name: string): void {
  const perf = (
    globalThis as { performance?: { mark?: (n: string) => void; getEntriesByName?: (n: string) => unknown[] } }
  ).performance;
  if (!perf?.mark || (perf.getEntriesByName && perf.getEntriesByName(name).length > 0)) return;
  perf.mark(name);
}

/** Runs after the next frame has been drawn. */
export function afterFirstFrame(run: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (raf) raf(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Runs when the main thread has nothing more urgent to do (at the latest after `timeoutMs`). */
export function whenIdle(run: () => void, timeoutMs = 500): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => unknown })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: timeoutMs });
  else setTimeout(run, 1);
}
