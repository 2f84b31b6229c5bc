/*
 * Pins down the publish controller's rules for day counts, repeated topics, the place format,
 * uploads and place queries, along with the page's check for a day before today. The pure rules
 * are tables of inputs and answers. Those that talk to the server run against a fake API, which
 * scripts replies and records what was sent, so the request body is checked as well as the result.
 * Cases that depend on timing hold a reply open or count the uploads in progress.
 */
import { FeedTopic } from '@/entity/feed_daily_info';
import { FileAsset } from '@/entity/file_info';
import { LocationAdInfo, LocationGPSInfo, PoiLocationInfo } from '@/entity/poi_location_info';
import { fakeApi, ok, refused } from '@/net/testing/fake_api';
import { isBeforeToday } from '@/page/publish/publish_daily_page';

import { coordinateText, PublishDailyController, PublishType } from '../publish_daily_controller';

// Names a zone that changes its clocks, which the rows around 31 March and 27 October 2024 are
// about: a day there can last 23 or 25 hours.
process.env.TZ = 'Europe/Berlin';

jest.mock('../../asset_picker/asset_picker_page', () => ({ pickLibraryPictures: jest.fn() }));
jest.mock('@/platform/overlay/overlay_routes', () => ({
  ...jest.requireActual('@/platform/overlay/overlay_routes'),
  openSheet: jest.fn(),
  openDialog: jest.fn(),
}));
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pop: jest.fn(), pushAndWait: jest.fn() },
}));

describe('getDailyDaysWith', () => {
  const c = new PublishDailyController();
  // The count has no day 0: it steps from -1 straight to 1. Day 2 on 10 May, picked two days
  // earlier, gives 2 - 2 = 0 and becomes -1; day -5 picked five days later gives 0 and becomes 1.
  // An opened day of 0, or an opened date that is missing or not eight digits, answers undefined.
  // Without a picked date the opened day comes back unchanged.
  it.each([
    // opened day, opened date, picked date, answer
    [0, 20240510, 20240501, undefined],
    [0, 20240510, undefined, undefined],
    [10, 20240510, undefined, 10],
    [10, 20240510, 20240510, 10],
    [10, 20240510, 20240513, 13],
    [10, 20240510, 20240507, 7],
    [2, 20240510, 20240509, 1],
    [2, 20240510, 20240508, -1],
    [2, 20240510, 20240507, -2],
    [-1, 20240510, 20240511, 1],
    [-5, 20240510, 20240511, -4],
    [-5, 20240510, 20240515, 1],
    [-5, 20240510, 20240516, 2],
    [-3, 20240510, 20240508, -5],
    [3, 2024051, 20240509, undefined],
    [3, undefined, 20240509, undefined],
    // Across the spring change of the clocks (31 March in Berlin) two days are still two.
    [10, 20240330, 20240401, 12],
    [10, 20241028, 20241026, 8],
  ])('day %p opened %p, picked %p: %p', (days, opened, picked, answer) => {
    expect(c.getDailyDaysWith(days, opened, picked)).toBe(answer);
  });
});

describe('a picked day lies before today', () => {
  // Without a picked date the flag passed in is the answer. A readable picked date overrides it
  // either way, and an impossible one such as 20249999 answers false even when the flag is true.
  // Months in the Date constructor count from 0, so 4 is May and 2 is March.
  it.each([
    [false, undefined, new Date(2024, 4, 10, 9), false],
    [true, undefined, new Date(2024, 4, 10, 9), true],
    [false, 20240509, new Date(2024, 4, 10, 0, 5), true],
    [true, 20240510, new Date(2024, 4, 10, 23, 59), false],
    [true, 20249999, new Date(2024, 4, 10), false],
    // The night the clocks go forward has 23 hours: yesterday is still yesterday.
    [false, 20240330, new Date(2024, 2, 31, 0, 30), true],
  ])('before %p, picked %p, at %p: %p', (before, picked, now, answer) => {
    expect(isBeforeToday(before, picked, now)).toBe(answer);
  });
});

