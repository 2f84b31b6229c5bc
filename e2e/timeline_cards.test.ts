import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import { hook } from './account_support';
import { toasts, waitForToasts } from './profile_support';
import { closeRig, openRig } from './support';
import {
  at,
  callAs,
  card,
  dayAgo,
  longPress,
  openTimeline,
  pullToRefresh,
  seedCouple,
  seedDiary,
  sendComment,
  shown,
  wheel,
} from './timeline_support';

const COMMENT_OP = 'LH_V1_DIARY_FEED_COMMENT_OP';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

/**
 * A function because the uid is known only after the couple is seeded; the date is worked out at
 * the call, for today.
 */
const ownMoodToday = (uid: number) => ({ uid, date: dayAgo(0), stat: 1 });

test("a comment, a reply with its quote, deleting an own comment without a toast; the partner's comment offers nothing", async () => {
  const couple = await seedCouple(server);
  const { feedIds } = await seedDiary(server, couple, {
    moods: [ownMoodToday(couple.self.uid)],
    diaries: [
      {
        uid: couple.lover.uid,
        at: at(0, '08:00:00'),
        text: '海边的风好大',
        comments: [{ uid: couple.lover.uid, text: '以后每年都来这里吧', at: at(0, '08:10:00') }],
      },
    ],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  const diary = card(page, feedIds[0]);
  await diary.scrollIntoViewIfNeeded();

  // The card's comment button starts a new comment, while tapping an existing row, as below,
  // starts a reply to it. The seeded comment is row 0, this one becomes row 1 and the reply row 2.
  await sendComment(page, diary.getByTestId('feed-daily-comment'), '好呀，一言为定');
  await shown(diary, '好呀，一言为定').waitFor();
  await page.getByTestId('out-comment-widget').waitFor({ state: 'detached' });

  await sendComment(page, diary.getByTestId('feed-daily-comment-row-0'), '想你');
  const reply = diary.getByTestId('feed-daily-comment-row-2');
  await shown(reply, '想你').waitFor();
  // The quote is the quoted author's nickname followed directly by the text, as `textContent`
  // joins them without a separator.
  assert.equal(await reply.getByTestId('comment-quote').textContent(), '阿柚以后每年都来这里吧');

  await longPress(page, diary.getByTestId('feed-daily-comment-row-0'));
  // Nothing should open, so the test can only pause and then count the sheets.
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('warning-bottom-sheet').count(), 0, "the partner's comment opens nothing");

  await longPress(page, diary.getByTestId('feed-daily-comment-row-1'));
  await page.getByText('删除评论', { exact: true }).click();
  // The reply quotes row 0, not the deleted row 1, and must outlive the deletion.
  await shown(diary, '好呀，一言为定').waitFor({ state: 'detached' });
  await shown(diary, '想你').waitFor();
  assert.deepEqual(await toasts(page), [], 'no toast for comments');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reply to a comment deleted meanwhile keeps its text and says why; after a pull the quote reads "评论已删除"', async () => {
  const couple = await seedCouple(server);
  // `reply: 0` points at the first comment of the same list. The returned comment ids are grouped
  // by diary, so `commentIds[0][0]` is the partner's comment.
  const { feedIds, commentIds } = await seedDiary(server, couple, {
    moods: [ownMoodToday(couple.self.uid)],
    diaries: [
      {
        uid: couple.self.uid,
        at: at(0, '08:00:00'),
        text: '新买的单车',
        comments: [
          { uid: couple.lover.uid, text: '借我骑骑', at: at(0, '08:10:00') },
          { uid: couple.self.uid, text: '随时', at: at(0, '08:12:00'), reply: 0 },
        ],
      },
    ],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  const diary = card(page, feedIds[0]);
  await diary.scrollIntoViewIfNeeded();
  // The text shows twice, as the comment and inside the quote of the reply, hence `first()`.
  await shown(diary, '借我骑骑').first().waitFor();

  // The partner deletes over the API, so the open page still shows the comment and the user can
  // reply to something already gone.
  const removed = await callAs(server, couple.lover, COMMENT_OP, {
    feed_id: feedIds[0],
    op: 2,
    comment_id: commentIds[0][0],
  });
  assert.equal(removed.dm_error, 0);

  await sendComment(page, diary.getByTestId('feed-daily-comment-row-0'), '还在吗');
  assert.deepEqual(await waitForToasts(page, 1), ['这条评论已经删除了']);
  assert.equal(await page.getByTestId('out-comment-input').inputValue(), '还在吗');
  // The refused reply leaves the input open, so it has to be closed by hand. The click goes near
  // the backdrop's corner instead of its centre, Playwright's default.
  await page.getByTestId('out-comment-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('out-comment-widget').waitFor({ state: 'detached' });

  // Scrolls back up first, since the pull to refresh starts from the top of the list.
  await wheel(page, -2000);
  await pullToRefresh(page, server);
  // With the partner's comment gone after the refresh, the own reply moves up from row 1 to row 0.
  const reply = card(page, feedIds[0]).getByTestId('feed-daily-comment-row-0');
  await shown(reply, '随时').waitFor();
  // The quote keeps the author's nickname and replaces only the text.
  assert.equal(await reply.getByTestId('comment-quote').textContent(), '阿柚评论已删除');
  assert.deepEqual(errors, []);
  await context.close();
});

test('deleting an own diary: a refusal says "删除失败" and keeps it; then "删除成功" and the day stays', async () => {
  const couple = await seedCouple(server);
  const { feedIds } = await seedDiary(server, couple, {
    moods: [ownMoodToday(couple.self.uid)],
    diaries: [
      { uid: couple.self.uid, at: at(0, '09:00:00'), text: '早上喝了一杯拿铁' },
      { uid: couple.self.uid, at: at(0, '10:00:00'), text: '中午吃面' },
    ],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  const diary = card(page, feedIds[0]);
  await diary.scrollIntoViewIfNeeded();

  // Only the next delete is refused; the second attempt below goes through with no further hook
  // call.
  await hook(server, 'fail', { api: 'LH_V1_DIARY_FEED_DELETE', code: 500, msg: '服务繁忙' });
  await diary.getByTestId('feed-daily-more').click();
  // The sheet's title repeats the diary's text, which shows that it was opened for the right card.
  assert.equal(await page.getByTestId('warning-bottom-sheet-title').textContent(), '早上喝了一杯拿铁');
  await page.getByText('删除日记', { exact: true }).click();
  assert.deepEqual(await waitForToasts(page, 1), ['删除失败']);
  await shown(diary, '早上喝了一杯拿铁').waitFor();

  await diary.getByTestId('feed-daily-more').click();
  await page.getByText('删除日记', { exact: true }).click();
  // The recorded toasts add up over the test, so the earlier failure is still first in the list.
  assert.deepEqual(await waitForToasts(page, 2), ['删除失败', '删除成功']);
  await diary.waitFor({ state: 'detached' });
  // The second diary keeps the day populated, so both it and the day's heading must remain.
  await shown(card(page, feedIds[1]), '中午吃面').waitFor();
  await shown(page, '第100天').first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('"加载更多" brings the rest of five comments; a long text folds with "展开" and "收起"', async () => {
  const couple = await seedCouple(server);
  // Nine numbered lines, long enough for the card to fold them.
  const long = Array.from({ length: 9 }, (_, i) => `第${i + 1}行：今天也想和你分享很多很多小事情，哪怕都很无聊。`).join(
    '\n',
  );
  // Odd comments are the user's own and even ones the partner's, a minute apart from 08:11 to
  // 08:15, which gives them a definite order.
  const { feedIds } = await seedDiary(server, couple, {
    moods: [ownMoodToday(couple.self.uid)],
    diaries: [
      {
        uid: couple.lover.uid,
        at: at(0, '08:00:00'),
        text: long,
        comments: [1, 2, 3, 4, 5].map((n) => ({
          uid: n % 2 ? couple.self.uid : couple.lover.uid,
          text: `评论${n}`,
          at: at(0, `08:1${n}:00`),
        })),
      },
    ],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  const diary = card(page, feedIds[0]);
  await diary.scrollIntoViewIfNeeded();

  const text = diary.getByTestId('feed-daily-text-text');
  const folded = (await text.boundingBox())!.height;
  await shown(diary, '展开').click();
  await shown(diary, '收起').waitFor();
  // The margin rules out a small layout shift: a folded height of 100 would have to grow beyond
  // 150.
  assert.ok((await text.boundingBox())!.height > folded * 1.5, 'unfolded shows every line');
  await shown(diary, '收起').click();
  await shown(diary, '展开').waitFor();

  // The fourth comment stays hidden until more are loaded, so its absence shows that the list
  // really was cut short.
  assert.equal(await shown(diary, '评论4').count(), 0);
  await shown(diary, '加载更多').scrollIntoViewIfNeeded();
  await shown(diary, '加载更多').click();
  await shown(diary, '评论5').waitFor();
  // The pattern is anchored at both ends to count whole rows, not other elements whose test ids
  // merely start the same way.
  assert.equal(await diary.getByTestId(/^feed-daily-comment-row-\d+$/).count(), 5);
  assert.equal(await shown(diary, '加载更多').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a comment the server refuses keeps the input and its text; sent again, it lands', async () => {
  const couple = await seedCouple(server);
  const { feedIds } = await seedDiary(server, couple, {
    moods: [ownMoodToday(couple.self.uid)],
    diaries: [{ uid: couple.lover.uid, at: at(0, '08:00:00'), text: '晚安' }],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  const diary = card(page, feedIds[0]);
  await diary.scrollIntoViewIfNeeded();

  // Set after the page has opened and just before sending, so that the refusal meets this comment.
  await hook(server, 'fail', { api: COMMENT_OP, code: 500, msg: '服务繁忙，请稍后再试' });
  await sendComment(page, diary.getByTestId('feed-daily-comment'), '做个好梦');
  assert.deepEqual(await waitForToasts(page, 1), ['服务繁忙，请稍后再试']);
  assert.equal(await page.getByTestId('out-comment-input').inputValue(), '做个好梦');

  // Sends again without retyping, so the comment can only land if the input really kept its text.
  await page.getByTestId('out-comment-send').click();
  await page.getByTestId('out-comment-widget').waitFor({ state: 'detached' });
  await shown(diary, '做个好梦').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
