import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import type { JsonMap } from '@/util/json_read';

export interface FakeApi {
  host: FakeBinding;
  /** Queues the answers of the next calls of an API; later calls answer {"dm_error": 0, "data": {}}. */
  reply(name: string, ...answers: unknown[]): FakeApi;
  /** The parameter maps sent to an API, oldest first (the body of a POST, the query of a GET). */
  sent(name: string): JsonMap[];
  /** The API names called, in order. */
  names(): string[];
  /** The lines logged at error level. */
  errors(): string[];
}

/** A host whose network answers scripted envelopes by API name, for controller and module tests. */
export function fakeApi(): FakeApi {
  const host = new FakeBinding();
  const queues = new Map<string, unknown[]>();
  const calls: { name: string; params: JsonMap }[] = [];
  const answer = (args: unknown, params: (a: JsonMap) => unknown) => {
    const a = args as JsonMap;
    const name = String(a.url).split('/').pop() ?? '';
    calls.push({ name, params: (params(a) ?? {}) as JsonMap });
    const next = queues.get(name)?.shift();
    if (next === undefined) return JSON.stringify({ dm_error: 0, error_msg: '', data: {} });
    return typeof next === 'string' ? next : JSON.stringify(next);
  };
  host
    .on('hollin_serviceinfo', 'getUrl', (a: unknown) => `http://test/api/${(a as { key: string }).key}`)
    .on('brask_network', 'post', (a: unknown) => answer(a, (m) => m.body))
    .on('brask_network', 'get', (a: unknown) => answer(a, (m) => m.queryParams));
  installBinding(host);
  const api: FakeApi = {
    host,
    reply(name, ...answers) {
      queues.set(name, [...(queues.get(name) ?? []), ...answers]);
      return api;
    },
    sent: (name) => calls.filter((c) => c.name === name).map((c) => c.params),
    names: () => calls.map((c) => c.name),
    errors: () => host.callsOf('brask_log', 'e').map((c) => String(c.args)),
  };
  return api;
}

/** A success envelope carrying `data`. */
export function ok(data?: unknown): JsonMap {
  return data === undefined ? { dm_error: 0, error_msg: '' } : { dm_error: 0, error_msg: '', data };
}

/** A refusal envelope. */
export function refused(code = 500, msg = '服务繁忙'): JsonMap {
  return { dm_error: code, error_msg: msg };
}
