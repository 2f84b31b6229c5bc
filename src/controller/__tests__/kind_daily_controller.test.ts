/*
 * Runs KindDailyController against a fake network to check which request getData sends, how a page
 * replaces or extends the rows, what deleteDailyInfo removes and what kindTitle makes of the
 * loaded rows. beforeEach supplies a fresh fakeApi; a test queues answers with reply, runs the
 * controller, then reads the recorded requests back with names and sent. Queued answers are used
 * up in order, so the arguments of reply line up with the calls that follow.
 */
import { kindTitle } from '@/components/kind_daily_page';
import { DailyPageKindType, KindDailyController } from '@/controller/kind_daily_controller';
import { DiaryInfo } from '@/entity/daily_Info';
import { FeedTopic } from '@/entity/feed_daily_info';
import { type FakeApi, fakeApi, ok, refused } from '@/net/testing/fake_api';

const TIMELINE = 'LH_V1_DIARY_TIMELINE';
const FEED = 'LH_V1_DIARY_FEED_QUERY';
const DELETE = 'LH_V1_DIARY_FEED_DELETE';

let api: FakeApi;
beforeEach(() => {
  api = fakeApi();
});

/**
 * The day fields are spread after the defaults, so a case can override them or blank one with
 * undefined, but feed comes last and cannot be overridden.
 */
const entry = (feedId: number, day: Record<string, unknown> = {}) => ({
  type: 2,
  date: '2026.03.04',
  love_days: 98,
  now: 0,
  date_orig: 20260304,
  ...day,
  feed: { feed_id: feedId, uid: 1, type: 1 },
});

/**
 * Date and topic are set before getData because the request is built from them. Without a topic,
 * topicInfo stays undefined instead of becoming an empty FeedTopic.
 */
function controllerOf(date: string | undefined, topic?: Partial<FeedTopic>) {
  const c = new KindDailyController();
  c.date = date;
  c.topicInfo = topic ? new FeedTopic(topic) : undefined;
  return c;
}

const feedIds = (c: KindDailyController) => c.dailyList.value.map((e) => e.feed?.feedId);

describe('the list source follows the date, not the kind', () => {
  // A date wins even when a topic is present. A date of spaces counts as no date, and a missing
  // topic or topic id is sent as 0.
  it.each([
    ['a date (whatever the kind)', '2026-03-04', { id: 7, name: '旅行' }, TIMELINE, { date: '2026-03-04' }],
    ['no date: the topic', undefined, { id: 7, name: '旅行' }, FEED, { topic_id: 7 }],
    ['a blank date: the topic', '  ', { id: 7 }, FEED, { topic_id: 7 }],
    ['a topic without an id', undefined, { name: '旅行' }, FEED, { topic_id: 0 }],
    ['neither', undefined, undefined, FEED, { topic_id: 0 }],
  ])('%s', async (_name, date, topic, api_, sent) => {
    const c = controllerOf(date, topic);
    await c.getData(true);
    // The whole list of request names is compared, so an extra call to the other source would fail
    // too.
    expect(api.names()).toEqual([api_]);
    expect(api.sent(api_)).toEqual([sent]);
  });
});

