/*
 * Checks the mood page's controller against a fake API and a fake native host. The first group
 * covers the mood catalogue: how its JSON is read, when it is requested again and how it is shared
 * between controllers. The second covers publishing a mood, where a clip is uploaded first and the
 * address that comes back goes into the mood request. Most tests count the requests sent as well
 * as looking at the result.
 */
import { FeelStateManagerController } from '@/components/feel_state_manager_controller';
import { FeelStateInfo } from '@/entity/feel_state_info';
import { fakeApi, ok, refused } from '@/net/testing/fake_api';

import { PublishStateController } from '../publish_state_controller';

const LIST = 'LH_V1_CONFIG_MOOD_STAT_LIST';
const PUBLISH = 'LH_V1_DIARY_MOOD_PUBLISH';

const happy = { stat: 1, icon: 'https://f/happy.png', name: '开心' };
/**
 * The second group has no "items" on purpose; it must still count as a group in the tests below.
 */
const catalogue = ok({ list: [{ title: '好心情', items: [happy] }, { title: '小情绪' }] });

// The catalogue outlives a single controller, so without this reset one test's list would answer
// the next test's load and the request counts would be wrong.
beforeEach(() => FeelStateManagerController.resetForTests());

describe('the mood catalogue', () => {
  it('reads groups as they came: a group without "items" has none, one without "title" no title', () => {
    const group = FeelStateInfo.fromJson({ items: [happy] });
    expect(group.title).toBeUndefined();
    expect(group.items?.map((i) => i.name)).toEqual(['开心']);
    // A null "items" reads the same as a missing one, while a wrong type, as in the two throwing
    // cases below, is an error.
    expect(FeelStateInfo.fromJson({ title: 't', items: null }).items).toBeUndefined();
    expect(FeelStateInfo.fromJson({ title: 't' }).toJson()).toEqual({ title: 't' });
    expect(() => FeelStateInfo.fromJson({ title: 't', items: ['开心'] })).toThrow(TypeError);
    expect(() => FeelStateInfo.fromJson({ title: 1 })).toThrow(TypeError);
  });

  it('is kept once non-empty: a later load asks nothing and shows the same list', async () => {
    const api = fakeApi().reply(LIST, catalogue);
    const first = await new PublishStateController().getFeelingStateList();
    const later = new PublishStateController();
    // toBe compares identity: the second controller gets the same array, not an equal copy.
    await expect(later.getFeelingStateList()).resolves.toBe(first);
    expect(later.feelStateInfoList.value).toBe(first);
    expect(first?.map((g) => g.title)).toEqual(['好心情', '小情绪']);
    expect(api.sent(LIST)).toHaveLength(1);
  });

  // Each row gives the replies in order, the titles expected at the end and the number of
  // requests. An empty, refused or incomplete first answer causes one more request within the same
  // load; a good one does not.
  it.each([
    ['an empty list twice', [ok({ list: [] }), ok({ list: [] })], [], 2],
    ['a refusal, then a good answer', [refused(), catalogue], ['好心情', '小情绪'], 2],
    ['no "data", then no "list"', [ok(), ok({})], undefined, 2],
    ['a good answer at once', [catalogue], ['好心情', '小情绪'], 1],
  ])('%s: asks at most twice and stores the last answer', async (_, replies, titles, asked) => {
    const api = fakeApi().reply(LIST, ...replies);
    const c = new PublishStateController();
    await c.getFeelingStateList();
    // With neither "data" nor "list" the value ends up undefined, which is distinct from the empty
    // array that an empty list gives.
    expect(c.feelStateInfoList.value?.map((g) => g.title)).toEqual(titles);
    expect(api.sent(LIST)).toHaveLength(asked);
  });

  it('asks again on the next opening after an empty answer', async () => {
    const api = fakeApi().reply(LIST, ok({ list: [] }), ok({ list: [] }), catalogue);
    await new PublishStateController().getFeelingStateList();
    const c = new PublishStateController();
    await c.getFeelingStateList();
    expect(c.feelStateInfoList.value).toHaveLength(2);
    // Two requests from the first load, which came back empty both times, and one from the second
    // controller, whose first answer was good.
    expect(api.sent(LIST)).toHaveLength(3);
  });

  it('shares one request between overlapping first loads, so no group is kept twice', async () => {
    const api = fakeApi().reply(LIST, catalogue);
    // Both loads start before either has an answer, so this exercises the sharing of a pending
    // request rather than of a finished list.
    const [a, b] = await Promise.all([
      new PublishStateController().getFeelingStateList(),
      new PublishStateController().getFeelingStateList(),
    ]);
    expect(a).toBe(b);
    expect(a).toHaveLength(2);
    expect(api.sent(LIST)).toHaveLength(1);
  });

  it('a catalogue kept from before is shown without waiting', async () => {
    fakeApi().reply(LIST, catalogue);
    await new PublishStateController().getFeelingStateList();
    const c = new PublishStateController();
    // Deliberately not awaited: the list has to be there on the very next line.
    c.takeCachedList();
    expect(c.feelStateInfoList.value).toHaveLength(2);
  });
});

