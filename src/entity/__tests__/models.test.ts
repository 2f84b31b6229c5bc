/*
 * Covers the profile and couple models, along with the readers that unpack whole replies into
 * them. Profiles are strict on kinds and write a fixed set of keys. They can also be shared, so
 * that equal records become one unchangeable object. The couple model nests a profile as the
 * partner, so a bad partner field fails the outer read, and a missing partner changes the keys
 * that are written.
 */
import { CoupleInfoReply, CpMatchInfo, CpUpdateResult } from '@/entity/cp_match_info';
import { UserInfoModel } from '@/entity/user_info';

describe('UserInfoModel', () => {
  it('reads a profile with only "uid" and writes all nine keys back, unset ones as null', () => {
    const user = UserInfoModel.fromJson({ uid: 7 });
    expect(user.toJson()).toEqual({
      uid: 7,
      nick: null,
      portrait: null,
      age: null,
      gender: null,
      stat: null,
      birthday: null,
      zodiac: null,
      constellation: null,
    });
    // The comparison above ignores order, so the key list is checked separately to fix the
    // sequence in which they are written.
    expect(Object.keys(user.toJson())).toEqual([
      'uid',
      'nick',
      'portrait',
      'age',
      'gender',
      'stat',
      'birthday',
      'zodiac',
      'constellation',
    ]);
  });

  // `genderStr` alone cannot tell "not sent" from "sent but without a text": 0, 9, null and a
  // missing key all give undefined. The last column shows the difference, since 0 and 9 are kept
  // as values while null and missing are not.
  it.each([
    ['female', { gender: 2 }, '女', true],
    ['male', { gender: 1 }, '男', true],
    ['none is a value', { gender: 0 }, undefined, true],
    ['null', { gender: null }, undefined, false],
    ['missing', {}, undefined, false],
    ['an index the app does not know', { gender: 9 }, undefined, true],
  ])('gender %s: genderStr %p, given %p', (_name, json, text, given) => {
    const user = UserInfoModel.fromJson(json);
    expect(user.genderStr).toBe(text);
    expect(user.gender !== undefined).toBe(given);
  });

  it.each([
    ['a text where an integer belongs', { uid: '7' }],
    ['a fraction where an integer belongs', { age: 20.5 }],
    ['a number where a text belongs', { nick: 12 }],
    ['a map where a text belongs', { birthday: { y: 2000 } }],
    ['a boolean where an integer belongs', { gender: true }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserInfoModel.sharedFromJson', () => {
  // All nine fields hold a value, so the table below can null any one of them and get a record
  // that really differs.
  const BASE = {
    uid: 10002,
    nick: '阿柚',
    portrait: 'http://img/a.png',
    age: 29,
    gender: 1,
    stat: 2,
    birthday: '1997-08-14',
    zodiac: '牛',
    constellation: '狮子座',
  };

  it('gives one record for equal records, and never lets it change', () => {
    const first = UserInfoModel.sharedFromJson({ ...BASE });
    // The spread passes a new object each time, so the shared result has to come from equal
    // contents and not from the same input object.
    expect(UserInfoModel.sharedFromJson({ ...BASE })).toBe(first);
    expect(() => {
      'use strict';
      // Assigning to a read-only property throws only in strict mode; elsewhere it is silently
      // ignored, which is why the function carries the directive. The record has to be fixed
      // because all its holders would see a change.
      first.nick = '别人';
    }).toThrow(TypeError);
    expect(first.nick).toBe('阿柚');
  });

  // One test runs per field. If the lookup for a shared record skipped a field, say `age`, a
  // profile with no age would come back as the one aged 29.
  it.each(Object.keys(BASE).map((key) => [key]))('keeps records apart that differ only in "%s"', (key) => {
    const shared = UserInfoModel.sharedFromJson({ ...BASE });
    const other = { ...BASE, [key]: null };
    const read = UserInfoModel.sharedFromJson(other);
    expect(read).not.toBe(shared);
    // The nulled field is written back as null, so the output equals the altered input, which also
    // shows that the other eight values are its own.
    expect(read.toJson()).toEqual(other);
  });
});

describe('CpMatchInfo', () => {
  const full = {
    now_date: '2024.5.1',
    cp_id: 501,
    stat: 2,
    love_days: 78,
    love_second: 6739200,
    love_at: '2024-02-14 20:00:00',
    marry_at: '',
    lover: { uid: 2, nick: '阿柚', gender: 2 },
  };

  it('reads every field and writes the keys in order, the partner through its own record', () => {
    const info = CpMatchInfo.fromJson(full);
    expect(info.loveDays).toBe(78);
    expect(info.lover?.nick).toBe('阿柚');
    const json = info.toJson();
    expect(Object.keys(json)).toEqual([
      'now_date',
      'cp_id',
      'stat',
      'love_days',
      'love_second',
      'love_at',
      'marry_at',
      'lover',
    ]);
    // Three partner fields went in, but the full profile with its nulls comes out, the same as a
    // profile written alone.
    expect(json.lover).toEqual(new UserInfoModel({ uid: 2, nick: '阿柚', gender: 2 }).toJson());
  });

  it.each([
    ['"lover": null', { stat: 2, lover: null }],
    ['no "lover" key', { stat: 2 }],
  ])('with %s has no partner and writes no "lover"', (_name, json) => {
    const info = CpMatchInfo.fromJson(json);
    expect(info.lover).toBeUndefined();
    // Checking with `in` tells a left-out key from one written as null. The seven remaining keys
    // are written even though just `stat` was given.
    expect('lover' in info.toJson()).toBe(false);
    expect(Object.keys(info.toJson())).toHaveLength(7);
  });

  it.each([
    ['a partner that is not a map', { lover: 'x' }],
    ['a text "stat"', { stat: '2' }],
    ['a number "love_at"', { love_at: 20240214 }],
    ['a partner with a bad field', { lover: { uid: 'two' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => CpMatchInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('reply readers', () => {
  it('the couple-information reply gives the models it holds, none for a missing or null key', () => {
    // The partner is reached through two readers, the reply's and the couple model's, so this also
    // checks that the nested map is passed on.
    const both = CoupleInfoReply.fromData({ self: { uid: 1, nick: '小满' }, cp_info: { stat: 2, lover: { uid: 2 } } });
    expect([both.self?.nick, both.cpInfo?.stat, both.cpInfo?.lover?.uid]).toEqual(['小满', 2, 2]);
    const none = CoupleInfoReply.fromData({ self: null });
    expect([none.self, none.cpInfo]).toEqual([undefined, undefined]);
    expect(() => CoupleInfoReply.fromData({ self: 'me' })).toThrow(TypeError);
  });

  // In these rows only a `stat` of 1 counts as stored; 0 and a missing stat do not. A missing
  // current value becomes '', while a missing partner stays undefined, hence the optional access
  // below.
  it.each([
    [{ stat: 1 }, true, '', undefined],
    [{ stat: 0, current_value: '2024-02-14 20:00:00', lover: { gender: 2 } }, false, '2024-02-14 20:00:00', 2],
    [{}, false, '', undefined],
  ])('the anniversary update answer %j', (data, stored, value, gender) => {
    const answer = CpUpdateResult.fromData(data);
    expect([answer.stored, answer.currentValue, answer.lover?.gender]).toEqual([stored, value, gender]);
  });
});
