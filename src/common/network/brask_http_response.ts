import { isMap, type JsonMap, readString } from '@/util/json_read';
import { convertToInt } from '@/util/type_convert';

/** The server's envelope: {"dm_error", "error_msg", "data"}. 0 is success. */
export class BraskHttpResponse {
  dmError = 0;
  errorMsg?: string;
  private _responseBody?: JsonMap;

  static fromJson(json: JsonMap): BraskHttpResponse {
    const r = new BraskHttpResponse();
    r.dmError = convertToInt(json.dm_error);
    r.errorMsg = readString(json, 'error_msg');
    r._responseBody = json;
    return r;
  }

  get responseBody(): JsonMap {
    if (!this._responseBody) throw new Error('BraskHttpResponse read before fromJson');
    return this._responseBody;
  }

  /** True when the reply carried neither a code nor a message, as an empty reply does. */
  get isBlank(): boolean {
    const body = this.responseBody;
    return body.dm_error == null && body.error_msg == null;
  }

  get data(): JsonMap | undefined {
    const d = this.responseBody.data;
    if (d === undefined || d === null) return undefined;
    if (!isMap(d)) throw new TypeError(`"data" of the reply is not a map`);
    return d;
  }

  get isSuccess(): boolean {
    return this.dmError === 0;
  }
}
