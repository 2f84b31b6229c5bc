/*
 * The requests each flow issues, counted per user action on the stand-in, and the time from the
 * last digit of the SMS code to "main" painted with every chunk preloaded, load by load against
 * the same code built as one script, the way the app was built before its pages were on demand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { smsCode } from '../../e2e/account_support';
import { preloadsSettled } from '../../e2e/frame_flows';
import { prepareProfile, seedCouple, waitForRoute } from '../../e2e/frame_support';
import { pickDate } from '../../e2e/reg_support';
import { launchBrowser, phoneContext, startStandIn } from '../../e2e/support';
import { SESSION_HEADER, UID_HEADER } from '../../server/codes';
import { createServer, type StandIn } from '../../server/server';
import { line, median, ratioInterval } from './figures';
import { buildWeb } from './web_build';

const SETTLE_MS = 800;
const RUNS = Math.max(15, Number(process.env.BENCH_LOADS ?? 15));
// Code entry wanders by tens of ms from load to load (50 to 140 ms for one build), so its ratio
// takes more loads than the rest: with 25 each, the ratio for one and the same build moved between
// x0.98 and x1.16 from run to run. With 50 each, one and the same build served twice still came
// out x1.06 slower than itself, and with 61 the ratio's 95% interval spans ±6 to ±14%. The app is
// held against both servings of the reference together.
const ENTRY_LOADS = Math.max(61, RUNS);

/** The app, the one-script build, and that build again from a server of its own. */
type Build = 'app' | 'reference' | 'again';

/** An API asked more than once within one action, with how often. */
export type Repeats = Map<string, number>;

function repeatsIn(server: StandIn, from: number): Repeats {
  const counts = new Map<string, number>();
  for (const r of server.requests.slice(from)) counts.set(r.api, (counts.get(r.api) ?? 0) + 1);
  return new Map([...counts].filter(([, n]) => n > 1));
}

/** Runs one user action and notes what it asked for twice. */
async function action(
  server: StandIn,
  found: Map<string, Repeats>,
  name: string,
  run: () => Promise<void>,
): Promise<void> {
  const from = server.requests.length;
  await run();
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  const repeats = repeatsIn(server, from);
  if (repeats.size) found.set(name, repeats);
}

// The bench sets the focus itself, so it measures any build whatever its pages do with a tap.
async function typeIn(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).focus();
  await page.keyboard.type(text);
}

/** A first start: the privacy dialog, then the number and the agreement box, up to the code page. */
async function toCodePage(page: Page, phone: string): Promise<void> {
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  await typeIn(page, 'login-phone-input', phone);
  await page.getByTestId('login-agree-box').click();
  await page.getByTestId('login-get-code').click();
  await page.getByTestId('ver-code-page').waitFor();
}

/** Waits for the preloads of the screen on show; a build without them gets a second to settle. */
async function settledPreloads(page: Page): Promise<void> {
  if (await page.evaluate(() => typeof window.__preloads === 'function')) await preloadsSettled(page);
  else await page.waitForTimeout(1000);
}

async function inviteCodeOf(server: StandIn, uid: number, sid: string): Promise<string> {
  const res = await fetch(`${server.url}/production/api/LH_V1_USER_CP_INVITE`, {
    method: 'POST',
    headers: { [UID_HEADER]: String(uid), [SESSION_HEADER]: sid },
    body: '{}',
  });
  const reply = (await res.json()) as { data?: { code?: string } };
  if (!reply.data?.code) throw new Error('the partner got no pairing code');
  return reply.data.code;
}

async function flows(browser: Browser, server: StandIn): Promise<Map<string, Repeats>> {
  const found = new Map<string, Repeats>();

  server.reset();
  const signedOut = await phoneContext(browser);
  await prepareProfile(signedOut, { consent: false });
  const out = await signedOut.newPage();
  await action(server, found, 'launch, signed out', async () => {
    await out.goto(server.url);
    await waitForRoute(out, '/login_index_page', 15000);
  });
  await signedOut.close();

  server.reset();
  const session = seedCouple(server);
  const signedIn = await phoneContext(browser);
  await prepareProfile(signedIn, { consent: true, session });
  const inPage = await signedIn.newPage();
  await action(server, found, 'launch, signed in', async () => {
    await inPage.goto(server.url);
    await waitForRoute(inPage, 'main', 15000);
  });
  await signedIn.close();

  server.reset();
  seedCouple(server);
  const login = await phoneContext(browser);
  const loginPage = await login.newPage();
  await loginPage.goto(server.url);
  await toCodePage(loginPage, '13900000001');
  await action(server, found, 'code login to "main"', async () => {
    await typeIn(loginPage, 'code-input', await smsCode(server, '13900000001'));
    await waitForRoute(loginPage, 'main', 15000);
  });
  await login.close();

  server.reset();
  const partner = server.state.addUser({ phone: '13900000009', nick: '阿柚', gender: 1, birthday: '1995-01-05' });
  const partnerCode = await inviteCodeOf(server, partner.uid, server.state.openSession(partner.uid));
  const reg = await phoneContext(browser);
  const regPage = await reg.newPage();
  await regPage.goto(server.url);
  await toCodePage(regPage, '13900000008');
  const phone = '13900000008';
  await action(server, found, 'registration: code entered', async () => {
    await typeIn(regPage, 'code-input', await smsCode(server, phone));
    await regPage.getByTestId('fill-gender-page').waitFor();
  });
  await action(server, found, 'registration: gender', async () => {
    await regPage.getByTestId('gender-female').click();
    await regPage.getByTestId('fill-name-birth-page').waitFor();
  });
  await typeIn(regPage, 'name-input', '小满');
  await regPage.getByTestId('birthday-box').click();
  await pickDate(regPage, new Date().getFullYear() - 1, [1996, 5, 20]);
  await action(server, found, 'registration: nickname and birthday', async () => {
    await regPage.getByTestId('name-save').click();
    await regPage.getByTestId('match-num-page').waitFor();
  });
  await action(server, found, 'registration: pairing', async () => {
    await typeIn(regPage, 'match-input', partnerCode);
    await regPage.getByTestId('fill-annivers-page').waitFor();
  });
  await regPage.getByTestId('annivers-date-box').click();
  await pickDate(regPage, new Date().getFullYear(), [2024, 2, 14]);
  await action(server, found, 'registration: anniversary to "main"', async () => {
    await regPage.getByTestId('annivers-save').click();
    await regPage.getByTestId('time-ask-forget').click();
    await waitForRoute(regPage, 'main', 15000);
  });
  await reg.close();
  return found;
}

