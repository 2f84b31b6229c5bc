/*
 * Follows the editor's topics from choosing to publishing: suggested chips, typed names, refused
 * repeats, the limit of five and a topic query that fails. Each test drives the first partner's
 * phone and compares the chips, the route stack or the toasts after each step. The last test adds
 * a place and publishes, then checks the logged request and the entry on the partner's timeline.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { placesAround } from '../server/apis/location';
import type { StandIn } from '../server/server';
import { hook } from './account_support';
import { routes, visibleText, waitForToasts, waitForTop } from './profile_support';
import { coupleInEditor, editorClosed, type Partner, publishRequests, timelineDiaries } from './publish_support';
import { closeRig, openRig } from './support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

/** The chips the editor shows, in order. */
function editorTopics(page: Page): Promise<string[]> {
  // The remove buttons share the prefix, so they are filtered out by their ending. The texts are
  // read without waiting, so callers first make sure the editor is back on top.
  return page.locator('[data-testid^="publish-topic-"]:not([data-testid$="-remove"])').allTextContents();
}

/** "话题", then the chip of a suggested topic. */
async function pickSuggested(page: Page, name: string): Promise<void> {
  // Has to start in the editor. It doesn't wait for the page to close, because a repeated topic
  // keeps it open and the caller knows which to expect.
  await visibleText(page, '话题').click();
  await visibleText(page, '热门话题').waitFor();
  // The chooser writes "#旅行" without a space, while the editor's chip reads "# 旅行".
  await visibleText(page, `#${name}`).click();
}

async function done(...phones: Partner[]): Promise<void> {
  for (const p of phones) {
    assert.deepEqual(p.errors, []);
    await p.context.close();
  }
}

test('"话题" lists the seeded groups; a suggested topic is added once, a repeat keeps the page with a toast', async () => {
  const { me, partner, page } = await coupleInEditor(browser, server);
  await visibleText(page, '话题').click();
  // "# 话题·旅行·美食" is the search entry; the later tests tap it to reach the search page.
  for (const text of ['添加话题', '# 话题·旅行·美食', '热门话题', '大家都在记录', '我们的小事', '更多话题'])
    await visibleText(page, text).waitFor();
  await page.getByTestId('topic-group-0-icon').waitFor();
  // The first group's icon has been awaited, so the list is drawn and these zero counts mean
  // absent, not late.
  assert.equal(await page.getByTestId('topic-group-1-icon').count(), 0, 'a group without icon shows none');
  assert.equal(await page.locator('[data-testid^="topic-chip-2-"]').count(), 0, 'a group without topics');
  await visibleText(page, '#旅行').click();
  await waitForTop(page, '/publish_daily_page');
  assert.deepEqual(await editorTopics(page), ['# 旅行']);

  await pickSuggested(page, '旅行');
  assert.deepEqual(await waitForToasts(page, 1), ['已经使用了这个话题哦，换一个吧']);
  assert.equal((await routes(page)).at(-1), '/choose_topic', 'the page stays');
  // A refused repeat doesn't return to the editor, so the test leaves the page itself.
  await page.goBack();
  await waitForTop(page, '/publish_daily_page');
  assert.deepEqual(await editorTopics(page), ['# 旅行']);
  await done(me, partner);
});

test('a typed topic: "纪念日" becomes "# 纪念日" last, both topic pages close; five topics are the most', async () => {
  const { me, partner, page } = await coupleInEditor(browser, server);
  // One topic is put in first so that the order can be seen when the typed one joins behind it.
  await pickSuggested(page, '美食');
  await waitForTop(page, '/publish_daily_page');
  await visibleText(page, '话题').click();
  await visibleText(page, '# 话题·旅行·美食').click();
  await page.getByTestId('search-topic-page').waitFor();
  // The keyboard types into whatever has the focus, so the field is tapped first.
  await page.getByTestId('search-field').click();
  await page.keyboard.type('纪念日');
  await visibleText(page, '#纪念日').click();
  await waitForTop(page, '/publish_daily_page');
  assert.ok(!(await routes(page)).includes('/choose_topic'), '"添加话题" is gone from the stack');
  assert.deepEqual(await editorTopics(page), ['# 美食', '# 纪念日']);

  // The same name typed again is a repeat; a name of more than 15 characters is cut.
  await visibleText(page, '话题').click();
  await visibleText(page, '# 话题·旅行·美食').click();
  await page.getByTestId('search-field').click();
  await page.keyboard.type('纪念日');
  await visibleText(page, '#纪念日').click();
  assert.deepEqual(await waitForToasts(page, 1), ['已经使用了这个话题哦，换一个吧']);
  assert.equal((await routes(page)).at(-1), '/search_topic');
  // Without clearing, the next text would be appended to "纪念日" and the cut would fall elsewhere.
  await page.getByTestId('search-clear').click();
  await page.getByTestId('search-topic-chip').waitFor({ state: 'detached' });
  await page.getByTestId('search-field').click();
  // Seventeen characters are typed: ten numerals and seven more. The chip keeps fifteen, ending in
  // 戊, and drops 己庚.
  await page.keyboard.type('一二三四五六七八九十甲乙丙丁戊己庚');
  await visibleText(page, '#一二三四五六七八九十甲乙丙丁戊').waitFor();
  await visibleText(page, '取消').click();
  // "取消" leaves just the search page, so the chooser is on top and needs a step back of its own.
  await waitForTop(page, '/choose_topic');
  await page.goBack();
  await waitForTop(page, '/publish_daily_page');

  // "美食" and "纪念日" are already in, so these three bring the entry to five.
  for (const name of ['电影', '日常', '约会']) {
    await pickSuggested(page, name);
    await waitForTop(page, '/publish_daily_page');
  }
  assert.equal((await editorTopics(page)).length, 5);
  await visibleText(page, '话题').click();
  // The repeat above gave this phone its first toast, so the wait is for two and the last one is
  // compared. The limit is reported in the editor, before the chooser opens.
  assert.deepEqual((await waitForToasts(page, 2)).at(-1), '最多只能选择5个话题哦');
  assert.equal((await routes(page)).at(-1), '/publish_daily_page');
  await done(me, partner);
});

