import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import type { ProfilePhone } from './profile_support';
import { openSignedInPhone } from './support';
import { landOnMain } from './timeline_support';

export interface Partner extends ProfilePhone {
  sid: string;
}

let nextPhone = 0;

/**
 * A couple who have just paired (no diary yet), both signed in on phones of their own. Their
 * love anniversary is `loveAt`; with the clocks fixed at `now`, today is a known day number.
 */
export async function openCouple(
  browser: Browser,
  server: StandIn,
  { loveAt = '2026-01-01 20:00:00', now }: { loveAt?: string; now?: Date } = {},
): Promise<[Partner, Partner]> {
  const base = 13600000000 + Math.floor(Math.random() * 1e6) * 10 + (nextPhone++ % 10);
  const a = server.state.addUser({ phone: String(base), nick: '小满', gender: 1, birthday: '1996-05-20' });
  const b = server.state.addUser({ phone: String(base + 5), nick: '阿柚', gender: 2, birthday: '1997-08-14' });
  server.state.pair(a.uid, b.uid).loveAt = loveAt;
  const phones: Partner[] = [];
  for (const user of [a, b]) {
    const phone = await openSignedInPhone(browser, server, user.uid);
    if (now) {
      // The clock starts at `now` and runs on, so the sheets' animations run too.
      await phone.page.clock.install({ time: now });
      await phone.page.clock.resume();
      await phone.page.reload();
    }
    await landOnMain(phone.page);
    phones.push(phone);
  }
  return phones as [Partner, Partner];
}

/** An API call as the partner's phone makes it, answered with the envelope. */
export async function callAs(server: StandIn, who: Partner, name: string, params: object = {}): Promise<any> {
  const res = await fetch(`${server.url}/qa/api/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-lumafond-uid': String(who.uid), 'x-lumafond-sid': who.sid },
    body: JSON.stringify(params),
  });
  return res.json();
}

/** The diaries on a partner's timeline, newest first, with the day each is listed under. */
export async function timelineDiaries(server: StandIn, who: Partner): Promise<any[]> {
  const reply = await callAs(server, who, 'LH_V1_DIARY_TIMELINE');
  return (reply.data.diary_list as any[]).filter((e) => e.type === 2);
}

/**
 * The editor for today, from the gallery's entry (the timeline's write button is still to come):
 * with the phone's stored session it opens on today's entry of the couple's timeline.
 */
export async function openEditor(page: Page, server: StandIn): Promise<void> {
  if (!(await page.getByTestId('gallery-page').isVisible())) {
    await page.goto(`${server.url}/?gallery=1`);
    await page.getByTestId('gallery-page').waitFor();
  }
  await page.getByTestId('gallery-route-publish_daily_page').click();
  await page.getByTestId('publish-daily-page').waitFor();
}

/** A couple who have just paired, the first partner's phone in today's editor. */
export async function coupleInEditor(
  browser: Browser,
  server: StandIn,
): Promise<{ me: Partner; partner: Partner; page: Page }> {
  const [me, partner] = await openCouple(browser, server);
  await openEditor(me.page, server);
  return { me, partner, page: me.page };
}

/** "照片" → "相册", through the permission sheet the first time, to the picker's grid. */
export async function openAlbum(page: Page): Promise<void> {
  await page.getByTestId('publish-bar-picture').click();
  await page.getByTestId('tip-bottom-sheet').getByText('相册', { exact: true }).click();
  const grant = page.getByText('获取权限', { exact: true });
  const picker = page.getByTestId('asset-picker-page');
  await Promise.race([grant.waitFor(), picker.waitFor()]);
  if (await grant.isVisible()) await grant.click();
  await picker.waitFor();
}

/** Taps the field, then types, as a person does. */
export async function typeText(page: Page, text: string): Promise<void> {
  await page.getByTestId('publish-text').click();
  await page.keyboard.type(text);
}

/** "照片" → "相册" → the pictures by id → "确认"; waits for the grid to hold `expect` pictures. */
export async function pickFromAlbum(page: Page, ids: string[], expect: number): Promise<void> {
  await openAlbum(page);
  for (const id of ids) await page.getByTestId(`asset-${id}`).click();
  await page.getByTestId('asset-picker-confirm').click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="publish-grid-"] img').length === n,
    expect,
    { timeout: 10_000 },
  );
}

export function publishRequests(server: StandIn): Record<string, unknown>[] {
  return server.requests.filter((r) => r.api === 'LH_V1_DIARY_FEED_PUBLISH').map((r) => r.params);
}

/** The editor has closed and the page beneath is back. */
export async function editorClosed(page: Page): Promise<void> {
  await page.getByTestId('publish-daily-page').waitFor({ state: 'detached', timeout: 10_000 });
}