describe('topicAddIsRepeat', () => {
  const c = new PublishDailyController();
  // One topic with id 0 and one with a real id, so that matching by name and matching by id can be
  // told apart.
  c.chooseTopics.set([new FeedTopic({ id: 0, name: '我们的猫' }), new FeedTopic({ id: 7, name: '异地恋' })]);
  // Either the same name or the same non-zero id makes a repeat. Id 0 does not identify a topic:
  // '旅行' with id 0 is new although a topic with id 0 is already chosen.
  it.each([
    [new FeedTopic({ id: 0, name: '我们的猫' }), true],
    [new FeedTopic({ id: 12, name: '我们的猫' }), true],
    [new FeedTopic({ id: 7, name: '另一个名字' }), true],
    [new FeedTopic({ id: 0, name: '旅行' }), false],
    [new FeedTopic({ id: 3, name: '旅行' }), false],
    [new FeedTopic({ id: 0 }), false],
  ])('%p: %p', (topic, repeat) => {
    expect(c.topicAddIsRepeat(topic)).toBe(repeat);
  });

  it('with no picked topics nothing repeats', () => {
    expect(new PublishDailyController().topicAddIsRepeat(new FeedTopic({ id: 7, name: '异地恋' }))).toBe(false);
  });
});

describe('the place sent with an entry', () => {
  // Whole numbers gain ".0", so 30 is sent as 30.0 and -70 as -70.0; other values keep their
  // ordinary JavaScript text, including the exponent in 1e-7.
  it.each([
    [30, 30, '30.0,30.0'],
    [30.25, 120.125, '30.25,120.125'],
    [-33.8688, -70, '-33.8688,-70.0'],
    [0.1 + 0.2, 1e-7, '0.30000000000000004,1e-7'],
  ])('lat %p, lng %p: "%s"', (lat, lng, loc) => {
    expect(`${coordinateText(lat)},${coordinateText(lng)}`).toBe(loc);
  });

  it('is sent as "loc", "addr" and "ad", with no "null" for what a place lacks', async () => {
    const api = fakeApi();
    const c = new PublishDailyController();
    const full = new PoiLocationInfo({
      addr: '外滩观景台',
      location: new LocationGPSInfo({ lat: 31.24, lng: 121.5 }),
      adInfo: new LocationAdInfo({ province: '上海市', city: '上海市', district: '黄浦区' }),
    });
    await c.publishDaily(PublishType.PublishTypeText, undefined, undefined, full, '今天', undefined);
    await c.publishDaily(
      PublishType.PublishTypeText,
      undefined,
      undefined,
      new PoiLocationInfo({ addr: '某处' }),
      '',
      [],
    );
    // A latitude without a longitude must not go out as half a pair, so "loc" is empty for this
    // place.
    const partial = new PoiLocationInfo({
      addr: '湖边',
      location: new LocationGPSInfo({ lat: 30 }),
      adInfo: new LocationAdInfo({ city: '杭州市' }),
    });
    await c.publishDaily(PublishType.PublishTypeText, undefined, undefined, partial, undefined, undefined);
    // "loc" has latitude first. "ad" joins province, city and district with nothing between them
    // and keeps repeats, hence 上海市 twice; levels that are missing are skipped, which leaves just
    // 杭州市.
    expect(api.sent('LH_V1_DIARY_FEED_PUBLISH').map((p) => p.geo)).toEqual([
      { loc: '31.24,121.5', addr: '外滩观景台', ad: '上海市上海市黄浦区' },
      { loc: '', addr: '某处', ad: '' },
      { loc: '', addr: '湖边', ad: '杭州市' },
    ]);
  });
});

describe('publishDaily', () => {
  it('refuses a second entry while the first is on its way, and is free again once it is answered', async () => {
    const api = fakeApi();
    let answer: ((v: string) => void) | undefined;
    // Keeps the first request open by storing its resolver, so the test decides when the server
    // answers.
    api.host.once('brask_network', 'post', () => new Promise((r) => (answer = r)));
    const c = new PublishDailyController();
    const first = c.publishDaily(PublishType.PublishTypeText, undefined, undefined, undefined, '一', undefined);
    // Waits until the request has really reached the host; until then there is no resolver to
    // call.
    while (!answer) await new Promise((r) => setTimeout(r, 1));
    // The second call is turned away with false and does not reject, and the first one is left
    // undisturbed.
    await expect(
      c.publishDaily(PublishType.PublishTypeText, undefined, undefined, undefined, '二', undefined),
    ).resolves.toBe(false);
    answer(JSON.stringify(ok({ feed_id: 1 })));
    await expect(first).resolves.toBe(true);
    // A refusal by the server also answers false, but it stores the server's message for the user
    // and frees the controller again.
    api.reply('LH_V1_DIARY_FEED_PUBLISH', refused(400, '写点什么再发布吧'));
    await expect(c.publishDaily(PublishType.PublishTypeText, [], undefined, undefined, '', [])).resolves.toBe(false);
    expect(c.lastPublishMessage).toBe('写点什么再发布吧');
    expect(c.isPublishing).toBe(false);
  });

  it('is released when the call fails', async () => {
    const api = fakeApi();
    api.host.failOnce('brask_network', 'post', 'network_error', 'offline');
    const c = new PublishDailyController();
    // A transport failure rejects, unlike a refusal, so callers have to handle both. The
    // publishing flag must be cleared on this way out too, or each later entry would be turned
    // away.
    await expect(
      c.publishDaily(PublishType.PublishTypeText, undefined, undefined, undefined, 'x', undefined),
    ).rejects.toThrow();
    expect(c.isPublishing).toBe(false);
  });
});

