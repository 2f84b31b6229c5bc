/*
 * Tests the reminder controller against a fake API: loading the list, the unread count that is
 * loaded after it, and clearing that count. Each test gets a fresh registry, API and controller,
 * queues replies by request name and then reads the two observable values. A list load does not
 * wait for the count, so tests that look at the count afterwards call settle first.
 */
import { CalendarDateRemindStatus } from '@/entity/calendar_date_remind';
import { type FakeApi, fakeApi, ok, refused } from '@/net/testing/fake_api';
import { CalendarDateRemindController } from '@/page/calendar/controller/calendar_date_remind_controller';
import { Registry } from '@/platform/state/registry';

const LIST = 'LH_V1_CALENDAR_DATE_REMIND';
const COUNT = 'LH_V1_CALENDAR_UNREAD_COUNT';
const CLEAR = 'LH_V1_CALENDAR_UNREAD_CLEAR';

let api: FakeApi;
let remind: CalendarDateRemindController;

beforeEach(() => {
  Registry.resetForTests();
  api = fakeApi();
  remind = new CalendarDateRemindController();
});

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Undefined until a list has been taken, which the cases below tell apart from an empty list.
 */
const titles = () => remind.remindList.value?.map((r) => r.title);

describe('the reminder list', () => {
  it('reads the rows in order, skipping empty ones, then loads the count', async () => {
    api
      .reply(LIST, ok({ list: [{ title: '生日', status: 2 }, {}, { title: '纪念日' }] }))
      .reply(COUNT, ok({ count: 2 }));
    await remind.loadDateRemindData(false);
    expect(titles()).toEqual(['生日', '纪念日']);
    expect(remind.remindList.value?.[0].status).toBe(CalendarDateRemindStatus.underway);
    await settle();
    expect(remind.remindUnreadCount.value).toBe(2);
  });

  it('loads once unless forced: a second plain load sends nothing and loads no count', async () => {
    // The second reply is left for the forced load. The plain load before it sends neither
    // request, which the counts of 1 and 1 show.
    api.reply(LIST, ok({ list: [{ title: 'a' }] }), ok({ list: [{ title: 'b' }] }));
    await remind.loadDateRemindData(false);
    await settle();
    await remind.loadDateRemindData(false);
    await settle();
    expect([api.sent(LIST).length, api.sent(COUNT).length]).toEqual([1, 1]);
    await remind.loadDateRemindData(true);
    expect(titles()).toEqual(['b']);
  });

  // A success without a list still sets an empty one, while an error code leaves the list unset.
  // The count is loaded after all three.
  it.each<[string, unknown, string[] | undefined]>([
    ['a success without a list', ok({}), []],
    ['a success without data', ok(), []],
    ['an error code', refused(), undefined],
  ])('%s: the list after it, and the count still loads', async (_name, reply, expected) => {
    api.reply(LIST, reply).reply(COUNT, ok({ count: 4 }));
    await remind.loadDateRemindData(false);
    await settle();
    expect(titles()).toEqual(expected);
    expect(remind.remindUnreadCount.value).toBe(4);
  });

  it('keeps the last list on a later error', async () => {
    api.reply(LIST, ok({ list: [{ title: 'a' }] }), refused());
    await remind.loadDateRemindData(false);
    await remind.loadDateRemindData(true);
    expect(titles()).toEqual(['a']);
  });

  it('fails on a row that is not an object: nothing changes and no count is loaded', async () => {
    api.reply(LIST, ok({ list: [{ title: 'a' }, 'b'] }));
    await expect(remind.loadDateRemindData(false)).rejects.toThrow(TypeError);
    await settle();
    // The valid first row is not shown either: the list is set only once every row has been read,
    // and the failure comes before the count is asked for.
    expect([remind.remindList.value, api.sent(COUNT).length]).toEqual([undefined, 0]);
  });
});

describe('the unread count', () => {
  it.each<[string, unknown, number]>([
    ['a count', ok({ count: 3 }), 3],
    ['no count', ok({}), 0],
    ['no data', ok(), 0],
    ['an error code', refused(), 7],
  ])('%s', async (_name, reply, expected) => {
    // Starting at 7 tells a count set to 0 from one left alone: an answer without a count gives 0,
    // an error code keeps 7.
    remind.remindUnreadCount.value = 7;
    api.reply(COUNT, reply);
    await remind.loadRemindUnreadCountData();
    expect(remind.remindUnreadCount.value).toBe(expected);
  });

  it('fails on a count that is not an integer, keeping the last one', async () => {
    remind.remindUnreadCount.value = 7;
    // A number sent as text is not converted; the load rejects before the value is touched.
    api.reply(COUNT, ok({ count: '3' }));
    await expect(remind.loadRemindUnreadCountData()).rejects.toThrow(TypeError);
    expect(remind.remindUnreadCount.value).toBe(7);
  });

  // The numbers are the count before, the clear requests expected and the count after. Only a
  // count above 0 is sent to be cleared, so -1 stays -1, and a refused clear keeps the 3.
  it.each<[string, number, unknown, number, number]>([
    ['nothing unread: nothing sent', 0, ok(), 0, 0],
    ['a count below 0: nothing sent', -1, ok(), 0, -1],
    ['three unread, cleared', 3, ok(), 1, 0],
    ['three unread, the clear refused', 3, refused(), 1, 3],
  ])('%s', async (_name, before, reply, sends, after) => {
    remind.remindUnreadCount.value = before;
    api.reply(CLEAR, reply);
    await remind.clearRemindUnreadData();
    expect([api.sent(CLEAR).length, remind.remindUnreadCount.value]).toEqual([sends, after]);
  });
});
