import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { createServer, type StandIn } from '../server/server';

export const WEB_ROOT = path.resolve(__dirname, '..', 'dist');

/** Debian's chromium on PATH, or CHROMIUM_PATH; never a download. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install one (Debian: `sudo apt-get install chromium`) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** A phone-sized context, as the app is laid out for a 375 by 667 screen. */
export function phoneContext(
  browser: Browser,
  extra: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    ...extra,
  });
}

export function startStandIn(): Promise<StandIn> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) throw new Error('No web build: run `npm run build:web` first.');
  return createServer({ webRoot: WEB_ROOT, testHooks: true });
}

/** Collects the page's uncaught errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

export async function hostLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__devhost?.log.lines.map((l) => l.text) ?? []);
}

export interface TestRig {
  server: StandIn;
  browser: Browser;
}

/** One stand-in and one browser for a test file: `before(async () => ({ server, browser } = await openRig()))`. */
export async function openRig(): Promise<TestRig> {
  return { server: await startStandIn(), browser: await launchBrowser() };
}

export async function closeRig(rig: Partial<TestRig>): Promise<void> {
  await rig.browser?.close();
  await rig.server?.close();
}

/**
 * Records every toast that comes up, in order, from before the app's first script: a toast
 * can be replaced within a frame, too fast to be caught by polling.
 */
export const TOAST_RECORDER = `(() => {
  window.__toasts = [];
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType !== 1) continue;
      const el = n.matches('[data-testid="toast"]') ? n : n.querySelector('[data-testid="toast"]');
      if (el) window.__toasts.push(el.textContent);
    }
  }).observe(document, { subtree: true, childList: true });
})();`;
