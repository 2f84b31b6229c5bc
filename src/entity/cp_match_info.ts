import { type JsonMap, readInt, readMap, readString } from '@/util/json_read';

import { UserInfoModel } from './user_info';

export { CP_STAT_PAIRED } from '@/common/network/codes';

/** The couple record: whether the two accounts are paired, their days, and the partner. */
export class CpMatchInfo {
  nowDate?: string;
  cpId?: number;
  stat?: number;
  loveDays?: number;
  loveSecond?: number;
  /** Blank means the love anniversary is not set yet. */
  loveAt?: string;
  marryAt?: string;
  lover?: UserInfoModel;

  constructor(fields: Partial<CpMatchInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CpMatchInfo {
    const lover = readMap(json, 'lover');
    return new CpMatchInfo({
      nowDate: readString(json, 'now_date'),
      cpId: readInt(json, 'cp_id'),
      stat: readInt(json, 'stat'),
      loveDays: readInt(json, 'love_days'),
      loveSecond: readInt(json, 'love_second'),
      loveAt: readString(json, 'love_at'),
      marryAt: readString(json, 'marry_at'),
      lover: lover ? UserInfoModel.fromJson(lover) : undefined,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      now_date: this.nowDate ?? null,
      cp_id: this.cpId ?? null,
      stat: this.stat ?? null,
      love_days: this.loveDays ?? null,
      love_second: this.loveSecond ?? null,
      love_at: this.loveAt ?? null,
      marry_at: this.marryAt ?? null,
    };
    if (this.lover) json.lover = this.lover.toJson();
    return json;
  }
}
