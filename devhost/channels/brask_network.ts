import { PlatformException } from '@/platform/host/host_binding';

import { SESSION_HEADER, UID_HEADER } from '../../server/codes';
import { timedRequest } from '../request_timeout';
import type { ChannelImpl } from '../types';
import type { AtomParams } from './brask_atom';

interface Request {
  url?: string;
  queryParams?: Record<string, unknown> | null;
  headers?: Record<string, string>;
  body?: unknown;
}

function queryValue(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

export function withQuery(url: string, params: Record<string, unknown>): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/**
 * A request with the common parameters: uid and sid go in headers, never in the
 * address, so no access log or proxy keeps them; the others in the query.
 */
export function withCommon(
  url: string,
  common: Record<string, string>,
  headers: Record<string, string> = {},
): { url: string; headers: Record<string, string> } {
  const { uid, sid, ...rest } = common;
  const session: Record<string, string> = {};
  if (uid) session[UID_HEADER] = uid;
  if (sid) session[SESSION_HEADER] = sid;
  return { url: withQuery(url, rest), headers: { ...headers, ...session } };
}

/** Real HTTP to the stand-in; the reply is the body text, as the native module hands it over. */
export function braskNetwork(atom: AtomParams, fetchImpl: typeof fetch): ChannelImpl {
  return async (method, args) => {
    if (method !== 'post' && method !== 'get') return undefined;
    const req = (args ?? {}) as Request;
    if (!req.url) throw new PlatformException('bad_url', 'No address to send to');
    const common = withCommon(req.url, atom.map(), req.headers ?? {});
    let url = common.url;
    const init: RequestInit = { method: method.toUpperCase(), headers: common.headers };
    if (method === 'get') {
      url = withQuery(url, req.queryParams ?? {});
    } else {
      (init.headers as Record<string, string>)['content-type'] = 'application/json';
      init.body = JSON.stringify(req.body ?? {});
    }
    // Fails as a transport error after 15 s without an answer.
    const { ok, status, text } = await timedRequest(fetchImpl, url, init);
    if (!ok && text === '') throw new PlatformException('http_error', `HTTP ${status}`);
    return text;
  };
}
