import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { type OpenedPhone, openSignedInPhone } from './support';
import { checkedInToday } from './timeline_support';

export { CONSENT_KEY, openPhone } from './support';

export interface ProfilePhone extends OpenedPhone {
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
  const { context, page, errors } = await openSignedInPhone(browser, server, uid, { sid, extra });
  await page.getByTestId('main-index-page').waitFor();
  return { context, page, errors, uid };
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
