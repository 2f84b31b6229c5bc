import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import {
  CATALOGUE,
  catalogueOpens,
  checkInClosed,
  coupleWithPartnerCheckedIn,
  pickMood,
  PUBLISH,
  requestsBy,
} from './mood_support';
import { closeRig, openRig } from './support';
import { dayAgo, shown } from './timeline_support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

test('a text mood is published; opening the catalogue again asks nothing, and back leaves the check-in', async () => {
  const { couple, me } = await coupleWithPartnerCheckedIn(browser, server);
  const { page } = me;
  await catalogueOpens(page);
  const catalogue = page.getByTestId('publish-state-page');
  await shown(catalogue, '今天怎么样？').waitFor();
  await shown(catalogue, '在一起的第100天').waitFor();
  // Five moods in one group: four in the first row, one in the second.
  const rows = new Set<number>();
  // The Set drops equal y values, so names on one row count once; boundingBox is null for an
  // element that is not visible, and the test would then stop here.
  for (const name of ['开心', '甜蜜', '平静', '想你', '期待'])
    rows.add((await shown(catalogue, name).boundingBox())!.y);
  assert.equal(rows.size, 2);

  await pickMood(page, '开心');
  await page.getByTestId('publish-state-text').click();
  await page.keyboard.type('好');
  await shown(page, '发表').click();
  await checkInClosed(page);
  // The whole parameter object is compared, so an extra field or a second publish would fail here
  // too.
  assert.deepEqual(requestsBy(server, PUBLISH, couple.self.uid), [{ stat: 1, text: '好' }]);
  await shown(page.getByTestId('record-state-self'), '开心').waitFor();

  // The own mood opens the content page with its text; the change-mood icon brings the catalogue.
  await page.getByTestId('record-state-pill-self').click();
  await page.getByTestId('publish-state-content-page').waitFor();
  assert.equal(await page.getByTestId('publish-state-text').inputValue(), '好');
  await page.getByTestId('publish-state-change').click();
  await shown(catalogue, '生气').waitFor();
  // The catalogue was shown twice by now, at the check-in and through the change icon, with one
  // request logged.
  assert.equal(requestsBy(server, CATALOGUE, couple.self.uid).length, 1, 'the catalogue came from the first opening');
  await page.goBack();
  await catalogue.waitFor({ state: 'detached' });
  await page.getByTestId('main-index-page').waitFor();
  assert.deepEqual(me.errors, []);
  await me.context.close();
});

test('today’s mood "加班" opens with its text, takes at most 20 characters, and publishes the change', async () => {
  const { couple, me } = await coupleWithPartnerCheckedIn(browser, server);
  const { seedDiary } = await import('../server/apis/diary_seed');
  // The phone is already open when the mood is stored, as the uid comes from the helper that opens
  // it; the reload below makes the page show it.
  seedDiary(server.state, {
    uid: couple.self.uid,
    moods: [{ uid: couple.self.uid, date: dayAgo(0), stat: 6, text: '加班' }],
  });
  const { page } = me;
  await page.reload();
  await shown(page.getByTestId('record-state-self'), '疲惫').waitFor();
  await page.getByTestId('record-state-pill-self').click();
  const content = page.getByTestId('publish-state-content-page');
  await content.waitFor();
  await shown(content, '疲惫').waitFor();
  const field = page.getByTestId('publish-state-text');
  assert.equal(await field.inputValue(), '加班');
  await field.click();
  // The click may put the caret anywhere in the text, so End makes the typing append.
  await page.keyboard.press('End');
  // Two characters are there and 19 are typed, 21 together; the last one, 戊, is refused and 20
  // remain.
  await page.keyboard.type('到很晚了一二三四五六七八九十甲乙丙丁戊');
  assert.equal(await field.inputValue(), '加班到很晚了一二三四五六七八九十甲乙丙丁');
  await shown(page, '发表').click();
  await checkInClosed(page);
  assert.deepEqual(requestsBy(server, PUBLISH, couple.self.uid), [
    { stat: 6, text: '加班到很晚了一二三四五六七八九十甲乙丙丁' },
  ]);
  await me.context.close();
});

test('the close sheet: "继续打卡" keeps the page and its text, "确认关闭" leaves; the catalogue closes without asking', async () => {
  const { couple, me } = await coupleWithPartnerCheckedIn(browser, server);
  const { page } = me;
  await catalogueOpens(page);
  await pickMood(page, '甜蜜');
  await page.getByTestId('publish-state-text').click();
  await page.keyboard.type('想见你');
  await page.getByTestId('publish-state-close').click();
  await shown(page, '记录每日心情，将在对方桌面显示，\n确定关闭？').waitFor();
  await shown(page, '继续打卡').click();
  await page.getByTestId('tip-bottom-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('publish-state-text').inputValue(), '想见你');

  await page.getByTestId('publish-state-close').click();
  await shown(page, '确认关闭').click();
  await checkInClosed(page);
  assert.equal(requestsBy(server, PUBLISH, couple.self.uid).length, 0);

  await page.getByTestId('record-state-pill-self').click();
  await catalogueOpens(page);
  // No mood has been picked, so one tap is enough: the page has to go without a sheet being
  // answered.
  await page.getByTestId('publish-state-close').click();
  await page.getByTestId('publish-state-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-index-page').waitFor();
  assert.deepEqual(me.errors, []);
  await me.context.close();
});

test('microphone refused: "以后再说" opens the off page, and back the area still invites a press', async () => {
  const { me } = await coupleWithPartnerCheckedIn(browser, server);
  const { page } = me;
  // The permission is set before the press, since pressing the record area is what brings up the
  // request.
  await page.evaluate(() => window.__devhost!.frame.permissions.set('microphone', 'askDeny'));
  await catalogueOpens(page);
  await pickMood(page, '难过');
  await shown(page, '切换语音').click();
  const area = page.getByTestId('record-area');
  // holdToRecord does not fit here: it waits for 正在录制 before letting go, while a refused
  // microphone leads to the permission prompt instead.
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await shown(page, '发布语音动态，记录心情').waitFor();
  await page.mouse.up();
  await shown(page, '麦克风权限').waitFor();
  await shown(page, '以后再说').click();
  await shown(page, '麦克风权限已关闭').waitFor();
  await shown(page, '发布语音和连麦时将使用麦克风').waitFor();
  await page.goBack();
  await shown(page, '长按说话').waitFor();
  await shown(page, '最长15秒').waitFor();
  assert.deepEqual(me.errors, []);
  await me.context.close();
});
