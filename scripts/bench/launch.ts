import { prepareProfile, seedCouple, waitForRoute } from '../../e2e/frame_support';
import { launchBrowser, phoneContext, startStandIn } from '../../e2e/support';
import { line, median } from './figures';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Subtracted from the "main" figure below: a mark at 2300 ms is reported as 500 ms.
 */
const LAUNCH_DELAY_MS = 1800;

/**
 * Waits for the mark, then reads its first entry. startTime counts from the page's navigation
 * start, so no starting moment has to be noted here.
 */
async function markTime(page: import('playwright-core').Page, name: string): Promise<number> {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 15000 });
  return page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name);
}

/** Launch page and signed-in "main" paint times, and requests repeated within one start. */
export async function benchLaunch(): Promise<void> {
  const server = await startStandIn();
  const browser = await launchBrowser();
  const launch: number[] = [];
  const mainPainted: number[] = [];
  const repeated = new Map<string, number>();
  try {
    for (let i = 0; i < RUNS; i++) {
      server.reset();
      const fresh = await phoneContext(browser);
      await prepareProfile(fresh, { consent: false });
      const page = await fresh.newPage();
      await page.goto(server.url);
      launch.push(await markTime(page, 'launch_painted'));
      await fresh.close();

      server.reset();
      const session = seedCouple(server);
      const signedIn = await phoneContext(browser);
      await prepareProfile(signedIn, { consent: true, session });
      const page2 = await signedIn.newPage();
      await page2.goto(server.url);
      await waitForRoute(page2, 'main', 15000);
      mainPainted.push((await markTime(page2, 'main_painted')) - LAUNCH_DELAY_MS);
      // Leaves time for requests sent after the paint to be counted as well.
      await page2.waitForTimeout(500);
      const counts = new Map<string, number>();
      for (const r of server.requests) counts.set(r.api, (counts.get(r.api) ?? 0) + 1);
      // Keeps the worst single start, not a sum: 2 in one run and 3 in another give 3.
      for (const [api, n] of counts) if (n > 1) repeated.set(api, Math.max(repeated.get(api) ?? 0, n));
      await signedIn.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  line(`launch: navigation start to launch page painted (median of ${RUNS})`, `${median(launch).toFixed(0)} ms`);
  line(`launch: to "main" painted, signed in, minus ${LAUNCH_DELAY_MS} ms`, `${median(mainPainted).toFixed(0)} ms`);
  line(
    'launch: requests issued more than once by one start',
    repeated.size === 0 ? 'none' : [...repeated].map(([a, n]) => `${a} x${n}`).join(', '),
  );
}
