import type { Page } from 'playwright-core';

import { catalogueOpens, coupleWithPartnerCheckedIn, pickMood } from '../../e2e/mood_support';
import { launchBrowser, startStandIn } from '../../e2e/support';
import { shown } from '../../e2e/timeline_support';
import { figure, line, median } from './figures';

const RUNS = 3;

/** Milliseconds on the page's clock from `t0` until `predicate` holds in a frame. */
async function until(page: Page, t0: number, predicate: string): Promise<number> {
  const at = await page.waitForFunction(`(${predicate}) ? performance.now() : false`, undefined, {
    timeout: 20_000,
    polling: 'raf',
  });
  return ((await at.jsonValue()) as number) - t0;
}

const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * The mood check-in: a tile tap to the content page, a long press to "正在录制" (the delay
 * before a press counts as long is part of it), "发表" with a text to the mood on the timeline,
 * and whether a second opening draws its tiles in its first frame.
 */
export async function benchMood(): Promise<void> {
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    const toContent: number[] = [];
    const toRecording: number[] = [];
    const toTimeline: number[] = [];
    let firstFrameTiles = 0;
    for (let run = 0; run < RUNS; run++) {
      const { me } = await coupleWithPartnerCheckedIn(browser, server);
      const { page } = me;
      await catalogueOpens(page);
      let t0 = await now(page);
      await shown(page.getByTestId('publish-state-page'), '开心').click();
      toContent.push(await until(page, t0, `document.querySelector('[data-testid="publish-state-content-page"]')`));

      await shown(page, '切换语音').click();
      await shown(page, '长按说话').waitFor();
      const box = (await page.getByTestId('record-area').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      t0 = await now(page);
      await page.mouse.down();
      toRecording.push(await until(page, t0, `document.body.innerText.includes('正在录制')`));
      await page.mouse.up();
      await page.getByTestId('record-discard').waitFor();

      await shown(page, '切换文字').click();
      await page.getByTestId('publish-state-text').click();
      await page.keyboard.type('好');
      t0 = await now(page);
      await shown(page, '发表').click();
      toTimeline.push(
        await until(
          page,
          t0,
          `[...document.querySelectorAll('[data-testid="record-state-self"]')].some((e) => e.innerText.includes('开心'))`,
        ),
      );

      // The second opening: are the tiles there in the frame the page first shows?
      await page.getByTestId('record-state-pill-self').click();
      await page.getByTestId('publish-state-content-page').waitFor();
      // A string, so the bundler's helpers do not reach the page.
      const first = page.evaluate(`new Promise((resolve) => {
        const look = () => {
          const p = document.querySelector('[data-testid="publish-state-page"]');
          if (p) resolve(!!p.querySelector('[data-testid^="mood-tile-"]'));
          else requestAnimationFrame(look);
        };
        look();
      })`);
      await page.getByTestId('publish-state-change').click();
      if (await first) firstFrameTiles++;
      await pickMood(page, '开心');
      await me.context.close();
    }
    figure('mood: tile tap to the content page (median)', median(toContent));
    figure('mood: press to "正在录制", the long-press delay included (median)', median(toRecording));
    figure('mood: "发表" with a text to the mood on the timeline (median)', median(toTimeline));
    line('mood: second opening with its tiles in the first frame', `${firstFrameTiles} of ${RUNS}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