describe('uploadImg', () => {
  const pictures = ['/p/a.jpg', '/p/b.JPG', '/p/c.png'].map((p) => new FileAsset(undefined, p));

  it('stops at the first blank address: nothing after it is tried', async () => {
    const api = fakeApi();
    // The second address is two spaces: an upload that succeeds with blank text counts as failed,
    // and the address already received is not returned on its own.
    api.host.once('brask_uploader', 'upload', 'https://f/a.jpg').once('brask_uploader', 'upload', '  ');
    const c = new PublishDailyController();
    await expect(c.uploadImg(pictures)).resolves.toBeUndefined();
    expect(
      api.host.calls.filter((x) => x.method === 'upload').map((x) => (x.args as { filePath: string }).filePath),
    ).toEqual(['/p/a.jpg', '/p/b.JPG']);
  });

  it('answers every address in order, one upload after another', async () => {
    const api = fakeApi();
    let inFlight = 0;
    let most = 0;
    // Tracks the highest number of uploads under way at once. The 5 ms pause keeps each one open
    // long enough for an overlap to show, so a peak of 1 means they ran strictly in turn.
    api.host.on('brask_uploader', 'upload', async (a: unknown) => {
      most = Math.max(most, ++inFlight);
      await new Promise((r) => setTimeout(r, 5));
      inFlight--;
      return `https://f${(a as { filePath: string }).filePath}`;
    });
    await expect(new PublishDailyController().uploadImg(pictures)).resolves.toEqual([
      'https://f/p/a.jpg',
      'https://f/p/b.JPG',
      'https://f/p/c.png',
    ]);
    expect(most).toBe(1);
  });

  it('answers none for no pictures, without an upload', async () => {
    const api = fakeApi();
    await expect(new PublishDailyController().uploadImg([])).resolves.toBeUndefined();
    expect(api.host.calls.some((x) => x.channel === 'brask_uploader')).toBe(false);
  });
});

describe('getLocationPoiInfo', () => {
  // An empty list from the server stays an empty list, meaning nothing was found. A reply without
  // data, without a list, or a refusal answers undefined, so callers can tell "no places" from "no
  // answer".
  it.each([
    [ok({ list: [] }), []],
    [ok(), undefined],
    [ok({ other: 1 }), undefined],
    [refused(500), undefined],
  ])('%p answers %p', async (reply, answer) => {
    fakeApi().reply('LH_V1_LOCATION_POI_QUERY', reply);
    await expect(new PublishDailyController().getLocationPoiInfo(121.5, 31.2)).resolves.toEqual(answer);
  });

  it('reads the places in the server order and sends the keyword only when there is one', async () => {
    const api = fakeApi().reply(
      'LH_V1_LOCATION_POI_QUERY',
      ok({ list: [{ addr: '甲地' }, { addr: '乙地', distance: 40 }] }),
    );
    const places = await new PublishDailyController().getLocationPoiInfo(121.5, 31.2, { keyWord: '咖啡' });
    expect(places?.map((p) => p.addr)).toEqual(['甲地', '乙地']);
    // An empty keyword is treated like none: the key is left out of the request instead of being
    // sent blank.
    await new PublishDailyController().getLocationPoiInfo(121.5, 31.2, { keyWord: '' });
    expect(api.sent('LH_V1_LOCATION_POI_QUERY')).toEqual([
      { lng: 121.5, lat: 31.2, source: 'diary_publish', keyword: '咖啡' },
      { lng: 121.5, lat: 31.2, source: 'diary_publish' },
    ]);
  });
});
