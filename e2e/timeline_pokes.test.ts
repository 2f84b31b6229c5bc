/*
 * Pokes are checked here wherever they are drawn: as badges on a card, as cells of the sheet they
 * are chosen from, in the partner's notices and on the diary's own page. The server's catalogue,
 * POKES, is the reference for names, order and pictures, so the tests follow it when it changes.
 * Seeded pokes give the starting badges, taps add to them, and the request log shows which taps
 * really sent something. The last test reads positions and borders from the browser's layout.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator } from 'playwright-core';

import { POKES } from '../server/apis/config';
import type { StandIn } from '../server/server';
import { closeRig, openRig } from './support';
import { at, card, checkedInToday, openTimeline, requestsOf, seedCouple, seedDiary } from './timeline_support';

const POKE_OP = 'LH_V1_DIARY_FEED_POKE_OP';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

/** The picture a badge or a sheet cell shows (an image, or a box drawing it as its background): its address, or none. */
async function pictureOf(item: Locator): Promise<string | undefined> {
  // An img element wins over a background. The count does not wait, so the item should already be
  // on the screen, or its picture may be missed.
  const img = item.locator('img');
  if ((await img.count()) > 0) return (await img.first().getAttribute('src')) ?? undefined;
  return item.evaluate((root) => {
    // The item itself comes first, then what is inside it in document order; the first background
    // picture found is the answer.
    for (const el of [root, ...root.querySelectorAll('*')]) {
      // A computed background reads like url("…/poke/heart.png"), and the group keeps only what is
      // between the quotes. For "none" or a gradient nothing matches and the search goes on to the
      // next element.
      const url = /^url\("?(.*?)"?\)$/.exec(getComputedStyle(el).backgroundImage)?.[1];
      if (url) return url;
    }
    return undefined;
  });
}

