/*
 * The same list page is opened here in two ways, for a topic from a chip on a card and for a
 * single day through a pushed route. Both tests compare what the page shows with the last request
 * the server logged, which tells whether the list was asked for by topic or by date. They also
 * leave a page stacked above it and check what is underneath afterwards: a topic page must be as
 * it was, while a day's page reloads after the editor closes.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import { routes } from './profile_support';
import { closeRig, openRig } from './support';
import { at, card, dayAgo, openTimeline, requestsOf, seedCouple, seedDiary, shown } from './timeline_support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

test('a topic chip opens the page of that topic: only its diaries, its title, no write button', async () => {
  const couple = await seedCouple(server);
  const { feedIds } = await seedDiary(server, couple, {
    moods: [{ uid: couple.self.uid, date: dayAgo(0), stat: 1 }],
    diaries: [
      { uid: couple.lover.uid, at: at(0, '09:00:00'), text: '爬山看星星', topics: ['旅行'] },
      { uid: couple.self.uid, at: at(1, '20:00:00'), text: '楼外楼的东坡肉', topics: ['美食'] },
      { uid: couple.self.uid, at: at(3, '10:00:00'), text: '西湖断桥', topics: ['旅行', '美食'] },
    ],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  await card(page, feedIds[0]).getByTestId('feed-daily-topic-0').click();
  const topicPage = page.getByTestId('kind-daily-page');
  // Topic pages can lie on top of each other, each with a title of this id, so only the visible
  // one is taken.
  const title = page.getByTestId('kind-daily-topic-title').filter({ visible: true });
  await shown(title, '# 旅行').waitFor();
  // This older diary of the same topic has to show before the absence of feedIds[1] means
  // anything, since count() does not wait and an unloaded list lacks it too.
  await topicPage.getByTestId(`feed-daily-item-${feedIds[2]}`).waitFor();
  assert.equal(await topicPage.getByTestId(`feed-daily-item-${feedIds[1]}`).count(), 0);
  assert.equal(await topicPage.getByTestId(`feed-daily-item-${feedIds[0]}`).count(), 1);
  assert.equal(await page.getByTestId('kind-daily-write').count(), 0);
  // The comparison is strict on the whole parameter object, so a date or another extra field in
  // the request would fail it.
  assert.deepEqual(requestsOf(server, 'LH_V1_DIARY_FEED_QUERY').at(-1), { topic_id: 1 });

  // A topic tapped on the topic page opens another over it; going back finds the first as it was.
  await topicPage.getByTestId(`feed-daily-item-${feedIds[2]}`).getByTestId('feed-daily-topic-1').click();
  await shown(title, '# 美食').waitFor();
  await page.goBack();
  // The locator matches visible titles only, so this wait ends when the second title is gone or
  // merely hidden.
  await shown(title, '# 美食').waitFor({ state: 'detached' });
  await shown(title, '# 旅行').waitFor();
  await topicPage.getByTestId(`feed-daily-item-${feedIds[0]}`).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the page of a day before the anniversary reads "前2天" and opens the editor for that past day', async () => {
  const couple = await seedCouple(server);
  await seedDiary(server, couple, {
    moods: [{ uid: couple.self.uid, date: dayAgo(0), stat: 1 }],
    diaries: [{ uid: couple.lover.uid, at: at(101, '19:00:00'), text: '第一次单独吃饭' }],
  });
  const { page, errors, context } = await openTimeline(browser, server, couple.self);
  // As the calendar's "查看" opens it.
  await page.evaluate((date) => window.__pushRoute?.('/kind_daily_page', { kindType: 0, date }), dayAgo(101));
  const datePage = page.getByTestId('kind-daily-page');
  // The couple's first day is dayAgo(99), which makes today their 100th. The page's day,
  // dayAgo(101), lies 101 - 99 = 2 days before that first day, hence "前2天".
  await shown(datePage, '前2天').waitFor();
  await shown(datePage, '第一次单独吃饭').waitFor();
  assert.deepEqual(requestsOf(server, 'LH_V1_DIARY_TIMELINE').at(-1), { date: dayAgo(101) });

  // Read before the editor opens, so that a reload made at any point from here on is found by the
  // slice below.
  const loads = requestsOf(server, 'LH_V1_DIARY_TIMELINE').length;
  await page.getByTestId('kind-daily-write').click();
  await page.getByTestId('publish-daily-page').waitFor();
  await page.getByTestId('publish-memory-icon').waitFor();
  assert.equal((await routes(page)).at(-1), '/publish_daily_page');
  await page.goBack();
  await page.getByTestId('publish-daily-page').waitFor({ state: 'detached' });
  // Closing the editor reloads this day's list only.
  for (let i = 0; i < 40 && requestsOf(server, 'LH_V1_DIARY_TIMELINE').length === loads; i++) {
    // Gives the reload about two seconds at most, 40 looks 50 ms apart, and goes on as soon as one
    // is logged.
    await page.waitForTimeout(50);
  }
  // Only the requests since the editor was opened are compared. Exactly one may be there, with
  // this day's date; a reload of the main timeline as well would add a second entry.
  assert.deepEqual(requestsOf(server, 'LH_V1_DIARY_TIMELINE').slice(loads), [{ date: dayAgo(101) }]);
  assert.deepEqual(errors, []);
  await context.close();
});
