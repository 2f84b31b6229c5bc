import { MethodChannel } from '@/platform/host/host_binding';
import { isMap, type JsonMap } from '@/util/json_read';

const channel = new MethodChannel('brask_network');

/** The host's reply is the server's JSON text, or nothing; nothing reads as the empty map. */
function decodeReply(reply: unknown): JsonMap {
  if (typeof reply !== 'string' || reply === '') return {};
  const decoded: unknown = JSON.parse(reply);
  if (decoded === null) return {};
  if (!isMap(decoded)) throw new TypeError('The server reply is not a JSON object');
  return decoded;
}

/** The host's HTTP transport. Channel errors are not caught. */
export const BraskNetwork = {
  async post(url: string, body: JsonMap, headers: Record<string, string>): Promise<JsonMap> {
    return decodeReply(await channel.invokeMethod('post', { url, queryParams: null, headers, body }));
  },

  async get(url: string, headers: Record<string, string>, queryParams?: JsonMap | null): Promise<JsonMap> {
    return decodeReply(await channel.invokeMethod('get', { url, queryParams: queryParams ?? null, headers }));
  },
};
