/*
 * A page's chunk, when it arrives, runs only the page's own module; the modules the page imports
 * run the first time it draws. For "main" that was about 5 ms of its first frame. A chunk loaded
 * through `loadRunningAhead` also runs, as soon as it is in, every module it defines and every
 * module those import that came with a chunk, those imported first, in slices that give the thread
 * back to input and frames in between; the load answers after the last.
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
    now = () => performance.now(),
    pause = yieldToBrowser,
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
      if (seen.has(id) || ran.has(id) || !imports.has(id)) return;
      seen.add(id);
      for (const dep of imports.get(id)!) visit(dep);
      order.push(id);
    };
    roots.forEach(visit);
    return order;
  };

  const runInSlices = async (ids: number[]): Promise<void> => {
    let at = 0;
    while (at < ids.length) {
      const until = now() + SLICE_MS;
      do {
        const id = ids[at++];
        ran.add(id);
        try {
          run(id);
        } catch {
          // The runtime keeps the failure: the import that needs the module throws it there.
        }
      } while (at < ids.length && now() < until);
      if (at < ids.length) await pause();
    }
  };

  runtime.__loadBundleAsync = (path) => {
    const loaded = load(path);
    if (!marking) return loaded;
    return loaded.then(() => runInSlices(leavesFirst(byScript.get(resolve(path)) ?? [])));
  };
}

/** Installs it on this page's bundle runtime; call it before the first chunk is asked for. */
export function runChunksAhead(): void {
  installRunAhead(globalThis as BundleRuntime);
}
