import type { Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { smsCode } from './account_support';
import { pickDate } from './reg_support';

/** Taps a field, then types as a person does. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

/** Resolves once the pages the screen on show can open next have all arrived. */
export async function preloadsSettled(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () => {
      const s = window.__preloads?.();
      return !!s && s.started > 0 && s.pending === 0;
    },
    undefined,
    { timeout },
  );
}

/** From the login page (first start: the privacy dialog over it) to the code page. */
export async function askForCodeAsAPerson(page: Page, phone: string, firstStart: boolean): Promise<void> {
  if (firstStart) {
    await page.getByTestId('privacy-dialog').waitFor();
    await page.getByTestId('privacy-agree').click();
    await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  }
  await page.getByTestId('login-index-page').waitFor();
  await typeInto(page, 'login-phone-input', phone);
  await page.getByTestId('login-agree-box').click();
  await page.getByTestId('login-get-code').click();
  await page.getByTestId('ver-code-page').waitFor();
}

/** First start: agree to the dialog, then one tap through the carrier's number check (the phone's SIM holds `phone`). */
export async function signInByCarrier(page: Page, phone: string): Promise<void> {
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  await page.evaluate((p) => window.__devhost!.carrier.configure({ operator: 'CM', phone: p }), phone);
  await page.getByTestId('login-agree-box').click();
  await page.getByTestId('login-quick').click();
  // The button answers once the carrier has shown the number.
  await page.getByTestId('quick-login-phone').waitFor();
  await page.getByTestId('quick-login-button').click();
}

export async function enterSmsCode(page: Page, server: StandIn, phone: string): Promise<void> {
  await typeInto(page, 'code-input', await smsCode(server, phone));
}

/** Gender, nickname and birthday, up to the pairing page. */
export async function fillProfile(
  page: Page,
  user: { gender: 'male' | 'female'; nick: string; birthday: [number, number, number] },
  thisYear: number,
): Promise<void> {
  await page.getByTestId('fill-gender-page').waitFor();
  await page.getByTestId(`gender-${user.gender}`).click();
  await page.getByTestId('fill-name-birth-page').waitFor();
  await typeInto(page, 'name-input', user.nick);
  await page.getByTestId('birthday-box').click();
  await pickDate(page, thisYear - 1, user.birthday);
  await page.getByTestId('name-save').click();
  await page.getByTestId('match-num-page').waitFor();
}

export async function ownPairingCode(page: Page): Promise<string> {
  await page.waitForFunction(() =>
    /^\d{4}$/.test(document.querySelector('[data-testid="match-own-code"]')?.textContent ?? ''),
  );
  return (await page.getByTestId('match-own-code').textContent()) ?? '';
}

/** The anniversary step: a day without a time, then "main". */
export async function saveAnniversary(page: Page, thisYear: number, day: [number, number, number]): Promise<void> {
  await page.getByTestId('fill-annivers-page').waitFor();
  await page.getByTestId('annivers-date-box').click();
  await pickDate(page, thisYear, day);
  await page.getByTestId('annivers-save').click();
  await page.getByTestId('time-ask-forget').click();
}
