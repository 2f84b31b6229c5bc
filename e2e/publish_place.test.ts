/*
 * Drives the editor's place picker in a browser and judges it two ways: by what the page shows and
 * by the location queries the server logged. One server and one browser are shared by the tests,
 * while inEditor gives each scenario a fresh couple with its own permission outcome and position
 * mode. These must be set before "位置" is tapped, because the tap acts on them. A scenario ends
 * with done, which checks the errors its phones collected and closes them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { routes, visibleText, waitForTop } from './profile_support';
import { coupleInEditor, type Partner } from './publish_support';
import { closeRig, openRig } from './support';

/**
 * Both are filled in by the before hook, so tests and helpers may read them but code that runs
 * while the module loads may not.
 */
let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
// The arrow defers reading the two variables until the hook runs; at registration they are still
// undefined.
after(() => closeRig({ server, browser }));

/**
 * With 'granted' the tap on "位置" goes straight to the places. The two ask outcomes show the
 * permission sheet first and differ in what follows "获取权限".
 */
type Outcome = 'granted' | 'askGrant' | 'askDeny';
type Mode = 'fixed' | 'null' | 'far' | 'slow';

/** A new user in the editor, with the location permission and the position module set as given. */
async function inEditor(
  outcome: Outcome,
  mode: Mode = 'fixed',
): Promise<{ me: Partner; partner: Partner; page: Page }> {
  const { me, partner, page } = await coupleInEditor(browser, server);
  // The callback runs inside the page, where this function's variables don't exist, so both values
  // travel as an argument.
  await page.evaluate(
    ([o, m]) => {
      const host = window.__devhost!;
      host.frame.permissions.set('location', o as 'granted');
      host.location.mode = m as 'fixed';
      // Set whatever the mode. The 'slow' test relies on the delay to get its typing done before a
      // position arrives.
      host.location.slowMs = 1500;
    },
    [outcome, mode] as const,
  );
  return { me, partner, page };
}

/** The place queries a partner's phone sent, oldest first. */
function placeQueries(who: Partner): Record<string, unknown>[] {
  // The log holds the requests of all users on the shared server, so the uid filter keeps other
  // tests' queries out. The logged uid is text, hence String().
  return server.requests
    .filter((r) => r.api === 'LH_V1_LOCATION_POI_QUERY' && r.common.uid === String(who.uid))
    .map((r) => r.params);
}

/**
 * Polls a condition that lives in Node, such as the server's log, which the page's own waits can't
 * see.
 */
async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tried before the clock, so one that already holds returns at once, even with
  // ms at 0.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * isVisible answers at once without waiting, so callers first wait for something that shows the
 * list has been drawn.
 */
const marked = (page: Page, id: string) => page.getByTestId(`${id}-mark`).isVisible();

async function done(...phones: Partner[]): Promise<void> {
  for (const p of phones) {
    assert.deepEqual(p.errors, []);
    await p.context.close();
  }
}

test('location granted: a nearby place is taken, marked when reopened, and "不显示位置" clears it', async () => {
  const { me, partner, page } = await inEditor('granted');
  await visibleText(page, '位置').click();
  await visibleText(page, '所在位置').waitFor();
  assert.equal(await marked(page, 'location-none'), true, 'no place chosen yet');
  await visibleText(page, '附近位置').waitFor();
  // count() is a snapshot too. "附近位置" has been awaited above, so a zero here means absent and not
  // merely late.
  assert.equal(await visibleText(page, '照片中的地理位置').count(), 0, 'no picture, no picture places');
  // Read before the tap, which leaves this page; the editor must then show the same name.
  const name = (await page.getByTestId('location-nearby-1').locator('div[dir="auto"]').first().textContent())!;
  await page.getByTestId('location-nearby-1').click();
  await waitForTop(page, '/publish_daily_page');
  assert.equal(await page.getByTestId('publish-place').textContent(), name);

  await visibleText(page, '位置').click();
  // This wait proves the list has loaded again with the choice known, which gives the two negative
  // checks below their meaning.
  await page.getByTestId('location-nearby-1-mark').waitFor();
  assert.equal(await marked(page, 'location-none'), false);
  assert.equal(await marked(page, 'location-nearby-0'), false);
  await page.getByTestId('location-none').click();
  await page.getByTestId('location-none-mark').waitFor();
  assert.equal(await marked(page, 'location-nearby-1'), false);
  assert.equal((await routes(page)).at(-1), '/choose_location', 'the page stays');
  // Clearing the place doesn't close the page as picking one does, so the test has to go back
  // itself.
  await page.goBack();
  await waitForTop(page, '/publish_daily_page');
  assert.equal(await page.getByTestId('publish-place').count(), 0);
  // The first visit picked a place and the second cleared it: two visits, two queries, and
  // clearing added none.
  assert.equal(placeQueries(me).length, 2, 'one query around the phone per visit');
  assert.equal(placeQueries(me)[0].keyword, undefined);
  await done(me, partner);
});

