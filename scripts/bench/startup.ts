/*
 * Start-up cost against a near-blank app of the same stack (scripts/bench/blank), load by load,
 * interleaved, each in a fresh browser context (cold cache) at the phone viewport. The ratio is
 * the figure that counts: this machine is shared and absolute times wander from run to run.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, phoneContext } from '../../e2e/support';
import { createServer, type StandIn } from '../../server/server';
import { median, ratioInterval } from './figures';
import { buildWeb } from './web_build';

const root = path.resolve(__dirname, '..', '..');
const LOADS = Math.max(15, Number(process.env.BENCH_LOADS ?? 15));
// Loads with the CPU slowed wander far more (the blank app alone from 650 to 1,400 ms), so that
// pass takes three times the loads: with 15, its median ratio moved by 0.2 from run to run.
const loadsAt = (cpuSlowdown: number) => (cpuSlowdown === 1 ? LOADS : 3 * LOADS);
// The launch screen's own cost: measured until 1.5 s after its text shows, before the launch
// decision (1.8 s after the first frame) takes the app elsewhere.
const WINDOW_MS = 1500;

interface Load {
  fcp: number;
  text: number;
  longTasks: number;
  tbt: number;
  heapMb: number;
}

/** The scripts the page loads before it runs: the ones its HTML names. */
function startScripts(webRoot: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script src="([^"]+)"/g)) {
    const bytes = readFileSync(path.join(webRoot, src));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const TEXT_SHOWN = 'bench:text-shown';

// Notes when the text is first in the page (read without forcing a layout) and every long task,
// and says so on the console: the bench waits for that message instead of evaluating in the
// page, so none of its own work runs on the main thread while a load is measured.
const PROBE = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (document.body && document.body.textContent.includes('Lumafond')) {
      window.__textAt = performance.now();
      console.debug('${TEXT_SHOWN}');
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function measure(browser: Browser, url: string, cpuSlowdown: number): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(PROBE);
    const shown = page.waitForEvent('console', { predicate: (m) => m.text() === TEXT_SHOWN, timeout: 30000 });
    await page.goto(url);
    await shown;
    // Past the window by a margin; the tasks are cut at its end in the page's own clock.
    await new Promise((r) => setTimeout(r, WINDOW_MS + 200));
    const t = await page.evaluate((windowMs) => {
      const w = window as unknown as { __textAt: number; __longTasks: [number, number][] };
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        text: w.__textAt,
        tasks: w.__longTasks.filter(([start]) => start < w.__textAt + windowMs),
      };
    }, WINDOW_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    // Blocking time as the web's metric counts it: the part of each long task beyond 50 ms, after the first paint.
    const after = t.tasks.filter(([start]) => start + 1 >= t.fcp);
    return {
      fcp: t.fcp,
      text: t.text,
      longTasks: t.tasks.length,
      tbt: after.reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
      heapMb: heap.usedSize / (1024 * 1024),
    };
  } finally {
    await context.close();
  }
}

function spread(values: number[], digits: number): string {
  return `${median(values).toFixed(digits)} [${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}]`;
}

function ratio(app: number, blank: number): number {
  if (blank === 0) return app === 0 ? 1 : Infinity;
  return app / blank;
}

export interface StartupFigures {
  gzipRatio: number;
  fcpRatio: Record<number, number>;
  tbtRatio: Record<number, number>;
}

function row(name: string, blank: number[], app: number[], unit: string, digits = 0, goal?: number): number {
  const blankMedian = median(blank);
  const r = ratio(median(app), blankMedian);
  const mark = goal === undefined ? '' : r <= goal ? `  (goal ≤ ${goal})` : `  (goal ≤ ${goal}: MISSED)`;
  // How far the ratio may wander with these loads; a blank median of 0 has no interval.
  const interval = goal !== undefined && blankMedian > 0 ? ratioInterval(app, blank) : undefined;
  const within = interval ? ` [x${interval[0].toFixed(2)}–x${interval[1].toFixed(2)}]` : '';
  console.log(
    `${name.padEnd(34)} blank ${spread(blank, digits).padEnd(22)} app ${spread(app, digits).padEnd(22)} ${unit.padEnd(3)} x${r.toFixed(2)}${within}${mark}`,
  );
  return r;
}

export async function benchStartup(appRoot = path.join(root, 'dist')): Promise<StartupFigures> {
  const tmp = mkdtempSync(path.join(tmpdir(), 'lumafond-blank-'));
  const blankRoot = path.join(tmp, 'dist');
  // The blank app, exported by the same build step as the app.
  buildWeb(blankRoot, 'the blank app', { cwd: path.join(__dirname, 'blank') });
  const servers: StandIn[] = [];
  const browser = await launchBrowser();
  try {
    const app = await createServer({ webRoot: appRoot, testHooks: true });
    const blank = await createServer({ webRoot: blankRoot, testHooks: true });
    servers.push(app, blank);

    const appJs = startScripts(appRoot);
    const blankJs = startScripts(blankRoot);
    const gzipRatio = appJs.gzip / blankJs.gzip;
    console.log(
      `start-up against a blank app of the same stack: ${loadsAt(1)} loads each unthrottled, ${loadsAt(4)} at 4x, interleaved, cold cache`,
    );
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    console.log(
      `${'JavaScript at start, raw'.padEnd(34)} blank ${kb(blankJs.raw).padEnd(22)} app ${kb(appJs.raw).padEnd(26)} x${(appJs.raw / blankJs.raw).toFixed(2)}`,
    );
    console.log(
      `${'JavaScript at start, gzip'.padEnd(34)} blank ${kb(blankJs.gzip).padEnd(22)} app ${kb(appJs.gzip).padEnd(26)} x${gzipRatio.toFixed(2)}  (goal ≤ 1.25${gzipRatio <= 1.25 ? '' : ': MISSED'})`,
    );

    const fcpRatio: Record<number, number> = {};
    const tbtRatio: Record<number, number> = {};
    for (const slowdown of [1, 4]) {
      const loads: { app: Load[]; blank: Load[] } = { app: [], blank: [] };
      for (let i = 0; i < loadsAt(slowdown); i++) {
        // Alternate who goes first, so a busy moment of the machine falls on both.
        const order: ('app' | 'blank')[] = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
        for (const who of order) loads[who].push(await measure(browser, (who === 'app' ? app : blank).url, slowdown));
      }
      const label = slowdown === 1 ? 'unthrottled' : `CPU ${slowdown}x slower`;
      const pick = (who: 'app' | 'blank', k: keyof Load) => loads[who].map((l) => l[k]);
      console.log(`-- ${label}`);
      fcpRatio[slowdown] = row('first contentful paint', pick('blank', 'fcp'), pick('app', 'fcp'), 'ms', 0, 1.15);
      row('first text visible', pick('blank', 'text'), pick('app', 'text'), 'ms');
      row('long tasks (count)', pick('blank', 'longTasks'), pick('app', 'longTasks'), '');
      tbtRatio[slowdown] = row('total blocking time', pick('blank', 'tbt'), pick('app', 'tbt'), 'ms', 0, 1.5);
      row('JS heap after launch, after a GC', pick('blank', 'heapMb'), pick('app', 'heapMb'), 'MB', 2);
    }
    return { gzipRatio, fcpRatio, tbtRatio };
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
