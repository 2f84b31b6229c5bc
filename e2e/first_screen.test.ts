import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import { closeRig, openRig, phoneContext, watchErrors } from './support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

test('the web build loads from the stand-in and shows the app', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // Attached before goto, so errors during loading are noted too.
  const errors = watchErrors(page);
  await page.goto(server.url);
  await page.getByText('Lumafond').first().waitFor();
  assert.equal(await page.title(), 'Lumafond');
  assert.ok(await page.evaluate(() => typeof window.__devhost === 'object'), 'the development host is exposed');
  assert.deepEqual(errors, []);
  await context.close();
});
