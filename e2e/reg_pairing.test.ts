/*
 * Takes two new users from signing up through pairing by code to an agreed love anniversary, and
 * checks the pages against the server's state. The server is shared by the tests, so each scenario
 * signs up phone numbers of its own. Pairing has to come first, since it is what brings both
 * phones to the anniversary step, and a saved date then leads to the main index. The other tests
 * cover refused codes, refused dates and a save that fails.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import { hook } from './account_support';
import { hostCalls, waitForRoute } from './frame_support';
import { ownCode, pickDate, shot, signUp, toastShows, typePartnerCode } from './reg_support';
import { closeRig, openRig } from './support';
import { checkedInToday } from './timeline_support';

let server: StandIn;
let browser: Browser;
// A Saturday morning; every date below lies before it.
const NOW = new Date(2026, 2, 14, 10, 0, 0);

// The same NOW goes to the rig and to each sign-up, so that both work from one idea of today.
before(async () => ({ server, browser } = await openRig({ now: NOW })));

after(() => closeRig({ server, browser }));

/**
 * Looks the user up when called, so it may be used only after that phone has signed up; before
 * that, reading the uid would throw.
 */
const uidOf = (phone: string) => server.state.userByPhone(phone)!.uid;

// Registers two tests that share every step up to A's choice between the two dates.
for (const choice of ['mine', 'lover'] as const) {
  test(`two new users pair by code and settle on one anniversary (A keeps ${choice === 'mine' ? 'her own' : 'his'} date)`, async () => {
    // Keeps the numbers of the two runs apart: 'mine' uses those ending in 01 and 11, 'lover'
    // those ending in 02 and 12.
    const n = choice === 'mine' ? '1' : '2';
    const a = await signUp(
      browser,
      server,
      { phone: `1370000000${n}`, gender: 'female', nick: '小满🌙', birthday: [1996, 5, 20] },
      NOW,
      choice === 'mine',
    );
    const b = await signUp(
      browser,
      server,
      { phone: `1370000001${n}`, gender: 'male', nick: '阿柚', birthday: [1995, 1, 5] },
      NOW,
    );
    // The month given at sign-up counts from one and is stored padded, so [1996, 5, 20] becomes
    // 1996-05-20. A male user is stored as gender 1.
    assert.deepEqual(
      [
        server.state.users.get(uidOf(`1370000000${n}`))!.birthday,
        server.state.users.get(uidOf(`1370000001${n}`))!.gender,
      ],
      ['1996-05-20', 1],
    );

    // A shares the invitation: copied on the tap, sent to a WeChat chat from the sheet.
    const code = await ownCode(a.page);
    // The time left keeps running, so only its form is checked; "9:05:00 后失效" would fit.
    await a.page
      .getByTestId('match-expire')
      .getByText(/^\d+:\d{2}:\d{2} 后失效$/)
      .waitFor();
    if (choice === 'mine') await shot(a.page, 'match-page');
    await a.page.getByTestId('match-share').click();
    const sheet = a.page.getByTestId('share-match-num-sheet');
    // The sheet's message says that the text has been copied, so it is awaited before the
    // clipboard is read.
    await sheet.getByText('已复制文本，发送给另一半').waitFor();
    const copied = await a.page.evaluate(() => navigator.clipboard.readText());
    assert.ok(copied.includes(code), `the invitation carries the code: ${copied}`);
    if (choice === 'mine') await shot(a.page, 'share-sheet');
    await a.page.getByTestId('share-wechat').click();
    // The tap can return before the page has called the host, so the recorded calls are polled. A
    // host that isn't there counts as zero calls.
    await a.page.waitForFunction(() => (window.__devhost?.callsOf('wechat_kit', 'shareText').length ?? 0) > 0);
    assert.equal(((await hostCalls(a.page, 'wechat_kit', 'shareText'))[0] as { text: string }).text, copied);
    await a.page.getByTestId('share-qq').click();
    await toastShows(a.page, '暂不支持，敬请期待');
    // The refused QQ share leaves the sheet open, so it is closed by hand.
    await a.page.getByTestId('share-close').click();
    await sheet.waitFor({ state: 'detached' });

    // B enters A's code; both land on the anniversary step, A by the push alone.
    await typePartnerCode(b.page, code);
    await b.page.getByText('配对成功，填写恋爱纪念日').waitFor();
    await a.page.getByText('配对成功，填写恋爱纪念日').waitFor();
    // Compared with true because the optional chain gives undefined when no couple exists.
    assert.equal(server.state.coupleOf(uidOf(`1370000000${n}`))?.uids.includes(uidOf(`1370000001${n}`)), true);
    // Checked in today, so the timeline does not open the check-in over the main index.
    checkedInToday(server, uidOf(`1370000000${n}`), uidOf(`1370000001${n}`));

    // B saves a date without a time and reaches the main index.
    await b.page.getByTestId('annivers-date-box').click();
    await pickDate(b.page, 2026, [2024, 2, 14]);
    await b.page.getByTestId('annivers-save').click();
    await b.page.getByText('还记得具体时刻吗').waitFor();
    if (choice === 'mine') await shot(b.page, 'ask-time');
    await b.page.getByTestId('time-ask-forget').click();
    await waitForRoute(b.page, 'main');
    // Saying the time is forgotten stores midnight of the chosen day.
    assert.equal(server.state.coupleOf(uidOf(`1370000001${n}`))?.loveAt, '2024-02-14 00:00:00');

    // A saves another date and is told B's.
    await a.page.getByTestId('annivers-date-box').click();
    // Has to differ from B's saved date, or there would be nothing to choose between.
    await pickDate(a.page, 2026, [2023, 5, 20]);
    await a.page.getByTestId('annivers-save').click();
    await a.page.getByTestId('time-ask-forget').click();
    await a.page.getByText('他已经填写纪念日').waitFor();
    assert.equal(await a.page.getByTestId('tip-bottom-sheet-subtitle').textContent(), '2024年02月14日');
    if (choice === 'mine') await shot(a.page, 'which-date');
    // Counted just before the choice, so the slice below holds only the updates that follow it and
    // not B's earlier save.
    const updatesBefore = server.requests.filter((r) => r.api === 'LH_V1_USER_CP_UPDATE').length;
    await a.page.getByTestId(choice === 'mine' ? 'date-use-mine' : 'date-use-lover').click();
    await waitForRoute(a.page, 'main');
    const updates = server.requests.filter((r) => r.api === 'LH_V1_USER_CP_UPDATE').slice(updatesBefore);
    if (choice === 'mine') {
      // Keeping her own date takes two updates: one without force, then one with force true, after
      // which her date replaces his. A missing force is turned into null, as the strict comparison
      // tells it from undefined.
      assert.deepEqual(
        updates.map((r) => r.params.force ?? null),
        [null, true],
      );
      assert.equal(server.state.coupleOf(uidOf(`1370000000${n}`))?.loveAt, '2023-05-20 00:00:00');
    } else {
      // His date is already stored for the couple, so accepting it needs no update.
      assert.equal(updates.length, 0);
      assert.equal(server.state.coupleOf(uidOf(`1370000000${n}`))?.loveAt, '2024-02-14 00:00:00');
    }
    assert.deepEqual([...a.errors, ...b.errors], []);
    await a.context.close();
    await b.context.close();
  });
}