describe('publishFeelingDaily', () => {
  // Optional fields are left out rather than sent blank: an empty text disappears, yet a length of
  // 0 is kept and the spaces around a text are not trimmed. A clip is sent as the uploaded
  // address, not as its local path.
  it.each([
    ['an empty text', { text: '' }, { stat: 3 }],
    ['a text and a length', { text: ' 好 ', dur: 0 }, { stat: 3, text: ' 好 ', dur: 0 }],
    ['a clip', { voicePath: '/d/v.mp4', dur: 4 }, { stat: 3, voice: 'https://f/v.mp4', dur: 4 }],
    ['a clip and a text', { voicePath: '/d/v.mp4', text: '好' }, { stat: 3, text: '好', voice: 'https://f/v.mp4' }],
  ])('%s is sent as it is', async (_, args, sent) => {
    const api = fakeApi();
    api.host.on('brask_uploader', 'upload', 'https://f/v.mp4');
    await expect(new PublishStateController().publishFeelingDaily(3, args)).resolves.toBe(true);
    expect(api.sent(PUBLISH)).toEqual([sent]);
  });

  it('uploads the clip as "mp4" for a voice', async () => {
    const api = fakeApi();
    api.host.on('brask_uploader', 'upload', 'https://f/v.mp4');
    await new PublishStateController().publishFeelingDaily(1, { voicePath: '/d/mood.mp4', dur: 2 });
    const upload = api.host.calls.find((c) => c.method === 'upload')?.args as Record<string, unknown>;
    // Checks just these three arguments; others in the call would not fail the test.
    expect(upload).toMatchObject({ filePath: '/d/mood.mp4', type: 'mp4', opt: 'm4a' });
  });

  it.each([[''], ['  '], [null]])(
    'a blank clip address %p: false, no mood request, and the next try starts afresh',
    async (address) => {
      const api = fakeApi();
      // The first upload gets the blank address and later ones the good one, so the same
      // controller can be tried twice.
      api.host.once('brask_uploader', 'upload', address).on('brask_uploader', 'upload', 'https://f/v.mp4');
      const c = new PublishStateController();
      await expect(c.publishFeelingDaily(1, { voicePath: '/d/v.mp4' })).resolves.toBe(false);
      expect(api.sent(PUBLISH)).toEqual([]);
      // The flag must be down after this early exit too, or the retry below would be turned away.
      expect(c.isPublishing).toBe(false);
      await expect(c.publishFeelingDaily(1, { voicePath: '/d/v.mp4' })).resolves.toBe(true);
      // Two uploads show that the retry sends the clip again instead of reusing the blank answer.
      expect(api.host.calls.filter((x) => x.method === 'upload')).toHaveLength(2);
    },
  );

  it('answers false at once while an attempt runs, and the running one goes on', async () => {
    const api = fakeApi();
    // Assigned when the fake upload is called, which holds the first attempt open until the test
    // lets it finish.
    let release!: (v: string) => void;
    api.host.on('brask_uploader', 'upload', () => new Promise<string>((r) => (release = r)));
    const c = new PublishStateController();
    const first = c.publishFeelingDaily(1, { voicePath: '/d/v.mp4' });
    await expect(c.publishFeelingDaily(2, { text: '好' })).resolves.toBe(false);
    release('https://f/v.mp4');
    await expect(first).resolves.toBe(true);
    // Only the first attempt's mood, 1, was sent; the rejected second call with mood 2 left no
    // request behind.
    expect(api.sent(PUBLISH)).toEqual([{ stat: 1, voice: 'https://f/v.mp4' }]);
  });

  it('a refused publish is false; an error clears the flag and reaches the caller', async () => {
    const api = fakeApi().reply(PUBLISH, refused(1001, '请选择心情'));
    const c = new PublishStateController();
    await expect(c.publishFeelingDaily(9, { text: '好' })).resolves.toBe(false);
    // Unlike a blank address, which gives false, a failing upload rejects, so callers have to
    // handle both outcomes.
    api.host.failOnce('brask_uploader', 'upload', 'network_error');
    await expect(c.publishFeelingDaily(1, { voicePath: '/d/v.mp4' })).rejects.toThrow();
    expect(c.isPublishing).toBe(false);
  });
});
