import type { Page } from 'playwright-core';

import { openAs, openCalendarTab } from '../../e2e/calendar_support';
import { launchBrowser, startStandIn } from '../../e2e/support';
import { ApiRegistry } from '../../server/api';
import { registerAccountApis } from '../../server/apis/account';
import { registerCalendarApis, seedCalendar } from '../../server/apis/calendar';
import { registerConfigApis, seedConfigs } from '../../server/apis/config';
import { registerDiaryApis } from '../../server/apis/diary';
import { seedDiary } from '../../server/apis/diary_seed';
import { registerPairingApis } from '../../server/apis/pairing';
import { State } from '../../server/state';
import { attachStatItems, calendarDateList } from '../../src/page/calendar/controller/calendar_grid';
import { figure, FRAME_BUDGET_MS, line, median, ofBudget } from './figures';

/**
 * Taps alternate between back and forward, so the default of 8 gives four of each.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 8);
/** The statistics answer is held back this long, so the new month's bare grid and its marks paint apart. */
const ANSWER_DELAY_MS = 250;

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, with the zero-based month raised by one, so 31 May 2025 gives
 * "2025-05-31". A UTC rendering could land on the neighbouring day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;

/** A lived-in month for a couple: both moods every day, three diaries a day, an important day and a tip each week. */
function fillMonths(state: State, me: number, partner: number, from: Date, days: number): void {
  // Collected first and seeded in two calls at the end, since diaries and moods go to one seeder
  // and important days and tips to the other.
  const moods = [];
  const diaries = [];
  const importantDays = [];
  const tips = [];
  for (let k = 0; k < days; k++) {
    // The Date constructor carries a day past the month's end into the next month: 20 April with k
    // = 15 is "35 April", which becomes 5 May. Stepping by calendar day also keeps clock changes
    // from skipping or doubling a date.
    const date = dayText(new Date(from.getFullYear(), from.getMonth(), from.getDate() + k));
    // Both moods cycle through 1 to 8, the partner's three steps ahead: for k = 5 mine is 6 and
    // the partner's wraps round to 1.
    moods.push({ uid: me, date, stat: 1 + (k % 8) }, { uid: partner, date, stat: 1 + ((k + 3) % 8) });
    for (let i = 0; i < 3; i++)
      diaries.push({ uid: i % 2 ? me : partner, at: `${date} 0${i + 1}:00:00`, text: `第${k}天的第${i + 1}篇日记` });
    if (k % 7 === 0) {
      importantDays.push({ date, type_desc: '纪念', title: '一个小纪念日', icon: '/files/calendar/star.png' });
      tips.push({ date, text: '今天也要说爱你' });
    }
  }
  seedDiary(state, { uid: me, moods, diaries });
  seedCalendar(state, { uid: me, importantDays, tips });
}

/** The stand-in's statistics answer of one month's grid, through JSON as the app reads it. */
async function monthAnswer(): Promise<{ data: Record<string, unknown>; year: string; month: string }> {
  const state = new State();
  const api = new ApiRegistry();
  for (const register of [registerConfigApis, registerAccountApis, registerPairingApis, registerDiaryApis])
    register(api);
  registerCalendarApis(api);
  seedConfigs(state, 'http://bench');
  const a = state.addUser({ phone: '1', nick: '小满', gender: 1, birthday: '1996-05-20' });
  const b = state.addUser({ phone: '2', nick: '阿柚', gender: 2, birthday: '1997-05-25' });
  state.pair(a.uid, b.uid).loveAt = '2020-01-01 00:00:00';
  // Pins the state's clock to noon on 31 May 2025, so the answer does not depend on the day the
  // bench runs.
  state.fixedNow = new Date(2025, 4, 31, 12).getTime();
  // Fifty days from 20 April reach 8 June, which covers May and the days of its neighbours that
  // share the grid.
  fillMonths(state, a.uid, b.uid, new Date(2025, 3, 20), 50);
  const cells = calendarDateList('2025', '05');
  // Asks for the range from the first to the last cell of the grid, not from the 1st to the 31st,
  // so the marks of the neighbouring months' days are in the answer too.
  const data = await api.apis.get('LH_V1_CALENDAR_DATA_STATISTICS')!.handle({
    name: 'LH_V1_CALENDAR_DATA_STATISTICS',
    params: { req_key: '2025-05', start_date: cells[0].date, end_date: cells[cells.length - 1].date },
    common: {},
    uid: a.uid,
    state,
    origin: 'http://bench',
    push: () => 0,
  });
  return { data: JSON.parse(JSON.stringify(data)) as Record<string, unknown>, year: '2025', month: '05' };
}

/**
 * Times each call on its own and takes the median, so a few runs slowed by warm-up or garbage
 * collection barely move the figure.
 */
