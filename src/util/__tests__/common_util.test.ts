/*
 * Checks CommonUtil's picture, date and text helpers as tables of input and result, then its
 * page-opening methods, and after those the event bus and the duration getters. For the
 * page-opening tests `Nav.pushAndWait` is replaced by a recorder, so a route and its arguments
 * land in `pushed` instead of opening a page. Those tests feed the code through `Registry` and
 * `Dodedad`, which outlive a single test and are therefore cleared before each one.
 */
import { RestTimeOnDuration } from '@/common/duration_extension';
import { CpMatchInfo } from '@/entity/cp_match_info';
import { DiaryInfo } from '@/entity/daily_Info';
import { FeedComment } from '@/entity/feed_daily_info';
import { MoodInfo } from '@/entity/mood_info';
import { QVEventBus } from '@/packages/qv_utils/event_bus/event_bus';
import { CalendarDataStatController } from '@/page/calendar/controller/calendar_data_stat_controller';
import { TimeLineController } from '@/page/timeline/controller/time_line_controller';
import { BuildSettings } from '@/platform/host/build_settings';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';
import { CommonUtil } from '@/util/common_util';
import { Dodedad } from '@/util/dodedad';

// The size goes up to the first bucket of 32, 64, 128 or 256 that holds it, else to 512, and is
// then doubled: 33 takes 64 and asks for 128, 300 takes 512 and asks for 1024.
describe('CommonUtil.dealWithImage', () => {
  it.each([
    [32, 64],
    [33, 128],
    [64, 128],
    [128, 256],
    [256, 512],
    [300, 1024],
  ])('size %d asks for width %d', (size, width) => {
    // The picture's own `?`, `&` and `=` must be escaped, or its query would mix with the scaler's
    // parameters. `encodeURIComponent` leaves parentheses as they are.
    expect(CommonUtil.dealWithImage('https://h/a b.png?x=1&y=(2)', size)).toBe(
      `${BuildSettings.imageScaleBase}/imageproxy2/dimgm/scaleImage?url=https%3A%2F%2Fh%2Fa%20b.png%3Fx%3D1%26y%3D(2)&auto-orient=1&w=${width}&m=1`,
    );
  });

  it.each([undefined, null, ''])('%p gives the empty text', (url) => {
    expect(CommonUtil.dealWithImage(url, 50)).toBe('');
  });
});

// February 2024 has 29 days, so 20240230 rolls on to 1 March. '2024-1-5' is eight characters long
// and passes the length test; the digits test is what turns it away.
describe('CommonUtil.formatDateIntDateyyyyMMdd', () => {
  it.each([
    [20240105, new Date(2024, 0, 5)],
    ['20241231', new Date(2024, 11, 31)],
    [20240230, new Date(2024, 2, 1)],
    [2024015, undefined],
    ['2024-1-5', undefined],
    [null, undefined],
  ])('%p reads as %p', (value, date) => {
    expect(CommonUtil.formatDateIntDateyyyyMMdd(value)).toEqual(date);
  });
});

// The limit counts characters as a reader sees them, so the family and the thumb with a skin tone
// use up one each. The two dots come on top of the limit, and only when something was cut.
describe('CommonUtil.maxLength', () => {
  it.each([
    ['', 3, ''],
    ['😀😃😄😁😆', 3, '😀😃😄..'],
    ['😀😃😄😁😆', 5, '😀😃😄😁😆'],
    ['👨‍👩‍👧👍🏽ab', 2, '👨‍👩‍👧👍🏽..'],
    ['我们的日记', 4, '我们的日..'],
  ])('%p cut at %d gives %p', (text, n, out) => {
    expect(CommonUtil.maxLength(text, n)).toBe(out);
  });
});

// An id of 0 counts as no quote at all, the same as a missing id.
describe('CommonUtil.getQuoteCommentWithListAndQid', () => {
  const list = [FeedComment.fromJson({ id: 7, c: { t: 'hello' } })];
  it.each([
    [list, 0, undefined],
    [list, undefined, undefined],
    [[], 7, undefined],
    [list, 7, list[0]],
  ])('list %p, id %p', (l, id, out) => {
    // `toBe` compares identity: a hit must be the list's own comment, not a copy.
    expect(CommonUtil.getQuoteCommentWithListAndQid(l, id, new FeedComment({ qNick: '阿柚' }))).toBe(out);
  });

  it('an id not in the list gives the deleted placeholder with the quoting nick', () => {
    expect(CommonUtil.getQuoteCommentWithListAndQid(list, 8, new FeedComment({ qNick: '阿柚' }))).toEqual({
      id: 8,
      c: { t: '评论已删除' },
      u: { nick: '阿柚' },
    });
  });
});

