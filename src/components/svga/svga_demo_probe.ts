/** Phone builds carry no showcase. */
export function installSvgaDemoProbe(): void {}
