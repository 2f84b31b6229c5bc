/*
 * Drives HLUserSDK against a fake host in both directions: calls from the app with scripted
 * replies, and auth events sent by the host. The first tests need no `init`, while the group for
 * host calls runs it before each test. Listeners live in the SDK and not in the fake, so a new
 * fake does not remove them.
 */
import { HOLLIN_USER_CHANNEL } from '@/packages/hollin_user_core/hl_user_channel';
import { AuthEvent } from '@/packages/hollin_user_core/hl_user_defines';
import { HLUserModel } from '@/packages/hollin_user_core/hl_user_model';
import { HLUserSDK } from '@/packages/hollin_user_core/hollin_user';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';

let fake: FakeBinding;

beforeEach(() => {
  fake = new FakeBinding();
  installBinding(fake);
});

describe('HLUserSDK', () => {
  // The flag in the data decides, not the code: code 5 with a stored session still answers true.
  // Missing data or no reply answers false.
  it.each([
    ['no "data"', { dm_error: 0 }, false],
    ['a failure code with a stored session', { dm_error: 5, data: { is_logged_in: true } }, true],
    ['false', { dm_error: 0, data: { is_logged_in: false } }, false],
    ['no reply', null, false],
  ])('isLoggedIn with %s answers %p', async (_name, reply, expected) => {
    fake.on(HOLLIN_USER_CHANNEL, 'isLoggedIn', reply);
    await expect(HLUserSDK.isLoggedIn()).resolves.toBe(expected);
  });

  // A wrong kind is an error rather than "not logged in", so 'yes' does not quietly read as false.
  it.each([
    ['a text flag', { data: { is_logged_in: 'yes' } }],
    ['a reply that is not a map', 'ok'],
  ])('isLoggedIn fails on %s', async (_name, reply) => {
    fake.on(HOLLIN_USER_CHANNEL, 'isLoggedIn', reply);
    await expect(HLUserSDK.isLoggedIn()).rejects.toThrow(TypeError);
  });

  // 0 means that no account is known; it comes from the default record used when the reply has no
  // data.
  it.each([
    [{ dm_error: 0 }, 0],
    [{ dm_error: 0, data: { uid: 42, sid: 's' } }, 42],
  ])('getUid after %j answers %p', async (reply, uid) => {
    fake.on(HOLLIN_USER_CHANNEL, 'getUserModel', reply);
    await expect(HLUserSDK.getUid()).resolves.toBe(uid);
  });

  // The area code '86' is filled in by the SDK, since the calls pass just the number. The profile
  // and the user are wrapped under their own keys, and the user is sent in its written form.
  it('sends the argument maps the service expects', async () => {
    await HLUserSDK.getMobilePhoneLoginCode('13800000001');
    await HLUserSDK.loginWithMobilePhone('13800000001', '1234');
    await HLUserSDK.updatePartialUserProfile({ nick: '小满', gender: 1 });
    const user = HLUserModel.fromJson({ uid: 5, sid: 's5', profile: { nick: 'a' }, extra: { x: 1 } });
    await HLUserSDK.updateUserModelCache(user);
    expect(fake.callsOf(HOLLIN_USER_CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['getMobilePhoneLoginCode', { phone_num: '13800000001', area_code: '86' }],
      ['loginWithMobilePhone', { phone_num: '13800000001', area_code: '86', code: '1234' }],
      ['updatePartialUserProfile', { profile: { nick: '小满', gender: 1 } }],
      ['updateUserModelCache', { user: user.toJson() }],
    ]);
  });

  it('a failing channel call reaches the caller', async () => {
    // No error text is given, so the fake's default, 'host error', is what the caller must see
    // unchanged.
    fake.failOnce(HOLLIN_USER_CHANNEL, 'checkSession');
    await expect(HLUserSDK.checkSession()).rejects.toThrow('host error');
  });

  describe('calls from the host', () => {
    // Runs after the outer `beforeEach`, so the reply to `init` is scripted on the new fake.
    beforeEach(async () => {
      fake.on(HOLLIN_USER_CHANNEL, 'init', { dm_error: 0 });
      await HLUserSDK.init();
    });

    it('passes an auth event to each listener, once per listener', async () => {
      const seen: AuthEvent[] = [];
      const listener = (e: AuthEvent) => seen.push(e);
      HLUserSDK.addAuthEventCallback(listener);
      // Added twice on purpose: the single event below must still reach it once.
      HLUserSDK.addAuthEventCallback(listener);
      // The event travels as an index, and 2 stands for didLogin.
      await fake.callApp(HOLLIN_USER_CHANNEL, 'authEventCallback', { dm_error: 0, data: { event: 2 } });
      // Without this the listener would stay registered for the tests that follow, and the "no
      // listener" case below would not test what it says.
      HLUserSDK.removeAuthEventCallback(listener);
      expect(seen).toEqual([AuthEvent.didLogin]);
    });

    // The host gets null back in these cases, not an error, so an unknown method or an event
    // nobody listens to does not fail its call.
    it.each([
      ['an event with no listener', 'authEventCallback', { dm_error: 0, data: { event: 2 } }],
      ['no arguments', 'authEventCallback', null],
      ['another method', 'somethingElse', { x: 1 }],
    ])('answers %s with no value', async (_name, method, args) => {
      await expect(fake.callApp(HOLLIN_USER_CHANNEL, method, args)).resolves.toBeNull();
    });

    // Index 6 lies past the last event, and the text '2' is refused although the number 2 is valid
    // above. The error goes back to the host as the result of that one call.
    it.each([
      ['no data', { dm_error: 0 }],
      ['an index out of range', { dm_error: 0, data: { event: 6 } }],
      ['a text index', { dm_error: 0, data: { event: '2' } }],
    ])('answers an event with %s as an error of that call', async (_name, args) => {
      await expect(fake.callApp(HOLLIN_USER_CHANNEL, 'authEventCallback', args)).rejects.toThrow(TypeError);
    });
  });
});
