import { type JsonMap, readInt, readSharedString } from '@/util/json_read';

/** On the wire always the index: 0 none, 1 male, 2 female. */
export enum Gender {
  none = 0,
  male = 1,
  female = 2,
}

/** Distinct people kept by `sharedFromJson` before it starts over. */
const SHARED_USERS_LIMIT = 256;
const sharedUsers = new Map<string, UserInfoModel>();

/** A person's profile as the app server sends it. Every field may be unset. */
export class UserInfoModel {
  uid?: number;
  nick?: string;
  portrait?: string;
  age?: number;
  /** The raw `Gender` index; 0 is a value, only unset means "not given". */
  gender?: number;
  stat?: number;
  /** "yyyy-MM-dd". */
  birthday?: string;
  zodiac?: string;
  constellation?: string;

  constructor(fields: Partial<UserInfoModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): UserInfoModel {
    return new UserInfoModel({
      uid: readInt(json, 'uid'),
      nick: readSharedString(json, 'nick'),
      portrait: readSharedString(json, 'portrait'),
      age: readInt(json, 'age'),
      gender: readInt(json, 'gender'),
      stat: readInt(json, 'stat'),
      birthday: readSharedString(json, 'birthday'),
      zodiac: readSharedString(json, 'zodiac'),
      constellation: readSharedString(json, 'constellation'),
    });
  }

  /**
   * As `fromJson`, but equal records come back as one frozen instance: a diary list carries the
   * same two people in every entry and every comment, and holds each record once.
   */
  static sharedFromJson(json: JsonMap): UserInfoModel {
    const user = UserInfoModel.fromJson(json);
    const key = JSON.stringify(user.toJson());
    const known = sharedUsers.get(key);
    if (known) return known;
    if (sharedUsers.size >= SHARED_USERS_LIMIT) sharedUsers.clear();
    sharedUsers.set(key, Object.freeze(user));
    return user;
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

  /** "男" or "女"; none for `none`, unset, or an index the app does not know. */
  get genderStr(): string | undefined {
    if (this.gender === Gender.female) return '女';
    if (this.gender === Gender.male) return '男';
    return undefined;
  }
}
