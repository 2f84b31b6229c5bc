import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import { hook } from './account_support';
import { routes, waitForToasts, waitForTop } from './profile_support';
import { closeRig, openRig } from './support';
import { at, card, dayAgo, openTimeline, requestsOf, seedCouple, seedDiary, shown, wheel } from './timeline_support';

let server: StandIn;
let browser: Browser;

// The parentheses make the arrow's body an assignment to the two outer variables; without them the
// brace would open a function body.
before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

test('the first view: today as day 100 with both pills and "记录今天", then day 99 with the partner\'s diary', async () => {
  const couple = await seedCouple(server);
  // `dayAgo(0)` is drawn as 2026.03.06, day 100, and `dayAgo(1)` as 2026.03.05, day 99. The
  // partner gets a mood for yesterday but none for today, which is why today's partner pill below
  // offers a poke instead of a mood.
  const { feedIds } = await seedDiary(server, couple, {
    moods: [
      { uid: couple.self.uid, date: dayAgo(0), stat: 1, text: '今天升职啦' },
      { uid: couple.lover.uid, date: dayAgo(1), stat: 2, text: '爆米花被你吃光了' },
    ],
    diaries: [{ uid: couple.lover.uid, at: at(1, '20:15:00'), text: '看了一场好电影' }],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);

  const today = page.getByTestId('day-row-2026.03.06');
  await shown(today, '第100天').waitFor();
  assert.match((await today.getByTestId('record-state-pill-self').textContent()) ?? '', /开心/);
  assert.match((await today.getByTestId('record-state-pill-lover').textContent()) ?? '', /戳一下/);
  await shown(today, '问Ta今天心情怎么样？').waitFor();
  await shown(today, '今天升职啦').waitFor();
  await shown(today, '记录今天').waitFor();
  // The words may stand more than once in the row, and Playwright refuses to wait on a locator
  // with several matches, hence `first()`.
  await shown(today, '写日记').first().waitFor();

  const yesterday = page.getByTestId('day-row-2026.03.05');
  await yesterday.scrollIntoViewIfNeeded();
  await shown(yesterday, '第99天').waitFor();
  await shown(yesterday, '爆米花被你吃光了').waitFor();
  await shown(card(page, feedIds[0]), '看了一场好电影').waitFor();
  // `count()` does not wait, so a zero means something only because the line above has already
  // seen this card drawn.
  assert.equal(
    await card(page, feedIds[0]).getByTestId('feed-daily-more').count(),
    0,
    'no "..." on the partner\'s diary',
  );
  // A past day's header has only its icon, no button text.
  assert.equal(await shown(yesterday, '记回忆').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"戳一下" shows "已提醒对方~" and sends exactly one reminder, for the partner', async () => {
  const couple = await seedCouple(server);
  // An own mood for today keeps the check-in page from opening by itself and covering the pill.
  await seedDiary(server, couple, { moods: [{ uid: couple.self.uid, date: dayAgo(0), stat: 3 }] });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  const before = requestsOf(server, 'LH_V1_DIARY_MOOD_PUBLISH_REMIND').length;
  await page.getByTestId('record-state-pill-lover').click();
  assert.deepEqual(await waitForToasts(page, 1), ['已提醒对方~']);
  // The toast can show before a second, unwanted request has arrived; the pause gives it time to
  // be counted.
  await page.waitForTimeout(300);
  assert.deepEqual(requestsOf(server, 'LH_V1_DIARY_MOOD_PUBLISH_REMIND').slice(before), [
    { target_uid: couple.lover.uid },
  ]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('without an own mood today, the check-in opens by itself once the timeline has loaded', async () => {
  const couple = await seedCouple(server);
  await seedDiary(server, couple, { moods: [{ uid: couple.lover.uid, date: dayAgo(0), stat: 4 }] });
  // The check-in page comes on top of the timeline here, so the usual wait for the day is turned
  // off.
  const { page, errors, context } = await openTimeline(browser, server, couple.self, { waitForDay: false });
  await waitForTop(page, '/publish_state_page');
  await page.goBack();
  await waitForTop(page, 'main');
  await shown(page, '第100天').waitFor();
  // One route left means the check-in was popped and did not open a second time on the way back.
  assert.deepEqual(await routes(page), ['main']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('scrolled past the top, the compact bar names the day under it and replaces the floating button', async () => {
  const couple = await seedCouple(server);
  // Four days, each with a mood (`stat` 1 to 4) and a diary, make the list tall enough to scroll.
  await seedDiary(server, couple, {
    moods: [0, 1, 2, 3].map((ago) => ({ uid: couple.self.uid, date: dayAgo(ago), stat: 1 + ago })),
    diaries: [0, 1, 2, 3].map((ago) => ({ uid: couple.self.uid, at: at(ago, '09:00:00'), text: `第${ago}篇日记` })),
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  await page.getByTestId('timeline-floating-message').waitFor();
  assert.equal(await page.getByTestId('timeline-compact-bar').count(), 0);

  await wheel(page, 160);
  const bar = page.getByTestId('timeline-compact-bar');
  await bar.waitFor();
  assert.equal(await page.getByTestId('timeline-floating-message').count(), 0);
  assert.match((await bar.textContent()) ?? '', /第100天2026\.03\.06/);
  await shown(bar, '写日记').waitFor();

  // Far enough that an earlier day's header has passed under the bar.
  for (let i = 0; i < 4 && !/第9[0-9]天/.test((await bar.textContent()) ?? ''); i++) await wheel(page, 500);
  // The loop above gives up after four turns, so this line is what reports a bar that never
  // changed. Day 100 cannot match, as the pattern wants a 9 right after 第.
  assert.match((await bar.textContent()) ?? '', /第9\d天/);
  await shown(bar, '记回忆').waitFor();

  // One turn may not reach the top, so it scrolls until the bar is gone, ten times at the most.
  for (let i = 0; i < 10 && (await bar.count()) > 0; i++) await wheel(page, -1000);
  await page.getByTestId('timeline-floating-message').waitFor();
  assert.equal(await bar.count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('30 days page in to the end as the list scrolls, and no spinner is left', async () => {
  const couple = await seedCouple(server);
  // The moods run through 1 to 8 and start over: 7 days ago gives 8, and 8 days ago gives 1 again.
  await seedDiary(server, couple, {
    moods: Array.from({ length: 30 }, (_, ago) => ({ uid: couple.lover.uid, date: dayAgo(ago), stat: 1 + (ago % 8) })),
  });
  await seedDiary(server, couple, { moods: [{ uid: couple.self.uid, date: dayAgo(0), stat: 1 }] });
  // With 8 days a page, 30 days take four requests: 8, 8, 8 and 6. The setting belongs to the
  // shared server, so the `finally` below sets 20 again even when an assertion throws.
  await hook(server, 'diary_pages', { timeline: 8 });
  try {
    const { page, errors, context } = await openTimeline(browser, server, couple.self);
    const pagesBefore = requestsOf(server, 'LH_V1_DIARY_TIMELINE').length;
    // The oldest seeded day lies 29 days before 2026.03.06, which is 2026.02.05, and its number is
    // 100 - 29 = 71.
    const last = page.getByTestId('day-row-2026.02.05');
    for (let i = 0; i < 60 && !(await last.isVisible()); i++) await wheel(page, 800);
    await shown(last, '第71天').waitFor();
    await page.getByTestId('refresh-footer-noMore').waitFor();
    assert.equal(await page.getByTestId('refresh-footer-loading').count(), 0);
    // The first page came with the opening; three more followed, then nothing was asked again.
    await page.waitForTimeout(400);
    assert.equal(requestsOf(server, 'LH_V1_DIARY_TIMELINE').length - pagesBefore, 3);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await hook(server, 'diary_pages', { timeline: 20 });
  }
});

test('a 3-second clip: "3”", the animation while it plays, a tap meanwhile changes nothing, then the icon again', async () => {
  const couple = await seedCouple(server);
  await seedDiary(server, couple, {
    moods: [
      { uid: couple.self.uid, date: dayAgo(0), stat: 1 },
      { uid: couple.lover.uid, date: dayAgo(1), stat: 3, voice: '/files/voice/voice_3s.wav', dur: 3 },
    ],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  const chip = page.getByTestId('before-record-voice-lover');
  await chip.scrollIntoViewIfNeeded();
  assert.equal(await chip.textContent(), '3”');
  await chip.getByTestId('voice-icon').waitFor();

  await chip.click();
  // The clock starts once the click has returned, a little after playback may have begun, so the
  // check below asks for 2500 ms and not the full 3000.
  const started = Date.now();
  await chip.getByTestId('voice-playing').waitFor();
  await page.waitForTimeout(800);
  await chip.click();
  await page.waitForTimeout(300);
  assert.equal(
    await chip.getByTestId('voice-playing').count(),
    1,
    'the tap meanwhile neither stopped nor restarted it',
  );

  // The timeout leaves room for the rest of the clip. A tap that had cut it short would bring the
  // icon back early and fail the duration check.
  await chip.getByTestId('voice-icon').waitFor({ timeout: 8000 });
  const played = Date.now() - started;
  assert.ok(played >= 2500, `the clip played to its end (${played} ms)`);
  assert.deepEqual(errors, []);
  await context.close();
});