test('an unknown code and an expired code are refused with their warnings; a shortened code clears them', async () => {
  const a = await signUp(
    browser,
    server,
    { phone: '13700000021', gender: 'male', nick: '阿柚', birthday: [1995, 1, 5] },
    NOW,
  );
  const b = await signUp(
    browser,
    server,
    { phone: '13700000022', gender: 'female', nick: '小满', birthday: [1996, 5, 20] },
    NOW,
  );
  const code = await ownCode(a.page);
  // A's real code could happen to be 0000, in which case 0001 is typed instead.
  const unknown = code === '0000' ? '0001' : '0000';
  const invites = (await hook(server, 'invite', {})) as { invites: Record<string, string> };
  // The code must not belong to any other user on the shared server either, or it would pair B
  // with a stranger.
  assert.ok(!Object.values(invites.invites).includes(unknown));

  await typePartnerCode(b.page, unknown);
  const warning = b.page.getByTestId('match-warning');
  await warning.getByText('配对码不存在，请核对后重新输入').waitFor();
  await shot(b.page, 'match-warning');
  await b.page.keyboard.press('Backspace');
  await warning.waitFor({ state: 'detached' });

  // Ends A's invitation without changing its code, so the same digits now give the expired warning
  // and not the unknown one.
  await hook(server, 'invite', { uid: uidOf('13700000021'), expire: 0 });
  // One digit went with the Backspace above, so three more empty the four-digit field before the
  // code is typed.
  for (let i = 0; i < 3; i++) await b.page.keyboard.press('Backspace');
  await typePartnerCode(b.page, code);
  await warning.getByText('配对码已失效，请让对方刷新后重试').waitFor();
  // Neither refused code may have left B in a couple.
  assert.equal(server.state.coupleOf(uidOf('13700000022')), undefined);
  assert.deepEqual([...a.errors, ...b.errors], []);
  await a.context.close();
  await b.context.close();
});

