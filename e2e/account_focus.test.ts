/*
 * Walks one new user from sign-in to the pairing page and checks at each text field that a tap
 * gives it a focus that lasts while keys arrive. Every field goes through tapAwayThenType, which
 * first drops the focus, then taps and types, then compares the focused element and its value. The
 * pages come in the order of registration, so each step needs the one before it to have gone
 * through.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { agreeOnFirstStart, openApp, smsCode, tap, typeInto } from './account_support';
import { pickDate } from './reg_support';
import { closeRig, openRig } from './support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    // Buttons and the body count as no focus and give null; only a text field reports its test id.
    return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.getAttribute('data-testid') : null;
  });
}

/** A tap away from any field takes the focus; a tap on the field gives it back and the keys land in it. */
async function tapAwayThenType(page: Page, away: string, field: string, input: string, text: string): Promise<void> {
  await tap(page, away);
  // Without this wait, focus left over from before could pass for focus given by the tap.
  await page.waitForFunction(() => !(document.activeElement instanceof HTMLInputElement));
  await typeInto(page, field, text);
  assert.equal(await focusedTestId(page), input, `${field} keeps the focus its tap gave`);
  assert.equal(await page.getByTestId(input).inputValue(), text, `what was typed is in ${input}`);
}

test('a tap on each field of the sign-in and registration pages keeps its focus, and the typing lands in it', async () => {
  const { context, page, errors } = await openApp(browser, server);
  await agreeOnFirstStart(page);
  const phone = '13600000071';

  await tapAwayThenType(page, 'login-title', 'login-phone-input', 'login-phone-input', phone);
  await tap(page, 'login-agree-box');
  await page.getByTestId('login-get-code').click();
  await page.getByTestId('ver-code-page').waitFor();

  const code = await smsCode(server, phone);
  // Two digits first, so nothing is submitted while the focus is tried.
  await tapAwayThenType(page, 'code-title', 'code-box-2', 'code-input', code.slice(0, 2));
  // These keys go to whatever has the focus, with no new tap, so the page moves on only if the
  // code field still holds it.
  await page.keyboard.type(code.slice(2));
  await page.getByTestId('fill-gender-page').waitFor();
  await tap(page, 'gender-female');

  await page.getByTestId('fill-name-birth-page').waitFor();
  await tapAwayThenType(page, 'name-title', 'name-input', 'name-input', '阿柚');
  await tap(page, 'birthday-box');
  await pickDate(page, new Date().getFullYear() - 1, [1997, 8, 14]);
  await tap(page, 'name-save');

  await page.getByTestId('match-num-page').waitFor();
  // The tap is on the second box, yet one input serves them all and fills from the start: "1"
  // shows in match-box-0 and "2" in match-box-1.
  await tapAwayThenType(page, 'match-title', 'match-box-1', 'match-input', '12');
  for (const n of ['1', '2'])
    await page
      .getByTestId('match-box-' + (Number(n) - 1))
      .getByText(n)
      .waitFor();
  await tap(page, 'match-title');
  await page.waitForFunction(() => !(document.activeElement instanceof HTMLInputElement));
  assert.deepEqual(errors, []);
  await context.close();
});
