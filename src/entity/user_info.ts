import { type JsonMap, readInt, readString } from '../util/json_read';

export enum Gender {
  none = 0,
  male = 1,
  female = 2,
}

/** A person's profile as the server sends it; every field optional. */
export class UserInfoModel {
  uid?: number;
  nick?: string;
  portrait?: string;
  age?: number;
  gender?: number;
  stat?: number;
  birthday?: string;
  zodiac?: string;
  constellation?: string;

  static fromJson(json: JsonMap): UserInfoModel {
    const m = new UserInfoModel();
    m.uid = readInt(json, 'uid');
    m.nick = readString(json, 'nick');
    m.portrait = readString(json, 'portrait');
    m.age = readInt(json, 'age');
    m.gender = readInt(json, 'gender');
    m.stat = readInt(json, 'stat');
    m.birthday = readString(json, 'birthday');
    m.zodiac = readString(json, 'zodiac');
    m.constellation = readString(json, 'constellation');
    return m;
  }

  toJson(): JsonMap {
    return {
      uid: this.uid ?? null,
      nick: this.nick ?? null,
      portrait: this.portrait ?? null,
      age: this.age ?? null,
      gender: this.gender ?? null,
      stat: this.stat ?? null,
      birthday: this.birthday ?? null,
      zodiac: this.zodiac ?? null,
      constellation: this.constellation ?? null,
    };
  }
}