test('location refused: "以后再说" opens nothing; "获取权限" refused opens the off page, which opens the settings', async () => {
  const { me, partner, page } = await inEditor('askDeny');
  await visibleText(page, '位置').click();
  await visibleText(page, '地理位置权限').waitFor();
  await visibleText(page, '读取位置，记录生活轨迹').waitFor();
  await visibleText(page, '以后再说').click();
  await page.getByTestId('tip-bottom-sheet').waitFor({ state: 'detached' });
  // Nothing is meant to happen, so there is no event to wait for. The pause gives a page opened by
  // mistake time to show up.
  await page.waitForTimeout(400);
  assert.equal((await routes(page)).at(-1), '/publish_daily_page');

  // "以后再说" isn't taken as a lasting refusal: the next tap brings the same sheet again.
  await visibleText(page, '位置').click();
  await visibleText(page, '获取权限').click();
  await waitForTop(page, '/empty_page');
  await visibleText(page, '地理位置权限已关闭').waitFor();
  await visibleText(page, '开启后，即可为日记添加地理位置').waitFor();
  await visibleText(page, '前往系统设置').click();
  await waitForTop(page, '/publish_daily_page');
  assert.equal(await page.evaluate(() => window.__devhost!.frame.permissions.settingsOpened), 1);
  // Looks through the whole stack, as a chooser left beneath the editor would escape a check of
  // the top route.
  assert.ok(!(await routes(page)).includes('/choose_location'));
  await done(me, partner);
});

test('"咖啡" typed quickly finds the places for "咖啡"; a tap returns to the editor, "取消" changes nothing', async () => {
  const { me, partner, page } = await inEditor('askGrant');
  await visibleText(page, '位置').click();
  await visibleText(page, '获取权限').click();
  await visibleText(page, '搜索附近位置').click();
  await page.getByTestId('search-location-page').waitFor();
  // The field has the focus at once: the keyboard types into it without a tap.
  await page.keyboard.type('咖啡');
  // "咖" is searched at once, "咖啡" once the second has passed.
  await until(() => placeQueries(me).at(-1)?.keyword === '咖啡', 3000);
  // A logged query doesn't mean its rows are drawn. Rows left from "咖" could also satisfy the
  // count below, so the reply gets a moment to replace them.
  await page.waitForTimeout(300);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="search-location-"][role="button"]').length > 2,
  );
  // The prefix also fits the id of the page itself; asking for the button role narrows the match
  // to rows that can be tapped.
  const rows = page.locator('[data-testid^="search-location-"][role="button"]');
  const names = await rows.allTextContents();
  assert.ok(names.length > 2, names.join());
  assert.ok(
    names.every((n) => n.includes('咖啡')),
    names.join(),
  );
  assert.equal(placeQueries(me).at(-1)!.keyword, '咖啡', 'the last text is searched too');
  // The three are the chooser's own query, then "咖", then "咖啡".
  assert.ok(placeQueries(me).length <= 3, 'one query around, then at most one a second');

  await rows.nth(1).click();
  await waitForTop(page, '/publish_daily_page');
  assert.deepEqual((await routes(page)).slice(-1), ['/publish_daily_page']);
  assert.ok(!(await routes(page)).includes('/choose_location'), '"所在位置" has gone from the stack');
  const chosen = await page.getByTestId('publish-place').textContent();
  // A row's text runs its parts together with the name first, so the chosen name need only be a
  // prefix of it.
  assert.ok(names[1].startsWith(chosen!), `${names[1]} / ${chosen}`);

  await visibleText(page, '位置').click();
  await visibleText(page, '搜索附近位置').click();
  await page.getByTestId('search-location-page').waitFor();
  await page.keyboard.type('咖啡');
  await page.getByTestId('search-location-0').waitFor();
  // The clear image hides the results.
  await page.getByTestId('search-clear').click();
  await page.getByTestId('search-location-0').waitFor({ state: 'detached' });
  await visibleText(page, '取消').click();
  // "取消" goes back one page to the chooser, so one more step back is needed to reach the editor.
  await waitForTop(page, '/choose_location');
  await page.goBack();
  await waitForTop(page, '/publish_daily_page');
  assert.equal(await page.getByTestId('publish-place').textContent(), chosen);
  await done(me, partner);
});

test('a position that arrives late is searched with the text typed meanwhile; 200/200 is no position', async () => {
  const { me, partner, page } = await inEditor('granted', 'slow');
  await visibleText(page, '位置').click();
  await visibleText(page, '搜索附近位置').click();
  await page.getByTestId('search-location-page').waitFor();
  const before = placeQueries(me).length;
  await page.keyboard.type('咖啡');
  // Runs right after the typing, while the 1500 ms delay of the position is still expected to be
  // running.
  assert.equal(placeQueries(me).length, before, 'nothing to search around yet');
  await page.getByTestId('search-location-0').waitFor({ timeout: 6000 });
  assert.equal(placeQueries(me).at(-1)!.keyword, '咖啡');
  await done(me, partner);

  // A second couple starts with no queries of its own, which is what lets the log be compared with
  // an empty list below.
  const far = await inEditor('granted', 'far');
  await visibleText(far.page, '位置').click();
  await visibleText(far.page, '不显示位置').waitFor();
  await visibleText(far.page, '搜索附近位置').click();
  await far.page.keyboard.type('咖啡');
  // Longer than the second that may separate two searches, so a held-back query would have gone
  // out before the next key gives it another chance.
  await far.page.waitForTimeout(1500);
  await far.page.keyboard.type('馆');
  await far.page.waitForTimeout(1500);
  assert.equal(await far.page.getByTestId('search-location-0').count(), 0);
  await far.page.goBack();
  assert.equal(await visibleText(far.page, '附近位置').count(), 0);
  assert.deepEqual(placeQueries(far.me), [], 'no query around 200/200');
  await done(far.me, far.partner);
});