/** From the last digit of the SMS code to "main" painted, every chunk already fetched. */
async function codeEntryToMain(browser: Browser, server: StandIn): Promise<number> {
  server.reset();
  seedCouple(server);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      document.addEventListener(
        'keydown',
        () => ((window as { __lastKeyAt?: number }).__lastKeyAt = performance.now()),
        {
          capture: true,
        },
      );
    });
    await page.goto(server.url);
    await toCodePage(page, '13900000001');
    await settledPreloads(page);
    await page.waitForTimeout(300);
    await typeIn(page, 'code-input', await smsCode(server, '13900000001'));
    await page.waitForFunction(() => performance.getEntriesByName('main_painted').length > 0, undefined, {
      timeout: 15000,
    });
    return await page.evaluate(
      () =>
        performance.getEntriesByName('main_painted')[0].startTime - (window as { __lastKeyAt?: number }).__lastKeyAt!,
    );
  } finally {
    await context.close();
  }
}

const spread = (ms: number[]) =>
  `${median(ms).toFixed(0)} ms [${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}]`;

async function codeEntryFigures(browser: Browser, servers: Record<Build, StandIn>): Promise<void> {
  const times: Record<Build, number[]> = { app: [], reference: [], again: [] };
  const builds = Object.keys(times) as Build[];
  for (let i = 0; i < ENTRY_LOADS; i++) {
    // The builds take turns at going first, so a busy moment of the machine falls on all of them.
    for (let k = 0; k < builds.length; k++) {
      const who = builds[(i + k) % builds.length];
      times[who].push(await codeEntryToMain(browser, servers[who]));
    }
  }
  const references = [...times.reference, ...times.again];
  const entry = compared(times.app, references);
  // Two medians of one and the same build differ by several percent: the goal is missed only
  // when the whole interval says slower.
  const verdict = entry.low > 1 ? 'MISSED, slower beyond the noise' : entry.ratio > 1 ? 'met, within the noise' : 'met';
  line(`code entry to "main" painted, chunks preloaded (${ENTRY_LOADS} loads)`, spread(times.app));
  line(`  the same code as one script, twice (${references.length} loads)`, spread(references));
  line('  ratio, with its 95% interval', `${entry.text}  (goal: no slower than one script: ${verdict})`);
  line('  the one-script build against itself: the noise', compared(times.again, times.reference).text);
}

/** median(a) / median(b) with its 95% interval, and how it prints. */
function compared(a: number[], b: number[]): { ratio: number; low: number; text: string } {
  const ratio = median(a) / median(b);
  const [low, high] = ratioInterval(a, b);
  return { ratio, low, text: `x${ratio.toFixed(2)} [x${low.toFixed(2)}–x${high.toFixed(2)}]` };
}

/** Prints the figures; answers the actions that asked for something twice. */
export async function benchFlows(webRoot?: string): Promise<Map<string, Repeats>> {
  const tmp = mkdtempSync(path.join(tmpdir(), 'lumafond-one-script-'));
  const oneScriptRoot = path.join(tmp, 'dist');
  // The app as one script whose modules all run at start: no chunk to fetch, nothing left to run.
  buildWeb(oneScriptRoot, 'the one-script build of the app', {
    env: { EXPO_NO_BUNDLE_SPLITTING: '1', LUMAFOND_ONE_SCRIPT: '1' },
  });
  const server = webRoot ? await createServer({ webRoot, testHooks: true }) : await startStandIn();
  // Served twice, so that each run shows how far one and the same build wanders against itself.
  const reference = await createServer({ webRoot: oneScriptRoot, testHooks: true });
  const again = await createServer({ webRoot: oneScriptRoot, testHooks: true });
  const browser = await launchBrowser();
  try {
    await codeEntryFigures(browser, { app: server, reference, again });
    const repeats = await flows(browser, server);
    for (const name of [
      'launch, signed out',
      'launch, signed in',
      'code login to "main"',
      'registration: code entered',
      'registration: gender',
      'registration: nickname and birthday',
      'registration: pairing',
      'registration: anniversary to "main"',
    ]) {
      const r = repeats.get(name);
      line(`requests asked twice: ${name}`, r ? [...r].map(([a, n]) => `${a} x${n}`).join(', ') : 'none');
    }
    return repeats;
  } finally {
    await browser.close();
    await server.close();
    await reference.close();
    await again.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
