import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { hook } from './account_support';
import {
  askForCodeAsAPerson,
  enterSmsCode,
  fillProfile,
  ownPairingCode,
  preloadsSettled,
  saveAnniversary,
  typeInto,
} from './frame_flows';
import { waitForRoute } from './frame_support';
import { closeRig, openRig, phoneContext, watchErrors } from './support';
import { closeMoodCheckIn } from './timeline_support';

let server: StandIn;
let browser: Browser;
/**
 * Months count from zero, so this is 14 March 2026, 10:00 local time.
 */
const NOW = new Date(2026, 2, 14, 10, 0, 0);

before(async () => ({ server, browser } = await openRig({ now: NOW })));
after(() => closeRig({ server, browser }));

/**
 * errors and chunks are live arrays that go on filling while the page runs; to compare two
 * moments, take the length at the first one.
 */
interface Person {
  page: Page;
  errors: string[];
  chunks: string[];
  close: () => Promise<void>;
}

/** A fresh phone on the app, its clock at NOW and running; every script it fetches is noted. */
async function freshPhone(): Promise<Person> {
  const context = await phoneContext(browser, { permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  const errors = watchErrors(page);
  const chunks: string[] = [];
  // Listening starts before goto, so the entry scripts are noted too. The last part of the path is
  // kept: /a/b.js becomes b.js.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') chunks.push(new URL(r.url()).pathname.split('/').pop() ?? '');
  });
  // Installed before the app loads, so its first look at the clock already gives NOW. The clock
  // then runs on, because the launch wait and other timers have to fire by themselves.
  await page.clock.install({ time: NOW });
  await page.clock.resume();
  await page.goto(server.url);
  return { page, errors, chunks, close: () => context.close() };
}

async function signUpToPairing(person: Person, phone: string, nick: string): Promise<void> {
  await askForCodeAsAPerson(person.page, phone, true);
  await enterSmsCode(person.page, server, phone);
  // The nickname decides the gender: 小满 registers as female, any other name as male, so a pair
  // gets one of each. 2026 is the year of NOW and has to change with it.
  await fillProfile(person.page, { gender: nick === '小满' ? 'female' : 'male', nick, birthday: [1996, 5, 20] }, 2026);
}

test('the partner binds while the share sheet is open: the pairing push still moves the user on', async () => {
  const a = await freshPhone();
  const b = await freshPhone();
  await signUpToPairing(a, '13600000001', '小满');
  await signUpToPairing(b, '13600000002', '阿柚');
  // Read before the share sheet opens over the page.
  const code = await ownPairingCode(a.page);

  await a.page.getByText('发射我的配对码').click();
  await a.page.getByTestId('share-match-num-sheet').waitFor();
  await a.page.waitForTimeout(400);
  await a.page.screenshot({ path: '/tmp/frame-share-sheet-open.png' });

  await typeInto(b.page, 'match-input', code);
  await b.page.getByText('配对成功，填写恋爱纪念日').waitFor();
  // A did nothing: the push alone, arriving under the sheet, takes A to the anniversary step.
  await a.page.getByText('配对成功，填写恋爱纪念日').waitFor();
  await waitForRoute(a.page, '/fill_annivers_page');
  // The sheet must go together with the page it lay on, and not stay above the anniversary step.
  assert.equal(await a.page.getByTestId('share-match-num-sheet').count(), 0);
  assert.deepEqual([...a.errors, ...b.errors], []);
  await a.close();
  await b.close();
});

test('while the launch page waits, it draws its warm-up off screen once and takes all of it away', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  // Notes every hidden element put straight into the body after the page's own markup.
  await page.addInitScript(() => {
    // Keeps the elements themselves, since the warm-up host is out of the document by the time the
    // test looks; isConnected then tells that it was removed.
    const added: Element[] = [];
    (window as { __bodyAdded?: Element[] }).__bodyAdded = added;
    // Watches the document because the body does not exist yet when this script runs. Additions
    // made while the page is still loading are skipped as part of its own markup.
    new MutationObserver((records) => {
      for (const r of records)
        if (r.target === document.body && document.readyState !== 'loading')
          for (const n of r.addedNodes)
            if (n instanceof Element && n.getAttribute('aria-hidden') === 'true') added.push(n);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(server.url);
  await page.getByText('Lumafond', { exact: true }).waitFor();
  await preloadsSettled(page);

  // Elements cannot be handed back from the browser, so each is reduced to plain values.
  const hosts = await page.evaluate(() =>
    ((window as { __bodyAdded?: Element[] }).__bodyAdded ?? []).map((n) => ({
      left: (n as HTMLElement).style.left,
      connected: n.isConnected,
    })),
  );
  assert.deepEqual(hosts, [{ left: '-10000px', connected: false }], 'one hidden host, gone again');
  assert.deepEqual(await page.evaluate(() => window.__routes?.()), ['/'], 'drawn within the launch wait');
  assert.deepEqual(errors, []);
  await context.close();
});

test('once the launch preloads are in, signing in and registering to "main" fetches no further chunk', async () => {
  const partner = await freshPhone();
  await signUpToPairing(partner, '13600000012', '阿柚');
  const partnerCode = await ownPairingCode(partner.page);

  const me = await freshPhone();
  await me.page.getByText('Lumafond', { exact: true }).waitFor();
  await preloadsSettled(me.page);
  assert.deepEqual(await me.page.evaluate(() => window.__routes?.()), ['/'], 'preloaded within the launch wait');
  // Marks the end of the launch: if it fetched 5 scripts, slice(5) below holds whatever came later
  // and must be empty.
  const before = me.chunks.length;

  await signUpToPairing(me, '13600000011', '小满');
  await typeInto(me.page, 'match-input', partnerCode);
  await saveAnniversary(me.page, 2026, [2024, 2, 14]);
  await waitForRoute(me.page, 'main');
  await me.page.getByTestId('tab-page-diary').waitFor({ state: 'attached' });
  await closeMoodCheckIn(me.page);
  await me.page.getByText('我们', { exact: true }).click();
  await me.page.getByTestId('tab-page-mine').waitFor();
  // Leaves time for a late script request to be noted before the comparison.
  await me.page.waitForTimeout(500);

  // Guards the next check, which would also pass if no script had been recorded at all.
  assert.ok(before >= 3, `the launch fetched its chunks: ${me.chunks.join(', ')}`);
  assert.deepEqual(me.chunks.slice(before), [], 'no chunk after the launch preloads');
  assert.deepEqual(me.errors, []);
  await partner.close();
  await me.close();
  await hook(server, 'clock', { now: NOW.getTime() });
});
