/*
 * These tests open a diary's own page by tapping the time on its card and check what is done
 * there: commenting, replying, poking and deleting. Each seeds a fresh couple, acts on the page,
 * and most then go back to see that the card underneath has followed without a pull. The server's
 * request log serves as the second witness, showing what was sent and how often the timeline was
 * loaded. The last test measures the layout of the comments instead.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { routes } from './profile_support';
import { closeRig, openRig } from './support';
import { at, card, dayAgo, openTimeline, requestsOf, seedCouple, seedDiary, shown } from './timeline_support';

const COMMENT_OP = 'LH_V1_DIARY_FEED_COMMENT_OP';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

/**
 * A mood for today keeps the check-in page from opening over the timeline, so the partner whose
 * phone a test opens has to be among the uids.
 */
const moodsToday = (...uids: number[]) => uids.map((uid) => ({ uid, date: dayAgo(0), stat: 1 }));

/**
 * The keys go to whatever has the focus, so the click must come first. Later typing in the same
 * test can use the keyboard directly while the field keeps its focus.
 */
async function typeInBar(page: Page, text: string): Promise<void> {
  await page.getByTestId('bottom-comment-input').click();
  await page.keyboard.type(text);
}

test('the partner\'s diary from its card\'s time: in full, without "..."; a blank comment sends nothing, "好的" shows on the card after going back', async () => {
  const couple = await seedCouple(server);
  const { feedIds } = await seedDiary(server, couple, {
    moods: moodsToday(couple.self.uid, couple.lover.uid),
    diaries: [
      {
        uid: couple.lover.uid,
        at: at(0, '09:30:00'),
        text: '爬山看星星，山顶冷得发抖，但是好美。',
        topics: ['旅行'],
        geo: { loc: '30.27,119.53', addr: '天目山', ad: '浙江省杭州市临安区' },
      },
    ],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  const diary = card(page, feedIds[0]);
  await diary.getByTestId('feed-daily-time').click();
  const detail = page.getByTestId('daily-detail-page');
  await detail.waitFor();
  for (const text of ['爬山看星星，山顶冷得发抖，但是好美。', '# 旅行', '天目山', '09:30'])
    await shown(detail, text).waitFor();
  // count() answers at once without waiting. It is asked only after the diary's texts are visible,
  // as a page still loading would also have no "...".
  assert.equal(await page.getByTestId('daily-detail-more').count(), 0, 'no "..." on the partner\'s diary');

  await typeInBar(page, '   ');
  await page.keyboard.press('Enter');
  // A request that is not made gives nothing to wait for, so the test allows 400 ms for one to
  // turn up before it reads the log.
  await page.waitForTimeout(400);
  assert.deepEqual(requestsOf(server, COMMENT_OP), [], 'a blank comment is not sent');
  assert.equal(await page.getByTestId('bottom-comment-input').inputValue(), '   ');

  // The three spaces are still in the field; without clearing them the next comment would be typed
  // after them.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('好的');
  await page.keyboard.press('Enter');
  await shown(detail, '好的').waitFor();
  assert.equal(await page.getByTestId('bottom-comment-input').inputValue(), '');
  // The whole log is compared, not just its last entry, so this also proves that the blank try was
  // not sent late.
  assert.deepEqual(
    requestsOf(server, COMMENT_OP).map((p) => p.text),
    ['好的'],
  );

  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  // No pull is made here: the card has to show the comment by itself once the page is closed.
  await shown(diary, '好的').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('deleting an own diary on its page closes the page, and its card is gone', async () => {
  const couple = await seedCouple(server);
  const { feedIds } = await seedDiary(server, couple, {
    moods: moodsToday(couple.self.uid),
    diaries: [
      { uid: couple.self.uid, at: at(0, '08:00:00'), text: '写错了，删掉这篇' },
      { uid: couple.self.uid, at: at(0, '07:00:00'), text: '早安' },
    ],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  // The ids come in the order of the seeded diaries: feedIds[0] is the one from 08:00 that gets
  // deleted, feedIds[1] the one from 07:00 that must survive.
  await card(page, feedIds[0]).getByTestId('feed-daily-time').click();
  await page.getByTestId('daily-detail-more').click();
  await page.getByText('删除日记', { exact: true }).click();
  await page.getByTestId('daily-detail-page').waitFor({ state: 'detached' });
  // The last route being "main" shows that the delete closed the diary's page and left nothing
  // else above the timeline.
  assert.equal((await routes(page)).at(-1), 'main');
  await card(page, feedIds[0]).waitFor({ state: 'detached' });
  // The other card must still be there; otherwise an empty or broken list would pass for a
  // successful delete.
  await card(page, feedIds[1]).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reply from the page, and a poke given there, show on the card after going back', async () => {
  const couple = await seedCouple(server);
  const { feedIds } = await seedDiary(server, couple, {
    moods: moodsToday(couple.self.uid),
    diaries: [
      {
        uid: couple.lover.uid,
        at: at(0, '08:00:00'),
        text: '今天的云好像棉花糖',
        comments: [{ uid: couple.lover.uid, text: '快看窗外', at: at(0, '08:05:00') }],
      },
    ],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  const diary = card(page, feedIds[0]);
  await diary.getByTestId('feed-daily-time').click();
  // Tapping a comment opens the separate reply input, not the bar at the foot of the page, so the
  // following steps use the "out-comment" fields.
  await page.getByTestId('daily-detail-comment-row-0').click();
  await page.getByTestId('out-comment-input').click();
  await page.keyboard.type('看到啦');
  await page.getByTestId('out-comment-send').click();
  await page.getByTestId('out-comment-widget').waitFor({ state: 'detached' });
  await shown(page.getByTestId('daily-detail-page'), '看到啦').waitFor();
  // The starting point for counting the reload that the poke causes. It must be read before the
  // poke is given, or a quick reload would already be included.
  const timelineLoads = requestsOf(server, 'LH_V1_DIARY_TIMELINE').length;

  await page.getByTestId('bottom-comment-poke').click();
  await page.getByTestId('poke-list-item-抱抱').click();
  await page.getByTestId('daily-detail-pokes').getByTestId('poke-show-item-抱抱').waitFor();
  // The poke reloads the open lists; the reply did not.
  for (let i = 0; i < 40 && requestsOf(server, 'LH_V1_DIARY_TIMELINE').length === timelineLoads; i++) {
    // Looks up to 40 times, 50 ms apart, so about two seconds at most, and stops as soon as the
    // count moves. The check after the loop then fails both when no reload came and when more than
    // one is logged by then.
    await page.waitForTimeout(50);
  }
  assert.equal(requestsOf(server, 'LH_V1_DIARY_TIMELINE').length, timelineLoads + 1);

  await page.goBack();
  // The reply and the poke were both given on the page, and both must now be on the card, again
  // without a pull.
  await shown(diary, '看到啦').waitFor();
  await diary.getByTestId('poke-show-item-抱抱').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the comments on the page stand 14 apart, a quoted one too', async () => {
  const couple = await seedCouple(server);
  const { feedIds } = await seedDiary(server, couple, {
    moods: moodsToday(couple.self.uid, couple.lover.uid),
    diaries: [
      {
        uid: couple.lover.uid,
        at: at(0, '08:00:00'),
        text: '第一次做蛋糕',
        comments: [
          { uid: couple.self.uid, text: '看起来好好吃', at: at(0, '08:05:00') },
          { uid: couple.lover.uid, text: '留了一块给你', at: at(0, '08:06:00'), reply: 0 },
          { uid: couple.self.uid, text: '爱你', at: at(0, '08:07:00') },
        ],
      },
    ],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  // 14 design units, scaled with the screen's height as the page's other vertical spaces.
  const apart = await page.evaluate(() => (14 * Math.max(window.innerHeight, 700)) / 667);
  await card(page, feedIds[0]).getByTestId('feed-daily-time').click();
  const rows = page.getByTestId('daily-detail-comments').locator('[data-testid^="comment-item-"]');
  // Measuring does not wait for anything, so the last of the three comments has to be visible
  // before the rows are read.
  await shown(page.getByTestId('daily-detail-page'), '爱你').waitFor();
  // From the end of one comment's column (its time) to the next comment's avatar.
  const spans = await rows.evaluateAll((els) =>
    els.map((el) => ({
      top: el.children[0].getBoundingClientRect().top,
      bottom: el.children[1].getBoundingClientRect().bottom,
    })),
  );
  // Without this, missing rows would leave the loop with fewer gaps to check, or none, and the
  // test would pass. Three comments give two gaps, and the quoted one in the middle borders both.
  assert.equal(spans.length, 3);
  for (let i = 1; i < spans.length; i++) {
    // The expected gap is 14 * 800 / 667 = 16.8 px in a window 800 high, and 14.7 px in one of 700
    // or less, as lower heights count as 700. The 0.6 leaves room for fractions of a pixel in the
    // layout.
    assert.ok(
      Math.abs(spans[i].top - spans[i - 1].bottom - apart) < 0.6,
      `gap before comment ${i}: ${spans[i].top - spans[i - 1].bottom}`,
    );
  }
  assert.deepEqual(errors, []);
  await context.close();
});
