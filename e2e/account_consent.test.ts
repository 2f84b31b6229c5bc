import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../server/server';
import { agreeOnFirstStart, hook, openApp, smsRequests, typeInto } from './account_support';
import { closeRig, hostLog, openRig } from './support';

let server: StandIn;
let browser: Browser;

// The parentheses make the braces a destructuring assignment to the two variables above; without
// them the arrow function would take the braces as its body.
before(async () => ({ server, browser } = await openRig()));
after(() => closeRig({ server, browser }));

test('first start: the privacy dialog guards the page until the user agrees, and is not asked again', async () => {
  const { context, page, errors } = await openApp(browser, server);
  const phone = page.getByTestId('login-phone-input');
  await page.getByTestId('login-index-page').waitFor();
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByText('欢迎来到Lumafond').waitFor();
  assert.equal(await phone.evaluate((el) => el === document.activeElement), false, 'no keyboard under the dialog');

  // A tap beside the card does nothing.
  await page.mouse.click(10, 10);
  // count() looks once and does not wait, which suits a check that the dialog is still there.
  assert.equal(await page.getByTestId('privacy-dialog').count(), 1);

  await page.getByTestId('privacy-refuse').click();
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  // Each round refuses again, so both buttons are tried without consent and the loop leaves none
  // behind for the count of zero that follows.
  for (const gated of ['login-get-code', 'login-quick']) {
    await page.getByTestId(gated).click();
    await page.getByTestId('privacy-dialog').waitFor();
    await page.getByTestId('privacy-refuse').click();
    await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  }
  assert.equal(smsRequests(server), 0, 'no code is asked for without consent');

  await page.getByTestId('login-get-code').click();
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  assert.equal(
    await phone.evaluate((el) => el === document.activeElement),
    true,
    'agreeing puts the keyboard on the number',
  );
  assert.equal(
    await page.getByTestId('login-agree-box').getAttribute('aria-checked'),
    'false',
    'agreeing does not tick the box',
  );

  // The reload stays in the same context, so what the browser stored on agreeing is still there
  // for the second start.
  await page.reload();
  await page.getByTestId('login-index-page').waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login-phone-input');
  // A count of zero would pass at once on a page still settling; the extra 600 ms gives a late
  // dialog time to show up and fail the check.
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('privacy-dialog').count(), 0, 'no dialog once agreed');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a short number, then an unticked box, are refused on the page without asking for a code', async () => {
  const { context, page, errors } = await openApp(browser, server);
  await agreeOnFirstStart(page);
  const phone = page.getByTestId('login-phone-input');
  // The letter and the dash are dropped: "138a0000-000" leaves 1380000000, ten digits, one short
  // of a full number, so the tap on the code button brings the warning.
  await phone.pressSequentially('138a0000-000');
  assert.equal(await phone.inputValue(), '1380000000', 'digits only');
  await page.getByTestId('login-get-code').click();
  await page.getByTestId('login-phone-warning').waitFor();
  assert.equal(await page.getByText('请填写正确的手机号').count(), 1);

  // End puts the caret after the tenth digit. Of "12" the 1 makes the number full at eleven digits
  // and the 2 is dropped, which gives 13800000001.
  await phone.press('End');
  await phone.pressSequentially('12');
  assert.equal(await phone.inputValue(), '13800000001', 'at most 11 digits');
  assert.equal(await page.getByTestId('login-phone-warning').count(), 0, 'typing clears the warning');
  await page.getByTestId('login-get-code').click();
  await page.getByText('请先勾选阅读协议').waitFor();

  await page.getByTestId('login-quick').click();
  await page.getByText('请先勾选阅读协议').waitFor();
  assert.equal(smsRequests(server), 0);
  assert.equal(await page.getByTestId('login-index-page').count(), 1, 'still on the login page');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a number the service refuses shows the number warning and stays', async () => {
  // The number has eleven digits and the box gets ticked, so the page's own checks let it through
  // and the warning comes from the server's refusal.
  await hook(server, 'sms_reject', { phone: '13700000000' });
  const { context, page, errors } = await openApp(browser, server);
  await agreeOnFirstStart(page);
  await typeInto(page, 'login-phone-input', '13700000000');
  await page.getByTestId('login-agree-box').click();
  await page.getByTestId('login-get-code').click();
  await page.getByTestId('login-phone-warning').waitFor();
  assert.equal(await page.getByTestId('ver-code-page').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the agreement and privacy pages open in the app and come back, also from the dialog', async () => {
  const { context, page, errors } = await openApp(browser, server);
  await page.getByTestId('privacy-dialog').waitFor();

  // From the dialog: the page opens above it and the dialog is there again on return.
  await page.getByTestId('privacy-privacy-link').click();
  await page.getByTestId('web-view-page').waitFor();
  await page.getByTestId('web-view-title').getByText('Lumafond隐私政策').waitFor();
  await page.getByTestId('web-view-back').click();
  await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByTestId('privacy-agree').click();

  // From the agreement line: a link inside the page, then back through the page's own history.
  await page.getByTestId('login-agreement-link').click();
  const title = page.getByTestId('web-view-title');
  await title.getByText('用户协议').waitFor();
  await title.getByText('Lumafond用户协议').waitFor();
  // If no frame has loaded the page, the empty string below fails the match with its message
  // instead of throwing on undefined.
  const loaded = page.frames().find((f) => f.url().includes('/1333'));
  // Nobody has signed in yet, so uid and sid are present but empty; the closing $ also rules out
  // further parameters after platform.
  assert.match(
    loaded?.url() ?? '',
    /\/1333\?uid=&sid=&device_id=dev-\w+&app_version=1\.0\.0&lang=zh&platform=android$/,
    'the common parameters ride along',
  );
  // The link lives in the framed document, which locators on the page itself do not reach.
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.locator('#privacy-link').click();
  await title.getByText('Lumafond隐私政策').waitFor();
  // The link added a step to the frame's history, so the first Back returns to the agreement and
  // only the second leaves the web view.
  await page.getByTestId('web-view-back').click();
  await title.getByText('Lumafond用户协议').waitFor();
  await page.getByTestId('web-view-back').click();
  await page.getByTestId('login-index-page').waitFor();
  assert.equal(await page.getByTestId('web-view-page').count(), 0);

  // The log never shows the query.
  const lines = await hostLog(page);
  // Ending in "/1333" shows that the address was logged with its query cut off; the check after it
  // looks for the parameters in the whole log.
  assert.ok(
    lines.some((l) => l.startsWith('#webview# onPageFinished: ') && l.endsWith('/1333')),
    'page loads are logged',
  );
  assert.ok(!lines.some((l) => l.includes('sid=') || l.includes('device_id=')), 'no query in the log');
  assert.deepEqual(errors, []);
  await context.close();
});
