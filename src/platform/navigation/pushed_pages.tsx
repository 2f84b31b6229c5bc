import { StackActions } from '@react-navigation/native';
import React from 'react';

import { ErrorZone } from '@/platform/errors/error_zone';

import { Nav, navigationRef, routeArgs } from './navigation';
import { RootStack } from './root_stack';

/**
 * Pages opened directly, not by a route name of the table (the developer page's sub-pages):
 * a full-screen page route that carries, in memory, the view it shows.
 */

export const PUSHED_PAGE_ROUTE = '__pushed_page';

interface PushedPageArgs {
  view: React.ComponentType<any>;
  props: object;
}

/** Pushes a full-screen page showing `view`; it stays alive while another page covers it. */
export function pushPage<P extends object>(view: React.ComponentType<P>, props: P): void {
  // Not a route of the table, so not through the typed Nav.
  navigationRef.dispatch(StackActions.push(PUSHED_PAGE_ROUTE, { args: { view, props } satisfies PushedPageArgs }));
}

/** Pushes a full-screen page showing `view` and answers, when it has closed, what it popped with. */
export function pushPageAndWait<P extends object, T = unknown>(
  view: React.ComponentType<P>,
  props: P,
): Promise<T | undefined> {
  // Nav's waiting is typed for the table's routes; this route is outside the table by design.
  const pushAndWait = Nav.pushAndWait as (name: string, args: PushedPageArgs) => Promise<T | undefined>;
  return pushAndWait(PUSHED_PAGE_ROUTE, { view, props });
}

function PushedPage({ route }: { route: { params?: object } }) {
  const args = routeArgs(route) as PushedPageArgs | undefined;
  if (!args?.view) return null;
  return <ErrorZone>{React.createElement(args.view, args.props)}</ErrorZone>;
}

/** The root stack's screen for directly pushed pages. */
export function pushedPageScreens(): React.ReactNode {
  return [<RootStack.Screen key={PUSHED_PAGE_ROUTE} name={PUSHED_PAGE_ROUTE} component={PushedPage} />];
}
