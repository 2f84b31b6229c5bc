import { type JsonMap, readInt, readMap, readString } from '../util/json_read';
import { UserInfoModel } from './user_info';

/** The couple record; "stat" 2 means paired. */
export class CpMatchInfo {
  nowDate?: string;
  cpId?: number;
  stat?: number;
  loveDays?: number;
  loveSecond?: number;
  loveAt?: string;
  marryAt?: string;
  lover?: UserInfoModel;

  static fromJson(json: JsonMap): CpMatchInfo {
    const m = new CpMatchInfo();
    m.nowDate = readString(json, 'now_date');
    m.cpId = readInt(json, 'cp_id');
    m.stat = readInt(json, 'stat');
    m.loveDays = readInt(json, 'love_days');
    m.loveSecond = readInt(json, 'love_second');
    m.loveAt = readString(json, 'love_at');
    m.marryAt = readString(json, 'marry_at');
    const lover = readMap(json, 'lover');
    m.lover = lover ? UserInfoModel.fromJson(lover) : undefined;
    return m;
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
