/** On a device: the JavaScript runtime's global handler catches what nobody caught. */
export function installGlobalErrorHooks(report: (error: unknown) => void): void {
  const g = globalThis as unknown as {
    ErrorUtils?: { setGlobalHandler(fn: (error: unknown, isFatal?: boolean) => void): void };
    HermesInternal?: { enablePromiseRejectionTracker?(options: object): void };
  };
  g.ErrorUtils?.setGlobalHandler((error) => report(error));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, rejection: unknown) => report(rejection),
    onHandled: () => {},
  });
}
