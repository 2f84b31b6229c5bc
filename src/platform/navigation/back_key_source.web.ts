/**
 * The browser's back button stands for the phone's back key. A guard entry is
 * kept on top of the page's history: each back consumes it, we put it back and
 * press the key, so the browser never leaves the app by accident.
 */
const GUARD = { lumafondBackGuard: true };

export function installBackKeySource(press: () => void): void {
  if (typeof window === 'undefined' || !window.history) return;
  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(GUARD, '');
    press();
  });
}

/** A browser page has no app to close: the root page stays. */
export function exitAtRoot(): void {}
