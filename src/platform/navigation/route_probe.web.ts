import { isOverlayRoute, Nav } from './navigation';

declare global {
  interface Window {
    __routes?: () => string[];
    __pushRoute?: (name: string, args?: unknown) => void;
  }
}

/**
 * Lets browser tests read the stack of pages (bottom first; sheets and dialogs are not pages) and open a
 * route as a page would.
 */
export function installRouteProbe(): void {
  if (typeof window === 'undefined') return;
  window.__routes = () => Nav.stack().filter((name) => !isOverlayRoute(name));
  // Names come from the test as texts: the page checks its own arguments.
  window.__pushRoute = (name, args) => (Nav.push as (name: string, args?: unknown) => void)(name, args);
}
