/*
 * Checks `PersonIndexController` against a fake network and a fake host channel: paging of the
 * daily statistics, loads that overlap, the preset avatar lists and the partial profile update. A
 * case queues its replies, calls the controller, then compares the requests that went out, the
 * controller's observable cells, its answers or the logged toasts. The controller and the fake are
 * new for each test, while the toast log and the signed-in user are shared module state and are
 * reset by hand.
 */
import { Gender, UserInfoModel } from '@/entity/user_info';
import { type FakeApi, fakeApi, ok, refused } from '@/net/testing/fake_api';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { PersonIndexController } from '@/page/person/controller/person_index_controller';
import { Dodedad } from '@/util/dodedad';

const STATS = 'LH_V1_DIARY_STATISTICS_DATA';
const CONFIG = 'API_V1_DYNCONFIG_CFG_GET';
const USER = 'com.brask.hollin/hollin_user';

let api: FakeApi;
let person: PersonIndexController;

beforeEach(() => {
  api = fakeApi();
  person = new PersonIndexController();
  toastLog.length = 0;
  Dodedad.selfUser.value = undefined;
});

type Json = Record<string, unknown>;
/**
 * Without `moods` the `mood_list` key is left out, while `[]` sends an empty list; the paging
 * cases use both forms. `feed` is the count that tells the replies apart, so `side(3)` carries a
 * `feed` of 3 and a `feed_img` of 6.
 */
const side = (feed: number, moods?: string[]): Json => ({
  feed,
  feed_img: feed * 2,
  feed_loc: 1,
  feed_interact: 3,
  mood: 9,
  ...(moods ? { mood_list: moods.map((name) => ({ icon: `http://t/${name}.png`, name, count: 1 })) } : {}),
});
/**
 * `more` is spread after `has_more: 0` and so overrides it: without it a page is the last one. An
 * undefined side is left out of the reply rather than sent as null.
 */
const page = (self: Json | undefined, lover: Json | undefined, more: Json = {}) =>
  ok({ has_more: 0, ...more, ...(self ? { self } : {}), ...(lover ? { lover } : {}) });

const moods = (which: 'selfStatisticInfo' | 'loverStatisticInfo') => person[which].value?.moodList?.map((m) => m.name);
const feeds = () => [person.selfStatisticInfo.value?.feed, person.loverStatisticInfo.value?.feed];

