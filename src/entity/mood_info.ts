import { type JsonMap, readInt, readMap, readSharedString, readString } from '@/util/json_read';

import { UserInfoModel } from './user_info';

/** One person's mood of one day. */
export class MoodInfo {
  /** 0 or unset: no mood recorded. */
  stat?: number;
  icon?: string;
  name?: string;
  text?: string;
  /** Address of the uploaded voice clip. */
  voice?: string;
  /** The clip's length in whole seconds. */
  dur?: number;
  user?: UserInfoModel;

  constructor(fields: Partial<MoodInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MoodInfo {
    const user = readMap(json, 'user');
    return new MoodInfo({
      stat: readInt(json, 'stat'),
      icon: readSharedString(json, 'icon'),
      name: readSharedString(json, 'name'),
      text: readString(json, 'text'),
      voice: readString(json, 'voice'),
      dur: readInt(json, 'dur'),
      user: user ? UserInfoModel.sharedFromJson(user) : undefined,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      stat: this.stat ?? null,
      icon: this.icon ?? null,
      name: this.name ?? null,
      text: this.text ?? null,
      voice: this.voice ?? null,
      dur: this.dur ?? null,
    };
    if (this.user) json.user = this.user.toJson();
    return json;
  }

  /** Whether the check-in carries a text or a clip; one unset beside one empty still counts. */
  get hasContent(): boolean {
    if (this.text === undefined && this.voice === undefined) return false;
    if (this.text === '' && this.voice === '') return false;
    return true;
  }
}

/** The couple's two moods of one day. */
export class CpMoodInfo {
  self?: MoodInfo;
  lover?: MoodInfo;

  constructor(fields: Partial<CpMoodInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CpMoodInfo {
    const self = readMap(json, 'self');
    const lover = readMap(json, 'lover');
    return new CpMoodInfo({
      self: self ? MoodInfo.fromJson(self) : undefined,
      lover: lover ? MoodInfo.fromJson(lover) : undefined,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.self) json.self = this.self.toJson();
    if (this.lover) json.lover = this.lover.toJson();
    return json;
  }
}
