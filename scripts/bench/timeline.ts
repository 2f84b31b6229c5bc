/*
 * Builds a long timeline with the server's own code, in this process and without HTTP, and times
 * the client's reading and grouping of it. The seeded state passes through the registered timeline
 * handler, and a JSON round trip turns its answer into plain data. From that one answer come both
 * the 1,000 held entries and the text of a 20-entry page, which the three timings then reuse.
 */
import { ApiRegistry } from '../../server/api';
import { registerConfigApis, seedConfigs } from '../../server/apis/config';
import { registerDiaryApis } from '../../server/apis/diary';
import { seedDiary } from '../../server/apis/diary_seed';
import { diaryStore } from '../../server/apis/diary_store';
import { State } from '../../server/state';
import { groupByDate, readDiaryPage } from '../../src/entity/daily_Info';
import { figure, median, ofBudget } from './figures';

const DAYS = 200;
const DIARIES_A_DAY = 4;
const PAGE = 20;

/** The stand-in's answer of the whole timeline: 200 days of a mood entry and four diaries each. */
async function timelineJson(): Promise<Record<string, unknown>[]> {
  const state = new State();
  const api = new ApiRegistry();
  registerConfigApis(api);
  registerDiaryApis(api);
  seedConfigs(state, 'http://bench');
  const a = state.addUser({ phone: '1', nick: '小满', portrait: '/files/avatar/male_1.png' });
  const b = state.addUser({ phone: '2', nick: '阿柚', portrait: '/files/avatar/female_1.png' });
  state.pair(a.uid, b.uid).loveAt = '2020-01-01 00:00:00';
  const now = state.now();
  const day = (k: number) => {
    // The Date constructor carries days below 1 into the previous month: on 3 March of a common
    // year, k = 5 gives day -2, which is 26 February.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - k);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  const diaries = [];
  const moods = [];
  for (let k = 0; k < DAYS; k++) {
    // The remainder keeps stat within 1 to 8 as the days go by.
    moods.push({ uid: a.uid, date: day(k), stat: 1 + (k % 8), text: '今天也很好' });
    for (let i = 0; i < DIARIES_A_DAY; i++) {
      diaries.push({
        uid: i % 2 ? a.uid : b.uid,
        at: `${day(k)} 0${i + 1}:00:00`,
        text: '周末计划：睡到自然醒，去新开的书店，晚上一起做饭。'.repeat(1 + (i % 3)),
        pictures: Array.from({ length: (i * 3) % 10 }, () => '/files/photo/latte.jpg'),
        topics: ['日常', '美食'],
        geo: { loc: '31.2304,121.4737', addr: '新天地', ad: '上海市上海市黄浦区' },
        comments: [1, 2, 3, 4].map((m) => ({
          uid: m % 2 ? a.uid : b.uid,
          text: `评论${m}`,
          at: `${day(k)} 0${i + 1}:1${m}:00`,
        })),
        pokes: [
          { uid: a.uid, k: '抱抱' },
          { uid: b.uid, k: '比心' },
        ],
      });
    }
  }
  seedDiary(state, { uid: a.uid, moods, diaries });
  // Raises the page size to 200 * (4 + 1) = 1,000, room for the mood and four diaries of each day,
  // so one call can answer with the whole timeline.
  diaryStore(state).pageSizes.timeline = DAYS * (DIARIES_A_DAY + 1);
  const data = (await api.apis.get('LH_V1_DIARY_TIMELINE')!.handle({
    name: 'LH_V1_DIARY_TIMELINE',
    params: {},
    common: {},
    uid: a.uid,
    state,
    origin: 'http://bench',
    // The handler is called without a server around it, so pushing is a stub that reports 0.
    push: () => 0,
  })) as { diary_list: Record<string, unknown>[] };
  // Leaves only what JSON can carry, as a client would receive it, and shares no objects with the
  // server's state.
  return JSON.parse(JSON.stringify(data.diary_list)) as Record<string, unknown>[];
}

/**
 * There is no separate warm-up; with 200 runs, a few slow early ones hardly move the median.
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

/** The timeline with 1,000 entries held: reading a page of the server's JSON and regrouping the days. */
export async function benchTimeline(): Promise<void> {
  const all = await timelineJson();
  const held = all.slice(0, 1000);
  const pageText = JSON.stringify({ has_more: 1, page_key: 'k', diary_list: all.slice(0, PAGE) });
  // Parsing inside the timed work is part of the cost measured, and gives readDiaryPage a fresh
  // object on each run.
  const parse = timed(200, () => readDiaryPage(JSON.parse(pageText) as Record<string, unknown>));
  figure(`timeline: read a page of ${PAGE} entries from JSON`, parse, ofBudget(parse));
  const list = readDiaryPage({ diary_list: held }).diaryList!;
  const group = timed(200, () => groupByDate(list));
  figure('timeline: regroup 1,000 entries into days', group, ofBudget(group));

  // What a next page costs the controller: read, append to the 1,000 held, regroup.
  const next = timed(200, () => {
    // A copy for each run, hiding the outer name. Appending to the shared list would add 20
    // entries a run, ending at 5,000 after 200 runs; this way each regroup handles 1,020.
    const held = [...list];
    held.push(...readDiaryPage(JSON.parse(pageText) as Record<string, unknown>).diaryList!);
    groupByDate(held);
  });
  figure('timeline: next page, 1,000 held: read, append, regroup', next, ofBudget(next));
}