describe('paging', () => {
  it('a next page sends the cursor with the date and shows below at once; without more it sends nothing', async () => {
    // Two answers serve three calls: has_more 0 in the second makes the third getData answer true
    // without a request.
    api.reply(
      TIMELINE,
      ok({ has_more: 1, page_key: 'k2', diary_list: [entry(1)] }),
      ok({ has_more: 0, diary_list: [entry(2)] }),
    );
    const c = controllerOf('2026-03-04');
    const seen: (number | undefined)[][] = [];
    // Takes the ids at each notification, so [[1], [1, 2]] also shows one notification per page
    // and none for the third call.
    c.dailyList.listen(() => seen.push(feedIds(c)));
    await c.getData(true);
    await c.getData(false);
    expect(await c.getData(false)).toBe(true);
    expect(api.sent(TIMELINE)).toEqual([{ date: '2026-03-04' }, { date: '2026-03-04', page_key: 'k2' }]);
    expect(seen).toEqual([[1], [1, 2]]);
    expect([c.hasMore, c.pageKey]).toEqual([false, '']);
  });

  it('a refusal or a refresh without "data" answers false and keeps everything; a refresh without "diary_list" keeps the rows', async () => {
    // One answer per getData(true): a load, a refusal, a success without data, then data without
    // rows. The last one answers true and moves the cursor from k2 to k3 while row 1 stays.
    api.reply(
      FEED,
      ok({ has_more: 1, page_key: 'k2', diary_list: [entry(1)] }),
      refused(),
      ok(),
      ok({ has_more: 1, page_key: 'k3' }),
    );
    const c = controllerOf(undefined, { id: 3 });
    await c.getData(true);
    expect(await c.getData(true)).toBe(false);
    expect(await c.getData(true)).toBe(false);
    expect([feedIds(c), c.pageKey]).toEqual([[1], 'k2']);
    expect(await c.getData(true)).toBe(true);
    expect([feedIds(c), c.pageKey]).toEqual([[1], 'k3']);
  });

  it('a next page without "data" ends the paging', async () => {
    // Missing data is a failure for a refresh but a normal end for a next page, which answers true
    // and clears hasMore.
    api.reply(FEED, ok({ has_more: 1, page_key: 'k2', diary_list: [entry(1)] }), ok());
    const c = controllerOf(undefined, { id: 3 });
    await c.getData(true);
    expect(await c.getData(false)).toBe(true);
    expect([feedIds(c), c.hasMore]).toEqual([[1], false]);
  });
});

describe('deleting', () => {
  it.each([
    ['the server deletes', ok(), true, [2]],
    ['the server refuses', refused(), false, [1, 2, 1]],
  ])('%s', async (_name, answer, result, left) => {
    // Feed id 1 is listed twice because a delete removes every row with that id: [1, 2, 1] becomes
    // [2].
    api.reply(TIMELINE, ok({ diary_list: [entry(1), entry(2), entry(1)] }));
    api.reply(DELETE, answer);
    const c = controllerOf('2026-03-04');
    await c.getData(true);
    expect(await c.deleteDailyInfo(c.dailyList.value[0])).toBe(result);
    expect(feedIds(c)).toEqual(left);
  });

  it('an entry without a diary sends nothing', async () => {
    expect(await controllerOf('2026-03-04').deleteDailyInfo(new DiaryInfo({ type: 1 }))).toBe(false);
    expect(api.sent(DELETE)).toEqual([]);
  });
});

describe('the title', () => {
  const { DailyPageKindTime: TIME, DailyPageKindTopic: TOPIC } = DailyPageKindType;
  it.each([
    [
      'a date page',
      TIME,
      { love_days: 98, now: 0 },
      undefined,
      { kind: 'time', days: '第98天', date: '2026.03.04', before: true },
    ],
    [
      'a day before the anniversary',
      TIME,
      { love_days: -2 },
      undefined,
      { kind: 'time', days: '前2天', date: '2026.03.04', before: true },
    ],
    [
      'no "love_days": only the date',
      TIME,
      { love_days: undefined, now: 1 },
      undefined,
      { kind: 'time', days: '', date: '2026.03.04', before: false },
    ],
    ['a topic page', TOPIC, {}, { id: 7, name: '旅行' }, { kind: 'topic', text: '# 旅行' }],
    ['a topic without a name', TOPIC, {}, { id: 7 }, { kind: 'topic', text: '# ' }],
    ['no kind: the topic title', undefined, {}, undefined, { kind: 'topic', text: '# ' }],
  ])('%s', (_name, kind, day, topic, expected) => {
    // The controller gets no date here, so the date in the expected title can only come from the
    // first row.
    const c = controllerOf(undefined, topic);
    const list = [DiaryInfo.fromJson(entry(1, day))];
    expect(kindTitle(kind, list, c)).toEqual(expected);
  });

  it('nothing without data', () => {
    // The empty list decides: a date set on the controller is not enough for a title.
    expect(kindTitle(DailyPageKindType.DailyPageKindTime, [], controllerOf('2026-03-04'))).toEqual({ kind: 'none' });
  });
});
