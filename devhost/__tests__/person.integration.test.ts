import { WebSocket } from 'ws';

import { Gender } from '@/entity/user_info';
import type { UserStatisticInfo } from '@/entity/user_statistic_info';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { MainIndexController } from '@/page/index/controller/main_index_controller';
import { PersonIndexController } from '@/page/person/controller/person_index_controller';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { installBinding } from '@/platform/host/host_binding';
import { Dodedad } from '@/util/dodedad';

import { diaryStore } from '../../server/apis/diary_store';
import { DEMO_PHONES, seedDemo } from '../../server/demo';
import { createServer, type StandIn } from '../../server/server';
import type { User } from '../../server/state';
import { DevHost } from '../dev_host';
import { nodeFetch } from '../node_fetch';
import { MemoryStorage, type WebSocketCtor } from '../types';

jest.mock('@/fast/public/login/controller/login_controller', () => ({
  gotoLogoutPage: jest.fn(() => Promise.resolve()),
}));
// The toast's own hide timer would outlive the test.
jest.mock('@/packages/qv_funcation/toast/qv_toast', () => {
  // Jest lifts this mock above the imports, so the list has to be created inside the factory. The
  // test imports the same array from the mocked module.
  const toastLog: string[] = [];
  return { toastLog, showToast: (text: string) => toastLog.push(text) };
});

let server: StandIn;
let errors: unknown[];

/** The app of a partner who signed in before: the host's user service holds the session. */
function signedIn(user: User): DevHost {
  // The session is stored before the host is built, so the host starts like an app that was signed
  // in earlier.
  const storage = new MemoryStorage();
  const sid = server.state.openSession(user.uid);
  storage.setItem('devhost.hollin_user.session', JSON.stringify({ uid: user.uid, sid, profile: {} }));
  const host = new DevHost({
    origin: server.url,
    storage,
    fetchImpl: nodeFetch,
    WebSocketImpl: WebSocket as unknown as WebSocketCtor,
  });
  // The stored session serves the user service; the parameters that go along with network requests
  // are separate and need the same uid and sid.
  host.atom.uid = String(user.uid);
  host.atom.sid = sid;
  installBinding(host);
  return host;
}

/** Every statistics page, as "展开" would load them. */
async function allStatistics(): Promise<{ self: UserStatisticInfo; lover: UserStatisticInfo; pages: number }> {
  const person = new PersonIndexController();
  await person.getDailyStatisticData(true);
  let pages = 1;
  // The first call passes true to start over, later ones false to fetch the next page. The cap of
  // 20 ends the loop should hasMore stay true.
  while (person.hasMore.value && pages < 20) {
    await person.getDailyStatisticData(false);
    pages++;
  }
  return { self: person.selfStatisticInfo.value!, lover: person.loverStatisticInfo.value!, pages };
}

const moodsOf = (s: UserStatisticInfo) => (s.moodList ?? []).map((m) => `${m.name}${m.count}`);

beforeAll(async () => {
  server = await createServer({ testHooks: true });
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  seedDemo(server.state, server.url);
  errors = [];
  setRootErrorHandler((e) => errors.push(e));
  toastLog.length = 0;
  // This holder is shared by the whole app and outlives a test, so a user left by the previous one
  // is removed.
  Dodedad.selfUser.value = undefined;
});

const demo = (i: 0 | 1) => server.state.userByPhone(DEMO_PHONES[i])!;

it('pages the demo couple\u2019s moods a few rows at a time; each partner sees the other\u2019s as the lover\u2019s', async () => {
  // Two rows a page force the moods over several pages, so that joining the pages is put to the
  // test.
  diaryStore(server.state).pageSizes.statMoods = 2;
  // Order matters: the second sign-in replaces the binding, so the first partner's pages must be
  // complete before it.
  signedIn(demo(0));
  const a = await allStatistics();
  signedIn(demo(1));
  const b = await allStatistics();

  expect(a.pages).toBeGreaterThan(2);
  expect(moodsOf(a.self)).toEqual(moodsOf(b.lover));
  expect(moodsOf(a.lover)).toEqual(moodsOf(b.self));
  for (const s of [a.self, a.lover]) {
    // Every mood kind once, most often first, adding up to the mood total.
    const names = (s.moodList ?? []).map((m) => m.name);
    // A kind that appeared twice, for example because two pages overlapped, would make the set
    // smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    const counts = (s.moodList ?? []).map((m) => m.count!);
    // Sorting works in place, hence the copy; otherwise the list would be compared with itself.
    expect(counts).toEqual([...counts].sort((x, y) => y - x));
    expect(counts.reduce((x, y) => x + y, 0)).toBe(s.mood);
  }
  expect([a.self.feed, a.self.feedImg, a.self.feedLoc, a.self.feedInteract]).toEqual([
    b.lover.feed,
    b.lover.feedImg,
    b.lover.feedLoc,
    b.lover.feedInteract,
  ]);
  // Two empty records would also match each other, so at least one diary entry must have been
  // counted.
  expect(a.self.feed! + a.lover.feed!).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

it('a partial profile update reaches both partners\u2019 next couple record; a malformed one is refused with a message', async () => {
  signedIn(demo(0));
  const person = new PersonIndexController();
  // February has no 30th and 3 is not an accepted gender. Each refusal returns false and adds one
  // toast, which makes two.
  expect(await person.updateRemoteUserFieldMap({ birthday: '1999-02-30' })).toBe(false);
  expect(await person.updateRemoteUserFieldMap({ gender: 3 })).toBe(false);
  expect(toastLog).toHaveLength(2);
  expect(toastLog.every((t) => t.trim() !== '')).toBe(true);
  expect(await person.updateRemoteUserFieldMap({ nick: '满满', birthday: '1999-02-03', gender: Gender.female })).toBe(
    true,
  );
  await new MainIndexController().getSelfAndLoveInfo();
  expect(Dodedad.selfUser.value).toMatchObject({ nick: '满满', birthday: '1999-02-03', gender: Gender.female });

  // Now the other partner asks, and the same values must arrive as the lover's record.
  signedIn(demo(1));
  await new MainIndexController().getSelfAndLoveInfo();
  expect(Dodedad.loveUser.value).toMatchObject({ nick: '满满', birthday: '1999-02-03', gender: Gender.female });
  expect(errors).toEqual([]);
});

it('offers preset avatars the stand-in serves, per gender', async () => {
  signedIn(demo(0));
  const person = new PersonIndexController();
  // The avatar list depends on the gender of the shared self user, so that record has to be loaded
  // first.
  await new MainIndexController().getSelfAndLoveInfo();
  const male = await person.getYpHeaderUrlList();
  // Changed only in memory, with nothing sent to the server; the next call picks its list by this
  // value.
  Dodedad.selfUser.value!.gender = Gender.female;
  const female = await person.getYpHeaderUrlList();
  expect(male?.length).toBeGreaterThanOrEqual(5);
  expect(female?.length).toBeGreaterThanOrEqual(5);
  expect(male).not.toEqual(female);
  for (const url of [...male!, ...female!]) {
    // Comparing address and status as a pair makes a failure name the avatar that was not served.
    expect([url, (await nodeFetch(url)).status]).toEqual([expect.stringMatching(/\.png$/), 200]);
  }
});
