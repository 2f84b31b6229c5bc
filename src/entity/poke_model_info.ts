import type { JsonMap } from '@/util/json_read';

/** One poke of the catalogue; its key is also the label under its picture. */
export class PokeModelInfo {
  url?: string;
  key?: string;

  constructor(fields: Partial<PokeModelInfo> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A value of another kind reads as none: the catalogue is a server setting loaded
   * at every login, and one odd entry must not keep the rest from showing.
   */
  static fromJson(json: JsonMap): PokeModelInfo {
    return new PokeModelInfo({
      url: typeof json.url === 'string' ? json.url : undefined,
      key: typeof json.key === 'string' ? json.key : undefined,
    });
  }

  toJson(): JsonMap {
    return { url: this.url ?? null, key: this.key ?? null };
  }
}
