/** In the browser: uncaught errors and unhandled rejections of the page. */
export function installGlobalErrorHooks(report: (error: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    report(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    report(event.reason);
  });
}
