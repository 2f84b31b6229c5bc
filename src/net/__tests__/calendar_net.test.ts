/*
 * Checks that the calendar calls and the couple-day save use the right HTTP method, API name and
 * parameters, and give the server's envelope back. Each case runs the real net class against a
 * fresh fake host, which records the request, and lastCall() reads that record back.
 */
import type { BraskHttpResponse } from '@/common/network/brask_network_tool';
import { CalendarNet } from '@/net/calendar_net';
import { type FakeApi, fakeApi } from '@/net/testing/fake_api';
import { UserCPNet } from '@/net/user_cp_net';

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
});

function lastCall(): { method: string; name: string; params: unknown } {
  const call = api.host.calls.filter((c) => c.channel === 'brask_network').at(-1)!;
  const args = call.args as { url: string; body?: unknown; queryParams?: unknown };
  return {
    method: call.method,
    name: args.url.split('/').pop()!,
    params: call.method === 'post' ? args.body : (args.queryParams ?? null),
  };
}

it.each<[string, () => Promise<BraskHttpResponse>, string, string, unknown]>([
  [
    'the month statistics, keys in order',
    () => CalendarNet.doDataStatisticsRequest('2024-05', '2024-04-29', '2024-06-02'),
    'post',
    'LH_V1_CALENDAR_DATA_STATISTICS',
    { req_key: '2024-05', start_date: '2024-04-29', end_date: '2024-06-02' },
  ],
  ['the reminders', () => CalendarNet.doDateRemindListRequest(), 'get', 'LH_V1_CALENDAR_DATE_REMIND', null],
  ['the unread count', () => CalendarNet.doDateRemindUnreadCountRequest(), 'get', 'LH_V1_CALENDAR_UNREAD_COUNT', null],
  ['the clear', () => CalendarNet.doDateRemindUnreadClearRequest(), 'get', 'LH_V1_CALENDAR_UNREAD_CLEAR', null],
  [
    'a couple-day save',
    () => UserCPNet.doUserCPUpdate('marry_date', 'delete'),
    'post',
    'LH_V1_USER_CP_UPDATE',
    { source: 'day_mgr', field: 'marry_date', value: 'delete' },
  ],
])('%s', async (_name, send, method, name, params) => {
  // A non-zero code shows that a refusal resolves like any other reply and does not throw.
  api.reply(name, { dm_error: 7, error_msg: 'x', data: { a: 1 } });
  const reply = await send();
  expect([reply.dmError, reply.errorMsg]).toEqual([7, 'x']);
  const call = lastCall();
  expect([call.method, call.name]).toEqual([method, name]);
  expect(call.params).toEqual(params);
  // toEqual ignores the order of keys, so the order is compared apart; a null expectation has no
  // keys to compare.
  if (params) expect(Object.keys(call.params as object)).toEqual(Object.keys(params));
});
