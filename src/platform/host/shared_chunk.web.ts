type LoadBundle = (path: string) => Promise<void>;

const scope = globalThis as { __sharedChunk?: string; __loadBundleAsync?: LoadBundle };

/**
 * The code that several on-demand pages share sits in a chunk of its own. The web build
 * (scripts/build_web.mjs) takes it out of the start-up scripts; it is fetched before the
 * first on-demand chunk that needs it, so start-up carries only what the first screen uses.
 */
export function loadSharedChunkOnDemand(): void {
  const shared = scope.__sharedChunk;
  const load = scope.__loadBundleAsync;
  if (!shared || !load) return;
  let first: Promise<void> | undefined;
  scope.__loadBundleAsync = (path) => {
    first ??= load(shared).catch((error: unknown) => {
      first = undefined;
      throw error;
    });
    return first.then(() => load(path));
  };
}
