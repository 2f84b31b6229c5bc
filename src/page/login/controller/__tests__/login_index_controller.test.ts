/*
 * Drives the login controller through a scripted host: asking for the phone code, logging in with
 * it, the resend countdown, the choice of the next registration page and the privacy consent. A
 * test scripts channel replies on the fake, sets the controller's values, calls a method, then
 * checks its answer, the values, the toast log and the calls the fake recorded. Replies given with
 * `once` are used up in order before the standing one given with `on`. The toast log, the
 * navigation mock and the Dodedad holders outlive a single test, so they are reset before each.
 */
import { SingleCheckBoxState } from '@/components/single_check_box';
import { UserHeartBeat } from '@/fast/public/login/controller/user_heart_beat';
import { HOLLIN_USER_CHANNEL } from '@/packages/hollin_user_core/hl_user_channel';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import {
  CP_INFO_FAILED_TOAST,
  GET_CODE_FAILED_TOAST,
  LoginIndexController,
  NET_TROUBLE_TEXT,
  PinCodeGetState,
  RegisterUserState,
} from '@/page/login/controller/login_index_controller';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { Nav } from '@/platform/navigation/navigation';
import { Dodedad } from '@/util/dodedad';

// Replaces Nav alone and keeps the module's other exports real. Jest hoists this call above the
// imports, so the controller gets the mock too: nothing navigates, and the tests read the recorded
// routes.
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pushAndRemoveAll: jest.fn(), currentRouteName: jest.fn() },
}));

const { SingleCheckBoxSelect, SingleCheckBoxUnSelect, SingleCheckBoxWarning } = SingleCheckBoxState;
const CODE = 'getMobilePhoneLoginCode';

let fake: FakeBinding;
let c: LoginIndexController;

// The fake is installed before the controller is built, so host calls from either the constructor
// or a later method reach this test's fake. The Dodedad holders must be emptied because a query
// falls back on the couple record held there: one left by an earlier test would change the next
// step.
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

