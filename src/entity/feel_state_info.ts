import { isMap, type JsonMap, readInt, readList, readString } from '@/util/json_read';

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

/** One group of the mood catalogue: a heading over its moods, in the server's order. */
export class FeelStateInfo {
  title?: string;
  /** Unset when the reply had no "items". */
  items?: FeedStateItemInfo[];

  constructor(fields: Partial<FeelStateInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FeelStateInfo {
    const info = new FeelStateInfo({ title: readString(json, 'title') });
    const items = readList(json, 'items');
    if (items) info.items = items.map((item) => FeedStateItemInfo.fromJson(asMap(item, 'items')));
    return info;
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title ?? null };
    if (this.items) json.items = this.items.map((item) => item.toJson());
    return json;
  }
}

function asMap(value: unknown, key: string): JsonMap {
  if (!isMap(value)) throw new TypeError(`an element of "${key}" is not a map`);
  return value;
}
