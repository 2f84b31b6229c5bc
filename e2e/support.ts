import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { createServer, type StandIn } from '../server/server';
import type { User } from '../server/state';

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

/** The stand-in's test hooks: a GET without a body, a POST with one; answers the hook's JSON. */
export async function hook(server: StandIn, name: string, body?: unknown): Promise<any> {
  const res = await fetch(
    `${server.url}/__test/${name}`,
    body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
  );
  return res.json();
}

/** The stored privacy consent, and where the development host's user service keeps its session. */
export const CONSENT_KEY = 'lumafond.key_login_privacy_agree';
export const SESSION_KEY = 'devhost.hollin_user.session';

export interface OpenedPhone {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * A phone with the given storage (written once, before the app's first load), opened on `path` of the
 * app; `beforeLoad` runs on the page before it loads anything (a fixed clock, say).
 */
export async function openPhone(
  browser: Browser,
  server: StandIn,
  extra: Parameters<Browser['newContext']>[0] = {},
  storage: Record<string, string> = { [CONSENT_KEY]: 'true' },
  path = '/',
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<OpenedPhone> {
  const context = await phoneContext(browser, { permissions: ['clipboard-read', 'clipboard-write'], ...extra });
  await context.addInitScript(`(() => {
    const items = ${JSON.stringify(storage)};
    if (!sessionStorage.getItem('seeded')) {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      sessionStorage.setItem('seeded', '1');
    }
  })();`);
  await context.addInitScript(TOAST_RECORDER);
  const page = await context.newPage();
  const errors = watchErrors(page);
  if (beforeLoad) await beforeLoad(page);
  await page.goto(`${server.url}${path}`);
  return { context, page, errors };
}

/** The storage of a phone whose user agreed to the privacy terms and signed in before with `sid`. */
export function signedInStorage(user: User, sid: string): Record<string, string> {
  const record = {
    uid: user.uid,
    sid,
    first_regist: false,
    first_active: false,
    visitor: 0,
    bind_info: [],
    profile: { nick: user.nick, gender: user.gender, birthday: user.birthday, portrait: user.portrait },
  };
  return { [CONSENT_KEY]: 'true', [SESSION_KEY]: JSON.stringify(record) };
}

export interface SignedInPhone extends OpenedPhone {
  uid: number;
  sid: string;
}

/**
 * A phone of the stand-in's user `uid`, signed in before (the host's user service holds the session,
 * a new one unless `sid` is given), so the app starts towards "main"; the caller waits for what it needs.
 */
export async function openSignedInPhone(
  browser: Browser,
  server: StandIn,
  uid: number,
  {
    sid = server.state.openSession(uid),
    extra = {},
    beforeLoad,
  }: { sid?: string; extra?: Parameters<Browser['newContext']>[0]; beforeLoad?: (page: Page) => Promise<void> } = {},
): Promise<SignedInPhone> {
  const user = server.state.users.get(uid);
  if (!user) throw new Error(`no user ${uid} on the stand-in`);
  const phone = await openPhone(browser, server, extra, signedInStorage(user, sid), '/', beforeLoad);
  return { ...phone, uid, sid };
}

/** A finger's drag straight down from (x, y) by mouse: `steps` moves of 10 px, about 12 ms apart. */
export async function dragDownFrom(page: Page, x: number, y: number, steps = 16): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + i * 10);
    await page.waitForTimeout(12);
  }
  await page.mouse.up();
}

export interface TestRig {
  server: StandIn;
  browser: Browser;
}

/**
 * One stand-in and one browser for a test file: `before(async () => ({ server, browser } = await openRig()))`;
 * with `now`, the stand-in's clock stands at that moment.
 */
export async function openRig({ now }: { now?: Date } = {}): Promise<TestRig> {
  const server = await startStandIn();
  if (now) await hook(server, 'clock', { now: now.getTime() });
  return { server, browser: await launchBrowser() };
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
