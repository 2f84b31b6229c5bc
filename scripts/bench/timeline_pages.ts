import type { Locator, Page } from 'playwright-core';

import { hook } from '../../e2e/account_support';
import { closeRig, openRig } from '../../e2e/support';
import { at, card, openTimeline, seedCouple, seedDiary } from '../../e2e/timeline_support';
import { line, median } from './figures';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COMMENTS = 100;
const MESSAGES = 100;

/** Long tasks of the main thread from the page's first script on. */
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * Taps `target` and answers the time from the tap to the first paint after `ready` is in the
 * page, and the longest task meanwhile.
 */
async function tapToPaint(page: Page, target: Locator, ready: string): Promise<{ paint: number; longest: number }> {
  // A text, not a function: the bench's compiler would add helpers the page does not have.
  await page.evaluate(`(() => {
    window.__longTasks = [];
    window.__paint = new Promise((resolve) => {
      let tapAt = 0;
      document.addEventListener('pointerup', () => (tapAt = performance.now()), { capture: true, once: true });
      const watch = new MutationObserver(() => {
        if (tapAt && document.querySelector(${JSON.stringify(ready)})) {
          watch.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapAt), 0));
        }
      });
      watch.observe(document.body, { subtree: true, childList: true });
    });
  })()`);
  await target.click();
  const paint = (await page.evaluate('window.__paint')) as number;
  await page.waitForTimeout(300);
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
  );
  return { paint, longest };
}

function print(name: string, runs: { paint: number; longest: number }[]): void {
  line(`${name}: tap to paint (median of ${runs.length})`, `${median(runs.map((r) => r.paint)).toFixed(1)} ms`);
  line(`${name}: longest task (median)`, `${median(runs.map((r) => r.longest)).toFixed(1)} ms`);
}

/** The detail page of a diary holding 100 comments, and the message sheet with 100 notices. */
export async function benchTimelinePages(): Promise<void> {
  const { server, browser } = await openRig();
  try {
    await hook(server, 'diary_pages', { comments: COMMENTS, messages: MESSAGES });
    const couple = await seedCouple(server);
    const comments = Array.from({ length: COMMENTS }, (_, i) => ({
      uid: i % 2 ? couple.self.uid : couple.lover.uid,
      text: `第${i + 1}条评论，说点什么好呢`,
      at: at(0, `10:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`),
    }));
    const { feedIds } = await seedDiary(server, couple, {
      moods: [{ uid: couple.self.uid, date: at(0, '').slice(0, 10), stat: 1 }],
      diaries: [{ uid: couple.lover.uid, at: at(0, '09:00:00'), text: '一百条评论的日记', comments }],
      messages: Array.from({ length: MESSAGES }, (_, i) => ({ to: couple.self.uid, diary: 0, comment: i % COMMENTS })),
    });
    const phone = await openTimeline(browser, server, couple.self);
    const { page } = phone;
    await page.context().addInitScript(LONG_TASKS);
    await page.reload();
    await page.getByTestId('daily-header-0').waitFor();
    // The card loads the rest of the comments; the detail page shows the very same diary.
    const diary = card(page, feedIds[0]);
    await diary.getByTestId('feed-daily-load-more').click();
    await diary.getByTestId(`feed-daily-comment-row-${COMMENTS - 1}`).waitFor({ state: 'attached' });

    const detail: { paint: number; longest: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      detail.push(
        await tapToPaint(
          page,
          diary.getByTestId('feed-daily-time'),
          `[data-testid="daily-detail-comment-row-${COMMENTS - 1}"]`,
        ),
      );
      await page.goBack();
      await page.getByTestId('daily-detail-page').waitFor({ state: 'detached' });
    }
    const sheet: { paint: number; longest: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The list was scrolled to the diary: the compact bar carries the message button.
      const button = page.getByTestId('timeline-compact-message').or(page.getByTestId('timeline-floating-message'));
      sheet.push(await tapToPaint(page, button, '[data-testid="message-row"]'));
      await page.getByTestId('interactive-message-close').click();
      await page.getByTestId('interactive-message-sheet').waitFor({ state: 'detached' });
    }
    console.log('\ntimeline pages:');
    print(`detail page, ${COMMENTS} comments`, detail);
    print(`message sheet, ${MESSAGES} messages`, sheet);
    if (phone.errors.length) console.log('  page errors:', phone.errors);
    await phone.context.close();
  } finally {
    await closeRig({ server, browser });
  }
}
