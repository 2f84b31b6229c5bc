/*
 * Runs the mood catalogue and the check-in through the registered handlers, then reads the outcome
 * back with the app's own parsers. Each test starts with a new `State` that holds users 1 and 2 as
 * a couple and a clock fixed at noon. `call` takes the user who asks, so one check-in can be read
 * from both sides.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { readDiaryPage } from '@/entity/daily_Info';
import { FeelStateInfo } from '@/entity/feel_state_info';
import type { CpMoodInfo } from '@/entity/mood_info';
import type { JsonMap } from '@/util/json_read';

import { type ApiContext, ApiError, ApiRegistry } from '../api';
import { registerAccountApis } from '../apis/account';
import { FILES_DIR, registerDiaryApis } from '../apis/diary';
import { registerPairingApis } from '../apis/pairing';
import { State } from '../state';

let state: State;
let api: ApiRegistry;

beforeEach(() => {
  state = new State();
  // Months count from zero, so this is 6 March 2026, the day `todaysMoods` looks for as 20260306.
  state.fixedNow = new Date(2026, 2, 6, 12, 0, 0).getTime();
  api = new ApiRegistry();
  registerAccountApis(api);
  registerPairingApis(api);
  registerDiaryApis(api);
  state.addUser({ uid: 1, phone: '13700000001', nick: '小满' });
  state.addUser({ uid: 2, phone: '13700000002', nick: '阿柚' });
  state.pair(1, 2).loveAt = '2026-03-01 20:00:00';
});

async function call(name: string, uid: number, params: JsonMap = {}): Promise<JsonMap> {
  const ctx = { name, params, common: {}, uid, state, origin: 'http://test', push: () => 1 } as ApiContext;
  // The JSON round trip drops undefined fields, as a real response would; `?? {}` is needed
  // because a handler's undefined result has no JSON text to parse.
  return JSON.parse(JSON.stringify((await api.apis.get(name)!.handle(ctx)) ?? {})) as JsonMap;
}

/** Today's moods as the timeline gives them to `uid`. */
async function todaysMoods(uid: number): Promise<CpMoodInfo> {
  const days = readDiaryPage(await call('LH_V1_DIARY_TIMELINE', uid)).diaryList ?? [];
  // An entry of the day without a mood is skipped; if none has one, this throws and the test
  // fails.
  return days.find((d) => d.dateOrig === 20260306 && d.mood)!.mood!;
}

test('the catalogue: five moods, then three, codes from 1, each icon a picture the stand-in serves', async () => {
  const groups = ((await call('LH_V1_CONFIG_MOOD_STAT_LIST', 1)).list as JsonMap[]).map((g) =>
    FeelStateInfo.fromJson(g),
  );
  expect(groups.map((g) => g.items?.length)).toEqual([5, 3]);
  const items = groups.flatMap((g) => g.items ?? []);
  expect(items.map((i) => i.stat)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  for (const item of items) {
    expect(item.icon).toMatch(/^http:\/\/test\/files\/mood\/\w+\.png$/);
    expect(existsSync(path.join(FILES_DIR, item.icon!.replace('http://test/files/', '')))).toBe(true);
  }
});

test('a check-in is the caller’s "self" and the partner’s "lover"; a second one replaces it', async () => {
  await call('LH_V1_DIARY_MOOD_PUBLISH', 1, { stat: 1, voice: 'http://test/uploads/a.mp4', dur: 4 });
  await call('LH_V1_DIARY_MOOD_PUBLISH', 1, { stat: 6, text: '加班' });
  const mine = (await todaysMoods(1)).self!;
  // The first check-in had a voice and a duration. Both must be gone, which shows that the second
  // replaces the whole entry and does not merge into it.
  expect([mine.stat, mine.name, mine.text, mine.voice, mine.dur]).toEqual([6, '疲惫', '加班', undefined, undefined]);
  expect(mine.icon).toBe('http://test/files/mood/tired.png');
  const theirs = (await todaysMoods(2)).lover!;
  expect([theirs.stat, theirs.text]).toEqual([6, '加班']);
  expect((await todaysMoods(2)).self?.stat).toBe(0);
});

// The codes run from 1 to 8, so 0 and 9 are the nearest values outside.
test.each([[0], [9], [-1]])('an unknown mood %p is refused and changes nothing', async (stat) => {
  await expect(call('LH_V1_DIARY_MOOD_PUBLISH', 1, { stat })).rejects.toBeInstanceOf(ApiError);
  expect((await todaysMoods(1)).self?.stat).toBe(0);
});
