/*
 * Tests the couple-day controller against a fake API: what a load puts into the shown texts and
 * sheet rows, and what a save sends and reloads. Each test starts with a fresh registry, API and
 * controller on a fixed date, queues replies by request name, calls the controller and reads the
 * result. The load cases compare the whole of shown() with START plus the few values they name.
 */
import { type FakeApi, fakeApi, ok, refused } from '@/net/testing/fake_api';
import { CalendarCPDayController } from '@/page/calendar/controller/calendar_cp_day_controller';
import { Registry } from '@/platform/state/registry';

const INFO = 'LH_V1_USER_CP_INFO';
const UPDATE = 'LH_V1_USER_CP_UPDATE';
/**
 * Months count from 0 here, so this is 6 March 2026, the date START expects in the love and marry
 * rows.
 */
const NOW = new Date(2026, 2, 6, 12, 0, 0);

let api: FakeApi;
let cp: CalendarCPDayController;

beforeEach(() => {
  Registry.resetForTests();
  api = fakeApi();
  cp = new CalendarCPDayController(NOW);
});

/**
 * A zero timer runs after the promise callbacks already waiting, which gives a reload started by a
 * save time to finish before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** What the page shows and where its sheets open. */
function shown() {
  return {
    love: cp.loveAtText.value,
    marry: cp.marryAtText.value,
    self: cp.selfBirthdayEntity.value?.birthdayText ?? null,
    lover: cp.loverBirthdayEntity.value?.nick ?? null,
    birthdayRow: cp.birthdayInitDate.join('/'),
    loveRow: cp.loveDayInitDate.join('/'),
    time: cp.loveDayInitTime.join(':'),
    marryRow: cp.marryDayInitDate.join('/'),
  };
}

/**
 * What a new controller shows before any load. The empty love and marry texts differ from 无, which
 * the cases expect once a couple record without those dates has arrived.
 */
const START: ReturnType<typeof shown> = {
  love: '',
  marry: '',
  self: null,
  lover: null,
  birthdayRow: '2004/6/15',
  loveRow: '2026/3/6',
  time: '00:00:00',
  marryRow: '2026/3/6',
};

describe('loading', () => {
  const self = { uid: 1, nick: '小满', birthday: '1998-06-05' };
  // Each row gives a name, the reply and the values that differ from START. A midnight time is
  // left out of the love text, while 09:05:00 reads 9时5分0秒 there and keeps its zeros in the
  // sheet's time. A self or lover of uid 0 counts as absent, so even its birthday is not used.
  it.each<[string, unknown, Partial<typeof START>]>([
    [
      'everything set',
      ok({
        self,
        cp_info: {
          love_at: '2020-05-20 13:14:00',
          marry_at: '2023-10-01 00:00:00',
          lover: { uid: 2, nick: '阿柚', birthday: '1999-01-02' },
        },
      }),
      {
        love: '2020年5月20日 13时14分0秒',
        marry: '2023年10月1日',
        self: '1998年6月5日',
        lover: '阿柚',
        birthdayRow: '1998/6/5',
        loveRow: '2020/5/20',
        time: '13:14:00',
        marryRow: '2023/10/1',
      },
    ],
    ['no couple record on the first load', ok({ self }), { self: '1998年6月5日', birthdayRow: '1998/6/5' }],
    ['a couple record without dates', ok({ cp_info: {} }), { love: '无', marry: '无' }],
    [
      'a love anniversary at midnight',
      ok({ cp_info: { love_at: '2020-05-20 00:00:00' } }),
      { love: '2020年5月20日', loveRow: '2020/5/20', marry: '无' },
    ],
    [
      'a love anniversary in the morning',
      ok({ cp_info: { love_at: '2020-05-20 09:05:00' } }),
      { love: '2020年5月20日 9时5分0秒', loveRow: '2020/5/20', time: '09:05:00', marry: '无' },
    ],
    [
      'a love anniversary without a time',
      ok({ cp_info: { love_at: '2020-05-20' } }),
      { love: '2020年5月20日', loveRow: '2020/5/20', marry: '无' },
    ],
    ['a birthday without leading zeros', ok({ self: { uid: 1, birthday: '1998-6-5' } }), { self: '1998年6月5日' }],
    [
      'a self of uid 0 and a lover of uid 0',
      ok({ self: { uid: 0, birthday: '1998-06-05' }, cp_info: { lover: { uid: 0 } } }),
      { love: '无', marry: '无' },
    ],
    ['an error code', refused(), {}],
    ['no data', ok(), {}],
  ])('%s', async (_name, reply, changed) => {
    api.reply(INFO, reply);
    await cp.loadCPDayData();
    // Whatever a row does not name must still equal START, so the empty rows for an error code and
    // for no data prove that nothing changed.
    expect(shown()).toEqual({ ...START, ...changed });
  });

  it('drops the partner when a later load has none, and keeps the own row when "self" is missing', async () => {
    // The replies are used in order, one per load. The second has a couple record without a lover,
    // which clears the partner, and no "self", which leaves the birthday text from the first.
    api.reply(INFO, ok({ self, cp_info: { lover: { uid: 2, nick: '阿柚' } } }), ok({ cp_info: {} }));
    await cp.loadCPDayData();
    await cp.loadCPDayData();
    expect([shown().self, shown().lover]).toEqual(['1998年6月5日', null]);
  });

  it.each<[string, unknown]>([
    ['a uid that is not an integer', ok({ self: { uid: '1' } })],
    ['a "cp_info" that is not a map', ok({ cp_info: 'x' })],
    ['a date part that is not a number', ok({ cp_info: { love_at: '2020-0x-20 13:14:00' } })],
  ])('ends at %s', async (_name, reply) => {
    api.reply(INFO, reply);
    await expect(cp.loadCPDayData()).rejects.toThrow();
  });
});

describe('saving', () => {
  it('sends one field and reloads when the server took it', async () => {
    // The reply to the save carries no dates, so the marry text checked below can only come from
    // the reload.
    api.reply(UPDATE, ok()).reply(INFO, ok({ cp_info: { marry_at: '2023-10-01 00:00:00' } }));
    await cp.updateCPDayData('marry_date', '2023-10-01 00:00:00');
    await settle();
    expect(api.sent(UPDATE)).toEqual([{ source: 'day_mgr', field: 'marry_date', value: '2023-10-01 00:00:00' }]);
    expect(cp.marryAtText.value).toBe('2023年10月1日');
  });

  // The two numbers are the expected counts of save and load requests. An empty field or value
  // stops before anything is sent; a refused save is sent once but starts no reload.
  it.each<[string, string, string, unknown, number, number]>([
    ['an empty value', 'birthday', '', ok(), 0, 0],
    ['an empty field', '', '1998-06-05', ok(), 0, 0],
    ['a refusal', 'birthday', '1998-06-05', refused(400, '生日格式不正确'), 1, 0],
  ])('%s: saves then reloads as told', async (_name, field, value, reply, saves, loads) => {
    api.reply(UPDATE, reply);
    await cp.updateCPDayData(field, value);
    await settle();
    expect([api.sent(UPDATE).length, api.sent(INFO).length]).toEqual([saves, loads]);
  });
});
