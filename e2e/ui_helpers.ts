/*
 * Opens the component gallery and lets tests steer it from outside: taps and texts go through the
 * page, while the overlay count, the route stack and the back key go through `window.__gallery`.
 * `openGallery` comes first, as the other helpers need its page.
 */
import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { phoneContext, watchErrors } from './support';

/** Opens the component gallery of the web build on a phone-sized page. */
export async function openGallery(
  browser: Browser,
  server: StandIn,
  now?: Date,
): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  // Set before the page loads, so that the first drawing already sees the fixed date. Timers keep
  // running.
  if (now) await page.clock.setFixedTime(now);
  await page.goto(`${server.url}/?gallery=1`);
  await page.getByTestId('gallery-page').waitFor();
  return { page, errors, close: () => context.close() };
}

export async function result(page: Page): Promise<string> {
  return (await page.getByTestId('gallery-result').textContent()) ?? '';
}

export async function waitForResult(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => document.querySelector('[data-testid="gallery-result"]')?.textContent === t, text, {
    timeout: 5000,
  });
}

export function overlays(page: Page): Promise<number> {
  // -1 tells a missing gallery hook from a gallery with no overlay open, which is 0.
  return page.evaluate(() => window.__gallery?.overlays() ?? -1);
}

export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__gallery?.stack() ?? []);
}

/** The phone's back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__gallery?.back());
  // A back key that is ignored changes nothing to wait for, hence a fixed pause.
  await page.waitForTimeout(150);
}

/** Waits until the overlay count settles at `n`. */
export async function waitOverlays(page: Page, n: number): Promise<void> {
  await page.waitForFunction((want) => window.__gallery?.overlays() === want, n, { timeout: 5000 });
}

/** A tap on the scrim, away from the sheet. */
export async function tapScrim(page: Page): Promise<void> {
  await page.mouse.click(187, 40);
  await page.waitForTimeout(200);
}
