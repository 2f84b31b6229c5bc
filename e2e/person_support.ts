import type { Browser, Page } from 'playwright-core';

import { seedDiary } from '../server/apis/diary_seed';
import { diaryStore } from '../server/apis/diary_store';
import { avatar } from '../server/demo_files';
import type { StandIn } from '../server/server';
import type { User } from '../server/state';
import type { ProfilePhone } from './profile_support';
import { dragDownFrom, openSignedInPhone } from './support';
import { landOnMain } from './timeline_support';

export interface SeededCouple {
  me: User;
  partner: User;
  loveAt: string;
}

let next = 0;

/** Two paired partners with full profiles; numbers differ on each call, so tests of a file never meet. */
export function seedCouple(server: StandIn, loveAt = '2024-02-14 20:00:00'): SeededCouple {
  next++;
  const me = server.state.addUser({
    phone: `1371${String(next).padStart(3, '0')}0001`,
    nick: '小满',
    gender: 1,
    birthday: '1996-05-20',
    portrait: `${server.url}${avatar('male_2')}`,
  });
  const partner = server.state.addUser({
    phone: `1371${String(next).padStart(3, '0')}0002`,
    nick: '阿柚',
    gender: 2,
    birthday: '1997-08-14',
    portrait: `${server.url}${avatar('female_1')}`,
  });
  server.state.pair(me.uid, partner.uid).loveAt = loveAt;
  return { me, partner, loveAt };
}

/**
 * A week of the couple: the first partner writes three diaries (four photos, two places) and
 * checks in six kinds of mood, the second one diary and three kinds; comments and pokes go both ways.
 */
export function seedWeek(server: StandIn, { me, partner }: SeededCouple): void {
  const day = (n: number) => `2026-03-${String(n).padStart(2, '0')}`;
  const a = me.uid;
  const b = partner.uid;
  seedDiary(server.state, {
    uid: a,
    moods: [
      { uid: a, date: day(1), stat: 1 },
      { uid: a, date: day(2), stat: 1 },
      { uid: a, date: day(3), stat: 2 },
      { uid: a, date: day(4), stat: 3 },
      { uid: a, date: day(5), stat: 4 },
      { uid: a, date: day(6), stat: 5 },
      { uid: a, date: day(7), stat: 6 },
      { uid: b, date: day(1), stat: 7 },
      { uid: b, date: day(2), stat: 7 },
      { uid: b, date: day(3), stat: 8 },
      { uid: b, date: day(4), stat: 2 },
    ],
    diaries: [
      {
        uid: a,
        at: `${day(1)} 09:00:00`,
        text: '早餐',
        pictures: ['/files/photo/latte.jpg', '/files/photo/cake.jpg', '/files/photo/flowers.jpg'],
        geo: { loc: '22.5,114.0', addr: '深圳湾公园', ad: '广东省深圳市' },
        comments: [{ uid: b, text: '好香', at: `${day(1)} 10:00:00` }],
        pokes: [{ uid: b, k: '抱抱' }],
      },
      {
        uid: a,
        at: `${day(2)} 09:00:00`,
        text: '散步',
        pictures: ['/files/photo/forest.jpg'],
        geo: { loc: '22.5,114.0', addr: '莲花山', ad: '广东省深圳市' },
      },
      { uid: a, at: `${day(3)} 09:00:00`, text: '加班' },
      {
        uid: b,
        at: `${day(4)} 20:00:00`,
        text: '晚安',
        comments: [{ uid: a, text: '晚安', at: `${day(4)} 21:00:00` }],
        pokes: [{ uid: a, k: '亲亲' }],
      },
    ],
  });
}

/** How many mood rows each statistics page carries. */
export function setMoodRowsPerPage(server: StandIn, rows: number): void {
  diaryStore(server.state).pageSizes.statMoods = rows;
}

/** A phone signed in as `user` before: the host's user service holds the session. */
export async function openAs(
  browser: Browser,
  server: StandIn,
  user: User,
  extra: Parameters<Browser['newContext']>[0] = {},
): Promise<ProfilePhone> {
  const { context, page, errors } = await openSignedInPhone(browser, server, user.uid, { extra });
  await landOnMain(page);
  return { context, page, errors, uid: user.uid };
}

/** Taps "我们" and waits for both partners' names. */
export async function openPersonTab(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('tab-page-mine').waitFor();
}

export function textOf(page: Page, testID: string): Promise<string> {
  return page
    .getByTestId(testID)
    .first()
    .textContent()
    .then((t) => t ?? '');
}

/** Waits until the element's text is `want`. */
export async function waitForText(page: Page, testID: string, want: string, timeout = 8000): Promise<void> {
  await page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
    [testID, want] as const,
    { timeout },
  );
}

/** The mood rows of one side, as "<count><name>" texts. */
export function moodRows(page: Page, side: 'self' | 'lover'): Promise<string[]> {
  return page.evaluate(
    (s) => [...document.querySelectorAll(`[data-testid="person-${s}-mood-row"]`)].map((el) => el.textContent ?? ''),
    side,
  );
}

/** The clock as "ddd:hh:mm:ss" from its tiles. */
export function clockText(page: Page): Promise<string> {
  return page.evaluate(() =>
    ['days', 'hours', 'minutes', 'seconds']
      .map((g) => document.querySelector(`[data-testid="clock-${g}"]`)?.textContent?.slice(0, -1) ?? '')
      .join(':'),
  );
}

/** Seconds of a "d:h:m:s" clock text. */
export function clockSeconds(text: string): number {
  const [d, h, m, s] = text.split(':').map(Number);
  return ((d * 24 + h) * 60 + m) * 60 + s;
}

/** Scrolls the person tab's list back to its top, then pulls it down by mouse drag. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.getByTestId('person-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y + 100);
  await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(300);
  await dragDownFrom(page, x, y);
}
