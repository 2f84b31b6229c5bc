import { SingleCheckBoxState } from '@/components/single_check_box';
import { UserHeartBeat } from '@/fast/public/login/controller/user_heart_beat';
import { HOLLIN_USER_CHANNEL } from '@/packages/hollin_user_core/hl_user_channel';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import {
  CP_INFO_FAILED_TOAST,
  GET_CODE_FAILED_TOAST,
  LoginIndexController,
  PinCodeGetState,
  RegisterUserState,
} from '@/page/login/controller/login_index_controller';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { Nav } from '@/platform/navigation/navigation';
import { Dodedad } from '@/util/dodedad';

jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pushAndRemoveAll: jest.fn(), currentRouteName: jest.fn() },
}));

const { SingleCheckBoxSelect, SingleCheckBoxUnSelect, SingleCheckBoxWarning } = SingleCheckBoxState;
const CODE = 'getMobilePhoneLoginCode';

let fake: FakeBinding;
let c: LoginIndexController;

beforeEach(() => {
  fake = new FakeBinding();
  installBinding(fake);
  c = new LoginIndexController();
  toastLog.length = 0;
  jest.mocked(Nav.pushAndRemoveAll).mockClear();
  Dodedad.selfUser.value = undefined;
  Dodedad.cpMatchInfo.value = undefined;
  Dodedad.loveUser.value = undefined;
});

afterEach(() => {
  c.onClose();
  UserHeartBeat.instance.stop();
});

describe('getPhoneCode', () => {
  it.each([
    // name, phone, box, reply, answer, phoneValid, box after, toast, requested
    [
      'a 10-digit number',
      '1380000000',
      SingleCheckBoxSelect,
      null,
      false,
      false,
      SingleCheckBoxSelect,
      undefined,
      false,
    ],
    ['a blank number', '           ', SingleCheckBoxSelect, null, false, false, SingleCheckBoxSelect, undefined, false],
    [
      'an unticked box',
      '13800000001',
      SingleCheckBoxUnSelect,
      null,
      false,
      true,
      SingleCheckBoxWarning,
      undefined,
      false,
    ],
    [
      'a box already warning',
      '13800000001',
      SingleCheckBoxWarning,
      null,
      false,
      true,
      SingleCheckBoxWarning,
      undefined,
      false,
    ],
    ['code 0', '13800000001', SingleCheckBoxSelect, { dm_error: 0 }, true, true, SingleCheckBoxSelect, undefined, true],
    [
      'code 623',
      '13800000001',
      SingleCheckBoxSelect,
      { dm_error: 623, error_msg: '不支持' },
      false,
      false,
      SingleCheckBoxSelect,
      undefined,
      true,
    ],
    [
      'another code with a message',
      '13800000001',
      SingleCheckBoxSelect,
      { dm_error: 500, error_msg: '发送太频繁' },
      false,
      true,
      SingleCheckBoxSelect,
      '发送太频繁',
      true,
    ],
    [
      'another code without a message',
      '13800000001',
      SingleCheckBoxSelect,
      { dm_error: 500 },
      false,
      true,
      SingleCheckBoxSelect,
      GET_CODE_FAILED_TOAST,
      true,
    ],
  ])('%s', async (_name, phone, box, reply, answer, phoneValid, boxAfter, toast, requested) => {
    fake.on(HOLLIN_USER_CHANNEL, CODE, reply);
    c.inputPhoneNum.value = phone;
    c.selectProtocol.value = box;
    await expect(c.getPhoneCode()).resolves.toBe(answer);
    expect(c.phoneValid.value).toBe(phoneValid);
    expect(c.selectProtocol.value).toBe(boxAfter);
    expect(toastLog.at(-1)).toBe(toast);
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, CODE)).toHaveLength(requested ? 1 : 0);
    expect(c.isGettingPinCode).toBe(false);
  });

  it('refuses a second tap while a request runs, and takes the next one after it', async () => {
    let answer!: (v: unknown) => void;
    fake.once(HOLLIN_USER_CHANNEL, CODE, () => new Promise((r) => (answer = r)));
    fake.on(HOLLIN_USER_CHANNEL, CODE, { dm_error: 0 });
    c.inputPhoneNum.value = '13800000001';
    c.selectProtocol.value = SingleCheckBoxSelect;
    const first = c.getPhoneCode();
    await expect(c.getPhoneCode()).resolves.toBe(false);
    answer({ dm_error: 0 });
    await expect(first).resolves.toBe(true);
    await expect(c.getPhoneCode()).resolves.toBe(true);
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, CODE)).toHaveLength(2);
  });

  it('clears the in-flight flag when the channel call fails, so the next tap tries again', async () => {
    fake.failOnce(HOLLIN_USER_CHANNEL, CODE);
    fake.on(HOLLIN_USER_CHANNEL, CODE, { dm_error: 0 });
    c.inputPhoneNum.value = '13800000001';
    c.selectProtocol.value = SingleCheckBoxSelect;
    await expect(c.getPhoneCode()).rejects.toThrow('host error');
    await expect(c.getPhoneCode()).resolves.toBe(true);
  });
});

