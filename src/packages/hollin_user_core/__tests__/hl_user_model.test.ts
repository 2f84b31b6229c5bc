/*
 * Checks how account records and the user-service results read replies that are empty, partial or
 * of the wrong kind. Missing values become defaults, while values of a wrong kind fail the read.
 * The result classes build on the account and session records, so the second group repeats the
 * empty cases one level up.
 */
import { HLSessionItem, HLUserModel } from '@/packages/hollin_user_core/hl_user_model';
import {
  HLCheckSessionResult,
  HLGetUserModelResult,
  HLUserLoginResult,
} from '@/packages/hollin_user_core/hl_user_response';

describe('HLUserModel', () => {
  it.each([
    ['an empty map', {}],
    ['null', null],
    ['none', undefined],
  ])('from %s is the record with every default', (_name, json) => {
    const m = HLUserModel.fromJson(json);
    expect(m).toMatchObject({
      uid: 0,
      sid: '',
      firstRegist: false,
      firstActive: false,
      visitor: 0,
      bindInfo: [],
      profile: {},
    });
    // Checked apart from the defaults above: these two have no default and stay undefined.
    expect(m.audit).toBeUndefined();
    expect(m.extra).toBeUndefined();
  });

  it('writes its nine keys in the service order and reads its profile accessors', () => {
    // `first_active` and `audit` are left out on purpose, to show that writing still gives all
    // nine keys.
    const m = HLUserModel.fromJson({
      uid: 10001,
      sid: 's-1',
      first_regist: true,
      visitor: 0,
      bind_info: [{ uid: 3, plat: 'wx', unionid: 'u', app_type: 'a', open_id: 'o' }],
      profile: { nick: '小满', portrait: 'https://img/p.png', gender: 1 },
      extra: { k: 1 },
    });
    expect(m.nickname).toBe('小满');
    expect(m.portrait).toBe('https://img/p.png');
    const json = m.toJson();
    // Comparing the key list as an array checks the order too, which a comparison of maps would
    // not.
    expect(Object.keys(json)).toEqual([
      'uid',
      'sid',
      'first_active',
      'first_regist',
      'visitor',
      'audit',
      'bind_info',
      'profile',
      'extra',
    ]);
    expect(json.bind_info).toEqual([{ uid: 3, plat: 'wx', unionid: 'u', app_type: 'a', open_id: 'o' }]);
    // The written form must read back to the same output, including the values that were absent
    // from the input.
    expect(HLUserModel.fromJson(json).toJson()).toEqual(json);
  });

  // Nothing is converted: the text '1' is not a uid and the number 1 is not a flag.
  it.each([
    ['a bound account that is not a map', { uid: 1, bind_info: [1] }],
    ['a text uid', { uid: '1' }],
    ['a profile list', { uid: 1, profile: [] }],
    ['a number flag', { uid: 1, first_regist: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => HLUserModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('user-service results', () => {
  // Without data the account record is still there with uid 0, so callers can read `userModel`
  // without a null check but must look at the code or uid to see whether a login took place.
  it.each([
    ['a refused login without data', { dm_error: 623, error_msg: '号码不可用' }, 623, 0],
    ['an empty reply', {}, -1, 0],
    ['no reply', null, -1, 0],
    ['a login', { dm_error: 0, data: { uid: 9, sid: 's' } }, 0, 9],
  ])('%s still carries an account record', (_name, reply, code, uid) => {
    for (const Result of [HLUserLoginResult, HLGetUserModelResult]) {
      const r = Result.fromJson(reply);
      expect(r.dmError).toBe(code);
      expect(r.userModel.uid).toBe(uid);
    }
  });

  // Validity has to be stated by the reply. A sid alone does not make a session valid.
  it.each([
    [{ dm_error: 0, data: { valid: true, sid: 's' } }, true],
    [{ dm_error: 0, data: { sid: 's' } }, false],
    [{ dm_error: 0 }, false],
    [null, false],
  ])('session check %j reads valid %p', (reply, valid) => {
    expect(HLCheckSessionResult.fromJson(reply).sessionItem.valid).toBe(valid);
  });

  it('the empty session item is not valid', () => {
    expect(HLSessionItem.fromJson(null).valid).toBe(false);
  });
});
