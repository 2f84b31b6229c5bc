/** Only the web build exposes the preloads to its tests. */
export function installPreloadProbe(): void {}
