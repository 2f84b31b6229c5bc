import { closeRig, openRig } from '../../e2e/support';
import { at, dayAgo, openTimeline, seedCouple, seedDiary } from '../../e2e/timeline_support';
import { FRAME_BUDGET_MS, line } from './figures';

const DAYS = 200;
const DIARIES_A_DAY = 4;
/** Pixels a frame: a fast fling, about 12,000 px a second. */
const SCROLL_STEP = 200;

const PHOTOS = ['latte', 'cake', 'flowers', 'beach', 'forest', 'balloons', 'mountains', 'city_night', 'lanterns'];

/**
 * The timeline tab with 1,000 entries on the stand-in (200 days of a mood entry and four
 * diaries), scrolled end to end in the browser until every page has loaded. Prints the
 * main thread's long tasks after the first page, the frames of the scroll and the JS heap.
 */
export async function benchTimelineScroll(): Promise<void> {
  const rig = await openRig();
  try {
    const { server, browser } = rig;
    const couple = await seedCouple(server);
    const moods = [];
    const diaries = [];
    for (let ago = 0; ago < DAYS; ago++) {
      moods.push({ uid: couple.self.uid, date: dayAgo(ago), stat: 1 + (ago % 8), text: '今天也很好' });
      if (ago % 3 === 0)
        moods.push({ uid: couple.lover.uid, date: dayAgo(ago), stat: 2, voice: '/files/voice/voice_3s.wav', dur: 3 });
      for (let i = 0; i < DIARIES_A_DAY; i++) {
        diaries.push({
          uid: i % 2 ? couple.self.uid : couple.lover.uid,
          at: at(ago, `0${i + 1}:00:00`),
          text: '周末计划：睡到自然醒，去新开的书店，晚上一起做饭。'.repeat(1 + ((ago + i) % 4)),
          pictures: Array.from(
            { length: (i * 3 + ago) % 10 },
            (_, k) => `/files/photo/${PHOTOS[k % PHOTOS.length]}.jpg`,
          ),
          topics: ['日常', '美食'],
          geo: { loc: '31.2304,121.4737', addr: '新天地', ad: '上海市上海市黄浦区' },
          comments: [1, 2, 3, 4].map((m) => ({
            uid: m % 2 ? couple.self.uid : couple.lover.uid,
            text: `评论${m}`,
            at: at(ago, `0${i + 1}:1${m}:00`),
          })),
          pokes: [
            { uid: couple.self.uid, k: '抱抱' },
            { uid: couple.lover.uid, k: '比心' },
          ],
        });
      }
    }
    await seedDiary(server, couple, { moods, diaries });

    // The real clock: frames are timed by it. The page is cross-origin isolated so that it reads that
    // clock at microseconds: otherwise Chromium coarsens it to 0.1 ms with jitter, and a frame on time
    // reads anywhere from 16.5 to 16.8 ms, which puts even the page at rest over a 16.7 ms p95.
    const phone = await openTimeline(browser, server, couple.self, {
      clock: false,
      beforeLoad: async (p) => {
        await p.route(`${server.url}/`, async (route) => {
          const response = await route.fetch();
          const headers = {
            ...response.headers(),
            'cross-origin-opener-policy': 'same-origin',
            'cross-origin-embedder-policy': 'require-corp',
          };
          await route.fulfill({ response, headers });
        });
      },
    });
    if (!(await phone.page.evaluate(() => crossOriginIsolated))) throw new Error('the page is not isolated');
    const { page } = phone;
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize;
    };
    // The first page settles first (its rows render in batches after its header shows): both the tasks
    // and the heap are counted from there.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    const heapFirst = await heap();

    const figures = await page.evaluate(async (STEP) => {
      const list = document.querySelector('[data-testid="timeline-list"]')!;
      const el = [...list.querySelectorAll('div')].find((d) =>
        /(auto|scroll)/.test(getComputedStyle(d).overflowY),
      ) as HTMLElement;
      // The same page at rest first: the floor of the p95 on this machine.
      const rest: number[] = [];
      for (let t = await new Promise<number>((r) => requestAnimationFrame(r)); rest.length < 300;) {
        const now = await new Promise<number>((r) => requestAnimationFrame(r));
        rest.push(now - t);
        t = now;
      }
      const frames: number[] = [];
      const start = performance.now();
      let last = await new Promise<number>((r) => requestAnimationFrame(r));
      let idle = 0;
      // A fast fling: STEP px a frame, until the last page has loaded and its end is in view.
      while (idle < 30) {
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        const done = !!document.querySelector('[data-testid="refresh-footer-noMore"]');
        if (atEnd && done) idle++;
        else idle = 0;
        el.scrollTop += STEP;
        const now = await new Promise<number>((r) => requestAnimationFrame(r));
        frames.push(now - last);
        last = now;
        if (frames.length > 20000) break;
      }
      await new Promise((r) => setTimeout(r, 500));
      const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        ms: performance.now() - start,
        frames: frames.length,
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        restP95: [...rest].sort((a, b) => a - b)[Math.floor(rest.length * 0.95)] ?? 0,
        missed: frames.filter((f) => f > (1000 / 60) * 1.5).length,
        worst: sorted.at(-1) ?? 0,
        longest: tasks.length ? Math.max(...tasks) : 0,
        over50: tasks.filter((d) => d > 50).length,
        days: document.querySelectorAll('[data-testid^="day-row-"]').length,
        lastDay: [...document.querySelectorAll('[data-testid^="day-row-"]')].at(-1)?.getAttribute('data-testid'),
      };
    }, SCROLL_STEP);
    const heapEnd = await heap();
    const loads = server.requests.filter((r) => r.api === 'LH_V1_DIARY_TIMELINE').length;
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    console.log(`timeline tab, ${DAYS * (DIARIES_A_DAY + 1)} entries, scrolled end to end:`);
    line('  pages loaded', String(loads));
    line('  scroll time', `${figures.ms.toFixed(0)} ms over ${figures.frames} frames`);
    line('  longest task after the first page', `${figures.longest.toFixed(1)} ms`);
    line('  tasks over 50 ms after the first page', `${figures.over50}  (goal 0)`);
    line('  p95 frame', `${figures.p95.toFixed(2)} ms  (goal ${FRAME_BUDGET_MS.toFixed(1)} ms)`);
    line('  p95 frame of the page at rest', `${figures.restP95.toFixed(2)} ms`);
    line('  frames that missed a refresh (over 25 ms)', `${figures.missed} of ${figures.frames}`);
    line('  worst frame', `${figures.worst.toFixed(1)} ms`);
    line('  JS heap after the first page', mb(heapFirst));
    line('  JS heap after scrolling', `${mb(heapEnd)}  (${(heapEnd / heapFirst).toFixed(2)}x, goal 1.5x)`);
    line('  day rows in the DOM at the end', `${figures.days} (last ${figures.lastDay ?? '-'})`);
    await phone.context.close();
  } finally {
    await closeRig(rig);
  }
}
