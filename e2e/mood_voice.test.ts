/*
 * Tests voice moods from the pressed record area to the published clip, including playback on the
 * partner's phone, the 15 second limit and retries after failures. holdToRecord starts its count
 * once recording is on screen, so the milliseconds given to it set the length of the clip. The
 * seconds label is then checked against the dur that reaches the server in the publish request.
 * Publishing first uploads the clip and then sends the mood, and the content page closes only when
 * that has worked.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import { hook } from './account_support';
import {
  catalogueOpens,
  checkInClosed,
  coupleWithPartnerCheckedIn,
  holdToRecord,
  pickMood,
  PUBLISH,
  requestsBy,
  seconds,
} from './mood_support';
import { closeRig, openRig } from './support';
import { openTimeline, shown } from './timeline_support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

test('a voice mood recorded, played back and published is heard by the partner', async () => {
  const { couple, me } = await coupleWithPartnerCheckedIn(browser, server);
  // The partner's phone is open before anything is published, so it has to reload later to show
  // the new mood.
  const partner = await openTimeline(browser, server, couple.lover);
  const { page } = me;
  await catalogueOpens(page);
  await pickMood(page, '开心');
  await shown(page, '切换语音').click();
  await shown(page, '长按说话').waitFor();
  await holdToRecord(page, 4300);
  // A hold of 4300 ms gives 4 whole seconds with 300 ms to spare; exact keeps a label such as 14”
  // from matching.
  await seconds(page).getByText('4”', { exact: true }).waitFor();

  await page.getByTestId('record-area').click();
  await page.getByTestId('record-playing').waitFor();
  // Played to its end, the clip shows its seconds and the discard icon again.
  await page.getByTestId('record-discard').waitFor({ timeout: 10_000 });
  assert.equal(await seconds(page).textContent(), '4”');

  await shown(page, '发表').click();
  await page.getByTestId('loading-overlay').getByText('发表中...').waitFor();
  await checkInClosed(page);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

  const uploads = requestsBy(server, 'UPLOAD_TOKEN', couple.self.uid);
  assert.equal(uploads.length, 1);
  assert.equal(uploads[0].type, 'mp4');
  assert.equal(uploads[0].opt, 'm4a');
  const [sent] = requestsBy(server, PUBLISH, couple.self.uid);
  assert.equal(sent.stat, 1);
  assert.equal(sent.dur, 4);
  // A voice mood goes out without a text field, and its voice is the address of the uploaded file.
  assert.equal(sent.text, undefined);
  assert.match(String(sent.voice), /^http:\/\/.+\/uploads\/.+\.mp4$/);
  // The timeline shows the published mood with its clip.
  await shown(page.getByTestId('record-state-self'), '开心').waitFor();

  await partner.page.reload();
  const lover = partner.page.getByTestId('record-state-lover');
  await shown(lover, '开心').waitFor();
  await shown(lover, '4”').waitFor();
  await partner.page.getByTestId('record-state-bubble-lover').click();
  await lover.getByTestId('voice-playing').waitFor();
  assert.deepEqual(me.errors, []);
  assert.deepEqual(partner.errors, []);
  await me.context.close();
  await partner.context.close();
});

test('held past the limit: 15” by itself, the release changes nothing, 15 seconds are sent', async () => {
  const { couple, me } = await coupleWithPartnerCheckedIn(browser, server);
  const { page } = me;
  await catalogueOpens(page);
  await pickMood(page, '平静');
  await shown(page, '切换语音').click();
  // The callback runs after 15.4 seconds but before the mouse is released, so a label of 15” there
  // proves that the limit ended the recording.
  await holdToRecord(page, 15_400, async () => {
    // Still held: the recording has ended by itself.
    await seconds(page).getByText('15”', { exact: true }).waitFor({ timeout: 3000 });
  });
  // The pause gives the late release time to do harm, such as a new recording or a changed length,
  // before the label is read again.
  await page.waitForTimeout(1200);
  assert.equal(await seconds(page).textContent(), '15”');
  await shown(page, '发表').click();
  await checkInClosed(page);
  const [sent] = requestsBy(server, PUBLISH, couple.self.uid);
  assert.equal(sent.dur, 15);
  assert.deepEqual(me.errors, []);
  await me.context.close();
});

test('a failed upload or publish leaves the page with its clip, and the next tap publishes', async () => {
  const { couple, me } = await coupleWithPartnerCheckedIn(browser, server);
  const { page } = me;
  await catalogueOpens(page);
  await pickMood(page, '想你');
  await shown(page, '切换语音').click();
  await holdToRecord(page, 1300);
  await seconds(page).getByText('1”', { exact: true }).waitFor();

  await hook(server, 'upload_fail', { nth: 1 });
  await shown(page, '发表').click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // The upload comes first, so its failure means that no publish request was made.
  assert.equal(requestsBy(server, PUBLISH, couple.self.uid).length, 0);

  // An answer that is no reply at all: the overlay goes all the same.
  await hook(server, 'raw', { api: PUBLISH, body: 'Bad Gateway', status: 502 });
  await shown(page, '发表').click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.getByTestId('publish-state-content-page').waitFor();
  assert.equal(await seconds(page).textContent(), '1”');

  await shown(page, '发表').click();
  await checkInClosed(page);
  const sent = requestsBy(server, PUBLISH, couple.self.uid);
  // The log holds the publish answered with 502 and the one that worked; the failed upload added
  // none.
  assert.equal(sent.length, 2);
  assert.equal(sent[1].dur, 1);
  await me.context.close();
});
