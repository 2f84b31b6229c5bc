import { type BundleRuntime, installRunAhead } from '../run_ahead.web';

/*
 * A fake bundle runtime: chunks are lists of module definitions that "load" by defining their
 * modules while their script is the current one, as a script tag would.
 */
export type Chunk = { id: number; deps: number[]; throws?: boolean }[];

export function fakeRuntime(chunks: Record<string, Chunk>, { msPerModule = 0 } = {}) {
  const factories = new Map<number, { deps: number[]; throws?: boolean }>();
  const initialized = new Set<number>();
  const ran: number[] = [];
  let clock = 0;
  let script: string | undefined;
  let pauses = 0;
  const runtime: BundleRuntime = {};
  runtime.__d = (factory, id, deps) => {
    factories.set(id, factory as { deps: number[]; throws?: boolean });
    void deps;
  };
  runtime.__r = (id) => {
    if (initialized.has(id)) return {};
    initialized.add(id);
    ran.push(id);
    clock += msPerModule;
    if (factories.get(id)?.throws) throw new Error(`module ${id} failed`);
    return {};
  };
  runtime.__loadBundleAsync = async (path) => {
    await Promise.resolve();
    script = `http://app${path}`;
    for (const m of chunks[path] ?? []) runtime.__d!({ deps: m.deps, throws: m.throws }, m.id, [...m.deps]);
    script = undefined;
  };
  installRunAhead(runtime, {
    currentScript: () => script,
    resolve: (path) => `http://app${path}`,
    now: () => clock,
    pause: async () => {
      pauses++;
      await Promise.resolve();
    },
  });
  return {
    runtime,
    ran,
    pauses: () => pauses,
    /** What `import()` of a module in `path` does: the chunk, then the module itself. */
    importFrom: (path: string, id: number) => runtime.__loadBundleAsync!(path).then(() => runtime.__r!(id)),
  };
}
