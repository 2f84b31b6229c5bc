/*
 * Unread notices are followed here from the partner who causes them to the one who reads them.
 * Partner A comments or pokes while B's page is already open, and B's marks must change without a
 * pull. B then opens the message sheet, taps a notice to reach the diary's page and goes back,
 * after which the notices of that diary must be read. The order matters: marks are read before and
 * after each step, so every change can be put down to that step.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { routes } from './profile_support';
import { closeRig, openRig } from './support';
import { at, card, dayAgo, openTimeline, seedCouple, seedDiary, sendComment, shown } from './timeline_support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

const moodsToday = (...uids: number[]) => uids.map((uid) => ({ uid, date: dayAgo(0), stat: 1 }));

/** The diary tab's badge and the message button's dot, as the partner sees them. */
async function unreadMarks(page: Page): Promise<[string, string]> {
  // A mark that is absent is returned as "", and nothing here waits for one to come. A test that
  // expects a change therefore waits for it before calling this.
  const tab = page.getByTestId('tab-badge-0');
  const dot = page.getByTestId('timeline-floating-message').getByTestId('main-unread-dot-count');
  return [
    (await tab.count()) ? ((await tab.textContent()) ?? '') : '',
    (await dot.count()) ? ((await dot.textContent()) ?? '') : '',
  ];
}

async function openMessages(page: Page) {
  await page.getByTestId('timeline-floating-message').click();
  const sheet = page.getByTestId('interactive-message-sheet');
  // The heading is waited for so that callers get a sheet that has drawn its content, and can
  // search inside it rather than in the whole page.
  await shown(sheet, '提醒').waitFor();
  return sheet;
}

test('a comment reaches the partner by push; the notice opens the diary above the sheet, and coming back it is read', async () => {
  const couple = await seedCouple(server);
  const { feedIds } = await seedDiary(server, couple, {
    moods: moodsToday(couple.self.uid, couple.lover.uid),
    diaries: [{ uid: couple.lover.uid, at: at(0, '09:30:00'), text: '今天的云好像棉花糖' }],
  });
  const a = await openTimeline(browser, server, couple.self);
  const b = await openTimeline(browser, server, couple.lover);
  // Both marks start empty, so the 1s seen later can only come from the comment sent below.
  assert.deepEqual(await unreadMarks(b.page), ['', '']);

  await sendComment(a.page, card(a.page, feedIds[0]).getByTestId('feed-daily-comment'), '像你一样软');
  await b.page.getByTestId('tab-badge-0').waitFor();
  await b.page.getByTestId('timeline-floating-message').getByTestId('main-unread-dot-count').waitFor();
  assert.deepEqual(await unreadMarks(b.page), ['1', '1']);

  const sheet = await openMessages(b.page);
  // This locator stands for a single row: clicking it would fail if it matched several, so it
  // relies on the couple having just one notice.
  const row = sheet.getByTestId('message-row');
  await shown(row, '像你一样软').waitFor();
  await row.getByTestId('message-row-unread').waitFor();
  await row.click();
  await b.page.getByTestId('daily-detail-page').waitFor();
  // The sheet stays open under the pushed page: back returns to it.
  assert.deepEqual((await routes(b.page)).slice(-2), ['main', '/daily_detail_page']);
  // Being in the document is enough here, since the diary's page now lies over the sheet.
  await sheet.waitFor({ state: 'attached' });
  await shown(b.page.getByTestId('daily-detail-page'), '像你一样软').waitFor();

  await b.page.goBack();
  await b.page.getByTestId('daily-detail-page').waitFor({ state: 'detached' });
  // The sheet was never closed, so this checks that a row already drawn loses its mark, not that a
  // newly opened sheet comes without one.
  await row.getByTestId('message-row-unread').waitFor({ state: 'detached' });
  await sheet.getByTestId('interactive-message-close').click();
  await sheet.waitFor({ state: 'detached' });
  // The tab badge and the button's dot must both be gone, not show a zero: unreadMarks() would
  // return "0" for that.
  assert.deepEqual(await unreadMarks(b.page), ['', '']);
  assert.deepEqual([...a.errors, ...b.errors], []);
  await a.context.close();
  await b.context.close();
});

test('two notices on one diary clear with one tap; a poke shows its badge in the row', async () => {
  const couple = await seedCouple(server);
  const { feedIds } = await seedDiary(server, couple, {
    moods: moodsToday(couple.self.uid, couple.lover.uid),
    diaries: [
      {
        uid: couple.lover.uid,
        at: at(0, '08:00:00'),
        text: '周末去看海',
        comments: [
          { uid: couple.self.uid, text: '好呀', at: at(0, '08:10:00') },
          { uid: couple.self.uid, text: '带上相机', at: at(0, '08:12:00') },
        ],
      },
    ],
    messages: [
      { to: couple.lover.uid, diary: 0, comment: 0 },
      { to: couple.lover.uid, diary: 0, comment: 1 },
    ],
  });
  const a = await openTimeline(browser, server, couple.self);
  const b = await openTimeline(browser, server, couple.lover);
  await b.page.getByTestId('tab-badge-0').waitFor();
  // The two seeded notices count one each although they concern the same diary, so the marks count
  // notices and not diaries.
  assert.deepEqual(await unreadMarks(b.page), ['2', '2']);

  const onA = card(a.page, feedIds[0]);
  await onA.getByTestId('feed-daily-poke').click();
  await a.page.getByTestId('poke-list-item-抱抱').click();
  await onA.getByTestId('poke-show-item-抱抱').waitFor();
  // The badge is already there with a 2, so waiting for the element would prove nothing. The exact
  // text 3 is the two comments plus the poke that has just arrived.
  await b.page.getByTestId('tab-badge-0').getByText('3', { exact: true }).waitFor();

  const sheet = await openMessages(b.page);
  // The third row being there means the list is complete, so the unread marks can be counted below
  // without a wait.
  await sheet.getByTestId('message-row').nth(2).waitFor();
  // The newest notice stands on top, so the poke is looked for in the first row.
  await sheet.getByTestId('message-row').first().getByTestId('poke-show-item-抱抱').waitFor();
  assert.equal(await sheet.getByTestId('message-row-unread').count(), 3);
  // Only one of the three notices is tapped, an older comment's, and that has to clear the other
  // two as well.
  await shown(sheet, '好呀').click();
  await b.page.getByTestId('daily-detail-page').waitFor();
  await b.page.goBack();
  await b.page.getByTestId('daily-detail-page').waitFor({ state: 'detached' });
  // Every notice of the diary is read now: its comments and the poke.
  await sheet.getByTestId('message-row-unread').first().waitFor({ state: 'detached' });
  // first() is looked up afresh on each try, so the wait above moves on to the next unread mark
  // and ends only when none is left.
  assert.equal(await sheet.getByTestId('message-row-unread').count(), 0);
  assert.deepEqual([...a.errors, ...b.errors], []);
  await a.context.close();
  await b.context.close();
});
