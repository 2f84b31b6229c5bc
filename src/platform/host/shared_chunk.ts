/** Phone bundles are not split. */
export function loadSharedChunkOnDemand(): void {}
