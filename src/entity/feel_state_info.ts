import { type JsonMap, readInt, readString } from '@/util/json_read';

/** One mood choice of the catalogue: its code, picture and name. */
export class FeedStateItemInfo {
  stat?: number;
  icon?: string;
  name?: string;

  constructor(fields: Partial<FeedStateItemInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FeedStateItemInfo {
    return new FeedStateItemInfo({
      stat: readInt(json, 'stat'),
      icon: readString(json, 'icon'),
      name: readString(json, 'name'),
    });
  }

  toJson(): JsonMap {
    return { stat: this.stat ?? null, icon: this.icon ?? null, name: this.name ?? null };
  }
}