test('a failed topic query leaves the search entry working', async () => {
  const { me, partner, page } = await coupleInEditor(browser, server);
  // Set before the tap, because the chooser asks for its topics when it opens.
  await hook(server, 'fail', { api: 'LH_V1_DIARY_FEED_TOPIC_LIST', code: 500, msg: '服务繁忙' });
  await visibleText(page, '话题').click();
  await visibleText(page, '# 话题·旅行·美食').waitFor();
  // Gives a list that came after all time to appear, since the next line looks only once.
  await page.waitForTimeout(500);
  assert.equal(await visibleText(page, '热门话题').count(), 0);
  await visibleText(page, '# 话题·旅行·美食').click();
  await page.getByTestId('search-topic-page').waitFor();
  await done(me, partner);
});

test('published with a place and two topics: "geo" with the latitude first, "topic", and the typed one gets an id', async () => {
  const { me, partner, page } = await coupleInEditor(browser, server);
  // Granted in advance, so that "位置" opens the places without the permission sheet in between.
  await page.evaluate(() => window.__devhost!.frame.permissions.set('location', 'granted'));
  await pickSuggested(page, '旅行');
  await waitForTop(page, '/publish_daily_page');
  await visibleText(page, '话题').click();
  await visibleText(page, '# 话题·旅行·美食').click();
  await page.getByTestId('search-field').click();
  await page.keyboard.type('看海');
  await visibleText(page, '#看海').click();
  await waitForTop(page, '/publish_daily_page');
  await visibleText(page, '位置').click();
  await page.getByTestId('location-nearby-0').click();
  await waitForTop(page, '/publish_daily_page');
  await page.getByTestId('publish-text').click();
  await page.keyboard.type('海边的风');
  await page.getByTestId('publish-bar-publish').click();
  await editorClosed(page);

  // Found by its text, as the log also holds what other tests published.
  const sent = publishRequests(server).find((p) => p.text === '海边的风')!;
  // Works out the place behind location-nearby-0 with the server's own function. The coordinates
  // have to match the position the phone reports, or the comparison fails.
  const [near] = placesAround(31.2304, 121.4737) as {
    addr: string;
    location: { lat: number; lng: number };
    ad_info: { province: string; city: string; district: string };
  }[];
  // The latitude comes before the longitude, joined by a comma. The province, city and district
  // are run together with nothing between them.
  assert.deepEqual(sent.geo, {
    loc: `${near.location.lat},${near.location.lng}`,
    addr: near.addr,
    ad: `${near.ad_info.province}${near.ad_info.city}${near.ad_info.district}`,
  });
  // A typed topic has no server id yet and is sent with 0, while the suggested one carries the id
  // it was listed with. The order is that of choosing.
  assert.deepEqual(sent.topic, [
    { id: 1, name: '旅行' },
    { id: 0, name: '看海' },
  ]);
  // Read as the partner, which also shows that the entry reached the other side of the couple; the
  // newest comes first.
  const [entry] = await timelineDiaries(server, partner);
  const topics = entry.feed.content.topic as { id: number; name: string }[];
  assert.deepEqual(
    topics.map((t) => t.name),
    ['旅行', '看海'],
  );
  assert.ok(topics[1].id > 0, 'the typed topic has the server id');
  await done(me, partner);
});
