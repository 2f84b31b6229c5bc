import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator } from 'playwright-core';

import type { StandIn } from '../server/server';
import { closeRig, openRig } from './support';
import {
  at,
  card,
  dayAgo,
  openTimeline,
  pullToRefresh,
  seedCouple,
  seedDiary,
  sendComment,
  shown,
} from './timeline_support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

/**
 * The count element exists only from two pokes on, so a single poke gives "" and not "1". Reading
 * the flag needs the badge on the card, hence the wait first.
 */
async function badge(diary: Locator, key: string): Promise<{ count: string; own: boolean }> {
  const item = diary.getByTestId(`poke-show-item-${key}`);
  await item.waitFor();
  const count = (await item.getByTestId('poke-show-item-count').count()) ? await item.textContent() : '';
  return { count: count ?? '', own: (await item.getAttribute('aria-selected')) === 'true' };
}

test('two partners: a comment and a poke reach the other after a pull; the same kind counts 2; one takes it back', async () => {
  const couple = await seedCouple(server);
  const { feedIds } = await seedDiary(server, couple, {
    moods: [
      { uid: couple.self.uid, date: dayAgo(0), stat: 1 },
      { uid: couple.lover.uid, date: dayAgo(0), stat: 2 },
    ],
    diaries: [{ uid: couple.lover.uid, at: at(0, '09:30:00'), text: '今天的云好像棉花糖' }],
  });
  const a = await openTimeline(browser, server, couple.self);
  const b = await openTimeline(browser, server, couple.lover);
  const onA = card(a.page, feedIds[0]);
  const onB = card(b.page, feedIds[0]);
  await onA.scrollIntoViewIfNeeded();

  await sendComment(a.page, onA.getByTestId('feed-daily-comment'), '像你一样软');
  await shown(onA, '像你一样软').waitFor();
  await onA.getByTestId('feed-daily-poke').click();
  await a.page.getByTestId('poke-list-item-抱抱').click();
  assert.deepEqual(await badge(onA, '抱抱'), { count: '', own: true });

  await pullToRefresh(b.page, server);
  await onB.scrollIntoViewIfNeeded();
  await shown(onB, '像你一样软').waitFor();
  assert.deepEqual(await badge(onB, '抱抱'), { count: '', own: false });

  await onB.getByTestId('feed-daily-poke').click();
  await b.page.getByTestId('poke-list-item-抱抱').click();
  // The partner's poke already put this badge on the card, so badge()'s own wait would pass with
  // the old state. The count element appears only once 1 + 1 = 2 has arrived.
  await onB.getByTestId('poke-show-item-count').waitFor();
  assert.deepEqual(await badge(onB, '抱抱'), { count: '2', own: true });

  // The list was scrolled down to the card; it goes back to its top first, so that the drag is a
  // pull and not a plain scroll.
  await a.page.mouse.wheel(0, -2000);
  await pullToRefresh(a.page, server);
  await onA.scrollIntoViewIfNeeded();
  await onA.getByTestId('poke-show-item-count').waitFor();
  assert.deepEqual(await badge(onA, '抱抱'), { count: '2', own: true });

  // Tapping an own badge takes that poke back: 2 - 1 leaves the partner's, so the badge itself
  // stays, without a count and no longer own.
  await onA.getByTestId('poke-show-item-抱抱').click();
  await onA.getByTestId('poke-show-item-count').waitFor({ state: 'detached' });
  assert.deepEqual(await badge(onA, '抱抱'), { count: '', own: false });

  assert.deepEqual([...a.errors, ...b.errors], []);
  await a.context.close();
  await b.context.close();
});
