/*
 * Edits a user's gender, birthday, nickname and avatar on the profile page and follows each change
 * to the row on the page, the request on the server, the person tab and the partner's phone. The
 * second test has the server refuse changes and checks that old values, typed text and the chosen
 * picture stay. Both tests reach the page through openProfile and read sent changes through
 * profileUpdates, which filters the shared request log by uid. Values on screen change after the
 * server has answered, so most checks wait for a text, a toast or an image.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { hook } from './account_support';
import { openAs, openPersonTab, seedCouple, textOf, waitForText } from './person_support';
import { routes, visibleText, waitForTop } from './profile_support';
import { pickDate, toastShows } from './reg_support';
import { closeRig, openRig } from './support';
import { landOnMain } from './timeline_support';

let server: StandIn;
let browser: Browser;

before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

const THIS_YEAR = new Date().getFullYear();
/** The profile maps one user sent, oldest first. */
const profileUpdates = (uid: number) =>
  server.requests
    .filter((r) => r.api === 'USER_PROFILE_UPDATE' && r.common.uid === String(uid))
    .map((r) => r.params.profile);
/** The picture an avatar shows: the address of its newest image (a change cross-fades from the old one). */
const avatarOf = (page: Page, testID: string) =>
  page.evaluate(
    (id) => [...document.querySelectorAll(`[data-testid="${id}"] img`)].at(-1)?.getAttribute('src') ?? null,
    testID,
  );

/**
 * Compares the full src of the last matching image and keeps polling, since a new picture is added
 * beside the old one during the cross-fade. The url is meant to come from avatarOf, which reads
 * the same attribute.
 */
async function waitForAvatar(page: Page, testID: string, url: string | null): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => [...document.querySelectorAll(`[data-testid="${id}"] img`)].at(-1)?.getAttribute('src') === want,
    [testID, url] as const,
  );
}

/** From the person tab through the settings icon and "编辑资料". */
async function openProfile(page: Page): Promise<void> {
  await openPersonTab(page);
  await page.getByTestId('person-setting').click();
  await page.getByTestId('setting-page').waitFor();
  await visibleText(page, '编辑资料').click();
  await page.getByTestId('edit-person-info-page').waitFor();
}

/**
 * Reads the selected row of columns 0 to 2, which are year, month and day, as shown text without
 * padding: 1996-05-20 gives '1996', '5', '20'. A column with no selected row gives an empty
 * string, so the result keeps three entries.
 */
async function selectedRows(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [0, 1, 2].map(
      (c) => document.querySelector(`[data-testid^="picker-row-${c}-"][aria-selected="true"]`)?.textContent ?? '',
    ),
  );
}

/**
 * The colour is taken from the first div inside the button as the browser computes it, so it comes
 * back in rgb() form however the style was written.
 */
async function saveColor(page: Page): Promise<string> {
  return page
    .getByTestId('change-name-save')
    .locator('div')
    .first()
    .evaluate((el) => getComputedStyle(el).color);
}