function timed(runs: number, work: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    work();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/**
 * In the page from its first script: when a statistics answer's text has been read, and,
 * per tap, when the new month's header and then its marks were first painted.
 */
const PROBE = `(() => {
  const fetched = window.fetch.bind(window);
  window.__calData = [];
  window.fetch = async (...args) => {
    const res = await fetched(...args);
    if (String(args[0]).includes('LH_V1_CALENDAR_DATA_STATISTICS')) {
      const text = res.text.bind(res);
      res.text = async () => {
        const body = await text();
        window.__calData.push(performance.now());
        return body;
      };
    }
    return res;
  };
  window.__calTap = (key) => new Promise((resolve) => {
    const out = {};
    const painted = (name, then) => requestAnimationFrame(() => setTimeout(() => { out[name] = performance.now(); then && then(); }, 0));
    const header = () => document.querySelector('[data-testid="calendar-month-text"]')?.textContent;
    const month = key.slice(5) + '月';
    const marked = () => document.querySelector('[data-testid="calendar-mood-' + key + '-15"]') !== null;
    document.addEventListener('pointerup', () => { out.tap = performance.now(); }, { capture: true, once: true });
    const seen = window.__calData.length;
    const watch = new MutationObserver(() => {
      if (out.monthDom === undefined && header() === month) { out.monthDom = performance.now(); painted('month'); }
      if (out.marksDom === undefined && window.__calData.length > seen && marked()) {
        out.marksDom = performance.now();
        out.data = window.__calData[window.__calData.length - 1];
        watch.disconnect();
        painted('marks', () => resolve(out));
      }
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
})();`;

/**
 * Moments on the page's own performance.now() clock, not durations; only differences between them
 * mean anything.
 */
interface TapTimes {
  tap: number;
  month: number;
  data: number;
  marksDom: number;
  marks: number;
}

/**
 * Arms the page's probe before clicking and awaits it only afterwards. The probe's promise settles
 * once the marks are painted, so awaiting it before the click would wait for a tap that never
 * comes.
 */
async function tapArrow(page: Page, next: boolean, key: string): Promise<TapTimes> {
  const done = page.evaluate((k) => (window as unknown as { __calTap(k: string): Promise<TapTimes> }).__calTap(k), key);
  await page.getByTestId(next ? 'calendar-next-month' : 'calendar-prev-month').click();
  return done;
}

/** Building the grid and attaching a month's statistics, and an arrow tap in Chromium up to the new month painted. */
export async function benchCalendar(): Promise<void> {
  const { data, year, month } = await monthAnswer();
  const build = timed(2000, () => calendarDateList(year, month));
  figure('calendar: build a month grid (35 cells)', build, ofBudget(build));
  const text = JSON.stringify(data);
  // Each run parses the text again and attaches to a new grid, so nothing carries over from the
  // run before. The cost of building the grid is therefore part of this figure.
  const apply = timed(500, () => attachStatItems(calendarDateList(year, month), JSON.parse(text) as never));
  figure('calendar: read and attach a month of statistics', apply, ofBudget(apply));

  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    // The page keeps its real clock (a faked one would move its frames in steps): months around today.
    const now = new Date();
    const me = server.state.addUser({ phone: '13990000001', nick: '小满', gender: 1, birthday: '1996-05-20' }).uid;
    const partner = server.state.addUser({ phone: '13990000002', nick: '阿柚', gender: 2, birthday: '1997-08-14' }).uid;
    server.state.pair(me, partner).loveAt = '2020-01-01 00:00:00';
    // Day -7 of last month is eight days before its 1st. In June 2025 that is 23 April, and 80
    // days from there reach 11 July, past both months that the taps show.
    fillMonths(server.state, me, partner, new Date(now.getFullYear(), now.getMonth() - 1, -7), 80);
    const thisMonth = dayText(now).slice(0, 7);
    // Built from the 1st, because the same day a month back may not exist: 31 March would roll
    // over from February into March again.
    const lastMonth = dayText(new Date(now.getFullYear(), now.getMonth() - 1, 1)).slice(0, 7);
    const phone = await openAs(browser, server, me, { realClock: true });
    await phone.context.addInitScript(PROBE);
    await phone.page.route('**/LH_V1_CALENDAR_DATA_STATISTICS*', async (route) => {
      await new Promise((r) => setTimeout(r, ANSWER_DELAY_MS));
      await route.continue();
    });
    // An init script runs only in documents loaded after it was added, so the page is reloaded to
    // get the probe.
    await phone.page.reload();
    await phone.page.getByTestId('main-index-page').waitFor();
    await openCalendarTab(phone.page);
    // Marks on the 15th show that the first statistics answer has been applied, so it cannot be
    // taken for the answer to the first tap.
    await phone.page.getByTestId(`calendar-mood-${thisMonth}-15`).waitFor();
    const toMonth: number[] = [];
    const toMarksDom: number[] = [];
    const toMarks: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Back a month, then forward again; a month change is taken once a second.
      const next = i % 2 === 1;
      await phone.page.waitForTimeout(1050);
      const t = await tapArrow(phone.page, next, next ? thisMonth : lastMonth);
      toMonth.push(t.month - t.tap);
      // Counted from the moment the answer's text was read, which keeps ANSWER_DELAY_MS out of
      // this figure and the next.
      toMarksDom.push(t.marksDom - t.data);
      toMarks.push(t.marks - t.data);
    }
    await phone.context.close();
    // Hides the outer month, which is the text "05"; in this block the name holds milliseconds.
    const month = median(toMonth);
    const work = median(toMarksDom);
    const marks = median(toMarks);
    line(`calendar: arrow tap to the new month painted (median of ${RUNS})`, `${month.toFixed(1)} ms`);
    figure('calendar: statistics answer read to its marks in the page', work, ofBudget(work));
    // Painted means the frame after the change: up to one frame of waiting for it is part of the figure.
    line(
      'calendar: statistics answer read to its marks painted',
      `${marks.toFixed(1)} ms  (${marks <= 2 * FRAME_BUDGET_MS ? 'in the next frame' : 'a frame or more late'})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
