import type { Browser, Page } from 'playwright-core';

import { SESSION_HEADER, UID_HEADER } from '../server/codes';
import { avatar } from '../server/demo_files';
import type { StandIn } from '../server/server';
import type { ProfilePhone } from './profile_support';
import { dragDownFrom, openSignedInPhone } from './support';
import { landOnMain } from './timeline_support';

/** Tuesday 20 May 2025, 10:00 on the machine's clock: the page's and the stand-in's. */
export const NOW = new Date(2025, 4, 20, 10, 0, 0);

export interface CalendarCouple {
  me: number;
  partner: number;
}

/**
 * A paired couple whose love anniversary comes the day after tomorrow and the partner's
 * birthday in five days, so two reminders are due.
 */
export function seedCalendarCouple(server: StandIn, phone: string): CalendarCouple {
  server.state.fixedNow = NOW.getTime();
  const me = server.state.addUser({
    phone,
    nick: '小满',
    gender: 1,
    birthday: '1996-03-08',
    portrait: `${server.url}${avatar('male_2')}`,
  });
  const partner = server.state.addUser({
    phone: `1${phone.slice(1, 10)}9`,
    nick: '阿柚',
    gender: 2,
    birthday: '1997-05-25',
    portrait: `${server.url}${avatar('female_1')}`,
  });
  server.state.pair(me.uid, partner.uid).loveAt = '2023-05-22 20:00:00';
  return { me: me.uid, partner: partner.uid };
}

/** A phone signed in as `uid`, opened on "main"; its clock starts at NOW and runs on, unless told to keep the real one. */
export async function openAs(
  browser: Browser,
  server: StandIn,
  uid: number,
  { realClock = false }: { realClock?: boolean } = {},
): Promise<ProfilePhone> {
  const phone = await openSignedInPhone(browser, server, uid);
  if (!realClock) {
    await phone.page.clock.install({ time: NOW });
    await phone.page.clock.resume();
    await phone.page.reload();
  }
  await landOnMain(phone.page);
  return { ...phone, uid };
}

/** The calendar tab, its grid drawn. */
export async function openCalendarTab(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page
    .getByTestId('calendar-grid')
    .getByTestId(/^calendar-cell-/)
    .first()
    .waitFor();
}

/** Calls the stand-in as the partner's own phone would: their session in the headers. */
export async function callAs(server: StandIn, uid: number, api: string, body: Record<string, unknown>): Promise<any> {
  const sid = server.state.openSession(uid);
  const res = await fetch(`${server.url}/qa/api/${api}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [UID_HEADER]: String(uid), [SESSION_HEADER]: sid },
    body: JSON.stringify(body),
  });
  return res.json();
}

export function requestsOf(server: StandIn, api: string) {
  return server.requests.filter((r) => r.api === api);
}

// Code run in the page names no inner functions: the test runner's transform would wrap them.
const MONTH_SHOWN = `(() => ['calendar-month-text', 'calendar-year-text']
  .map((id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '').join(' '))()`;

/** The month header as shown: "05月 2025". */
export function monthShown(page: Page): Promise<string> {
  return page.evaluate(MONTH_SHOWN);
}

export async function waitForMonth(page: Page, shown: string): Promise<void> {
  await page.waitForFunction(`${MONTH_SHOWN} === ${JSON.stringify(shown)}`, undefined, { timeout: 5000 });
}

/** The dates of the grid's first and last cells. */
export function gridSpan(page: Page): Promise<[string, string]> {
  return page.evaluate(() => {
    const ids = [...document.querySelectorAll('[data-testid="calendar-grid"] [data-testid^="calendar-cell-"]')].map(
      (n) => n.getAttribute('data-testid')!.slice('calendar-cell-'.length),
    );
    return [ids[0], ids[ids.length - 1]] as [string, string];
  });
}

export function isSelected(page: Page, date: string): Promise<boolean> {
  return page
    .getByTestId(`calendar-cell-${date}`)
    .getAttribute('aria-selected')
    .then((v) => v === 'true');
}

/** The colours of a day's two mood bars, the user's first; none when the day shows no bars. */
export function moodBars(page: Page, date: string): Promise<string[] | null> {
  return page.evaluate((d) => {
    const row = document.querySelector(`[data-testid="calendar-mood-${d}"]`);
    if (!row) return null;
    return ['mood-bar-self', 'mood-bar-lover'].map(
      (id) => getComputedStyle(row.querySelector(`[data-testid="${id}"]`)!).backgroundColor,
    );
  }, date);
}

/** A drag of 150 px straight down from an element, by mouse. */
export async function dragDown(page: Page, testID: string): Promise<void> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  await dragDownFrom(page, box.x + box.width / 2, box.y + box.height / 2, 15);
}

/** A pull down from the top of the tab, by mouse drag. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.getByTestId('calendar-refresh-list').boundingBox())!;
  await dragDownFrom(page, box.x + box.width / 2, box.y + 20);
}

export async function shot(page: Page, name: string): Promise<void> {
  // Sheets rise for a moment; the picture is of where they settle.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `/tmp/calendar-${name}.png` });
}