// Closing the controller ends its countdown and any query still waiting to retry. The heartbeat is
// a shared instance, not part of this controller, so it is stopped separately.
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
    [
      'another code with an empty message',
      '13800000001',
      SingleCheckBoxSelect,
      { dm_error: 500, error_msg: '' },
      false,
      true,
      SingleCheckBoxSelect,
      GET_CODE_FAILED_TOAST,
      true,
    ],
  ])('%s', async (_name, phone, box, reply, answer, phoneValid, boxAfter, toast, requested) => {
    // The reply is scripted even for rows that must not ask, so it is the call count that proves
    // the guard held. An empty log gives undefined for its last entry, which is how a row states
    // "no toast".
    fake.on(HOLLIN_USER_CHANNEL, CODE, reply);
    c.inputPhoneNum.value = phone;
    c.selectProtocol.value = box;
    await expect(c.getPhoneCode()).resolves.toBe(answer);
    // phoneValid speaks of the number itself: a malformed number or code 623 clears it, while an
    // unticked box or any other code tried here leaves it true. With 623 the message is not
    // toasted.
    expect(c.phoneValid.value).toBe(phoneValid);
    expect(c.selectProtocol.value).toBe(boxAfter);
    expect(toastLog.at(-1)).toBe(toast);
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, CODE)).toHaveLength(requested ? 1 : 0);
    // Holds for every row, the early refusals included: a flag left set would block the next tap.
    expect(c.isGettingPinCode).toBe(false);
  });

  it('refuses a second tap while a request runs, and takes the next one after it', async () => {
    // Assigned when the fake runs the scripted function, that is, once the first request has gone
    // out. Until `answer` is called, that request stays open.
    let answer!: (v: unknown) => void;
    fake.once(HOLLIN_USER_CHANNEL, CODE, () => new Promise((r) => (answer = r)));
    fake.on(HOLLIN_USER_CHANNEL, CODE, { dm_error: 0 });
    c.inputPhoneNum.value = '13800000001';
    c.selectProtocol.value = SingleCheckBoxSelect;
    // Not awaited on purpose: the second call has to meet the first one in flight.
    const first = c.getPhoneCode();
    await expect(c.getPhoneCode()).resolves.toBe(false);
    answer({ dm_error: 0 });
    await expect(first).resolves.toBe(true);
    await expect(c.getPhoneCode()).resolves.toBe(true);
    // Three taps, two requests: the refused tap never reached the channel.
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, CODE)).toHaveLength(2);
  });

  it('a channel call that fails is a failed request: the toast says so and the next tap tries again', async () => {
    fake.failOnce(HOLLIN_USER_CHANNEL, CODE);
    fake.on(HOLLIN_USER_CHANNEL, CODE, { dm_error: 0 });
    c.inputPhoneNum.value = '13800000001';
    c.selectProtocol.value = SingleCheckBoxSelect;
    await expect(c.getPhoneCode()).resolves.toBe(false);
    expect(toastLog.at(-1)).toBe(GET_CODE_FAILED_TOAST);
    // A broken call says nothing about the number, so it is not marked invalid. The failure was
    // scripted for one call, so the next tap gets the standing reply.
    expect(c.phoneValid.value).toBe(true);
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
    // The numeric uid 10001 is handed on as the text '10001'; the sid goes as it is.
    expect(fake.callsOf('brask_atom', 'setUidSid')[0].args).toEqual({ uid: '10001', sid: 's-1' });
    expect(c.codeValid.value).toBe(true);
  });

  it.each([
    ['with a message', { dm_error: 621, error_msg: '验证码错误，请重新输入' }, '验证码错误，请重新输入'],
    ['with a blank message', { dm_error: 621, error_msg: '  ' }, undefined],
  ])('a refused code %s marks the code wrong', async (_name, reply, toast) => {
    // Code 621 is the one that marks the code wrong. A message of spaces counts as blank and shows
    // no toast, since the mark already tells the user.
    fake.on(HOLLIN_USER_CHANNEL, 'loginWithMobilePhone', reply);
    await expect(c.verCodeAction()).resolves.toBe(false);
    expect(c.codeValid.value).toBe(false);
    expect(toastLog.at(-1)).toBe(toast);
    // No call at all on this channel: a refused login must not store a uid and sid.
    expect(fake.callsOf('brask_atom')).toHaveLength(0);
  });

  it('runs one login at a time; a channel failure says so, keeps the code unmarked and frees the next try', async () => {
    fake.failOnce(HOLLIN_USER_CHANNEL, 'loginWithMobilePhone');
    // Started without awaiting, so the next call finds a login running and answers false at once.
    // Both calls answer false, but for different reasons; the toast comes from the broken one.
    const first = c.verCodeAction();
    await expect(c.verCodeAction()).resolves.toBe(false);
    await expect(first).resolves.toBe(false);
    expect(toastLog.at(-1)).toBe(NET_TROUBLE_TEXT);
    expect(c.codeValid.value).toBe(true);
    expect(c.isVerifyingPinCode).toBe(false);
  });

  it.each([
    ['with a message', { dm_error: 500, error_msg: '服务繁忙' }, '服务繁忙'],
    ['with a blank message', { dm_error: 500, error_msg: '' }, NET_TROUBLE_TEXT],
    ['as an empty reply', null, NET_TROUBLE_TEXT],
  ])('a failure of the service %s is no wrong code', async (_name, reply, toast) => {
    // Unlike 621, these replies leave codeValid true, because the code itself was not judged. A
    // blank message or a null reply falls back to the general network text, so the user is told
    // something in each case.
    fake.on(HOLLIN_USER_CHANNEL, 'loginWithMobilePhone', reply);
    await expect(c.verCodeAction()).resolves.toBe(false);
    expect(c.codeValid.value).toBe(true);
    expect(toastLog.at(-1)).toBe(toast);
  });
});

