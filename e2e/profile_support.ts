import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { phoneContext, TOAST_RECORDER, watchErrors } from './support';
import { checkedInToday } from './timeline_support';

export const CONSENT_KEY = 'lumafond.key_login_privacy_agree';
const SESSION_KEY = 'devhost.hollin_user.session';

export interface ProfilePhone {
  context: BrowserContext;
  page: Page;
  errors: string[];
  uid: number;
}

/** A paired couple on the stand-in; answers the first partner's uid and a session of theirs. */
export function seedPairedUser(server: StandIn, phone: string): { uid: number; sid: string } {
  const me = server.state.addUser({
    phone,
    nick: '小满',
    gender: 1,
    birthday: '1996-05-20',
    portrait: `${server.url}/assets/avatar/male_1.png`,
  });
  const partner = server.state.addUser({ phone: `1${phone.slice(1, 10)}9`, nick: '阿柚', gender: 2 });
  server.state.pair(me.uid, partner.uid).loveAt = '2024-02-14 20:00:00';
  checkedInToday(server, me.uid, partner.uid);
  return { uid: me.uid, sid: server.state.openSession(me.uid) };
}

/**
 * A phone whose user has agreed to the privacy terms and signed in before: the host's user
 * service holds the session, so the app starts on "main" as after any earlier sign-in.
 */
export async function openSignedIn(
  browser: Browser,
  server: StandIn,
  phone: string,
  extra: Parameters<Browser['newContext']>[0] = {},
): Promise<ProfilePhone> {
  const { uid, sid } = seedPairedUser(server, phone);
  const user = server.state.users.get(uid)!;
  const record = {
    uid,
    sid,
    first_regist: false,
    first_active: false,
    visitor: 0,
    bind_info: [],
    profile: { nick: user.nick, gender: user.gender, birthday: user.birthday, portrait: user.portrait },
  };
  const phoneUnderTest = await openPhone(browser, server, extra, {
    [CONSENT_KEY]: 'true',
    [SESSION_KEY]: JSON.stringify(record),
  });
  await phoneUnderTest.page.getByTestId('main-index-page').waitFor();
  return { ...phoneUnderTest, uid };
}

/** A phone with the given storage, opened on `path` of the app. */
export async function openPhone(
  browser: Browser,
  server: StandIn,
  extra: Parameters<Browser['newContext']>[0] = {},
  storage: Record<string, string> = { [CONSENT_KEY]: 'true' },
  path = '/',
): Promise<Omit<ProfilePhone, 'uid'>> {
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
  await page.goto(`${server.url}${path}`);
  return { context, page, errors };
}

/** The host opens a page by its route name, as a phone's host can. */
export async function openRoute(page: Page, name: string): Promise<void> {
  const opened = await page.evaluate((n) => window.__devhost!.openRoute(n), name);
  if (!opened) throw new Error(`the app did not open "${name}"`);
}

export function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__routes?.() ?? []);
}

export async function waitForTop(page: Page, name: string, timeout = 8000): Promise<void> {
  await page.waitForFunction((n) => (window.__routes?.() ?? []).at(-1) === n, name, { timeout });
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());
}

export async function waitForToasts(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => (window as unknown as { __toasts: string[] }).__toasts.length >= n, count);
  return toasts(page);
}

export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

export function hostCalls(page: Page, channel: string, method: string): Promise<unknown[]> {
  return page.evaluate(([c, m]) => window.__devhost?.callsOf(c, m).map((r) => r.args) ?? [], [
    channel,
    method,
  ] as const);
}

/** The visible one of a text: pages under the top page stay in the document. */
export function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}
