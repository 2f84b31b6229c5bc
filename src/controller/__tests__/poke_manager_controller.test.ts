/*
 * Checks how PokeManagerController picks the poke list out of a config answer, keeps it in the
 * static PokeList and looks up image urls in it. A filled PokeList stops further requests, so
 * beforeEach empties it to make each test start with a real load.
 */
import { PokeManagerController } from '@/controller/poke_manager_controller';
import { type FakeApi, fakeApi, ok, refused } from '@/net/testing/fake_api';

const CONFIG = 'API_V1_DYNCONFIG_CFG_GET';
const hug = { key: '抱抱', url: '/poke/hug.png' };
const heart = { key: '比心', url: '/poke/heart.png' };

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
  PokeManagerController.PokeList = [];
});

const keys = (list: { key?: string }[]) => list.map((p) => p.key);

describe('the catalogue walk', () => {
  // A catalogue entry without poke_list is passed over and the walk goes on, but a null entry ends
  // it with nothing, even when a valid catalogue follows. Malformed answers give an empty list,
  // not an error.
  it.each<[string, unknown, (string | undefined)[]]>([
    ['one catalogue', ok({ configs: [{ key: 'poke_list_key', poke_list: [hug, heart] }] }), ['抱抱', '比心']],
    [
      'two catalogues: the first with a list counts',
      ok({
        configs: [
          { key: 'poke_list_key' },
          { key: 'poke_list_key', poke_list: [heart] },
          { key: 'poke_list_key', poke_list: [hug] },
        ],
      }),
      ['比心'],
    ],
    [
      'other keys first',
      ok({ configs: [{ key: 'user_head_url_list_key' }, { key: 'poke_list_key', poke_list: [hug] }] }),
      ['抱抱'],
    ],
    ['a hole before the catalogue', ok({ configs: [null, { key: 'poke_list_key', poke_list: [hug] }] }), []],
    ['a list that is a map', ok({ configs: [{ key: 'poke_list_key', poke_list: { a: hug } }] }), []],
    ['no catalogue', ok({ configs: [{ key: 'other' }] }), []],
    ['empty configs', ok({ configs: [] }), []],
    ['configs that are no list', ok({ configs: 'x' }), []],
    ['no data', ok(), []],
    ['a refusal', refused(), []],
  ])('%s', async (_name, answer, loaded) => {
    api.reply(CONFIG, answer);
    expect(keys(await PokeManagerController.getYpPokeUrlList())).toEqual(loaded);
    expect(keys(PokeManagerController.PokeList)).toEqual(loaded);
    expect(api.sent(CONFIG)).toEqual([{ keys: ['poke_list_key'] }]);
  });

  it('asks once after a load and again after a failed one', async () => {
    // The refusal leaves the list empty, so the second call asks again. The third returns the same
    // array object without a request, which makes two requests for three calls.
    api.reply(CONFIG, refused(), ok({ configs: [{ key: 'poke_list_key', poke_list: [hug] }] }));
    await PokeManagerController.getYpPokeUrlList();
    const first = await PokeManagerController.getYpPokeUrlList();
    expect(await PokeManagerController.getYpPokeUrlList()).toBe(first);
    expect(api.sent(CONFIG)).toHaveLength(2);
  });
});

describe('findImageUrl', () => {
  beforeEach(async () => {
    // 抱抱 appears twice to show that the first entry wins. 贴贴 has no url and gives the same answer
    // as a key that is not listed.
    api.reply(
      CONFIG,
      ok({ configs: [{ key: 'poke_list_key', poke_list: [hug, { key: '抱抱', url: '/2.png' }, { key: '贴贴' }] }] }),
    );
    await PokeManagerController.getYpPokeUrlList();
  });

  it.each([
    ['抱抱', '/poke/hug.png'],
    ['贴贴', ''],
    ['比心', ''],
    [undefined, ''],
  ])('%p gives %p', (key, url) => {
    expect(PokeManagerController.findImageUrl(key)).toBe(url);
  });

  it('answers the empty text while the catalogue is empty', () => {
    PokeManagerController.PokeList = [];
    expect(PokeManagerController.findImageUrl('抱抱')).toBe('');
  });
});
