// A .tsx beside warm_up.web.tsx: the bundler takes the web file only for the same extension.
/** Phone bundles run precompiled code: there is nothing to warm. */
export function warmUpDrawing(): Promise<void> {
  return Promise.resolve();
}
