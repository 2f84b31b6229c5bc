import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { phoneContext, watchErrors } from './support';

export const USER_CHANNEL = 'com.brask.hollin/hollin_user';

export interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh phone (empty storage) opened on the app. */
export async function openApp(
  browser: Browser,
  server: StandIn,
  extra: Parameters<Browser['newContext']>[0] = {},
): Promise<Phone> {
  const context = await phoneContext(browser, extra);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(server.url);
  return { context, page, errors };
}

export async function hook(server: StandIn, name: string, body?: unknown): Promise<any> {
  const res = await fetch(
    `${server.url}/__test/${name}`,
    body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
  );
  return res.json();
}

export async function smsCode(server: StandIn, phone: string): Promise<string> {
  const { code } = (await hook(server, `sms?phone=${phone}`)) as { code: string | null };
  if (!code) throw new Error(`no code was sent to ${phone}`);
  return code;
}

export function smsRequests(server: StandIn): number {
  return server.requests.filter((r) => r.api === 'USER_SMS_CODE_SEND').length;
}

/** First start: the dialog comes up over the login page; agree to it. */
export async function agreeOnFirstStart(page: Page): Promise<void> {
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
}

/** Number typed, box ticked, code asked for: the code page is up. */
export async function askForCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-phone-input').fill(phone);
  await page.getByTestId('login-agree-box').click();
  await page.getByTestId('login-get-code').click();
  await page.getByTestId('ver-code-page').waitFor();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-input').focus();
  await page.keyboard.type(code);
}

export function userCalls(page: Page, method: string): Promise<number> {
  return page.evaluate(([channel, m]) => window.__devhost?.callsOf(channel, m).length ?? -1, [
    USER_CHANNEL,
    method,
  ] as const);
}
