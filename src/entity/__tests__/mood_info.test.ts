/*
 * Feeds small JSON maps to the three entities' fromJson and checks what toJson gives back. The
 * tables pin down two things: which values count as missing, and which kinds make the read throw
 * instead of falling back to a default.
 */
import { MatchNumInfo } from '@/entity/match_num_info';
import { CpMoodInfo, MoodInfo } from '@/entity/mood_info';

describe('MoodInfo', () => {
  it.each([
    ['text and voice unset', {}, false],
    ['both empty', { text: '', voice: '' }, false],
    ['text unset, voice empty', { voice: '' }, true],
    ['text empty, voice unset', { text: '' }, true],
    ['text empty, a clip', { text: '', voice: 'https://f/v.aac' }, true],
    ['only blanks in the text', { text: '   ', voice: '' }, true],
  ])('hasContent with %s', (_name, json, has) => {
    // Unset and empty differ here: { text: '', voice: '' } gives false but { voice: '' } alone
    // gives true, so a reader that turned a missing text into '' would break that row.
    expect(MoodInfo.fromJson(json).hasContent).toBe(has);
  });

  it('reads and writes a mood without a user as six keys, and with one as seven', () => {
    const json = { stat: 3, icon: 'https://i/3.png', name: '开心', text: '晴', voice: null, dur: 0 };
    const mood = MoodInfo.fromJson(json);
    expect(mood.user).toBeUndefined();
    expect(mood.toJson()).toEqual(json);
    const withUser = MoodInfo.fromJson({ ...json, user: { uid: 7, nick: '阿柚' } });
    expect(withUser.user?.nick).toBe('阿柚');
    // Object.keys counts a key even when its value is undefined, so this is the six base keys plus
    // "user".
    expect(Object.keys(withUser.toJson())).toHaveLength(7);
  });

  it.each([
    ['"stat" as digits', { stat: '3' }],
    ['"dur" as a fraction', { dur: 1.5 }],
    ['"text" as a number', { text: 5 }],
    ['"user" as a list', { user: [] }],
  ])('fails to read %s', (_name, json) => {
    // The list row matters because typeof [] is 'object' too, and 1.5 is a number but no integer.
    expect(() => MoodInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('CpMoodInfo', () => {
  it.each([
    ['only the partner', { lover: { stat: 2 } }, ['lover']],
    ['both', { self: { stat: 1 }, lover: { stat: 2 } }, ['self', 'lover']],
    ['nulls', { self: null, lover: null }, []],
  ])('%s', (_name, json, keys) => {
    // The array comparison also fixes the order, self before lover, and a null mood must leave its
    // key out.
    expect(Object.keys(CpMoodInfo.fromJson(json).toJson())).toEqual(keys);
  });

  it('fails on a partner mood that is not a map', () => {
    expect(() => CpMoodInfo.fromJson({ lover: 'x' })).toThrow(TypeError);
  });
});

describe('MatchNumInfo', () => {
  it.each([
    [
      'with an invitation',
      { code: '0427', expire: 600, share: { text: '配对码0427' } },
      { code: '0427', expire: 600, share: { text: '配对码0427' } },
    ],
    ['without one', { code: '0427', expire: 600 }, { code: '0427', expire: 600 }],
    ['a null invitation', { code: '0427', expire: 600, share: null }, { code: '0427', expire: 600 }],
    ['nothing', {}, { code: null, expire: null }],
  ])('%s', (_name, json, written) => {
    // A missing code or expire is written as null, while a missing share has no key.
    expect(MatchNumInfo.fromJson(json).toJson()).toEqual(written);
  });

  it('fails on an invitation that is not a map, or a code that is a number', () => {
    expect(() => MatchNumInfo.fromJson({ share: 'x' })).toThrow(TypeError);
    // The code must stay text: as a number, '0427' would lose its leading zero.
    expect(() => MatchNumInfo.fromJson({ code: 427 })).toThrow(TypeError);
  });
});
