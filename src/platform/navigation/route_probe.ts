/** Only the web build exposes the route stack to its tests. */
export function installRouteProbe(): void {}
