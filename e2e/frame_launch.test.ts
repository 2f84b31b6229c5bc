import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { seedDiary } from '../server/apis/diary_seed';
import type { StandIn } from '../server/server';
import {
  hostCalls,
  prepareProfile,
  routes,
  seedCouple,
  type SeededSession,
  USER_CHANNEL,
  waitForRoute,
} from './frame_support';
import { closeRig, hostLog, openRig, phoneContext, watchErrors } from './support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

beforeEach(() => server.reset());

async function open(opts: {
  consent: boolean;
  session?: SeededSession;
}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await phoneContext(browser);
  // Has to come before the page loads: init scripts run at navigation, and the app reads consent
  // and session as it starts.
  await prepareProfile(context, opts);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(server.url);
  return { context, page, errors };
}

/**
 * A notification envelope: b.ev names the event and ms lists its entries. An entry of this type
 * with stat 3 is the one that makes the app log out.
 */
const CP_STAT_LOGOUT = { b: { ev: 's.notify' }, ms: [{ tp: 'lh_cp_stat_change', stat: 3 }] };
/**
 * Carries no count, so the app has to ask the server for the new number of unread messages.
 */
const INTERACT_MSG = { b: { ev: 's.notify' }, ms: [{ tp: 'lh_diary_interact_msg' }] };

