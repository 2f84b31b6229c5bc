/** Phone bundles are not split: every module is there from the start. */
export function loadRunningAhead<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

export function runChunksAhead(): void {}

export function runStartModulesAhead(): Promise<void> {
  return Promise.resolve();
}
