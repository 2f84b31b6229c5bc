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

/** The couple-information reply's "data": the signed-in user and the couple record, each when sent. */
export class CoupleInfoReply {
  constructor(
    readonly self: UserInfoModel | undefined,
    readonly cpInfo: CpMatchInfo | undefined,
  ) {}

  /** A key that is missing or null gives none; a value of the wrong kind fails the read. */
  static fromData(data: JsonMap): CoupleInfoReply {
    const self = readMap(data, 'self');
    const cp = readMap(data, 'cp_info');
    return new CoupleInfoReply(
      self ? UserInfoModel.fromJson(self) : undefined,
      cp ? CpMatchInfo.fromJson(cp) : undefined,
    );
  }
}

/** Answer "stat" of the anniversary update: the value was stored. */
export const CP_UPDATE_STORED = 1;

/** The answer of the love-anniversary update at registration. */
export class CpUpdateResult {
  constructor(
    /** 1: stored; anything else: the partner already stored a different anniversary. */
    readonly stat: number | undefined,
    /** The anniversary the couple record holds, "yyyy-MM-dd HH:mm:ss"; empty when missing. */
    readonly currentValue: string,
    /** The partner, whose gender picks the pronoun. */
    readonly lover: UserInfoModel | undefined,
  ) {}

  get stored(): boolean {
    return this.stat === CP_UPDATE_STORED;
  }

  static fromData(data: JsonMap): CpUpdateResult {
    const lover = readMap(data, 'lover');
    return new CpUpdateResult(
      readInt(data, 'stat'),
      readString(data, 'current_value') ?? '',
      lover ? UserInfoModel.fromJson(lover) : undefined,
    );
  }
}