test('the sheet shows the catalogue in order; the scrim closes it without a poke; a chosen poke becomes an own badge', async () => {
  const couple = await seedCouple(server);
  // The seed below holds no moods, and without one for today the check-in would open over the
  // timeline by itself.
  checkedInToday(server, couple.self.uid, couple.lover.uid);
  const { feedIds } = await seedDiary(server, couple, {
    diaries: [
      {
        uid: couple.lover.uid,
        at: at(0, '09:00:00'),
        text: '猫咪今天第一次洗澡',
        pokes: [
          { uid: couple.lover.uid, k: '比心' },
          { uid: couple.self.uid, k: '抱抱', n: 2 },
          { uid: couple.lover.uid, k: '抱抱' },
          { uid: couple.lover.uid, k: '早就下线的戳' },
        ],
      },
    ],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  const diary = card(page, feedIds[0]);
  await diary.scrollIntoViewIfNeeded();

  // The badges as the diary holds them: the count from two, own ones marked, an unknown kind without a picture.
  const hug = diary.getByTestId('poke-show-item-抱抱');
  const heart = diary.getByTestId('poke-show-item-比心');
  // The two partners' pokes of one kind are added up in one badge: 2 of self's and 1 of the
  // partner's make 3. It counts as own because self has a share in it.
  assert.equal(await hug.textContent(), '3');
  assert.equal(await hug.getAttribute('aria-selected'), 'true');
  assert.equal(await heart.textContent(), '', 'a single poke shows no count');
  assert.equal(await heart.getAttribute('aria-selected'), 'false');
  assert.match((await pictureOf(heart)) ?? '', /\/files\/poke\/heart\.png$/);
  // A kind that is not in the catalogue still gets its badge, only without a picture.
  assert.equal(await pictureOf(diary.getByTestId('poke-show-item-早就下线的戳')), undefined);

  await heart.click();
  // Time for a request that should not come; the empty log is proof only after such a pause.
  await page.waitForTimeout(300);
  assert.equal(requestsOf(server, POKE_OP).length, 0, "the partner's badge takes nothing back");

  await diary.getByTestId('feed-daily-poke').click();
  const sheet = page.getByTestId('poke-list-sheet');
  await sheet.waitFor();
  const cells = sheet.locator('[data-testid^="poke-list-item-"]');
  // One comparison covers the names, their order and their number, since a missing or extra cell
  // changes the list.
  assert.deepEqual(
    await cells.allTextContents(),
    POKES.map(([key]) => key),
  );
  // Cells and catalogue go by the same index, which the comparison above has just shown to be
  // valid. Each cell's picture must end in the file name of its own entry.
  for (const [i, [, file]] of POKES.entries()) {
    assert.match((await pictureOf(cells.nth(i))) ?? '', new RegExp(`/files/poke/${file}\\.png$`));
  }
  // A click goes to an element's middle by default, where the sheet may lie over the scrim, so a
  // point near the top left corner is given.
  await page.getByTestId('overlay-scrim').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });
  assert.equal(requestsOf(server, POKE_OP).length, 0);

  await diary.getByTestId('feed-daily-poke').click();
  await page.getByText('亲亲', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  const kiss = diary.getByTestId('poke-show-item-亲亲');
  await kiss.waitFor();
  assert.equal(await kiss.getAttribute('aria-selected'), 'true');
  // This is the whole log of the test, so it also confirms that neither the partner's badge nor
  // the closed sheet sent anything.
  assert.deepEqual(
    requestsOf(server, POKE_OP).map((p) => [p.op, p.poke_k]),
    [[1, '亲亲']],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test("a partner's poke shows in the other's notices as that poke's badge", async () => {
  const couple = await seedCouple(server);
  checkedInToday(server, couple.self.uid, couple.lover.uid);
  const { feedIds } = await seedDiary(server, couple, {
    diaries: [{ uid: couple.lover.uid, at: at(0, '09:00:00'), text: '新发型' }],
  });
  const a = await openTimeline(browser, server, couple.self);
  const b = await openTimeline(browser, server, couple.lover);
  const onA = card(a.page, feedIds[0]);
  await onA.scrollIntoViewIfNeeded();
  await onA.getByTestId('feed-daily-poke').click();
  await a.page.getByText('摸摸头', { exact: true }).click();
  // The poke has to be on the giver's own card before the partner's notices are opened.
  await onA.getByTestId('poke-show-item-摸摸头').waitFor();

  await b.page.getByTestId('timeline-floating-message').click();
  const notices = b.page.getByTestId('interactive-message-sheet');
  const badge = notices.getByTestId('poke-show-item-摸摸头');
  await badge.waitFor();
  // The notice is read by the diary's owner while the poke came from the partner, so it must not
  // look like one the reader gave.
  assert.equal(await badge.getAttribute('aria-selected'), 'false', 'a notice marks no poke as own');
  assert.match((await pictureOf(badge)) ?? '', /\/files\/poke\/pat\.png$/);
  assert.deepEqual([...a.errors, ...b.errors], []);
  await a.context.close();
  await b.context.close();
});

test("on a diary's page its badges stand 7 apart in both directions; only an own badge has a border", async () => {
  const couple = await seedCouple(server);
  checkedInToday(server, couple.self.uid, couple.lover.uid);
  // The seed takes these twice and adds the index to each, such as the first key with a 0. Equal
  // keys would be merged into one badge with a count, while distinct ones give 2 * POKES.length
  // badges. Only index 0 is self's, which makes the first badge the one with a border.
  const keys = POKES.map(([key]) => key);
  const { feedIds } = await seedDiary(server, couple, {
    diaries: [
      {
        uid: couple.lover.uid,
        at: at(0, '09:00:00'),
        text: '周末野餐',
        // More badges than one line holds, so they wrap.
        pokes: [...keys, ...keys].map((k, i) => ({ uid: i === 0 ? couple.self.uid : couple.lover.uid, k: `${k}${i}` })),
      },
    ],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  await card(page, feedIds[0]).getByTestId('feed-daily-time').click();
  const pokes = page.getByTestId('daily-detail-pokes');
  await pokes.waitFor();
  const badges = pokes.locator('[data-testid^="poke-show-item-"]');
  // The boxes keep the badges' order in the document, which the checks below take as the order
  // along the lines. A badge that is not visible has no box, hence the assertion.
  const boxes = await Promise.all((await badges.all()).map(async (b) => (await b.boundingBox())!));
  // The first badge whose top is over 1 px lower than the first one's starts the second line. With
  // a single line this is -1, so the check after it catches that, and also makes sure the first
  // line has at least one gap to measure.
  const secondLine = boxes.findIndex((b) => b.y > boxes[0].y + 1);
  assert.ok(secondLine > 1, 'the badges wrap');
  for (let i = 1; i < secondLine; i++) {
    // The gap runs from the right edge of one badge to the left edge of the next: one at x 20 and
    // 50 wide ends at 70, so the next must start at 77, give or take 0.6.
    assert.ok(Math.abs(boxes[i].x - (boxes[i - 1].x + boxes[i - 1].width) - 7) < 0.6, `gap before badge ${i}`);
  }
  // Badges in a line may differ in height, so the gap below is measured from the lowest edge among
  // them, not from the first badge's.
  const firstLineBottom = Math.max(...boxes.slice(0, secondLine).map((b) => b.y + b.height));
  assert.ok(Math.abs(boxes[secondLine].y - firstLineBottom - 7) < 0.6, 'gap between the lines');
  assert.equal(Math.abs(boxes[secondLine].x - boxes[0].x) < 0.6, true, 'each line starts at the same place');

  const border = (b: Locator) => b.evaluate((el) => getComputedStyle(el).borderTopWidth);
  // The browser snaps a border's width to whole pixels.
  assert.notEqual(await border(badges.nth(0)), '0px', 'an own badge');
  // Badge 1 is the first one seeded for the partner; together with badge 0 it shows that the
  // border depends on who gave the poke.
  assert.equal(await border(badges.nth(1)), '0px', "the partner's badge");
  assert.deepEqual(errors, []);
  await context.close();
});
