import {
  type BundleRuntime,
  installRunAhead,
  loadRunningAhead,
  runStartModulesAhead,
  SLICE_MS,
} from '../run_ahead.web';
import { type Chunk, fakeRuntime } from '../testing/fake_bundle_runtime';

// What the metro config writes for the web build: one step per start-up module, imports first.
const mockStartSteps: string[] = [];
jest.mock(
  'lumafond-start-modules',
  () => ({
    __esModule: true,
    default: ['user model', 'socket', 'heartbeat'].map((name) => () => {
      mockStartSteps.push(name);
      if (name === 'socket') throw new Error('socket failed');
    }),
  }),
  { virtual: true },
);

const CHUNKS: Record<string, Chunk> = {
  // Shared code: 10 imports 11; 12 nothing on the page below uses.
  '/common.js': [
    { id: 10, deps: [11] },
    { id: 11, deps: [] },
    { id: 12, deps: [] },
  ],
  // The page: 20 imports 21 and the shared 10; 21 imports 10 too, and 99, a start-up module.
  '/page.js': [
    { id: 20, deps: [21, 10] },
    { id: 21, deps: [10, 99] },
  ],
  '/other.js': [{ id: 30, deps: [12] }],
};

describe('chunks loaded running ahead', () => {
  it('run their modules and those they import, imports first, before the load answers', async () => {
    const app = fakeRuntime(CHUNKS);
    await app.runtime.__loadBundleAsync!('/common.js');
    await loadRunningAhead(() => app.importFrom('/page.js', 20));
    // 12 is shared but not imported by the page; 99, from the start-up script, runs in a step of its own.
    expect(app.ran).toEqual([11, 10, 99, 21, 20]);
  });

  it('leave chunks loaded the usual way to run their modules on first use', async () => {
    const app = fakeRuntime(CHUNKS);
    await app.runtime.__loadBundleAsync!('/common.js');
    await app.importFrom('/other.js', 30);
    expect(app.ran).toEqual([30]);
    // Marking one load does not mark a later one.
    await loadRunningAhead(() => app.importFrom('/page.js', 20));
    await app.importFrom('/other.js', 30);
    expect(app.ran).toEqual([30, 11, 10, 99, 21, 20]);
  });

  it('give the thread back between slices, and run each module once', async () => {
    const chunk: Chunk = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, deps: i ? [i] : [] }));
    const app = fakeRuntime({ '/big.js': chunk }, { msPerModule: 1 });
    await loadRunningAhead(() => app.importFrom('/big.js', 40));
    expect(app.ran).toEqual(chunk.map((m) => m.id));
    expect(app.pauses()).toBe(Math.ceil(40 / SLICE_MS) - 1);
    // Asked for again, the chunk runs nothing more.
    await loadRunningAhead(() => app.importFrom('/big.js', 40));
    expect(app.ran).toHaveLength(40);
  });

  it('go on past a module that throws; the import that needs it meets the failure', async () => {
    const app = fakeRuntime({
      '/page.js': [
        { id: 1, deps: [] },
        { id: 2, deps: [1], throws: true },
        { id: 3, deps: [2] },
        { id: 4, deps: [] },
      ],
    });
    await expect(loadRunningAhead(() => app.runtime.__loadBundleAsync!('/page.js'))).resolves.toBeUndefined();
    expect(app.ran).toEqual([1, 2, 3, 4]);
  });

  it('change nothing where the runtime has no chunks to load', () => {
    const runtime: BundleRuntime = { __d: jest.fn(), __r: jest.fn() };
    const define = runtime.__d;
    installRunAhead(runtime);
    expect(runtime.__d).toBe(define);
  });
});

describe('the start-up modules run ahead', () => {
  it('run in their order, past one that throws, before the call answers', async () => {
    await expect(runStartModulesAhead()).resolves.toBeUndefined();
    expect(mockStartSteps).toEqual(['user model', 'socket', 'heartbeat']);
  });
});