describe('resend countdown', () => {
  // The countdown's timer is created inside startTimer, so switching the clock here, before the
  // test calls it, is early enough.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down once a second and completes exactly at 0', () => {
    // Set to false first, to show that starting the countdown clears an old wrong-code mark.
    c.codeValid.value = false;
    c.startTimer();
    expect([c.countdownCount.value, c.getPinCodeState.value, c.codeValid.value]).toEqual([
      60,
      PinCodeGetState.PinCodeGetDoing,
      true,
    ]);
    // 59 ticks take 60 down to 1, which still counts as running; the 60th tick reaches 0 and
    // completes in the same step.
    jest.advanceTimersByTime(59_000);
    expect([c.countdownCount.value, c.getPinCodeState.value]).toEqual([1, PinCodeGetState.PinCodeGetDoing]);
    jest.advanceTimersByTime(1_000);
    expect([c.countdownCount.value, c.getPinCodeState.value]).toEqual([0, PinCodeGetState.PinCodeGetComplete]);
    // A timer that survived completion would have taken the count to -5 by now.
    jest.advanceTimersByTime(5_000);
    expect(c.countdownCount.value).toBe(0);
    expect(c.pinCodeTimer).toBeUndefined();
  });

  it('a second start leaves one timer and restarts at 60; closing stops it', () => {
    c.startTimer();
    jest.advanceTimersByTime(10_000);
    // The count stands at 50 here and goes back to 60. One second later it must be 59; with the
    // first timer still alive, two ticks would make it 58.
    c.startTimer();
    jest.advanceTimersByTime(1_000);
    expect(c.countdownCount.value).toBe(59);
    c.closePinCodeTimer();
    jest.advanceTimersByTime(3_000);
    // Closing stops the count where it is; it does not reset it.
    expect(c.countdownCount.value).toBe(59);
  });
});