test('gender, birthday, nickname and a preset avatar changed on the profile page show on the tab, and after a reload on the partner\u2019s', async () => {
  const couple = seedCouple(server);
  const a = await openAs(browser, server, couple.me);
  const b = await openAs(browser, server, couple.partner);
  await openPersonTab(b.page);
  await waitForText(b.page, 'person-lover-nick', '小满');
  const { page } = a;
  await openProfile(page);
  assert.deepEqual(await Promise.all(['昵称', '生日', '性别'].map((l) => textOf(page, `edit-value-${l}`))), [
    '小满',
    '1996-05-20',
    '男',
  ]);

  await page.getByTestId('edit-action-性别').click();
  await page.getByTestId('warning-bottom-sheet').getByText('选择性别').waitFor();
  await page.getByTestId('warning-bottom-sheet').getByText('女', { exact: true }).click();
  await waitForText(page, 'edit-value-性别', '女');

  await page.getByTestId('edit-action-生日').click();
  await page.getByTestId('date-choose-picker').getByText('选择我的生日').waitFor();
  assert.deepEqual(await selectedRows(page), ['1996', '5', '20'], 'the sheet opens at the stored birthday');
  // The numbers 2 and 3 go in unpadded; the row and the request below carry them as 1999-02-03.
  await pickDate(page, THIS_YEAR - 1, [1999, 2, 3]);
  await waitForText(page, 'edit-value-生日', '1999-02-03');

  await page.getByTestId('edit-action-昵称').click();
  await page.getByTestId('change-name-page').waitFor();
  assert.equal(await saveColor(page), 'rgb(204, 204, 204)', '"保存" is grey while the field is empty');
  await page.getByTestId('change-name-save').click();
  // count() does not wait, so the pause gives a sheet time to appear before its absence is
  // checked.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('tip-bottom-sheet').count(), 0);
  await page.getByTestId('change-name-input').click();
  // Ten characters are typed and eight are kept, so the final 一闪 is dropped and eight Backspaces
  // below empty the field.
  await page.keyboard.type('满满的小星星一闪一闪');
  assert.equal(
    await page.getByTestId('change-name-input').inputValue(),
    '满满的小星星一闪',
    'a ninth character is not taken',
  );
  assert.equal(await saveColor(page), 'rgb(122, 111, 221)');
  for (let i = 0; i < 8; i++) await page.keyboard.press('Backspace');
  assert.equal(await saveColor(page), 'rgb(204, 204, 204)', 'grey again once everything is deleted');
  await page.keyboard.type('满满');
  await page.getByTestId('change-name-save').click();
  const sheet = page.getByTestId('tip-bottom-sheet');
  await sheet.getByText('是否保存修改').waitFor();
  await sheet.getByText('保存', { exact: true }).click();
  await page.getByTestId('edit-person-info-page').waitFor();
  await waitForText(page, 'edit-value-昵称', '满满');
  assert.deepEqual(await routes(page), ['main', '/setting_page', '/edit_person_page']);

  // The picture is still male_2 although the gender is now female: changing the gender leaves the
  // portrait alone.
  const before = await avatarOf(page, 'edit-avatar');
  await page.getByTestId('edit-change-avatar').click();
  await page.getByTestId('choose-header-sheet').getByText('选择头像').waitFor();
  await page.getByTestId('choose-header-item-0').waitFor();
  assert.match(before ?? '', /\/files\/avatar\/male_2\.png$/);
  await waitForAvatar(page, 'choose-header-preview', before);
  assert.equal(await page.locator('[data-testid^="choose-header-item-"][aria-selected="true"]').count(), 0);
  const offered = await page.locator('[data-testid^="choose-header-item-"]').count();
  assert.ok(offered >= 5, `${offered} presets`);
  await page.getByTestId('choose-header-item-2').click();
  // A second tap on the same preset must not undo the choice; aria-selected is checked below.
  await page.getByTestId('choose-header-item-2').click();
  // This address is the expected value from here on: in the preview, on the profile page, in the
  // request and on both phones.
  const chosen = await avatarOf(page, 'choose-header-item-2');
  assert.match(chosen ?? '', /\/files\/avatar\/preset\/female_3\.png$/, 'a woman is offered the female presets');
  await waitForAvatar(page, 'choose-header-preview', chosen);
  assert.equal(await page.getByTestId('choose-header-item-2').getAttribute('aria-selected'), 'true');
  await page.getByTestId('choose-header-confirm').click();
  await page.getByTestId('choose-header-sheet').waitFor({ state: 'detached' });
  await waitForAvatar(page, 'edit-avatar', chosen);

  // Each confirmed change sends one update with just its own field, in the order made; the tap on
  // the grey button sent nothing.
  assert.deepEqual(profileUpdates(a.uid), [
    { gender: 2 },
    { birthday: '1999-02-03' },
    { nick: '满满' },
    { portrait: chosen },
  ]);
  await page.goBack();
  await waitForTop(page, '/setting_page');
  await page.goBack();
  await waitForTop(page, 'main');
  await waitForText(page, 'person-self-nick', '满满');
  await waitForAvatar(page, 'person-self-avatar', chosen);

  // The partner's phone was loaded before the changes and reloads to fetch the new nickname and
  // picture.
  await b.page.reload();
  await landOnMain(b.page);
  await openPersonTab(b.page);
  await waitForText(b.page, 'person-lover-nick', '满满');
  await waitForAvatar(b.page, 'person-lover-avatar', chosen);
  assert.deepEqual([...a.errors, ...b.errors], []);
  await a.context.close();
  await b.context.close();
});

test('a refused change shows the server\u2019s message and keeps the old value; "放弃" leaves the nickname as it was', async () => {
  const couple = seedCouple(server);
  const { page, errors, context, uid } = await openAs(browser, server, couple.me);
  await openProfile(page);
  // Arms one refusal at a time, which is why it is called again before each attempt that should
  // fail; the later confirm without it succeeds.
  const refuse = () =>
    hook(server, 'fail', { api: 'USER_PROFILE_UPDATE', code: 3001, msg: '今天改得太多了，明天再来吧' });

  await refuse();
  await page.getByTestId('edit-action-性别').click();
  await page.getByTestId('warning-bottom-sheet').getByText('女', { exact: true }).click();
  await toastShows(page, '今天改得太多了，明天再来吧');
  assert.equal(await textOf(page, 'edit-value-性别'), '男');

  await page.getByTestId('edit-action-昵称').click();
  await page.getByTestId('change-name-input').click();
  await page.keyboard.type('满满');
  await refuse();
  await page.getByTestId('change-name-save').click();
  await page.getByTestId('tip-bottom-sheet').getByText('保存', { exact: true }).click();
  await toastShows(page, '今天改得太多了，明天再来吧');
  assert.equal(await page.getByTestId('change-name-input').inputValue(), '满满', 'the page stays with the typed text');
  // The typed text survived the refusal, so the sheet opens again without retyping, and 放弃 drops
  // it.
  await page.getByTestId('change-name-save').click();
  await page.getByTestId('tip-bottom-sheet').getByText('放弃', { exact: true }).click();
  await page.getByTestId('edit-person-info-page').waitFor();
  await waitForTop(page, '/edit_person_page');
  assert.equal(await textOf(page, 'edit-value-昵称'), '小满');

  await page.getByTestId('edit-change-avatar').click();
  await page.getByTestId('choose-header-item-1').click();
  await refuse();
  await page.getByTestId('choose-header-confirm').click();
  await toastShows(page, '今天改得太多了，明天再来吧');
  assert.equal(await page.getByTestId('choose-header-item-1').getAttribute('aria-selected'), 'true');
  await page.getByTestId('choose-header-confirm').click();
  await page.getByTestId('choose-header-sheet').waitFor({ state: 'detached' });
  // Refused requests are logged as well. The refused gender and nickname updates have no portrait
  // and are filtered out, which leaves the refused and the accepted picture.
  const portraits = profileUpdates(uid)
    .map((p) => (p as { portrait?: string }).portrait)
    .filter(Boolean);
  assert.equal(portraits.length, 2);
  assert.equal(portraits[0], portraits[1], 'the second "确定" sends the same address again');
  assert.match(portraits[1]!, /male_2\.png$/, 'a man is offered the male presets');
  assert.deepEqual(errors, []);
  await context.close();
});