describe('verCodeAction', () => {
  beforeEach(() => {
    c.inputPhoneNum.value = '13800000001';
    c.inputPinCode.value = '1234';
  });

  it('logs in and starts the login completion with the account record', async () => {
    fake.on(HOLLIN_USER_CHANNEL, 'loginWithMobilePhone', { dm_error: 0, data: { uid: 10001, sid: 's-1' } });
    await expect(c.verCodeAction()).resolves.toBe(true);
    expect(fake.callsOf('brask_atom', 'setUidSid')[0].args).toEqual({ uid: '10001', sid: 's-1' });
    expect(c.codeValid.value).toBe(true);
  });

  it.each([
    ['with a message', { dm_error: 621, error_msg: '验证码错误，请重新输入' }, '验证码错误，请重新输入'],
    ['with a blank message', { dm_error: 621, error_msg: '  ' }, undefined],
  ])('a refused code %s marks the code wrong', async (_name, reply, toast) => {
    fake.on(HOLLIN_USER_CHANNEL, 'loginWithMobilePhone', reply);
    await expect(c.verCodeAction()).resolves.toBe(false);
    expect(c.codeValid.value).toBe(false);
    expect(toastLog.at(-1)).toBe(toast);
    expect(fake.callsOf('brask_atom')).toHaveLength(0);
  });

  it('runs one login at a time and releases the flag after a channel failure', async () => {
    fake.failOnce(HOLLIN_USER_CHANNEL, 'loginWithMobilePhone');
    const first = c.verCodeAction();
    await expect(c.verCodeAction()).resolves.toBe(false);
    await expect(first).rejects.toThrow('host error');
    expect(c.isVerifyingPinCode).toBe(false);
  });
});

describe('resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down once a second and completes exactly at 0', () => {
    c.codeValid.value = false;
    c.startTimer();
    expect([c.countdownCount.value, c.getPinCodeState.value, c.codeValid.value]).toEqual([
      60,
      PinCodeGetState.PinCodeGetDoing,
      true,
    ]);
    jest.advanceTimersByTime(59_000);
    expect([c.countdownCount.value, c.getPinCodeState.value]).toEqual([1, PinCodeGetState.PinCodeGetDoing]);
    jest.advanceTimersByTime(1_000);
    expect([c.countdownCount.value, c.getPinCodeState.value]).toEqual([0, PinCodeGetState.PinCodeGetComplete]);
    jest.advanceTimersByTime(5_000);
    expect(c.countdownCount.value).toBe(0);
    expect(c.pinCodeTimer).toBeUndefined();
  });

  it('a second start leaves one timer and restarts at 60; closing stops it', () => {
    c.startTimer();
    jest.advanceTimersByTime(10_000);
    c.startTimer();
    jest.advanceTimersByTime(1_000);
    expect(c.countdownCount.value).toBe(59);
    c.closePinCodeTimer();
    jest.advanceTimersByTime(3_000);
    expect(c.countdownCount.value).toBe(59);
  });
});

