/*
 * Checks the registration half of the login controller: saving the anniversary, splitting and
 * formatting dates, pairing by code and saving the profile. Network replies are scripted as JSON
 * text on a fresh fake host, and the tests look at both sides of a call, the body that was posted
 * and what the method made of the reply. The date helpers are plain functions and need no host,
 * though the shared setup still runs for them.
 */
import { HOLLIN_USER_CHANNEL } from '@/packages/hollin_user_core/hl_user_channel';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import {
  composeFormatTimeToInt,
  disassembleChooseDate,
  disassembleChooseTime,
  LoginIndexController,
  NET_TROUBLE_TEXT,
  twoDigits,
} from '@/page/login/controller/login_index_controller';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { Nav } from '@/platform/navigation/navigation';

jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pushAndRemoveAll: jest.fn(), currentRouteName: jest.fn() },
}));

const SERVICE_INFO = 'hollin_serviceinfo';

let fake: FakeBinding;
let c: LoginIndexController;

/**
 * The part of a network call's arguments that these tests read.
 */
interface NetArgs {
  url: string;
  body?: Record<string, unknown>;
}

beforeEach(() => {
  fake = new FakeBinding();
  installBinding(fake);
  // Each address is made from the key that was asked for, so a test can tell which endpoint was
  // used by looking for the key in the posted url.
  fake.on(SERVICE_INFO, 'getUrl', (a: unknown) => `https://api.test/${(a as { key: string }).key}`);
  c = new LoginIndexController();
  toastLog.length = 0;
  jest.mocked(Nav.pushAndRemoveAll).mockClear();
});

afterEach(() => c.onClose());

const reply = (map: unknown) => JSON.stringify(map);
/**
 * The arguments of the posts made so far, oldest first. It reads the fake anew at each call, so
 * call it after the action under test.
 */
const posts = () => fake.callsOf('brask_network', 'post').map((call) => call.args as NetArgs);

describe('updateCpInfo', () => {
  it.each([
    // name, date, time, force, value sent, force sent
    ['a date without a time', '20210520', undefined, undefined, '2021-05-20 00:00:00', undefined],
    ['a date with a time, forced', '20210520', '131400', true, '2021-05-20 13:14:00', true],
    ['force false is sent as false', '20210520', '235959', false, '2021-05-20 23:59:59', false],
    ['a time that is not six characters is no time', '20210520', '1314', undefined, '2021-05-20 00:00:00', undefined],
  ])('%s', async (_name, date, time, force, value, forceSent) => {
    // The chosen '20210520' and '131400' are joined to '2021-05-20 13:14:00'. A missing time, or
    // one such as '1314' that is not six characters, becomes midnight.
    fake.on('brask_network', 'post', reply({ dm_error: 0, data: { stat: 1, current_value: value } }));
    c.chooseLoveAnniVerDays.value = date;
    c.chooseAccurateDatetime.value = time;
    await expect(c.updateCpInfo(force === undefined ? undefined : { force })).resolves.toEqual({
      stat: 1,
      current_value: value,
    });
    const [sent] = posts();
    expect(sent.url).toContain('LH_V1_USER_CP_UPDATE');
    const expected: Record<string, unknown> = { source: 'register', field: 'love_date', value };
    // `force` belongs in the body when the caller gave it, false included; testing for undefined
    // rather than for truth keeps that false.
    if (forceSent !== undefined) expected.force = forceSent;
    expect(sent.body).toEqual(expected);
  });

  it.each([
    ['a refusal', { dm_error: 500, error_msg: '服务繁忙' }],
    ['success without data', { dm_error: 0 }],
  ])('answers none on %s', async (_name, answer) => {
    // Both cases resolve to undefined and do not throw, so a caller has to check for a missing
    // answer even after a success code.
    fake.on('brask_network', 'post', reply(answer));
    c.chooseLoveAnniVerDays.value = '20210520';
    await expect(c.updateCpInfo()).resolves.toBeUndefined();
  });

  it('sends nothing without a chosen date, and fails on a date that is not eight digits', async () => {
    await expect(c.updateCpInfo()).resolves.toBeUndefined();
    expect(posts()).toHaveLength(0);
    // Seven digits. A malformed date makes the call reject before anything is posted, whereas a
    // malformed time merely falls back to midnight.
    c.chooseLoveAnniVerDays.value = '2021052';
    await expect(c.updateCpInfo()).rejects.toThrow();
    expect(posts()).toHaveLength(0);
  });

  it('answers a copy: changing it leaves the reply alone', async () => {
    fake.on('brask_network', 'post', reply({ dm_error: 0, data: { stat: 0 } }));
    c.chooseLoveAnniVerDays.value = '20210520';
    const first = (await c.updateCpInfo())!;
    first.stat = 9;
    // The first answer was changed to 9; the second call still gives the 0 of the standing reply.
    expect((await c.updateCpInfo())!.stat).toBe(0);
  });
});

