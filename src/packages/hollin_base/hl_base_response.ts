/*
 * Reads a native reply into a code, a message and a data map, and writes them back under the
 * service's keys. `fromJson` builds this base class itself, so a subclass needs its own and can
 * reuse `readFrom`, which fills the record and returns it.
 */
import { isMap, type JsonMap, readMap, readString } from '@/util/json_read';

/** The native user service's envelope; an empty reply is the channel's own failure. */
export class HLBaseResponse {
  dmError = 0;
  errorMsg?: string;
  data?: JsonMap;

  static fromJson(json: unknown): HLBaseResponse {
    return new HLBaseResponse().readFrom(json);
  }

  protected readFrom(json: unknown): this {
    // Null, a list and {} all end here with code -1.
    if (!isMap(json) || Object.keys(json).length === 0) {
      this.dmError = -1;
      this.errorMsg = 'channel data error';
      this.data = undefined;
      return this;
    }
    const code = json.dm_error;
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError(`"dm_error" of the native reply is not an integer`);
    }
    // A missing or null code reads as 0; a code such as 623 is kept.
    this.dmError = (code as number | null | undefined) ?? 0;
    this.errorMsg = readString(json, 'error_msg');
    this.data = readMap(json, 'data');
    return this;
  }

  toJson(): JsonMap {
    return { dm_error: this.dmError, error_msg: this.errorMsg ?? null, data: this.data ?? null };
  }
}