test('a failed save says so and stays; tomorrow is refused, a moment still to come today too', async () => {
  const a = await signUp(
    browser,
    server,
    { phone: '13700000031', gender: 'male', nick: '阿柚', birthday: [1995, 1, 5] },
    NOW,
  );
  const b = await signUp(
    browser,
    server,
    { phone: '13700000032', gender: 'female', nick: '小满', birthday: [1996, 5, 20] },
    NOW,
  );
  // A's code is read first, then typed on B's phone. The rest of the test plays on B's page.
  await typePartnerCode(b.page, await ownCode(a.page));
  const page = b.page;
  await page.getByTestId('fill-annivers-page').waitFor();
  await shot(page, 'annivers-empty');

  await page.getByTestId('annivers-save').click();
  // No date yet: the save opens the date sheet, which starts at today.
  await page.getByTestId('date-choose-picker').waitFor();
  await shot(page, 'annivers-date-sheet');
  // Column 2 holds the days and its rows count from zero, so row 14 is the 15th. With the sheet
  // starting at 14 March, that is tomorrow.
  await page.getByTestId('picker-row-2-14').click();
  await page.getByTestId('date-picker-confirm').click();
  await toastShows(page, '选择的日期不合适哦，请换一个吧');
  await page.getByTestId('annivers-date-box').click();
  // Today passes as a date; it is the time added to it that gets refused.
  await pickDate(page, 2026, [2026, 3, 14]);
  await page.getByTestId('annivers-save').click();
  await page.getByTestId('time-ask-fill').click();
  await page.getByTestId('time-choose-picker').waitFor();
  // 10:13:14 of today is still to come at 10:00.
  await page.getByTestId('time-picker-confirm').click();
  await toastShows(page, '不能选择未来的时刻哦，请换一个吧');
  // The second row belongs to a time that was accepted, so none may appear after the refusal.
  assert.equal(await page.getByTestId('annivers-two-rows').count(), 0);

  await page.getByTestId('annivers-date-box').click();
  // The same 10:13:14 is fine on a day gone by, so what counts is date and time together.
  await pickDate(page, 2026, [2025, 12, 24]);
  await page.getByTestId('annivers-save').click();
  await page.getByTestId('time-ask-fill').click();
  await page.getByTestId('time-picker-confirm').click();
  await page.getByTestId('annivers-two-rows').waitFor();
  await shot(page, 'annivers-two-rows');

  // The failure is used up by one call: the second save below goes through without the hook being
  // touched again.
  await hook(server, 'fail', { api: 'LH_V1_USER_CP_UPDATE', code: 500, msg: '服务繁忙' });
  await page.getByTestId('annivers-save').click();
  await toastShows(page, '保存失败，请稍后重试');
  // Leaves time for a wrong move to the main index before the page is checked.
  await page.waitForTimeout(300);
  await page.getByTestId('fill-annivers-page').waitFor();
  // The couple has existed since the pairing, so undefined here means that no date was stored.
  assert.equal(server.state.coupleOf(uidOf('13700000032'))?.loveAt, undefined);

  // The failed save kept the date and the time on the page, so one more tap sends them without
  // filling anything in again.
  await page.getByTestId('annivers-save').click();
  await waitForRoute(page, 'main');
  assert.equal(server.state.coupleOf(uidOf('13700000032'))?.loveAt, '2025-12-24 10:13:14');
  assert.deepEqual([...a.errors, ...b.errors], []);
  await a.context.close();
  await b.context.close();
});
