/*
 * Opens diary pictures in the full-screen viewer and tests its gestures: paging, closing, zooming,
 * sliding, saving and retrying. Most tests seed the same three diaries, tap a picture on its card
 * through `open`, and then steer the mouse as a finger would move. The drag helpers keep the
 * button down and hand back the release, so that a test can measure the screen in the middle of a
 * gesture. Zoom and offset are read from the style the browser computed, not from the app's own
 * state. Where an animation has no end to wait on, a fixed pause stands in for it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { hostCalls, toasts, waitForToasts } from './profile_support';
import { openCouple, openEditor, pickFromAlbum } from './publish_support';
import { closeRig, openRig } from './support';
import { at, card, checkedInToday, type Couple, openTimeline, seedCouple, seedDiary } from './timeline_support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

/**
 * The order counts: the tests open grid cell 1 and expect forest.jpg, the second entry, under the
 * label "2/3".
 */
const THREE = ['/files/photo/beach.jpg', '/files/photo/forest.jpg', '/files/photo/lanterns.jpg'];
/**
 * Requests for this path end in a 404. The tests that open it drop messages containing "404" from
 * the error list and still fail on others.
 */
const MISSING = '/files/photo/gone_missing.jpg';

/**
 * Answers the diary ids in seeding order: three pictures, the missing one, the own single one.
 * Callers pick them by position, so a new diary belongs at the end.
 */
async function seedPictures(couple: Couple): Promise<number[]> {
  // No moods are seeded here, so the two are marked as checked in; otherwise the check-in page
  // would open over the cards.
  checkedInToday(server, couple.self.uid, couple.lover.uid);
  const { feedIds } = await seedDiary(server, couple, {
    diaries: [
      { uid: couple.lover.uid, at: at(0, '09:00:00'), text: '三张海边的照片', pictures: THREE },
      { uid: couple.lover.uid, at: at(0, '08:00:00'), text: '一张老照片', pictures: [MISSING] },
      { uid: couple.self.uid, at: at(0, '07:00:00'), text: '晨跑', pictures: ['/files/photo/mountains.jpg'] },
    ],
  });
  return feedIds as number[];
}

const viewer = (page: Page) => page.getByTestId('photo-viewer');
const label = (page: Page) => page.getByTestId('photo-viewer-index');

/** A finger's quick swipe across the screen, from right to left. */
async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width * 0.85, height / 2);
  await page.mouse.down();
  // Eight steps of 9% of the width lead from 85% to 13% of it. The short pauses spread the moves
  // over time, so the page sees a moving finger and not one jump.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(width * 0.85 - i * width * 0.09, height / 2);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** A drag straight down by `dy`, held at the end; answers the function that lets go. */
async function dragDown(page: Page, dy: number): Promise<() => Promise<void>> {
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  await page.mouse.move(width / 2, y);
  await page.mouse.down();
  // The thirtieth step lands on exactly `dy`, since 30 * dy / 30 is `dy`. Small steps let the
  // viewer recognise the drag early and follow nearly the whole way.
  for (let i = 1; i <= 30; i++) {
    await page.mouse.move(width / 2, y + (i * dy) / 30);
    await page.waitForTimeout(8);
  }
  return () => page.mouse.up();
}

async function tapCentre(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.click(width / 2, height / 2);
}

/**
 * Holds still for 800 ms, long enough for the viewer to take it as a long press; a move in between
 * could make it a drag.
 */