describe('statistics pages', () => {
  type Step = [refresh: boolean, reply: Json];
  const R = (reply: Json): Step => [true, reply];
  const M = (reply: Json): Step => [false, reply];
  const first = page(side(3, ['开心']), side(1, ['难过']), { has_more: 1, page_key: 'p2' });

  // `sent` lists the request bodies in order, `feeds` the self and lover counts. In the first row
  // the second page brings 99 and 98, yet the counts stay 3 and 1 and only the mood lists grow;
  // its request carries the `p2` that the first reply gave.
  it.each<[string, Step[], { sent: Json[]; self: string[]; lover: string[]; feeds: unknown[]; more: boolean }]>([
    [
      'a next page appends each side, self first, and keeps the first page counts',
      [
        R(page(side(3, ['开心', '甜蜜']), side(1, ['难过']), { has_more: 1, page_key: 'p2' })),
        M(page(side(99, ['平静']), side(98, ['生气']))),
      ],
      {
        sent: [{}, { page_key: 'p2' }],
        self: ['开心', '甜蜜', '平静'],
        lover: ['难过', '生气'],
        feeds: [3, 1],
        more: false,
      },
    ],
    [
      'a side whose list is empty or missing takes the next page list as its own',
      [R(page(side(3, []), side(1), { has_more: 1, page_key: 'p2' })), M(page(side(0, ['开心']), side(0, ['想你'])))],
      { sent: [{}, { page_key: 'p2' }], self: ['开心'], lover: ['想你'], feeds: [3, 1], more: false },
    ],
    [
      'an empty or missing list on the next page leaves that side, and paging goes on',
      [
        R(first),
        M(page(side(0, []), side(0), { has_more: 1, page_key: 'p3' })),
        M(page(side(0, ['甜蜜']), side(0, ['生气']))),
      ],
      {
        sent: [{}, { page_key: 'p2' }, { page_key: 'p3' }],
        self: ['开心', '甜蜜'],
        lover: ['难过', '生气'],
        feeds: [3, 1],
        more: false,
      },
    ],
    [
      'a reply without "page_key" sends none for the next page; duplicates stay',
      [R(page(side(3, ['开心']), side(1, ['难过']), { has_more: 1 })), M(page(side(3, ['开心']), side(1, ['难过'])))],
      { sent: [{}, {}], self: ['开心', '开心'], lover: ['难过', '难过'], feeds: [3, 1], more: false },
    ],
    [
      'a blank "page_key" is not sent',
      [R(page(side(3, ['开心']), side(1, []), { has_more: 1, page_key: '  ' })), M(page(side(3, ['甜蜜']), side(1)))],
      { sent: [{}, {}], self: ['开心', '甜蜜'], lover: [], feeds: [3, 1], more: false },
    ],
    [
      'a refresh after paging sends no key and shows only the first page again',
      [
        R(first),
        M(page(side(3, ['甜蜜']), side(1, ['生气']), { has_more: 1, page_key: 'p3' })),
        R(page(side(4, ['开心']), side(2, ['难过']), { has_more: 1, page_key: 'p2' })),
      ],
      { sent: [{}, { page_key: 'p2' }, {}], self: ['开心'], lover: ['难过'], feeds: [4, 2], more: true },
    ],
    [
      'a refused or empty next page changes nothing',
      [R(first), M(refused()), M(ok())],
      {
        sent: [{}, { page_key: 'p2' }, { page_key: 'p2' }],
        self: ['开心'],
        lover: ['难过'],
        feeds: [3, 1],
        more: true,
      },
    ],
  ])('%s', async (_name, steps, want) => {
    for (const [refresh, reply] of steps) {
      api.reply(STATS, reply);
      await person.getDailyStatisticData(refresh);
    }
    expect(api.sent(STATS)).toEqual(want.sent);
    expect([moods('selfStatisticInfo') ?? [], moods('loverStatisticInfo') ?? []]).toEqual([want.self, want.lover]);
    expect(feeds()).toEqual(want.feeds);
    expect(person.hasMore.value).toBe(want.more);
  });

  // Only the number 1 counts: the text '1' and the number 2 both mean no more pages.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    ['1', false],
    [2, false],
  ])('"has_more" %p means more pages: %p', async (hasMore, more) => {
    api.reply(STATS, ok({ has_more: hasMore, self: side(1), lover: side(1) }));
    await person.getDailyStatisticData(true);
    expect(person.hasMore.value).toBe(more);
  });

  it('keeps the last good statistics on a refusal; a reply without one side leaves that side empty', async () => {
    // The three replies are used in order, one per load. The refusal leaves 3 and 1 standing, but
    // the third reply is a good one without a lover side, so that side becomes undefined instead
    // of keeping 1.
    api.reply(STATS, page(side(3, ['开心']), side(1)), refused(), page(side(5), undefined));
    await person.getDailyStatisticData(true);
    await person.getDailyStatisticData(true);
    expect(feeds()).toEqual([3, 1]);
    await person.getDailyStatisticData(true);
    expect(feeds()).toEqual([5, undefined]);
  });

  it('fails the load on a value of the wrong kind, changing nothing', async () => {
    // The second reply would set `has_more` to 0 and the key to `p9`, but its `feed` is text. The
    // old flag, key and counts must all remain, so a reply may not be applied piece by piece while
    // it is being read.
    api.reply(
      STATS,
      page(side(3), side(1), { has_more: 1, page_key: 'p2' }),
      ok({ has_more: 0, page_key: 'p9', self: { feed: '7' }, lover: side(1) }),
    );
    await person.getDailyStatisticData(true);
    await expect(person.getDailyStatisticData(true)).rejects.toThrow(TypeError);
    expect([person.hasMore.value, person.pageKey, feeds()]).toEqual([true, 'p2', [3, 1]]);
  });
});

