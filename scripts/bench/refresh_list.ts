/*
 * Opens the gallery's long list in Chromium, scrolls it from inside the page and prints how
 * smoothly that went. A performance observer installed before the page loads collects long tasks
 * in an array on window, which is emptied once the list has settled. The scroll loop runs within a
 * single evaluate call, so no round trip to Node falls between frames, and it returns plain
 * numbers for printing.
 */
import { launchBrowser, phoneContext, startStandIn } from '../../e2e/support';

/** Scrolls the gallery's 1,000-row refresh list from top to bottom and reports the main thread's long tasks. */
export async function benchRefreshListScroll(): Promise<void> {
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${server.url}/?gallery=1`);
    await page.getByTestId('gallery-refresh-list').click();
    await page.getByTestId('gallery-row-r0-0').waitFor();
    await page.waitForTimeout(500);
    // The observer reads the property afresh for each entry, so a new array here leaves out the
    // long tasks of loading and still receives later ones.
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    const figures = await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="sample-refresh-list"]')!;
      // The test id sits on a wrapper, so the element that really scrolls is found by its computed
      // overflow.
      const el = [...list.querySelectorAll('div')].find((d) =>
        /(auto|scroll)/.test(getComputedStyle(d).overflowY),
      ) as HTMLElement;
      const start = performance.now();
      let frames = 0;
      let worstFrame = 0;
      // A first frame's timestamp as the baseline, so the first difference is a whole frame
      // interval.
      let last = await new Promise<number>((r) => requestAnimationFrame(r));
      // About a fast fling: 400 px a frame until the last of the 1,000 rows is in view.
      while (
        !document.querySelector('[data-testid="gallery-row-r0-999"]') ||
        el.scrollTop + el.clientHeight < el.scrollHeight - 2
      ) {
        el.scrollTop += 400;
        const now = await new Promise<number>((r) => requestAnimationFrame(r));
        worstFrame = Math.max(worstFrame, now - last);
        last = now;
        frames++;
        // Ends the loop if the bottom is never reached, after roughly 800,000 px of attempted
        // scrolling.
        if (frames > 2000) break;
      }
      // Long task entries are delivered to the observer after the fact, so the last ones need a
      // moment to arrive.
      await new Promise((r) => setTimeout(r, 300));
      const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
      return {
        ms: performance.now() - start,
        frames,
        worstFrame,
        longest: tasks.length ? Math.max(...tasks) : 0,
        over50: tasks.filter((d) => d > 50).length,
        all: tasks.map((d) => Math.round(d)).join(','),
        rendered: document.querySelectorAll('[data-testid^="gallery-row-"]').length,
      };
    });
    console.log('refresh list, 1,000 rows, scrolled end to end:');
    console.log(`  scroll time            ${figures.ms.toFixed(0)} ms over ${figures.frames} frames`);
    console.log(`  worst frame            ${figures.worstFrame.toFixed(1)} ms`);
    console.log(`  longest task           ${figures.longest.toFixed(1)} ms`);
    console.log(`  tasks over 50 ms       ${figures.over50}`);
    console.log(`  rows in the DOM at end ${figures.rendered}`);
    console.log(`  long tasks (ms)        ${figures.all || 'none'}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
