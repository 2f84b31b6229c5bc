import { preloadStatus } from './preload';

declare global {
  interface Window {
    __preloads?: () => { started: number; pending: number };
  }
}

/** Lets browser tests and the bench wait until the pages a screen can open have arrived. */
export function installPreloadProbe(): void {
  if (typeof window !== 'undefined') window.__preloads = preloadStatus;
}
