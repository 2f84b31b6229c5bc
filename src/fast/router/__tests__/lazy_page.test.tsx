/*
 * Checks that preloading a lazy page runs the modules of its chunk in dependency order.
 */
import { fakeRuntime } from '@/platform/host/testing/fake_bundle_runtime';

import { lazyPage } from '../lazy_page';

// The web build's run-ahead, on a fake bundle runtime.
jest.mock('@/platform/host/run_ahead', () => jest.requireActual('@/platform/host/run_ahead.web'));

describe('a lazy page', () => {
  it("runs its chunk's modules, imports first, before it can render", async () => {
    const app = fakeRuntime({
      '/page.js': [
        { id: 20, deps: [21, 22] },
        { id: 21, deps: [22] },
        { id: 22, deps: [] },
      ],
    });
    const Page = () => null;
    const page = lazyPage('page', () => app.importFrom('/page.js', 20).then(() => Page));
    // Creating the lazy page fetches nothing; the load function is first called by preload.
    expect(app.ran).toEqual([]);
    await page.preload();
    // 20 needs 21 and 22, and 21 needs 22, so 22 runs first, and once.
    expect(app.ran).toEqual([22, 21, 20]);
    expect(page.isLoaded()).toBe(true);
  });
});
