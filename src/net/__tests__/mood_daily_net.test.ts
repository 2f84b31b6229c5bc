/*
 * Checks the addresses and bodies that the mood and couple-record calls send. A bare fake host is
 * wired by hand for each test: it turns an API key into a URL and answers every GET and POST with
 * a plain success, so the assertions look only at the recorded requests.
 */
import { MoodDailyNet } from '@/net/mood_daily_net';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';

let fake: FakeBinding;

beforeEach(() => {
  fake = new FakeBinding();
  installBinding(fake);
  fake.on('hollin_serviceinfo', 'getUrl', (a: unknown) => `https://api.test/${(a as { key: string }).key}`);
  fake.on('brask_network', 'post', JSON.stringify({ dm_error: 0 }));
  fake.on('brask_network', 'get', JSON.stringify({ dm_error: 0 }));
});

/**
 * Looks up the newest POST each time it is called, so it must come after the request under test;
 * with no POST recorded it throws.
 */
const lastPost = () =>
  fake.callsOf('brask_network', 'post').at(-1)!.args as { url: string; body: Record<string, unknown> };

// Blank text and voice are left out, but a text with any visible character goes out with its
// spaces. '   ' trims to length 0 and leaves { stat: 2 }, while a dur of 0 is kept because only
// undefined and null are skipped.
it.each([
  ['three blanks and no voice', { stat: 2, text: '   ' }, { stat: 2 }],
  ['an empty voice and one character', { stat: 2, text: '晴', voice: '' }, { stat: 2, text: '晴' }],
  ['a text kept untrimmed', { stat: 1, text: ' 晴 ' }, { stat: 1, text: ' 晴 ' }],
  ['a clip of 0 seconds', { stat: 4, voice: 'https://f/v.aac', dur: 0 }, { stat: 4, voice: 'https://f/v.aac', dur: 0 }],
])('doPublishMoodDaily with %s', async (_name, args, body) => {
  await MoodDailyNet.doPublishMoodDaily(args);
  expect(lastPost().url).toBe('https://api.test/LH_V1_DIARY_MOOD_PUBLISH');
  expect(lastPost().body).toEqual(body);
});

// A missing force adds no key, while false is a real answer and is sent.
it.each([
  [undefined, { source: 'register', field: 'love_date', value: '2021-05-20 00:00:00' }],
  [false, { source: 'register', field: 'love_date', value: '2021-05-20 00:00:00', force: false }],
])('doUpdateCpInfo with force %p', async (force, body) => {
  await MoodDailyNet.doUpdateCpInfo(force, '2021-05-20 00:00:00');
  expect(lastPost().url).toBe('https://api.test/LH_V1_USER_CP_UPDATE');
  expect(lastPost().body).toEqual(body);
});

it('the reminder names the partner; the catalogue is a GET with an empty query', async () => {
  await MoodDailyNet.doRemindPublishMoodDaily(20002);
  expect(lastPost()).toMatchObject({
    url: 'https://api.test/LH_V1_DIARY_MOOD_PUBLISH_REMIND',
    body: { target_uid: 20002 },
  });
  // This call passes an empty query map of its own, so the host receives {} and not null.
  await MoodDailyNet.doQueryFeelStateList();
  expect(fake.callsOf('brask_network', 'get').at(-1)!.args).toMatchObject({
    url: 'https://api.test/LH_V1_CONFIG_MOOD_STAT_LIST',
    queryParams: {},
  });
});