describe('launch decision', () => {
  test('a fresh profile sees the launch texts and reaches the login page after 1.8 s, with uid and sid cleared', async () => {
    const { context, page, errors } = await open({ consent: false });
    for (const text of ['飞向', 'Lumafond', '恋爱记录']) await page.getByText(text, { exact: true }).waitFor();
    // Timing starts once all three texts are visible, a little after the launch wait itself began.
    // The lower bound is therefore 1500 ms and not 1800, which leaves 300 ms for that delay.
    const shownAt = Date.now();
    assert.deepEqual(await routes(page), ['/']);
    await waitForRoute(page, '/login_index_page');
    const waited = Date.now() - shownAt;
    assert.ok(waited >= 1500, `left the launch page after ${waited} ms`);
    assert.deepEqual(await routes(page), ['/login_index_page']);
    assert.deepEqual(await hostCalls(page, 'brask_atom', 'setUidSid'), [{ uid: '', sid: '' }]);
    // Without a method name, hostCalls returns the calls of the whole channel, so the empty list
    // rules out any use of it.
    assert.deepEqual(await hostCalls(page, 'mallo_launcher'), [], 'no initialisation without consent');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('consent without a stored session logs "manager login fail" and signs everything off', async () => {
    // With no session given, the planted user service answers isLoggedIn with false, and the
    // launch ends there.
    const { context, page, errors } = await open({ consent: true });
    await waitForRoute(page, '/login_index_page');
    assert.ok((await hostLog(page)).includes('manager login fail'));
    assert.deepEqual(await hostCalls(page, 'crash_report', 'setUserId'), [{ userId: '' }]);
    assert.equal((await hostCalls(page, 'umeng_analytics', 'profileSignOff')).length, 1);
    assert.deepEqual(await hostCalls(page, 'mallo_launcher', 'init'), [
      {
        channels: [
          {
            groupId: 'group.com.vantor.lumaheart',
            groupName: 'lumaheart项目组',
            channelId: 'channel.com.vantor.lumaheart',
            channelName: 'lumaheart项目渠道',
            importance: 3,
          },
        ],
      },
    ]);
    assert.deepEqual(await hostCalls(page, 'brask_location', 'init'), [{ apiKey: '', timeoutLimit: 3 }]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a session the user service rejects logs out natively and says the login has expired', async () => {
    // Here the service still reports a logged-in user, but its checkSession answers valid: false.
    // That sends the app down a different path from the test above. No account is seeded for 4242,
    // because the planted service in the page gives the verdict.
    const { context, page } = await open({ consent: true, session: { uid: 4242, sid: 'sid-old', valid: false } });
    await page.getByText('登录已过期,请重新登录').waitFor({ timeout: 6000 });
    await waitForRoute(page, '/login_index_page');
    assert.equal((await hostCalls(page, USER_CHANNEL, 'logout')).length, 1);
    assert.deepEqual(await hostCalls(page, 'brask_atom', 'setUidSid'), [], 'uid and sid are left alone on this path');
    await context.close();
  });
});

describe('main index of a signed-in couple', () => {
  test('opens "main" with its three tabs and badges; a push reloads the diary badge; nothing is asked twice', async () => {
    const session = seedCouple(server, { calendarUnread: 3 });
    const { context, page, errors } = await open({ consent: true, session });
    await waitForRoute(page, 'main');
    for (const text of ['日记', '日历', '我们']) await page.getByText(text, { exact: true }).first().waitFor();
    await page.getByTestId('tab-badge-1').getByText('3', { exact: true }).waitFor();
    // count() does not wait, so this check follows the calendar badge, whose arrival shows that
    // the tab bar has been drawn with its numbers.
    assert.equal(await page.getByTestId('tab-badge-0').count(), 0, 'no diary badge at 0');
    assert.deepEqual(await hostCalls(page, 'crash_report', 'setUserId'), [{ userId: String(session.uid) }]);
    assert.deepEqual(await hostCalls(page, 'umeng_analytics', 'profileSignIn'), [{ userId: String(session.uid) }]);

    await page.waitForFunction((uid) => window.__devhost?.push.uid === String(uid), session.uid);
    await waitFor(() => server.connections(session.uid) > 0);
    // Seeded after the page has shown no diary badge, so the 123 can come only from the reload
    // that the push sets off.
    seedDiary(server.state, {
      uid: session.uid,
      messages: Array.from({ length: 123 }, () => ({ to: session.uid, poke: '抱抱' })),
    });
    server.push(session.uid, INTERACT_MSG);
    await page.getByTestId('tab-badge-0').getByText('123', { exact: true }).waitFor();

    // The unread count is left out because it is meant to be asked again after the push.
    const apis = server.requests.map((r) => r.api).filter((a) => a !== 'LH_V1_DIARY_INTERACT_MSG_UNREAD');
    // the poke catalogue comes with the login completion; the diary tab loads its timeline
    assert.deepEqual(apis.sort(), [
      'API_V1_DYNCONFIG_CFG_GET',
      'LH_V1_CALENDAR_UNREAD_COUNT',
      'LH_V1_DIARY_TIMELINE',
      'LH_V1_USER_CP_INFO',
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('"我们" reloads the couple records each time; the other tabs load nothing', async () => {
    const session = seedCouple(server);
    const { context, page } = await open({ consent: true, session });
    await waitForRoute(page, 'main');
    await page.getByTestId('tab-page-diary').waitFor();
    const count = () => server.requests.filter((r) => r.api === 'LH_V1_USER_CP_INFO').length;
    // Starting the main index already asks for the couple records, so the test measures from this
    // number and does not expect fixed totals.
    const before = count();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-page-calendar').waitFor();
    await page.getByTestId('tab-2').click();
    await page.getByTestId('tab-page-mine').waitFor();
    // Exactly one more, although two tabs were opened: the calendar tab added none.
    await waitFor(() => count() === before + 1);
    // Tapping the tab that is already open counts as a visit too and reloads again.
    await page.getByTestId('tab-2').click();
    await waitFor(() => count() === before + 2);
    await page.getByTestId('tab-0').click();
    assert.ok(await page.getByTestId('tab-page-diary').isVisible(), 'the diary tab was kept');
    assert.equal(count(), before + 2);
    await context.close();
  });

  test('a push of couple state 3 logs out to the login page once', async () => {
    const session = seedCouple(server);
    const { context, page } = await open({ consent: true, session });
    await waitForRoute(page, 'main');
    await waitFor(() => server.connections(session.uid) > 0);
    // Two logout messages travel in one frame, so the second is handled while the first logout may
    // still be under way.
    server.push(session.uid, { bus_buf: [CP_STAT_LOGOUT, CP_STAT_LOGOUT] });
    await waitForRoute(page, '/login_index_page');
    // Something that should not happen cannot be waited for; the pause gives a second logout time
    // to show itself before the calls are counted.
    await page.waitForTimeout(300);
    assert.deepEqual(await routes(page), ['/login_index_page']);
    assert.equal((await hostCalls(page, USER_CHANNEL, 'logout')).length, 1);
    await context.close();
  });

  test('the back key asks "确定离开吗？"; "取消" stays, "确定" closes the app and the browser stays on the page', async () => {
    const session = seedCouple(server);
    const { context, page, errors } = await open({ consent: true, session });
    await waitForRoute(page, 'main');
    // Kept to show at the end that no back step took the browser to another address.
    const url = page.url();
    await page.goBack();
    await page.getByText('确定离开吗？').waitFor();
    // the back key closes the dialog itself, and asks nothing more
    await page.goBack();
    await page.getByText('确定离开吗？').waitFor({ state: 'detached' });
    assert.deepEqual(await routes(page), ['main']);
    await page.goBack();
    await page.getByText('确定离开吗？').waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('确定离开吗？').waitFor({ state: 'detached' });
    assert.deepEqual(await routes(page), ['main']);

    await page.goBack();
    // The exact match matters: the question above the buttons contains the same two characters.
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('确定离开吗？').waitFor({ state: 'detached' });
    // Closing the app is a call to the host. In the browser nothing else goes away, so the address
    // and the route stack stay as they were.
    assert.equal((await hostCalls(page, 'system_navigator', 'pop')).length, 1);
    assert.equal(page.url(), url);
    assert.deepEqual(await routes(page), ['main']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('routes in the browser', () => {
  test("the browser's back button closes the top page and never leaves the app", async () => {
    const { context, page, errors } = await open({ consent: false });
    await waitForRoute(page, '/login_index_page');
    const url = page.url();
    // Opens the page straight through the route hook, so the test does not depend on any button
    // leading there.
    await page.evaluate(() => window.__pushRoute?.('/setting_page'));
    await page.getByTestId('setting-page').waitFor();
    assert.deepEqual(await routes(page), ['/login_index_page', '/setting_page']);
    await page.goBack();
    await waitForRoute(page, '/login_index_page');
    assert.deepEqual(await routes(page), ['/login_index_page']);
    // One page is left and nothing remains to close, so this step must change neither the stack
    // nor the address.
    await page.goBack();
    await page.waitForTimeout(200);
    assert.deepEqual(await routes(page), ['/login_index_page']);
    assert.equal(page.url(), url);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a page that fails to build is logged and the app goes on', async () => {
    const { context, page, errors } = await open({ consent: false });
    await waitForRoute(page, '/login_index_page');
    // The diary editor needs its day count: without one its page cannot be built.
    await page.evaluate(() => window.__pushRoute?.('/publish_daily_page', {}));
    await page.getByTestId('error-zone-blank').waitFor();
    assert.ok((await hostLog(page)).some((l) => l.startsWith('CatchedException TypeError')));
    // The page that failed still takes a place on the stack and is closed like any other.
    await page.goBack();
    await waitForRoute(page, '/login_index_page');
    // The failure went into the host's log and did not surface as an uncaught page error.
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('root view', () => {
  test('an unhandled rejection is logged once and the app goes on; the system bars get the Android style', async () => {
    const { context, page, errors } = await open({ consent: false });
    await page.getByText('飞向').waitFor();
    // The braces and void keep the promise from being returned. Otherwise evaluate would wait for
    // it, and the rejection would fail this test instead of reaching the app's handler.
    await page.evaluate(() => {
      void Promise.reject(new Error('nobody waits for this'));
    });
    await page.waitForFunction(() => window.__devhost?.log.lines.some((l) => l.text.startsWith('CatchedException')));
    const lines = (await hostLog(page)).filter((l) => l.startsWith('CatchedException'));
    // The same rejection must not be reported by two handlers.
    assert.equal(lines.length, 1);
    assert.match(lines[0], /^CatchedException Error: nobody waits for this, stackTrace /);
    await waitForRoute(page, '/login_index_page');
    const [style] = await hostCalls(page, 'system_ui', 'setSystemUIOverlayStyle');
    assert.deepEqual(style, {
      navigationBarColor: '#000000',
      navigationBarIconBrightness: 'light',
      statusBarColor: 'transparent',
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
    });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

async function waitFor(check: () => boolean, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}