describe('date helpers', () => {
  it.each([
    ['20210520', ['2021', '05', '20']],
    ['2021052', undefined],
    ['202105200', undefined],
    [undefined, undefined],
  ])('disassembleChooseDate(%p)', (text, parts) => {
    // Exactly eight characters split as 4, 2 and 2; one too few or too many gives undefined, as
    // does no text.
    expect(disassembleChooseDate(text)).toEqual(parts);
  });

  it.each([
    ['131400', ['13', '14', '00']],
    ['13140', undefined],
    [undefined, undefined],
  ])('disassembleChooseTime(%p)', (text, parts) => {
    // The same rule with six characters, split as 2, 2 and 2.
    expect(disassembleChooseTime(text)).toEqual(parts);
  });

  it.each([
    ['2021-05-20 13:14:00', ['2021年05月20日', '13时14分00秒']],
    ['2021-05-20 00:00:00', ['2021年05月20日', '']],
    ['1999-01-05 00:00:01', ['1999年01月05日', '00时00分01秒']],
    ['2024-12-31 09:05:07', ['2024年12月31日', '09时05分07秒']],
  ])('composeFormatTimeToInt(%p)', (text, answer) => {
    // Exact midnight gives an empty time text, matching updateCpInfo, which sends 00:00:00 when no
    // time was chosen. One second past midnight is shown in full.
    expect(composeFormatTimeToInt(text)).toEqual(answer);
  });

  it.each(['2021-05-20', '2021/05/20 13:14:00', ''])('composeFormatTimeToInt fails on %p', (text) => {
    // A date alone, slashes or an empty text throw; there is no partial result.
    expect(() => composeFormatTimeToInt(text)).toThrow();
  });

  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [2021, '2021'],
  ])('twoDigits(%p)', (n, text) => {
    // Pads to at least two digits and never shortens: 7 becomes '07', 2021 stays whole.
    expect(twoDigits(n)).toBe(text);
  });
});

describe('pairing', () => {
  it.each([
    // name, code, reply, answer, body sent
    ['success', '1234', { dm_error: 0 }, '', { code: '1234' }],
    [
      'a refusal with a message',
      '9999',
      { dm_error: 3101, error_msg: '配对码不存在' },
      '配对码不存在',
      { code: '9999' },
    ],
    ['a refusal with an empty message', '9999', { dm_error: 3101, error_msg: '' }, '配对失败', { code: '9999' }],
    ['a refusal without a message', '12', { dm_error: 3101 }, '配对失败', { code: '12' }],
    ['an empty code sends no "code"', '', { dm_error: 400, error_msg: '请输入对方的配对码' }, '请输入对方的配对码', {}],
  ])('bindMatchNum: %s', async (_name, code, answer, text, body) => {
    fake.on('brask_network', 'post', reply(answer));
    // The answer is the text to show, and an empty text means success. That is why a refusal with
    // a missing or empty message needs the fallback: '' would read as paired.
    await expect(c.bindMatchNum(code)).resolves.toBe(text);
    expect(posts()[0].url).toContain('LH_V1_USER_CP_INVITE_BIND');
    // The code is sent as typed, with no length check: '12' goes out too. An empty one still makes
    // the request, with an empty body.
    expect(posts()[0].body).toEqual(body);
  });

  it('productMineMatchNum keeps the last code when a later request fails', async () => {
    fake.once(
      'brask_network',
      'get',
      reply({ dm_error: 0, data: { code: '0427', expire: 600, share: { text: '配对码0427' } } }),
    );
    await expect(c.productMineMatchNum()).resolves.toBe(true);
    expect(c.matchNumInfo.value).toMatchObject({ code: '0427', expire: 600, share: { text: '配对码0427' } });
    fake.once('brask_network', 'get', reply({ dm_error: 500, error_msg: '服务繁忙' }));
    await expect(c.productMineMatchNum()).resolves.toBe(false);
    // A success code without data counts as a failure too, so the code from the first reply must
    // survive both this and the refusal before it.
    fake.once('brask_network', 'get', reply({ dm_error: 0 }));
    await expect(c.productMineMatchNum()).resolves.toBe(false);
    expect(c.matchNumInfo.value?.code).toBe('0427');
    fake.once('brask_network', 'get', reply({ dm_error: 0, data: { code: '5555', expire: 30 } }));
    await expect(c.productMineMatchNum()).resolves.toBe(true);
    // A new code replaces the whole record. The share text of '0427' must not stay beside '5555'.
    expect(c.matchNumInfo.value?.share).toBeUndefined();
  });
});

describe('updateRemoteUserFieldMap', () => {
  it.each([
    ['saved', { dm_error: 0 }, true, undefined],
    ['refused with a message', { dm_error: 400, error_msg: '资料格式不正确' }, false, '资料格式不正确'],
    ['refused with a blank message', { dm_error: 400, error_msg: '  ' }, false, NET_TROUBLE_TEXT],
    ['answered with nothing', null, false, NET_TROUBLE_TEXT],
  ])('%s', async (_name, answer, ok, toast) => {
    // A null reply is treated like a refusal without a message: the answer is false and the
    // general network text is shown.
    fake.on(HOLLIN_USER_CHANNEL, 'updatePartialUserProfile', answer);
    const profile = { nick: '小满', gender: 1, birthday: '1990-01-05' };
    await expect(c.updateRemoteUserFieldMap(profile)).resolves.toBe(ok);
    // The fields travel under one `profile` key, not at the top level of the arguments.
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, 'updatePartialUserProfile')[0].args).toEqual({ profile });
    expect(toastLog.at(-1)).toBe(toast);
  });
});
