/*
 * A chunk loaded with a plain `import()` runs only the module asked for; the modules it imports
 * run on first use, and a page's module used to pull its imports into one long task or into its
 * first frame. A chunk loaded through `loadRunningAhead`, as every lazy page is, runs as soon as it
 * is in every module it defines and every module those import, imports first, in slices that give
 * the thread back to input and frames in between; the load answers after the last.
 */

type Define = (factory: unknown, id: number, deps?: unknown) => unknown;
type LoadBundle = (path: string) => Promise<void>;

/** The bundle runtime's globals this hooks. */
export interface BundleRuntime {
  __d?: Define;
  __r?: (id: number) => unknown;
  __loadBundleAsync?: LoadBundle;
}

export interface RunAheadOptions {
  /** The address of the script running now: the chunk a module definition comes from. */
  currentScript?: () => string | undefined;
  /** Resolves a chunk's path the way its script's address reads. */
  resolve?: (path: string) => string;
  now?: () => number;
  /** Gives the thread back for a moment. */
  pause?: () => Promise<void>;
}

/** How long one slice may run modules before it gives the thread back. */
export const SLICE_MS = 4;

function yieldToBrowser(): Promise<void> {
  // A message, not a timer: nested timers are held back to 4 ms each.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs `steps` in turn, giving the thread back after each slice of `SLICE_MS`. A step that throws
 * is passed over: the runtime keeps a module's failure, so the import that needs it throws it there.
 */
export async function runInSlices(
  steps: (() => unknown)[],
  { now = () => performance.now(), pause = yieldToBrowser }: Pick<RunAheadOptions, 'now' | 'pause'> = {},
): Promise<void> {
  let at = 0;
  while (at < steps.length) {
    const until = now() + SLICE_MS;
    do {
      try {
        steps[at++]();
      } catch {
        // Passed over, as above.
      }
    } while (at < steps.length && now() < until);
    if (at < steps.length) await pause();
  }
}

let marking = false;

/** Runs `load`, an `import()`; the chunk it fetches runs its modules ahead, as above. */
export function loadRunningAhead<T>(load: () => Promise<T>): Promise<T> {
  // The runtime asks for the chunk synchronously, inside `import()`.
  marking = true;
  try {
    return load();
  } finally {
    marking = false;
  }
}

/** Hooks `runtime` so that loads made through `loadRunningAhead` run their chunk's modules. */
export function installRunAhead(runtime: BundleRuntime, options: RunAheadOptions = {}): void {
  const define = runtime.__d;
  const run = runtime.__r;
  const load = runtime.__loadBundleAsync;
  if (!define || !run || !load) return;
  const {
    currentScript = () => (document.currentScript as HTMLScriptElement | null)?.src,
    resolve = (path: string) => new URL(path, location.href).href,
  } = options;

  // Only modules that came with a chunk: the start-up script's are defined before this runs.
  const imports = new Map<number, number[]>();
  const byScript = new Map<string, number[]>();
  const ran = new Set<number>();

  runtime.__d = (factory, id, deps) => {
    imports.set(id, Array.isArray(deps) ? deps.filter((d): d is number => typeof d === 'number') : []);
    const script = currentScript() ?? '';
    const defined = byScript.get(script);
    if (defined) defined.push(id);
    else byScript.set(script, [id]);
    return define(factory, id, deps);
  };

  const leavesFirst = (roots: number[]): number[] => {
    const order: number[] = [];
    const seen = new Set<number>();
    const visit = (id: number): void => {
      if (seen.has(id) || ran.has(id)) return;
      seen.add(id);
      // A start-up script's module has no imports known here: it runs as one step of its own
      // (nothing, if it ran already), so that the chunk module importing it is not one long task.
      for (const dep of imports.get(id) ?? []) visit(dep);
      order.push(id);
    };
    roots.forEach(visit);
    return order;
  };

  runtime.__loadBundleAsync = (path) => {
    const loaded = load(path);
    if (!marking) return loaded;
    return loaded.then(() =>
      runInSlices(
        leavesFirst(byScript.get(resolve(path)) ?? []).map((id) => () => {
          ran.add(id);
          run(id);
        }),
        options,
      ),
    );
  };
}

/**
 * Runs the start-up script's own modules that have not run yet: those that signing in and "main"
 * first use. Until then they are only defined, and compiling and running them fell between the
 * code entered and "main" painted. Library modules are left to run on use: running them all held far more memory.
 */
export function runStartModulesAhead(): Promise<void> {
  return import('lumafond-start-modules').then(({ default: modules }) => runInSlices(modules));
}

/** Installs it on this page's bundle runtime; call it before the first chunk is asked for. */
export function runChunksAhead(): void {
  installRunAhead(globalThis as BundleRuntime);
}