describe('loads that overlap', () => {
  /** Holds the next statistics reply until `release` is called. */
  function holdNext(): (reply: unknown) => void {
    let release!: (reply: unknown) => void;
    // The executor runs at once, so `release` is set before it is returned. `once` puts the hold
    // on a single post; later posts get the queued replies again.
    const held = new Promise<unknown>((r) => (release = r));
    api.host.once('brask_network', 'post', async () => JSON.stringify(await held));
    return release;
  }

  it('"展开" tapped twice asks for the next page once', async () => {
    api.reply(STATS, page(side(3, ['开心']), side(1), { has_more: 1, page_key: 'p2' }));
    await person.getDailyStatisticData(true);
    const release = holdNext();
    const first = person.getDailyStatisticData(false);
    const second = person.getDailyStatisticData(false);
    // Released only after both calls are made, so the second meets the first still in flight. The
    // two posts counted are the first page and one next page.
    release(page(side(0, ['甜蜜']), side(0)));
    await Promise.all([first, second]);
    expect(moods('selfStatisticInfo')).toEqual(['开心', '甜蜜']);
    expect(api.host.callsOf('brask_network', 'post')).toHaveLength(2);
  });

  it('a pull while a next page is on its way drops that page', async () => {
    api.reply(STATS, page(side(3, ['开心']), side(1), { has_more: 1, page_key: 'p2' }));
    await person.getDailyStatisticData(true);
    const release = holdNext();
    const more = person.getDailyStatisticData(false);
    // Queued after the next-page call has taken the held handler, so this reply goes to the
    // refresh. The older reply is released last, and its 甜蜜 must not join the refreshed list.
    api.reply(STATS, page(side(4, ['想你']), side(2), { has_more: 1, page_key: 'q2' }));
    await person.getDailyStatisticData(true);
    release(page(side(0, ['甜蜜']), side(0)));
    await more;
    expect([moods('selfStatisticInfo'), person.pageKey, feeds()]).toEqual([['想你'], 'q2', [4, 2]]);
  });
});

describe('preset avatars', () => {
  const entry = { key: 'user_head_url_list_key', male_url_list: ['m1', 'm2'], female_url_list: ['f1'] };

  // An entry with another key is passed over, as in the first row, but a null before the entry
  // ends the search with no list.
  it.each<[string, number | undefined, unknown, string[] | undefined]>([
    ['a man gets the male list', Gender.male, ok({ configs: [{ key: 'poke_list_key' }, entry] }), ['m1', 'm2']],
    ['a woman gets the female list', Gender.female, ok({ configs: [entry] }), ['f1']],
    ['no gender gets none', Gender.none, ok({ configs: [entry] }), undefined],
    ['no signed-in user gets none', undefined, ok({ configs: [entry] }), undefined],
    ['a refusal gets none', Gender.male, refused(), undefined],
    ['no configs gets none', Gender.male, ok({ configs: [] }), undefined],
    ['a hole before the entry ends the walk', Gender.male, ok({ configs: [null, entry] }), undefined],
  ])('%s', async (_name, gender, reply, want) => {
    if (gender !== undefined) Dodedad.selfUser.value = new UserInfoModel({ uid: 1, gender });
    api.reply(CONFIG, reply);
    expect(await person.getYpHeaderUrlList()).toEqual(want);
    expect(api.sent(CONFIG)).toEqual([{ keys: ['user_head_url_list_key'] }]);
  });

  it('answers a copy, and fails when the entry lacks the list of the gender', async () => {
    Dodedad.selfUser.value = new UserInfoModel({ uid: 1, gender: Gender.male });
    // The first reply is for the copy check; the second has the entry without the male list. That
    // fails with a TypeError, unlike a missing entry, which gives undefined.
    api.reply(
      CONFIG,
      ok({ configs: [entry] }),
      ok({ configs: [{ key: 'user_head_url_list_key', female_url_list: [] }] }),
    );
    (await person.getYpHeaderUrlList())!.push('changed');
    expect(entry.male_url_list).toEqual(['m1', 'm2']);
    await expect(person.getYpHeaderUrlList()).rejects.toThrow(TypeError);
  });
});

describe('the partial profile update', () => {
  it.each<[string, unknown, boolean, string[]]>([
    ['success says nothing', { dm_error: 0 }, true, []],
    ['a refusal shows the server message', { dm_error: 3001, error_msg: '昵称包含敏感词' }, false, ['昵称包含敏感词']],
    ['a refusal with a blank message shows nothing', { dm_error: 3001, error_msg: '  ' }, false, []],
    ['a refusal without a message shows nothing', { dm_error: 3001 }, false, []],
    ['an empty channel reply is the channel\u2019s own failure', null, false, ['channel data error']],
  ])('%s', async (_name, reply, result, toasts) => {
    api.host.on(USER, 'updatePartialUserProfile', reply);
    expect(await person.updateRemoteUserFieldMap({ nick: ' 小满 ' })).toBe(result);
    // The nick keeps its surrounding spaces: the map is passed to the host unchanged, inside
    // `profile`.
    expect(api.host.callsOf(USER, 'updatePartialUserProfile').map((c) => c.args)).toEqual([
      { profile: { nick: ' 小满 ' } },
    ]);
    expect(toastLog).toEqual(toasts);
  });
});
