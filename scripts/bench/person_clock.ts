import { openAs, openPersonTab, seedCouple, seedWeek, waitForText } from '../../e2e/person_support';
import { launchBrowser, startStandIn } from '../../e2e/support';
import { figure, line, median } from './figures';

const SECONDS = 12;

/**
 * The person tab's together-clock in Chromium, once the tab is painted: the script time of each
 * tick (the timer's callback and the render it starts, measured around the callback), the
 * main thread's script and layout time per tick from the browser's own counters, and how many
 * DOM nodes outside the clock a tick touches.
 */
export async function benchPersonClock(): Promise<void> {
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    const couple = seedCouple(server);
    seedWeek(server, couple);
    const { page, context } = await openAs(browser, server, couple.me);
    // Times every one-second interval callback up to the end of the microtasks it queued (the render).
    await page.addInitScript(() => {
      const w = window as unknown as { __tickMs: number[] };
      w.__tickMs = [];
      const original = window.setInterval.bind(window);
      window.setInterval = ((handler: () => void, ms?: number, ...rest: unknown[]) => {
        // Other periods go to the real setInterval unchanged, so their callbacks add nothing to
        // the tick times.
        if (ms !== 1000 || typeof handler !== 'function') return original(handler, ms, ...rest);
        return original(() => {
          const start = performance.now();
          handler();
          // The first microtask runs after those the handler queued, the second after those that
          // they queued in turn. A synchronous reading here would miss a render deferred that way.
          queueMicrotask(() => queueMicrotask(() => w.__tickMs.push(performance.now() - start)));
        }, ms);
      }) as typeof window.setInterval;
    });
    // An init script only takes effect on a navigation that follows it, and the page is already
    // open, so it is loaded again.
    await page.reload();
    await page.getByTestId('main-index-page').waitFor();
    await openPersonTab(page);
    await page.getByTestId('clock-seconds').waitFor();
    await waitForText(page, 'person-self-feed', '3  日记');
    await page.waitForTimeout(1500);

    await page.evaluate(() => {
      const w = window as unknown as { __tickMs: number[]; __outside: number; __inside: number };
      // The wrapper looks the array up on window at each push, so replacing it drops the ticks
      // from loading and settling.
      w.__tickMs = [];
      w.__outside = 0;
      w.__inside = 0;
      const clock = document.querySelector('[data-testid="time-text-block"]')!;
      new MutationObserver((records) => {
        for (const r of records) {
          if (clock.contains(r.target)) w.__inside++;
          else w.__outside++;
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metrics = async () =>
      Object.fromEntries(
        ((await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }).metrics.map(
          (m) => [m.name, m.value],
        ),
      );
    const before = await metrics();
    await page.waitForTimeout(SECONDS * 1000);
    const after = await metrics();
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __tickMs: number[]; __outside: number; __inside: number };
      return { ticks: w.__tickMs.slice(), outside: w.__outside, inside: w.__inside };
    });
    const ticks = seen.ticks.length;
    // Chromium reports these durations as running totals in seconds. A rise of 0.024 over 12 ticks
    // gives 0.024 * 1000 / 12 = 2 ms a tick. The floor of 1 avoids dividing by zero when no tick
    // was seen.
    const per = (name: string) => ((after[name] - before[name]) * 1000) / Math.max(1, ticks);
    const sorted = [...seen.ticks].sort((x, y) => x - y);
    console.log(`person tab, together-clock, ${ticks} ticks in ${SECONDS} s, tab painted:`);
    figure('  tick, callback and its render (median)', median(seen.ticks));
    figure('  tick, callback and its render (worst)', sorted[sorted.length - 1] ?? 0);
    figure('  main-thread script per tick (Chromium counter)', per('ScriptDuration'));
    figure('  style and layout per tick', per('RecalcStyleDuration') + per('LayoutDuration'));
    line('  DOM changes per tick inside the clock', (seen.inside / Math.max(1, ticks)).toFixed(1));
    line('  DOM changes outside the clock', String(seen.outside));
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
