import { type JsonMap, readInt, readMap, readString } from '@/util/json_read';

/** The ready-made invitation that carries the pairing code. */
export class MatchNumShareInfo {
  text?: string;

  constructor(fields: Partial<MatchNumShareInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MatchNumShareInfo {
    return new MatchNumShareInfo({ text: readString(json, 'text') });
  }

  toJson(): JsonMap {
    return { text: this.text ?? null };
  }
}

/** The user's own pairing code: the four digits, seconds until they lapse, and the invitation. */
export class MatchNumInfo {
  code?: string;
  expire?: number;
  share?: MatchNumShareInfo;

  constructor(fields: Partial<MatchNumInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MatchNumInfo {
    const share = readMap(json, 'share');
    return new MatchNumInfo({
      code: readString(json, 'code'),
      expire: readInt(json, 'expire'),
      share: share ? MatchNumShareInfo.fromJson(share) : undefined,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, expire: this.expire ?? null };
    if (this.share) json.share = this.share.toJson();
    return json;
  }
}
