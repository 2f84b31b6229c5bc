import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { hook, type OpenedPhone, phoneContext, watchErrors } from './support';

export const USER_CHANNEL = 'com.brask.hollin/hollin_user';

export type Phone = OpenedPhone;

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

export { hook } from './support';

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

/** A person's tap on what the element shows: the pointer goes down and up at its centre. */
export async function tap(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A tap on the field, then the keyboard: the way a person fills it. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await tap(page, testId);
  await page.keyboard.type(text);
}

/** Number typed, box ticked, code asked for: the code page is up. */
export async function askForCode(page: Page, phone: string): Promise<void> {
  await typeInto(page, 'login-phone-input', phone);
  await page.getByTestId('login-agree-box').click();
  await page.getByTestId('login-get-code').click();
  await page.getByTestId('ver-code-page').waitFor();
}

/** A tap on the first box of the code, then the digits. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await typeInto(page, 'code-box-0', code);
}

export function userCalls(page: Page, method: string): Promise<number> {
  return page.evaluate(([channel, m]) => window.__devhost?.callsOf(channel, m).length ?? -1, [
    USER_CHANNEL,
    method,
  ] as const);
}
