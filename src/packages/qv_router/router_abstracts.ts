import type React from 'react';

/** What a page builder gets: the route it is built for. */
export interface RouteContext {
  route: { key?: string; name: string; params?: object };
}

export type PageBuilder = (context: RouteContext) => React.ReactElement;

/** A rejection of a route; the app never makes one. */
export interface QVRouterRejectInit {
  reason?: string;
}

export type RejectMap = Record<string, () => QVRouterRejectInit>;
