/**
 * The root error handler: what nobody catches ends here, is logged, and the app
 * goes on. The entry installs the logging handler at start-up.
 */

export type RootErrorHandler = (error: unknown, stack: string) => void;

let handler: RootErrorHandler = (error, stack) => {
  console.error(`CatchedException ${String(error)}, "stackTrace ${stack}`);
};

export function setRootErrorHandler(next: RootErrorHandler): void {
  handler = next;
}

export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

export function reportError(error: unknown, stack: string = stackOf(error)): void {
  try {
    handler(error, stack);
  } catch (inner) {
    console.error('root error handler failed', inner, error);
  }
}

/** Starts work without waiting for it; a failure goes to the root error handler. */
export function unawaited(work: Promise<unknown> | (() => Promise<unknown> | unknown)): void {
  try {
    const result = typeof work === 'function' ? work() : work;
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (e: unknown) => reportError(e));
    }
  } catch (e) {
    reportError(e);
  }
}