describe('next step', () => {
  // A finished profile and a finished couple. Most rows below spoil one part of them. The steps
  // are decided in order, profile, couple, anniversary, and the first gap wins: without a profile
  // the user goes to the gender page even when paired. Gender 0 counts as filled in, null does
  // not.
  const done = { uid: 1, nick: '小满', gender: 1, birthday: '1996-05-20' };
  const paired = { stat: 2, love_at: '2024-02-14 20:00:00', lover: { uid: 2, nick: '阿柚' } };

  // Queues the reply for one query; several calls queue several replies in order. The network
  // channel answers JSON text, not an object, hence the stringify.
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
    // The jump takes no argument: it goes by the state the query has just decided, so the query
    // must finish first.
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
    // The partner arrives nested in the couple record as `lover` and gets a holder of its own.
    expect(Dodedad.loveUser.value?.nick).toBe('阿柚');
  });

  it('keeps the couple record it holds when an answer has none', async () => {
    answer({ self: done, cp_info: paired });
    await c.queryUserRegisterState();
    // This answer has no cp_info. The stat 2 and the anniversary from the first one still count,
    // so the result is complete and not the pairing page.
    answer({ self: done });
    await expect(c.queryUserRegisterState()).resolves.toBe(RegisterUserState.RegisterUserComplete);
  });

  describe('a failed query', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Lets pending promise steps run without moving the fake clock. Ten rounds are room enough for
    // a request to go out and its reply to be handled.
    const flush = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    const gets = () => fake.callsOf('brask_network', 'get').length;

    it.each([
      ['a server code with a message', () => answer(null, 500), '服务繁忙'],
      ['an empty reply', () => fake.once('brask_network', 'get', ''), CP_INFO_FAILED_TOAST],
      ['a broken call', () => fake.failOnce('brask_network', 'get'), CP_INFO_FAILED_TOAST],
    ])(
      'after %s decides nothing, says so once and asks again after 1, 2, 4 s until answered',
      async (_name, fail, toast) => {
        // What was held before (no anniversary) must not decide: the user is past that step by now.
        answer({ self: done, cp_info: { ...paired, love_at: '' } });
        await c.queryUserRegisterState();
        // The seeding query above shares the log, so only toasts after this point are compared.
        // Three failures must add just one.
        const toastsBefore = toastLog.length;
        // `fail` is a function because the table is built while the file loads, before `fake`
        // exists. Each call queues one failure: three failed tries, then a good answer.
        fail();
        fail();
        fail();
        answer({ self: done, cp_info: paired });
        const asked = gets();
        let state: RegisterUserState | undefined;
        // Cannot be awaited here: it settles only after retries that wait for the clock to be
        // moved below.
        void c.queryUserRegisterState().then((s) => (state = s));
        await flush();
        expect(gets() - asked).toBe(1);
        for (const [pause, total] of [
          [1000, 2],
          [2000, 3],
          [4000, 4],
        ]) {
          // Checks both sides of each pause. For the 2000 ms one, 1999 ms still shows 2 requests
          // and one more millisecond makes it 3.
          await jest.advanceTimersByTimeAsync(pause - 1);
          expect(gets() - asked).toBe(total - 1);
          await jest.advanceTimersByTimeAsync(1);
          await flush();
          expect(gets() - asked).toBe(total);
        }
        expect(state).toBe(RegisterUserState.RegisterUserComplete);
        expect(toastLog.slice(toastsBefore)).toEqual([toast]);
      },
    );

    it('waits at most 30 s between tries; a second call joins the first and asks at once', async () => {
      fake.on('brask_network', 'get', JSON.stringify({ dm_error: 500, error_msg: '服务繁忙' }));
      const first = c.queryUserRegisterState();
      // The five doubling pauses, 31 s together. The sixth would be 32 s, so this is the first one
      // the 30 s limit cuts.
      await jest.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000 + 16000);
      const asked = gets();
      await jest.advanceTimersByTimeAsync(29_999);
      expect(gets()).toBe(asked);
      await jest.advanceTimersByTimeAsync(1);
      expect(gets()).toBe(asked + 1);
      // Taken before the standing failure, so the very next request succeeds.
      answer({ self: done, cp_info: paired });
      const second = c.queryUserRegisterState();
      await flush();
      // One request from the 30 s retry and one from the second call, which does not wait out the
      // next pause. Its answer settles both promises.
      expect(gets()).toBe(asked + 2);
      await expect(second).resolves.toBe(RegisterUserState.RegisterUserComplete);
      await expect(first).resolves.toBe(RegisterUserState.RegisterUserComplete);
    });

    it('ends without a decision or a jump when the flow ends meanwhile, and on a 604', async () => {
      fake.on('brask_network', 'get', JSON.stringify({ dm_error: 500, error_msg: '服务繁忙' }));
      const pending = c.queryUserRegisterState();
      await flush();
      // Closing settles the waiting query with no clock movement; the state None then gives the
      // jump nowhere to go.
      c.onClose();
      await expect(pending).resolves.toBe(RegisterUserState.RegisterUserNone);
      c.jumpRegisterPage();
      // Opens the flow again after the close, so that the 604 is met by a live controller.
      c.onInit();
      answer(null, 604);
      // The clock stands still here, so a 604 that led to a retry would leave this await hanging.
      await expect(c.queryUserRegisterState()).resolves.toBe(RegisterUserState.RegisterUserNone);
      c.jumpRegisterPage();
      expect(Nav.pushAndRemoveAll).not.toHaveBeenCalledWith('main');
      // Moves to the login page are left out of the comparison; any other route would fail it.
      expect(jest.mocked(Nav.pushAndRemoveAll).mock.calls.filter(([r]) => r !== '/login_index_page')).toEqual([]);
    });
  });

  it('a reply whose self record has a wrong type fails the query', async () => {
    // The uid is text where a number is expected. The query rejects instead of retrying as it does
    // for a failed call.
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
    // Counted over both steps: a refusal and an agreement together make one 'init' call.
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, 'init')).toHaveLength(1);
  });
});
