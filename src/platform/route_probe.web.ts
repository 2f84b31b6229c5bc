import { Nav } from './navigation';

declare global {
  interface Window {
    __routes?: () => string[];
  }
}

/** Lets browser tests read the route stack, bottom first. */
export function installRouteProbe(): void {
  if (typeof window !== 'undefined') window.__routes = () => Nav.stack();
}
