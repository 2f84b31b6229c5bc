import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { seedDiary as seedDiaryState } from '../server/apis/diary_seed';
import { dayOf } from '../server/apis/diary_store';
import { SESSION_HEADER, UID_HEADER } from '../server/codes';
import type { StandIn } from '../server/server';
import { dragDownFrom, hook, openSignedInPhone } from './support';

export interface TimelinePhone {
  context: BrowserContext;
  page: Page;
  errors: string[];
  uid: number;
}

/** Noon of 6 March 2026, local time: every timeline test runs at this moment, on both sides. */
export const NOW = new Date(2026, 2, 6, 12, 0, 0);

const p2 = (n: number) => String(n).padStart(2, '0');

/** The "yyyy-MM-dd" of `ago` days before NOW. */
export function dayAgo(ago: number): string {
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - ago);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

/** A moment of that day, "yyyy-MM-dd HH:mm:ss". */
export function at(ago: number, time: string): string {
  return `${dayAgo(ago)} ${time}`;
}

export interface Couple {
  self: { uid: number; sid: string };
  lover: { uid: number; sid: string };
}

let phones = 0;

/**
 * A paired couple whose today is their 100th day, at the fixed clock. Each test makes its
 * own couple, so the tests of a file share the stand-in and nothing else.
 */
export async function seedCouple(server: StandIn): Promise<Couple> {
  await hook(server, 'clock', { now: NOW.getTime() });
  phones += 1;
  const a = server.state.addUser({
    phone: `1391${String(phones).padStart(7, '0')}`,
    nick: '小满',
    gender: 1,
    birthday: '1996-05-20',
    portrait: `${server.url}/files/avatar/male_2.png`,
  });
  const b = server.state.addUser({
    phone: `1392${String(phones).padStart(7, '0')}`,
    nick: '阿柚',
    gender: 2,
    birthday: '1997-08-14',
    portrait: `${server.url}/files/avatar/female_1.png`,
  });
  server.state.pair(a.uid, b.uid).loveAt = `${dayAgo(99)} 20:00:00`;
  return {
    self: { uid: a.uid, sid: server.state.openSession(a.uid) },
    lover: { uid: b.uid, sid: server.state.openSession(b.uid) },
  };
}

/**
 * Checks in today's mood for each of a couple's partners, as by the stand-in's clock: the
 * timeline opens today's check-in by itself for a user who has none, which tests of other
 * pages do not expect.
 */
export function checkedInToday(server: StandIn, ...uids: number[]): void {
  const today = dayOf(server.state.now());
  seedDiaryState(server.state, { uid: uids[0], moods: uids.map((uid) => ({ uid, date: today, stat: 1 })) });
}

/** Seeds the couple's diary through the stand-in's hook (see server/apis/diary_seed.ts). */
export function seedDiary(server: StandIn, couple: Couple, body: Record<string, unknown>): Promise<any> {
  return hook(server, 'diary_seed', { uid: couple.self.uid, ...body });
}

/** A call to the app server as one partner, with that partner's session. */
export async function callAs(
  server: StandIn,
  who: { uid: number; sid: string },
  api: string,
  params: Record<string, unknown> = {},
): Promise<{ dm_error: number; error_msg?: string; data?: any }> {
  const res = await fetch(`${server.url}/qa/api/${api}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [UID_HEADER]: String(who.uid), [SESSION_HEADER]: who.sid },
    body: JSON.stringify(params),
  });
  return (await res.json()) as { dm_error: number; error_msg?: string; data?: any };
}

/** A phone signed in as one partner, at the fixed clock, on the timeline tab once its first day shows. */
export async function openTimeline(
  browser: Browser,
  server: StandIn,
  who: { uid: number; sid: string },
  {
    waitForDay = true,
    clock = true,
    beforeLoad,
  }: { waitForDay?: boolean; clock?: boolean; beforeLoad?: (page: Page) => Promise<void> } = {},
): Promise<TimelinePhone> {
  const { context, page, errors } = await openSignedInPhone(browser, server, who.uid, {
    sid: who.sid,
    beforeLoad: async (p: Page) => {
      // The clock starts at NOW and runs on: a standing clock would stall the list's own timing.
      if (clock) await p.clock.install({ time: NOW });
      await beforeLoad?.(p);
    },
  });
  await page.getByTestId('main-index-page').waitFor({ state: 'attached' });
  if (waitForDay) await page.getByTestId('daily-header-0').waitFor();
  return { context, page, errors, uid: who.uid };
}

/** The visible element holding exactly this text (a text can also sit in hidden measuring copies). */
export function shown(page: Page | Locator, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The card of one diary. */
export function card(page: Page, feedId: number): Locator {
  return page.getByTestId(`feed-daily-item-${feedId}`);
}

/** Pulls the list down by mouse, as a finger would, lets go, and waits until the reload has answered. */
export async function pullToRefresh(page: Page, server: StandIn): Promise<void> {
  const loads = requestsOf(server, 'LH_V1_DIARY_TIMELINE').length;
  const box = (await page.getByTestId('timeline-list').boundingBox())!;
  await dragDownFrom(page, box.x + box.width / 2, box.y + 40);
  for (let i = 0; i < 100 && requestsOf(server, 'LH_V1_DIARY_TIMELINE').length === loads; i++) {
    await page.waitForTimeout(50);
  }
  if (requestsOf(server, 'LH_V1_DIARY_TIMELINE').length === loads) throw new Error('the pull did not reload');
  await page.getByTestId('refresh-header').and(page.locator('[aria-label="inactive"]')).waitFor({ state: 'attached' });
}

/** A long press with the mouse. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 12));
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Scrolls the list by the mouse wheel over it. */
export async function wheel(page: Page, dy: number): Promise<void> {
  const box = (await page.getByTestId('timeline-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(150);
}

/** Requests of one API the stand-in has seen, with their parameters. */
export function requestsOf(server: StandIn, api: string): Record<string, unknown>[] {
  return server.requests.filter((r) => r.api === api).map((r) => r.params);
}

/** Opens the comment input from `opener`, types `text` and taps "发送". */
export async function sendComment(page: Page, opener: Locator, text: string): Promise<void> {
  await opener.click();
  const input = page.getByTestId('out-comment-input');
  await input.waitFor();
  await input.click();
  await page.keyboard.type(text);
  await page.getByTestId('out-comment-send').click();
}

/**
 * The timeline opens today's mood check-in by itself for a user who has none; a test of another
 * page that lands on "main" without a mood today closes it as a person would, with the back key.
 */
export async function closeMoodCheckIn(page: Page): Promise<void> {
  const checkIn = page.getByTestId('publish-state-page');
  const opened = await checkIn.waitFor({ timeout: 4000 }).then(
    () => true,
    () => false,
  );
  if (!opened) return;
  await page.goBack();
  await checkIn.waitFor({ state: 'detached' });
}

/** Waits for "main" as a person sees it: today's mood check-in, when it opens over it, closed first. */
export async function landOnMain(page: Page): Promise<void> {
  await page.getByTestId('main-index-page').waitFor({ state: 'attached' });
  await closeMoodCheckIn(page);
  await page.getByTestId('main-index-page').waitFor();
}