describe('CommonUtil.jumpNowPublishState', () => {
  let pushed: [string, unknown][];
  // Without this reset, the date one test puts in `cpMatchInfo` would replace the day's own date
  // in the tests after it.
  beforeEach(() => {
    Registry.resetForTests();
    pushed = [];
    jest.spyOn(Nav, 'pushAndWait').mockImplementation(async (name, args) => {
      pushed.push([name, args]);
      return undefined;
    });
    Dodedad.cpMatchInfo.value = undefined;
  });
  afterEach(() => jest.restoreAllMocks());

  // Registers a timeline holding one day. Without `self` the day has no mood record, which the
  // code treats like a code below 1.
  function today(self?: { stat?: number; icon?: string; name?: string }) {
    const timeline = Registry.put(new TimeLineController());
    timeline.dailyList.value.push(
      DiaryInfo.fromJson({
        type: 1,
        now: 1,
        love_days: 12,
        date: '01.05',
        date_orig: 20240105,
        mood: self ? { self } : undefined,
      }),
    );
  }

  // With the check on, a code of 1 or more opens nothing. With it off, the same day opens the
  // content page with the mood already recorded.
  it.each([
    ['not checked in', { stat: 0 }, true, '/publish_state_page'],
    ['no mood record at all', undefined, true, '/publish_state_page'],
    ['no own code', {}, true, '/publish_state_page'],
    ['checked in', { stat: 2, icon: 'i', name: '开心' }, true, undefined],
    ['checked in, without the check', { stat: 2, icon: 'i', name: '开心' }, false, '/publish_state_content_page'],
  ])('%s', async (_name, self, checkState, route) => {
    today(self);
    await CommonUtil.jumpNowPublishState({ checkState });
    expect(pushed.map((p) => p[0])).toEqual(route ? [route] : []);
    if (route === '/publish_state_content_page') {
      expect(pushed[0][1]).toEqual({
        date: '2024.1.5',
        days: '12',
        itemInfo: { stat: 2, icon: 'i', name: '开心' },
        moodInfo: MoodInfo.fromJson(self!),
      });
    } else if (route) {
      expect(pushed[0][1]).toEqual({ date: '2024.1.5', days: '12' });
    }
  });

  // The couple record's date is passed on exactly as it stands, while a date built from the day
  // would read 2024.1.5, without leading zeros.
  it("prefers the couple record's current date", async () => {
    today({ stat: 0 });
    Dodedad.cpMatchInfo.set(CpMatchInfo.fromJson({ now_date: '2024-01-06' }));
    await CommonUtil.jumpNowPublishState();
    expect(pushed[0][1]).toEqual({ date: '2024-01-06', days: '12' });
  });

  // The calendar reloads only while it is registered under its tag, so its `instance` is read
  // before the call. `before` is false because `now` is 1.
  it('jumpPublishDaily passes the day and reloads the timeline and the calendar once the editor closes', async () => {
    const timeline = Registry.put(new TimeLineController());
    const reload = jest.spyOn(timeline, 'getDailyInfoList').mockResolvedValue(true);
    const stats = CalendarDataStatController.instance;
    const statsReload = jest.spyOn(stats, 'loadDataStatisticsData');
    await CommonUtil.jumpPublishDaily(new DiaryInfo({ loveDays: 3, now: 1, dateOrig: 20240105 }));
    expect(pushed).toEqual([['/publish_daily_page', { days: 3, date: '', before: false, dateOrg: 20240105 }]]);
    expect(reload).toHaveBeenCalledWith(true);
    expect(statsReload).toHaveBeenCalledWith(true);
  });
});

describe('QVEventBus', () => {
  it('calls the newest listener first, adds a callback once, and removes all of an event', () => {
    // The cast makes the constructor callable from here.
    const bus = new (QVEventBus as unknown as new () => QVEventBus)();
    const heard: string[] = [];
    const a = () => heard.push('A');
    const b = () => heard.push('B');
    bus.addListener('upload_user', a);
    bus.addListener('upload_user', b);
    // Adding `a` again neither doubles it nor moves it to the front: `b` stays the newest and is
    // heard first.
    bus.addListener('upload_user', a);
    bus.sendBroadcast('upload_user');
    bus.sendBroadcast('ev_login');
    expect(heard).toEqual(['B', 'A']);
    // Given only the event name, this drops both callbacks, so the next broadcast adds nothing to
    // `heard`.
    bus.removeListener('upload_user');
    bus.sendBroadcast('upload_user');
    expect(heard).toEqual(['B', 'A']);
  });

  // Listeners run newest first, so 'last' is heard, the second one throws, and 'first' is never
  // reached.
  it('a throwing listener ends the broadcast and reaches the sender', () => {
    const bus = new (QVEventBus as unknown as new () => QVEventBus)();
    const heard: string[] = [];
    bus.addListener('e', () => heard.push('first'));
    bus.addListener('e', () => {
      throw new Error('listener failed');
    });
    bus.addListener('e', () => heard.push('last'));
    expect(() => bus.sendBroadcast('e')).toThrow('listener failed');
    expect(heard).toEqual(['last']);
  });
});

// Each getter gives what is left after the larger units are taken out, cut toward zero. For -61500
// ms that is -1 minute and -1 second; rounding down would give -2 minutes.
describe('RestTimeOnDuration', () => {
  const ms = ((2 * 24 + 5) * 3600 + 7 * 60 + 9) * 1000 + 999;
  it.each([
    ['inDaysRest', ms, 2],
    ['inHoursRest', ms, 5],
    ['inMinutesRest', ms, 7],
    ['inSecondsRest', ms, 9],
    ['inSecondsRest', -61500, -1],
    ['inMinutesRest', -61500, -1],
  ] as const)('%s of %d is %d', (getter, value, out) => {
    expect(RestTimeOnDuration[getter](value)).toBe(out);
  });
});
