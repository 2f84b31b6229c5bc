import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import { agreeOnFirstStart, askForCode, hook, openApp, smsCode, typeCode, typeInto } from './account_support';
import { routes } from './frame_support';
import { ownCode, pickDate } from './reg_support';
import { closeRig, openRig } from './support';

let server: StandIn;
let browser: Browser;
/**
 * Months count from zero, so this is 14 March 2026. Its year also explains the 2025 passed to
 * `pickDate`: the sheet's first year row is the year before.
 */
const NOW = new Date(2026, 2, 14, 10, 0, 0);

before(async () => ({ server, browser } = await openRig({ now: NOW })));

after(() => closeRig({ server, browser }));

test('the gender step holds against the back key; going back from the nickname step and choosing again changes the avatar', async () => {
  const { context, page, errors } = await openApp(browser, server);
  await agreeOnFirstStart(page);
  await askForCode(page, '13700000041');
  await typeCode(page, await smsCode(server, '13700000041'));
  await page.getByTestId('fill-gender-page').waitFor();
  await page.goBack();
  // The back key should change nothing, so there is no element to wait for; the pause gives a
  // wrong navigation time to show.
  await page.waitForTimeout(300);
  assert.deepEqual(await routes(page), ['/fill_gender_page']);

  await page.getByTestId('gender-female').click();
  await page.getByTestId('name-avatar-female').waitFor();
  await typeInto(page, 'name-input', '一二三四五六七八九十');
  // Ten characters were typed and the field keeps the first eight.
  assert.equal(await page.getByTestId('name-input').inputValue(), '一二三四五六七八');
  await page.goBack();
  await page.getByTestId('fill-name-birth-page').waitFor({ state: 'detached' });
  await page.getByTestId('gender-male').click();
  await page.getByTestId('name-avatar-male').waitFor();
  assert.equal(await page.getByTestId('name-input').inputValue(), '');
  assert.deepEqual(await routes(page), ['/fill_gender_page', '/fill_name_birth_page']);

  // The nickname typed before still rides in the flow; a refused save keeps the page.
  await typeInto(page, 'name-input', '阿柚');
  await page.getByTestId('birthday-box').click();
  // With 2025 in row 0, 1990 is row 35, January row 0 and the 5th row 4.
  await pickDate(page, 2025, [1990, 1, 5]);
  await page.getByTestId('date-digits').getByText('1990').waitFor();
  // The refusal covers one save: the second tap on the same button succeeds without resetting the
  // hook.
  await hook(server, 'fail', { api: 'USER_PROFILE_UPDATE', code: 400, msg: '昵称包含敏感词' });
  await page.getByTestId('name-save').click();
  await page.getByTestId('toast').getByText('昵称包含敏感词').waitFor();
  await page.getByTestId('name-save').click();
  await page.getByTestId('match-num-page').waitFor();
  assert.deepEqual(await routes(page), ['/match_num_page']);
  const user = server.state.userByPhone('13700000041')!;
  assert.deepEqual([user.nick, user.gender, user.birthday], ['阿柚', 1, '1990-01-05']);
  assert.match(await ownCode(page), /^\d{4}$/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the own code counts down to its end, then a new one comes with a fresh countdown', async () => {
  // Set before sign-up, so that the very first code already lives three seconds.
  await hook(server, 'invite', { ttl: 3 });
  const { context, page, errors } = await openApp(browser, server);
  await agreeOnFirstStart(page);
  await askForCode(page, '13700000051');
  await typeCode(page, await smsCode(server, '13700000051'));
  await page.getByTestId('gender-male').click();
  await typeInto(page, 'name-input', '阿柚');
  await page.getByTestId('birthday-box').click();
  await pickDate(page, 2025, [1990, 1, 5]);
  await page.getByTestId('name-save').click();
  const first = await ownCode(page);
  const expire = page.getByTestId('match-expire');
  await expire.getByText('0:00:03 后失效').waitFor();
  await expire.getByText('0:00:02 后失效').waitFor();
  // The empty text separates the two countdowns; without this wait, the next 0:00:03 could not be
  // told from the first.
  await page.waitForFunction(() => document.querySelector('[data-testid="match-expire"]')?.textContent === '');
  await expire.getByText('0:00:03 后失效').waitFor();
  const asked = server.requests.filter((r) => r.api === 'LH_V1_USER_CP_INVITE').length;
  assert.ok(asked >= 2, `asked ${asked} times`);
  // The same call lengthens the lifetime to a day and answers the codes by uid, with which the
  // page's code is compared.
  const invites = (await hook(server, 'invite', { ttl: 86400 })) as { invites: Record<string, string> };
  assert.equal(
    await page.getByTestId('match-own-code').textContent(),
    invites.invites[String(server.state.userByPhone('13700000051')!.uid)],
  );
  assert.match(first, /^\d{4}$/);
  assert.deepEqual(errors, []);
  await context.close();
});