async function pressCentre(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Returns once the viewer is visible, but its label and picture may still be on their way, so
 * callers wait for those themselves.
 */
async function open(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await viewer(page).waitFor();
}

test('three pictures: opened on the second it reads "2/3", a swipe goes to "3/3", a tap closes; the bars follow', async () => {
  const couple = await seedCouple(server);
  const [three] = await seedPictures(couple);
  const { page, errors, context } = await openTimeline(browser, server, couple.self);

  await open(page, card(page, three).getByTestId('feed-daily-grid-1'));
  await label(page).waitFor();
  assert.equal(await label(page).textContent(), '2/3');
  // A page may hold more than one image element; the last one carries the full-size picture. It
  // only has to be attached, because its address can be checked before it has been drawn.
  const page1 = page.getByTestId('photo-viewer-page-1').locator('img').last();
  await page1.waitFor({ state: 'attached' });
  assert.match((await page1.getAttribute('src')) ?? '', /forest\.jpg$/, 'the tapped picture at full size');

  await swipeLeft(page);
  // Waiting for the text rather than for a fixed time lets the page turn take as long as it needs
  // before the next swipe begins.
  await page.waitForFunction(() => document.querySelector('[data-testid="photo-viewer-index"]')?.textContent === '3/3');
  await swipeLeft(page);
  // Nothing is expected to change after a swipe on the last page, so there is no event to wait
  // for; the pause gives a wrong page turn time to show.
  await page.waitForTimeout(500);
  assert.equal(await label(page).textContent(), '3/3', 'the last picture stays the last');

  // The grid's pictures have no long press: a long press neither opens a sheet nor closes the viewer.
  await pressCentre(page);
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('warning-bottom-sheet').count(), 0);
  await viewer(page).waitFor();

  await tapCentre(page);
  await viewer(page).waitFor({ state: 'detached' });
  // Starting the app may have set the style as well, so only the last two calls are compared: the
  // one for opening the viewer and the one for closing it. They are read after the viewer has
  // gone, when both are expected to have been made.
  const styles = (await hostCalls(page, 'system_ui', 'setSystemUIOverlayStyle')) as Record<string, string>[];
  assert.deepEqual(
    styles.slice(-2).map((s) => s.statusBarIconBrightness),
    ['light', 'dark'],
    'light icons over the viewer, dark ones again after it',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a slide down fades the background and, let go far enough, closes; a short one springs back; the back key closes too', async () => {
  const couple = await seedCouple(server);
  const [three] = await seedPictures(couple);
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  await open(page, card(page, three).getByTestId('feed-daily-grid-0'));
  await label(page).waitFor();

  const { width, height } = page.viewportSize()!;
  // The background fades in proportion to the distance slid, reaching nothing at half the screen's
  // diagonal. On a screen of 300 by 400 the diagonal is 500 and its half 250, so a drag of 125
  // should leave an opacity of 0.5.
  const halfDiagonal = Math.hypot(width, height) / 2;
  const letGo = await dragDown(page, halfDiagonal / 2);
  const alpha = await viewer(page)
    .locator('div')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // The browser writes a translucent black as `rgba(0, 0, 0, 0.5)` but an opaque one as `rgb(0, 0,
  // 0)`. The pattern misses the second form, and the fallback of 1 then stands for fully dark.
  const opacity = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(alpha)?.[1] ?? 1);
  // The tolerance allows for the first pixels of the drag, which go to recognising it and do not
  // move the picture.
  assert.ok(Math.abs(opacity - 0.5) < 0.08, `half way to the half-diagonal the background is half dark, was ${alpha}`);
  await letGo();
  await viewer(page).waitFor({ state: 'detached' });

  await open(page, card(page, three).getByTestId('feed-daily-grid-0'));
  await label(page).waitFor();
  // The inner `await` yields the release function, which is called at once: 40 pixels down and let
  // go, too short to close.
  await (
    await dragDown(page, 40)
  )();
  // Checked at once, a viewer that was about to close would still be there; after the pause it has
  // either sprung back or gone.
  await page.waitForTimeout(700);
  await viewer(page).waitFor();
  assert.equal(await label(page).textContent(), '1/3');

  await page.goBack();
  await viewer(page).waitFor({ state: 'detached' });
  await card(page, three).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('one picture: no label; a long press offers "保存到相册", which saves it as a download and says so', async () => {
  const couple = await seedCouple(server);
  const [, , own] = await seedPictures(couple);
  const { page, errors, context } = await openTimeline(browser, server, couple.self);

  await open(page, card(page, own).getByTestId('feed-daily-picture'));
  await page.getByTestId('photo-viewer-page-0').waitFor();
  // A label that came late would escape a `count()` made right away.
  await page.waitForTimeout(300);
  assert.equal(await label(page).count(), 0, 'no "1/1"');

  // The first long press is cancelled to show that the sheet closes alone and leaves the viewer
  // open; the second one saves.
  await pressCentre(page);
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('warning-bottom-sheet').waitFor({ state: 'detached' });
  await viewer(page).waitFor();

  await pressCentre(page);
  // The wait is set up before the tap, because a download that started first would be missed. It
  // is awaited only after the tap that causes it.
  const download = page.waitForEvent('download');
  await page.getByText('保存到相册', { exact: true }).click();
  // The suggested name is the last part of the picture's path, /files/photo/mountains.jpg.
  assert.equal((await download).suggestedFilename(), 'mountains.jpg');
  assert.deepEqual(await waitForToasts(page, 1), ['已保存到相册']);
  await page.getByTestId('warning-bottom-sheet').waitFor({ state: 'detached' });
  await viewer(page).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('saving fails with a refused photo permission and with a picture that is gone, and says so each time', async () => {
  const couple = await seedCouple(server);
  const [, missing, own] = await seedPictures(couple);
  const { page, errors, context } = await openTimeline(browser, server, couple.self);

  // Set before the long press, so that the request for storage made while saving is turned down.
  await page.evaluate(() => window.__devhost!.frame.permissions.set('storage', 'askDeny'));
  await open(page, card(page, own).getByTestId('feed-daily-picture'));
  await pressCentre(page);
  await page.getByText('保存到相册', { exact: true }).click();
  assert.deepEqual(await waitForToasts(page, 1), ['保存失败，请稍后重试']);
  await page.goBack();
  await viewer(page).waitFor({ state: 'detached' });

  // With the permission granted, the second failure can come only from the picture itself.
  await page.evaluate(() => window.__devhost!.frame.permissions.set('storage', 'granted'));
  await open(page, card(page, missing).getByTestId('feed-daily-picture'));
  await pressCentre(page);
  await page.getByText('保存到相册', { exact: true }).click();
  // The toasts add up over the life of the page, so the list holds the first failure as well as
  // the new one.
  assert.deepEqual(await waitForToasts(page, 2), ['保存失败，请稍后重试', '保存失败，请稍后重试']);
  assert.deepEqual(
    errors.filter((e) => !e.includes('404')),
    [],
  );
  await context.close();
});

test('a picture that does not load says "图片加载失败，点击重试"; a tap asks for it again instead of closing', async () => {
  const couple = await seedCouple(server);
  const [, missing] = await seedPictures(couple);
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  const asked: string[] = [];
  // The listener is added after the timeline has opened and the card may have asked for the
  // picture before, so the test compares two counts instead of expecting a fixed number.
  page.on('request', (r) => {
    if (r.url().endsWith(MISSING)) asked.push(r.url());
  });

  await open(page, card(page, missing).getByTestId('feed-daily-picture'));
  await page.getByText('图片加载失败，点击重试', { exact: true }).waitFor();
  // Taken once the failure is on screen, so the attempt that led to it is already counted.
  const before = asked.length;
  await tapCentre(page);
  // The failure text is already showing, so waiting for it would return at once; the pause lets
  // the new request go out.
  await page.waitForTimeout(600);
  assert.ok(asked.length > before, 'the tap fetched the picture again');
  await page.getByText('图片加载失败，点击重试', { exact: true }).waitFor();
  await viewer(page).waitFor();
  // The failure is told inside the viewer, without a toast.
  assert.deepEqual(await toasts(page), []);
  assert.deepEqual(
    errors.filter((e) => !e.includes('404')),
    [],
  );
  await context.close();
});

test("the editor's picked pictures open from their local files, at once and without a thumbnail", async () => {
  const [me] = await openCouple(browser, server);
  const { page, errors, context } = me;
  await openEditor(page, server);
  await pickFromAlbum(page, ['p01', 'p02'], 2);
  // Recording starts after the album pick and before the tap, so the list covers just the opening
  // of the viewer.
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));

  await page.getByTestId('publish-grid-1').click();
  await viewer(page).waitFor();
  assert.equal(await label(page).textContent(), '2/2');
  const shown = page.getByTestId('photo-viewer-page-1').locator('img');
  await shown.waitFor();
  assert.doesNotMatch((await shown.getAttribute('src')) ?? '', /^https?:/, 'a local file, not an address');
  // Thumbnail requests are known by `scaleImage` in their address; a picture still on the phone
  // has no use for one.
  assert.deepEqual(
    fetched.filter((u) => u.includes('scaleImage')),
    [],
    'no thumbnail asked for',
  );
  // One step back closes the viewer and leaves the editor under it open.
  await page.goBack();
  await viewer(page).waitFor({ state: 'detached' });
  await page.getByTestId('publish-daily-page').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

/** The shown picture's scale and offset, as the browser draws it. */
async function pictureTransform(page: Page, i: number): Promise<{ scale: number; x: number; y: number }> {
  // A computed 2D transform reads `matrix(a, b, c, d, e, f)`, with the horizontal scale in `a` and
  // the offset in pixels in `e` and `f`. So `matrix(2, 0, 0, 2, 60, 40)` gives scale 2, x 60, y
  // 40.
  const matrix = await page.getByTestId(`photo-viewer-picture-${i}`).evaluate((el) => getComputedStyle(el).transform);
  // An element without a transform reports `none`, which the pattern below cannot match.
  if (matrix === 'none') return { scale: 1, x: 0, y: 0 };
  const [a, , , , e, f] = /matrix\(([^)]+)\)/.exec(matrix)![1]!.split(',').map(Number);
  return { scale: a!, x: e!, y: f! };
}

/** A one-finger drag by (dx, dy), held at the end; answers the function that lets go. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<() => Promise<void>> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) {
    await page.mouse.move(from.x + (i * dx) / 30, from.y + (i * dy) / 30);
    await page.waitForTimeout(8);
  }
  return () => page.mouse.up();
}

const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) < 2, `${what}: ${actual}, not ${expected}`);

test('a double tap zooms to twice about the tapped point and pans there; another one goes back; neither closes nor pages', async () => {
  const couple = await seedCouple(server);
  const [three] = await seedPictures(couple);
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  await open(page, card(page, three).getByTestId('feed-daily-grid-1'));
  await label(page).waitFor();
  const { width, height } = page.viewportSize()!;

  // The tapped point lies 0.2 of the width left of the centre and 0.1 of the height above it.
  // Doubling about the centre would push it as far out again, so the picture has to move 0.2 of
  // the width right and 0.1 of the height down to hold it in place.
  await page.mouse.dblclick(width * 0.3, height * 0.4);
  await page.waitForTimeout(400);
  const zoomed = await pictureTransform(page, 1);
  near(zoomed.scale, 2, 'scale after a double tap');
  // The tapped point stays where it was: the picture moves by the point's distance from the centre.
  near(zoomed.x, width * 0.2, 'x offset');
  near(zoomed.y, height * 0.1, 'y offset');
  assert.equal(await label(page).textContent(), '2/3');

  // Zoomed in, a drag moves the picture instead of turning the page or sliding it out.
  await (
    await drag(page, { x: width / 2, y: height / 2 }, -100, -40)
  )();
  await page.waitForTimeout(600);
  const panned = await pictureTransform(page, 1);
  near(panned.scale, 2, 'scale after the drag');
  // The drag is 100 left and 40 up, but its first pixels are spent on recognition, so 60 and 20
  // are enough.
  assert.ok(panned.x < zoomed.x - 60 && panned.y < zoomed.y - 20, `panned to ${JSON.stringify(panned)}`);
  assert.equal(await label(page).textContent(), '2/3');

  await page.mouse.dblclick(width * 0.7, height * 0.7);
  await page.waitForTimeout(400);
  assert.deepEqual(await pictureTransform(page, 1), { scale: 1, x: 0, y: 0 }, 'the whole picture again');
  // A single tap closes the viewer, so the first tap of a pair must not be acted on before it is
  // clear that no second one follows.
  await viewer(page).waitFor();

  // A double tap on a page reached by a swipe zooms that page, from rest.
  await swipeLeft(page);
  await page.waitForFunction(() => document.querySelector('[data-testid="photo-viewer-index"]')?.textContent === '3/3');
  // A tap at the very centre needs no offset to hold the point, hence x and y of 0 at scale 2.
  await page.mouse.dblclick(width / 2, height / 2);
  await page.waitForTimeout(400);
  assert.deepEqual(await pictureTransform(page, 2), { scale: 2, x: 0, y: 0 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a slide moves only the picture, on both axes: diagonally among pages, sideways over a single picture; either closes', async () => {
  const couple = await seedCouple(server);
  const [three, , own] = await seedPictures(couple);
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  const { width, height } = page.viewportSize()!;

  await open(page, card(page, three).getByTestId('feed-daily-grid-0'));
  await label(page).waitFor();
  // Measured before the slide, to be compared with the label's place while the picture is held
  // away from rest.
  const labelAt = await label(page).boundingBox();
  const letGo = await drag(page, { x: width / 2, y: height / 2 }, 80, 200);
  // Gives the last move time to be drawn before the transform is read.
  await page.waitForTimeout(100);
  const slid = await pictureTransform(page, 0);
  // The first few pixels go to telling a drag from a tap.
  assert.ok(slid.x > 64 && slid.x <= 80, `sideways with the finger: ${slid.x}`);
  // The picture may lag behind the finger's 200 pixels by less than 40 but must not run ahead of
  // it.
  assert.ok(slid.y > 160 && slid.y <= 200, `down with the finger: ${slid.y}`);
  near(slid.scale, 1, 'not zoomed');
  assert.deepEqual(await label(page).boundingBox(), labelAt, 'the label stays put');
  assert.equal(await label(page).textContent(), '1/3', 'no page turned');
  await letGo();
  await viewer(page).waitFor({ state: 'detached' });

  await open(page, card(page, own).getByTestId('feed-daily-picture'));
  await page.getByTestId('photo-viewer-page-0').waitFor();
  // With a single picture there is no page to turn, so a sideways drag slides it out. It starts at
  // 80% of the width to leave room for 200 pixels to the left.
  await (
    await drag(page, { x: width * 0.8, y: height / 2 }, -200, 0)
  )();
  await viewer(page).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});
