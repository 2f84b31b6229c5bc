/*
 * Plays the publishing flow through the real editor page and prints how long its slow moments
 * take. A run signs in a new couple and uses the editor twice: once to fill the grid and leave
 * without publishing, once to publish two pictures while the partner's timeline is polled from
 * Node. Grid times come from the page's clock, publish times from Node's, and a single duration
 * never mixes the two. The samples gather in arrays shared by the runs, and their medians are
 * printed at the end.
 */
import { openCouple, openEditor, timelineDiaries } from '../../e2e/publish_support';
import { launchBrowser, startStandIn } from '../../e2e/support';
import { figure, line, median } from './figures';

const RUNS = 3;

/**
 * The diary editor with full-size camera pictures (4000 by 3000): from "确认" in the picker to
 * nine painted grid cells, and from "发表" with two pictures to the entry on the timeline.
 */
export async function benchPublish(): Promise<void> {
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    const grid: number[] = [];
    const published: number[] = [];
    const closed: number[] = [];
    // The largest decoded area over the runs, in pixels, not a sum.
    let cellPixels = 0;
    for (let run = 0; run < RUNS; run++) {
      const [me, partner] = await openCouple(browser, server);
      const { page } = me;
      await page.evaluate(async () => {
        const photos = window.__devhost!.photos;
        photos.width = 4000;
        photos.height = 3000;
        // The files are on the phone before the user picks them.
        await photos.prepare();
      });
      await openEditor(page, server);
      await page.getByTestId('publish-bar-picture').click();
      await page.getByTestId('tip-bottom-sheet').getByText('相册', { exact: true }).click();
      // The permission prompt is answered in this first visit to the album; the second visit below
      // goes straight to the picker.
      await page.getByText('获取权限', { exact: true }).click();
      await page.getByTestId('asset-picker-page').waitFor();
      const ids = ['p01', 'p02', 'p03', 'p04', 'p05', 'p06', 'p07', 'p08', 'p10'];
      for (const id of ids) await page.getByTestId(`asset-${id}`).click();
      // Read in the page, since the end point is also a performance.now() of that page and the two
      // can be subtracted.
      const t0 = await page.evaluate(() => performance.now());
      await page.getByTestId('asset-picker-confirm').click();
      const painted = await page.waitForFunction(
        () => {
          const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-testid^="publish-grid-"] img')];
          // An image that failed to load also counts as complete, so a natural width above zero is
          // needed to tell a decoded picture from a broken one.
          if (imgs.length !== 9 || !imgs.every((i) => i.complete && i.naturalWidth > 0)) return false;
          return { at: performance.now(), px: Math.max(...imgs.map((i) => i.naturalWidth * i.naturalHeight)) };
        },
        undefined,
        { timeout: 60_000, polling: 'raf' },
      );
      const { at, px } = (await painted.jsonValue()) as { at: number; px: number };
      grid.push(at - t0);
      cellPixels = Math.max(cellPixels, px);
      await page.getByTestId('publish-close').click();
      await page.getByText('确认退出', { exact: true }).click();
      await page.getByTestId('publish-daily-page').waitFor({ state: 'detached' });

      // Two full-size pictures, uploaded as they are.
      await openEditor(page, server);
      await page.getByTestId('publish-bar-picture').click();
      await page.getByTestId('tip-bottom-sheet').getByText('相册', { exact: true }).click();
      await page.getByTestId('asset-picker-page').waitFor();
      await page.getByTestId('asset-p01').click();
      await page.getByTestId('asset-p02').click();
      await page.getByTestId('asset-picker-confirm').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="publish-grid-"] img').length === 2);
      // Counted before the click, so that a longer list marks the new entry; the loop then also
      // wants both pictures on the first entry.
      const before = (await timelineDiaries(server, partner)).length;
      const start = Date.now();
      await page.getByTestId('publish-bar-publish').click();
      for (;;) {
        const list = await timelineDiaries(server, partner);
        if (list.length > before && list[0].feed.content.affix.length === 2) break;
        // The short pause bounds the error: the reading is late by at most about 5 ms plus one
        // timeline request.
        await new Promise((r) => setTimeout(r, 5));
      }
      published.push(Date.now() - start);
      await page.getByTestId('publish-daily-page').waitFor({ state: 'detached' });
      // Counted from the same click as the published time, so it includes that wait and is not an
      // extra on top of it.
      closed.push(Date.now() - start);
      await me.context.close();
      await partner.context.close();
    }
    figure('publish: nine 4000x3000 pictures, "确认" to the painted grid (median)', median(grid));
    // The area is shown as the side of a square: 90,000 pixels print as 300 px.
    line('publish: the largest grid cell decoded', `${Math.round(Math.sqrt(cellPixels))} px square-ish, not 4000x3000`);
    figure('publish: "发表" with two 4000x3000 pictures to the entry on the timeline (median)', median(published));
    figure('publish: "发表" to the editor closed (the overlay stays 1 s at least)', median(closed));
  } finally {
    await browser.close();
    await server.close();
  }
}