describe('next step', () => {
  const done = { uid: 1, nick: '小满', gender: 1, birthday: '1996-05-20' };
  const paired = { stat: 2, love_at: '2024-02-14 20:00:00', lover: { uid: 2, nick: '阿柚' } };

  function answer(data: unknown, code = 0) {
    fake.once('brask_network', 'get', JSON.stringify({ dm_error: code, error_msg: code ? '服务繁忙' : '', data }));
  }

  it.each([
    ['no profile', { cp_info: paired }, RegisterUserState.RegisterUserFillUserInfo, '/fill_gender_page'],
    [
      'a nick of spaces',
      { self: { ...done, nick: '  ' }, cp_info: paired },
      RegisterUserState.RegisterUserFillUserInfo,
      '/fill_gender_page',
    ],
    [
      'no gender',
      { self: { ...done, gender: null }, cp_info: paired },
      RegisterUserState.RegisterUserFillUserInfo,
      '/fill_gender_page',
    ],
    [
      'a blank birthday',
      { self: { ...done, birthday: '' }, cp_info: paired },
      RegisterUserState.RegisterUserFillUserInfo,
      '/fill_gender_page',
    ],
    [
      'gender 0 and no couple',
      { self: { ...done, gender: 0 } },
      RegisterUserState.RegisterUserFillMatchNum,
      '/match_num_page',
    ],
    [
      'couple stat 1',
      { self: done, cp_info: { ...paired, stat: 1 } },
      RegisterUserState.RegisterUserFillMatchNum,
      '/match_num_page',
    ],
    [
      'no couple stat',
      { self: done, cp_info: { love_at: paired.love_at } },
      RegisterUserState.RegisterUserFillMatchNum,
      '/match_num_page',
    ],
    [
      'paired, no anniversary',
      { self: done, cp_info: { ...paired, love_at: '' } },
      RegisterUserState.RegisterUserFillMemoryDay,
      '/fill_annivers_page',
    ],
    [
      'paired, anniversary of spaces',
      { self: done, cp_info: { ...paired, love_at: '   ' } },
      RegisterUserState.RegisterUserFillMemoryDay,
      '/fill_annivers_page',
    ],
    ['complete', { self: done, cp_info: paired }, RegisterUserState.RegisterUserComplete, 'main'],
  ])('%s', async (_name, data, state, route) => {
    answer(data);
    await expect(c.queryUserRegisterState()).resolves.toBe(state);
    c.jumpRegisterPage();
    expect(Nav.pushAndRemoveAll).toHaveBeenCalledWith(route);
  });

  it('puts the records into the global holders', async () => {
    answer({ self: done, cp_info: paired });
    await c.queryUserRegisterState();
    expect(Dodedad.selfUser.value?.nick).toBe('小满');
    expect(Dodedad.cpMatchInfo.value?.stat).toBe(2);
    expect(Dodedad.loveUser.value?.nick).toBe('阿柚');
  });

  it('keeps the couple record it holds when an answer has none', async () => {
    answer({ self: done, cp_info: paired });
    await c.queryUserRegisterState();
    answer({ self: done });
    await expect(c.queryUserRegisterState()).resolves.toBe(RegisterUserState.RegisterUserComplete);
  });

  it('decides on the records it holds when the query fails', async () => {
    answer({ self: done, cp_info: { ...paired, love_at: '' } });
    await c.queryUserRegisterState();
    answer(null, 500);
    await expect(c.queryUserRegisterState()).resolves.toBe(RegisterUserState.RegisterUserFillMemoryDay);
    expect(toastLog).toEqual([]);
  });

  it.each([
    ['with a message', 500, '服务繁忙'],
    ['with an empty reply', -1, CP_INFO_FAILED_TOAST],
  ])('a failed query with nothing held says so and does not route (%s)', async (_name, code, toast) => {
    if (code === -1) fake.once('brask_network', 'get', '');
    else answer(null, code);
    await expect(c.queryUserRegisterState()).resolves.toBe(RegisterUserState.RegisterUserNone);
    c.jumpRegisterPage();
    expect(Nav.pushAndRemoveAll).not.toHaveBeenCalled();
    expect(toastLog.at(-1)).toBe(toast);
  });

  it('a reply whose self record has a wrong type fails the query', async () => {
    answer({ self: { uid: '1' } });
    await expect(c.queryUserRegisterState()).rejects.toThrow(TypeError);
  });
});

describe('consent', () => {
  it('refusing stores false and unticks the box; agreeing stores true', async () => {
    fake.on(HOLLIN_USER_CHANNEL, 'init', { dm_error: 0 });
    c.selectProtocol.value = SingleCheckBoxSelect;
    await c.handleRefusePrivacyDialog();
    expect(c.selectProtocol.value).toBe(SingleCheckBoxUnSelect);
    await expect(c.isAgreePrivacy()).resolves.toBe(false);
    await c.handleAgreePrivacyDialog();
    await expect(c.isAgreePrivacy()).resolves.toBe(true);
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, 'init')).toHaveLength(1);
  });
});
