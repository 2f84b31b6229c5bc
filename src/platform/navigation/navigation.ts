import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RouteArgs, RouteName } from '@/fast/router/route_params';

/**
 * Navigation by named route from anywhere (controllers, push handlers), over the
 * root stack. Route arguments are live objects (models, callbacks), so they ride
 * in memory under `params.args` and are never serialised.
 */

export const navigationRef = createNavigationContainerRef<any>();

// Routes drawn over the page beneath (sheets, dialogs, pickers): never "the current route".
const overlayRouteNames = new Set<string>();

/** Declares a route as an overlay over the page beneath it. */
export function registerOverlayRoute(name: string): void {
  overlayRouteNames.add(name);
}

export function isOverlayRoute(name: string): boolean {
  return overlayRouteNames.has(name);
}

export interface RouteParams {
  args?: unknown;
  /** Set when a caller waits for the page to close. */
  waitKey?: string;
}

const waiters = new Map<string, { resolve: (result: unknown) => void; result?: unknown }>();
let waitSeq = 0;

function ref() {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready');
  return navigationRef;
}

function rootRoutes(): { name: string; params?: object }[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes ?? [];
}

function params(args: unknown, waitKey?: string): RouteParams {
  return waitKey ? { args, waitKey } : { args };
}

export const Nav = {
  push<R extends RouteName>(name: R, ...[args]: RouteArgs<R>): void {
    ref().dispatch(StackActions.push(name, params(args)));
  },

  /** Pushes and answers, when the page has closed, what it popped with. */
  pushAndWait<T = unknown, R extends RouteName = RouteName>(name: R, ...[args]: RouteArgs<R>): Promise<T | undefined> {
    const waitKey = `w${++waitSeq}`;
    const done = new Promise<T | undefined>((resolve) => {
      waiters.set(waitKey, { resolve: resolve as (r: unknown) => void });
    });
    ref().dispatch(StackActions.push(name, params(args, waitKey)));
    return done;
  },

  /** Starts a flow afresh: the new route is the only one left. */
  pushAndRemoveAll<R extends RouteName>(name: R, ...[args]: RouteArgs<R>): void {
    ref().dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params(args) }] }));
  },

  /** Replaces the top page in one step. */
  popAndPush<R extends RouteName>(name: R, ...[args]: RouteArgs<R>): void {
    ref().dispatch(StackActions.replace(name, params(args)));
  },

  pop(result?: unknown): void {
    const r = ref();
    const top = r.getCurrentRoute();
    const waitKey = (top?.params as RouteParams | undefined)?.waitKey;
    if (waitKey) {
      const waiter = waiters.get(waitKey);
      if (waiter) waiter.result = result;
    }
    if (r.canGoBack()) r.dispatch(StackActions.pop());
  },

  /**
   * Closes the pages (and the sheets over them) above the newest route named `name`, so it is on top.
   * Without such a route it goes back to the first page, which stays; answers whether `name` was found.
   */
  popUntil(name: RouteName): boolean {
    const routes = rootRoutes();
    if (routes.length === 0) return false;
    let target = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].name === name) {
        target = i;
        break;
      }
    }
    const count = routes.length - 1 - Math.max(target, 0);
    if (count > 0) ref().dispatch(StackActions.pop(count));
    return target >= 0;
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The page on top, with the sheets, dialogs and pickers over it ignored. */
  currentRouteName(): string | undefined {
    const routes = rootRoutes();
    for (let i = routes.length - 1; i >= 0; i--) if (!isOverlayRoute(routes[i].name)) return routes[i].name;
    return undefined;
  },

  /** The route on top, overlays included: the one the back key reaches first. */
  topRouteName(): string | undefined {
    return rootRoutes().at(-1)?.name;
  },

  /** Route names from the bottom of the stack to the top. */
  stack(): string[] {
    return rootRoutes().map((r) => r.name);
  },
};

/** Settles the waits of routes that left the stack; the root container calls it on every state change. */
export function settleClosedRoutes(): void {
  if (waiters.size === 0 || !navigationRef.isReady()) return;
  const live = new Set<string>();
  for (const r of navigationRef.getRootState()?.routes ?? []) {
    const key = (r.params as RouteParams | undefined)?.waitKey;
    if (key) live.add(key);
  }
  for (const [key, waiter] of [...waiters]) {
    if (!live.has(key)) {
      waiters.delete(key);
      waiter.resolve(waiter.result);
    }
  }
}

/** The arguments a route was pushed with. */
export function routeArgs(route: { params?: object }): unknown {
  return (route.params as RouteParams | undefined)?.args;
}
