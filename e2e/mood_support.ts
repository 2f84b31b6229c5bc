import type { Browser, Locator, Page } from 'playwright-core';

import type { StandIn } from '../server/server';
import { type Couple, openTimeline, seedCouple, shown, type TimelinePhone } from './timeline_support';

export const CATALOGUE = 'LH_V1_CONFIG_MOOD_STAT_LIST';
export const PUBLISH = 'LH_V1_DIARY_MOOD_PUBLISH';

/** Requests of one API made by one user, with their parameters. */
export function requestsBy(server: StandIn, api: string, uid: number): Record<string, unknown>[] {
  return server.requests.filter((r) => r.api === api && String(r.common.uid) === String(uid)).map((r) => r.params);
}

/** A couple; the partner checked in already, so only the user's own check-in opens. */
export async function coupleWithPartnerCheckedIn(
  browser: Browser,
  server: StandIn,
  partnerMood: Record<string, unknown> = { stat: 2 },
): Promise<{ couple: Couple; me: TimelinePhone }> {
  const couple = await seedCouple(server);
  const { seedDiary } = await import('../server/apis/diary_seed');
  const { dayOf } = await import('../server/apis/diary_store');
  seedDiary(server.state, {
    uid: couple.self.uid,
    moods: [{ uid: couple.lover.uid, date: dayOf(server.state.now()), ...partnerMood }],
  });
  const me = await openTimeline(browser, server, couple.self, { waitForDay: false });
  return { couple, me };
}

/** Waits for the catalogue that the timeline opens by itself for a user without a mood today. */
export async function catalogueOpens(page: Page): Promise<void> {
  await page.getByTestId('publish-state-page').waitFor();
  await shown(page, '开心').waitFor();
}

/** Picks a mood on the catalogue and waits for the content page. */
export async function pickMood(page: Page, name: string): Promise<void> {
  await shown(page.getByTestId('publish-state-page'), name).click();
  await page.getByTestId('publish-state-content-page').waitFor();
}

/** Holds a finger (the mouse) on the record area for `ms` after recording has begun, then lets go. */
export async function holdToRecord(page: Page, ms: number, beforeRelease?: () => Promise<void>): Promise<void> {
  const area = page.getByTestId('record-area');
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await shown(page, '正在录制').waitFor();
  await page.waitForTimeout(ms);
  await beforeRelease?.();
  await page.mouse.up();
}

/** The content page is gone and "main" is on top. */
export async function checkInClosed(page: Page): Promise<void> {
  await page.getByTestId('publish-state-content-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-index-page').waitFor();
}

export function seconds(page: Page): Locator {
  return page.getByTestId('record-seconds');
}
