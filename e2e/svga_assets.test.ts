/*
 * Checks in a real browser that the web build fetches, decodes and animates SVGA movies. The first
 * test opens the demo, waits for its shapes and compares snapshots of the drawing taken a moment
 * apart; the second hands a fixture movie straight to the page's bench function. Both reach the
 * player through `window.__svgaDemo`, and share one server and browser while opening a context
 * each.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { closeRig, openRig, phoneContext, watchErrors } from './support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

/** What the player draws right now: each shape's tag and geometry with its group's matrix and opacity. */
function drawing(page: Page, testId: string): Promise<string[]> {
  // The callback runs inside the page and cannot see this function's variables, so the test id
  // goes in as an argument.
  return page.evaluate((id) => {
    const host = document.querySelector(`[data-testid="${id}"]`);
    return Array.from(host?.querySelectorAll('ellipse, rect') ?? []).map((el) => {
      // Movement may sit on the enclosing group alone, so its matrix and opacity join the shape's
      // own attributes in the string.
      const g = el.closest('g');
      const attrs = ['cx', 'cy', 'rx', 'ry', 'x', 'y', 'width', 'height', 'fill'].map((a) => el.getAttribute(a) ?? '');
      return [el.tagName, ...attrs, g?.getAttribute('transform') ?? '', g?.getAttribute('opacity') ?? ''].join(' ');
    });
  }, testId);
}

test('both bundled SVGA animations are fetched, decoded and drawn looping in the web build', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const svgaResponses: { url: string; status: number }[] = [];
  // Attached before the page loads, so that a movie fetched during start-up is recorded too.
  page.on('response', (r) => {
    if (r.url().endsWith('.svga')) svgaResponses.push({ url: r.url(), status: r.status() });
  });
  await page.goto(server.url);
  await page.getByText('Lumafond').first().waitFor();
  await page.evaluate(() => window.__svgaDemo?.show());
  await page.getByTestId('svga-demo').waitFor();

  // Exact shape counts mean the movie is decoded and drawn; a snapshot taken earlier could be
  // empty, and `every` would pass on it.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="svga-demo-loading"] ellipse').length === 8);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="svga-demo-voice"] rect').length === 4);
  assert.ok(
    svgaResponses.every((r) => r.status === 200),
    JSON.stringify(svgaResponses),
  );
  // The status check above also passes on an empty list, so this one proves that both movies were
  // really requested.
  assert.ok(
    svgaResponses.some((r) => r.url.includes('login_loading_white')) &&
      svgaResponses.some((r) => r.url.includes('play_vocie_state')),
  );

  const spinner = await drawing(page, 'svga-demo-loading');
  assert.ok(
    spinner.every((s) => s.includes('rgba(255,255,255,1)')),
    'the loading dots are white',
  );
  const bars = await drawing(page, 'svga-demo-voice');
  assert.ok(
    bars.every((s) => s.includes('rgba(122,111,221,1)')),
    'the voice bars are in the brand colour',
  );

  // Both keep moving: over a few frames the drawing changes.
  await page.waitForTimeout(150);
  // One changed attribute in any shape is enough for the lists to differ.
  assert.notDeepEqual(await drawing(page, 'svga-demo-loading'), spinner);
  assert.notDeepEqual(await drawing(page, 'svga-demo-voice'), bars);

  // The box the caller gives bounds the drawing, with the movie's proportions kept.
  const box = await page.getByTestId('svga-demo-voice').boundingBox();
  const svg = await page.evaluate(() =>
    document.querySelector('[data-testid="svga-demo-voice"] svg')?.getAttribute('viewBox'),
  );
  assert.equal(svg, '0 0 64 48');
  // 64 by 48 scaled by 0.375 gives 24 by 18, so the 4:3 proportions hold.
  assert.deepEqual([box?.width, box?.height], [24, 18]);

  await page.screenshot({ path: '/tmp/svga_demo.png' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a movie with a bitmap, a matte and a clip path draws in the web build without warnings', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') consoleErrors.push(m.text());
  });
  await page.goto(server.url);
  // The demo object appears once the app's script has run; the call below relies on it being
  // there.
  await page.waitForFunction(() => typeof window.__svgaDemo === 'object');
  // The movie's bytes enter the page as base64 text.
  const fixture = readFileSync(path.join(__dirname, '../src/util/svga/__tests__/fixtures/fixture.svga')).toString(
    'base64',
  );
  const result = await page.evaluate((b64) => window.__svgaDemo!.bench(b64, 1), fixture);
  assert.equal(result.frames, 4);
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
