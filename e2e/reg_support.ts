import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import {
  agreeOnFirstStart,
  askForCode,
  hook,
  openApp,
  type Phone,
  smsCode,
  typeCode,
  typeInto,
} from './account_support';

export interface NewUser {
  phone: string;
  gender: 'male' | 'female';
  nick: string;
  /** [year, month, day] as numbers. */
  birthday: [number, number, number];
}

/** The page clock and the stand-in's clock at the same fixed moment. */
export async function fixClocks(server: StandIn, page: Page | undefined, now: Date): Promise<void> {
  await hook(server, 'clock', { now: now.getTime() });
  if (page) await page.clock.setFixedTime(now);
}

/** Taps a wheel row and waits until it is the selected one. */
export async function tapRow(page: Page, column: number, r: number): Promise<void> {
  await page.getByTestId(`picker-row-${column}-${r}`).click();
  await page.waitForFunction(
    ([c, i]) =>
      document.querySelector(`[data-testid="picker-row-${c}-${i}"]`)?.getAttribute('aria-selected') === 'true',
    [column, r],
  );
}

/** Picks a day in the open date sheet whose first year row is `firstYear`, and confirms. */
export async function pickDate(page: Page, firstYear: number, [y, m, d]: [number, number, number]): Promise<void> {
  await page.getByTestId('date-choose-picker').waitFor();
  await tapRow(page, 0, firstYear - y);
  await tapRow(page, 1, m - 1);
  await tapRow(page, 2, d - 1);
  await page.getByTestId('date-picker-confirm').click();
  await page.getByTestId('date-choose-picker').waitFor({ state: 'detached' });
}

export async function toastShows(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ timeout: 5000 });
}

/** A fresh phone signs in by SMS as a new number and goes through gender, nickname and birthday. */
export async function signUp(
  browser: Browser,
  server: StandIn,
  user: NewUser,
  now: Date,
  shots = false,
): Promise<Phone> {
  const phone = await openApp(browser, server, { permissions: ['clipboard-read', 'clipboard-write'] });
  // The clock starts at `now` and runs on, so the sheets' animations run too.
  await phone.page.clock.install({ time: now });
  await phone.page.clock.resume();
  await phone.page.reload();
  await agreeOnFirstStart(phone.page);
  await askForCode(phone.page, user.phone);
  await typeCode(phone.page, await smsCode(server, user.phone));
  const { page } = phone;
  await page.getByTestId('fill-gender-page').waitFor();
  if (shots) await shot(page, 'gender');
  await page.getByTestId(`gender-${user.gender}`).click();
  await page.getByTestId('fill-name-birth-page').waitFor();
  if (shots) {
    await page.getByTestId('name-save').click();
    await page.getByText('请填写昵称').waitFor();
    await shot(page, 'name-red');
  }
  await typeInto(page, 'name-input', user.nick);
  await page.getByTestId('birthday-box').click();
  if (shots) await shot(page, 'birthday-sheet');
  await pickDate(page, now.getFullYear() - 1, user.birthday);
  if (shots) await shot(page, 'name-filled');
  await page.getByTestId('name-save').click();
  await page.getByTestId('match-num-page').waitFor();
  return phone;
}

/** The four digits the pairing page shows once the code has come. */
export async function ownCode(page: Page): Promise<string> {
  await page.waitForFunction(() =>
    /^\d{4}$/.test(document.querySelector('[data-testid="match-own-code"]')?.textContent ?? ''),
  );
  return (await page.getByTestId('match-own-code').textContent()) ?? '';
}

export async function typePartnerCode(page: Page, code: string): Promise<void> {
  await typeInto(page, 'match-box-0', code);
}

export async function shot(page: Page, name: string): Promise<void> {
  // Sheets rise for a moment; the picture is of where they settle.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `/tmp/reg-${name}.png` });
}
