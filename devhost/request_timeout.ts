import { PlatformException } from '@/platform/host/host_binding';

/** A request with no answer by then fails as a transport error, as a phone's network stack would. */
export const REQUEST_TIMEOUT_MS = 15_000;

export interface TimedReply {
  ok: boolean;
  status: number;
  text: string;
}

/**
 * One HTTP exchange, the body read included, given `ms` to finish. A failure to connect, a reset
 * and a time-out all come out as the host's "network_error".
 */
export async function timedRequest(
  fetchImpl: typeof fetch,
  url: string,
  init: RequestInit,
  ms: number = REQUEST_TIMEOUT_MS,
): Promise<TimedReply> {
  const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort?.abort();
      reject(new PlatformException('network_error', `No answer within ${ms / 1000} s`));
    }, ms);
  });
  const exchange = (async () => {
    const res = await fetchImpl(url, { ...init, signal: abort?.signal });
    return { ok: res.ok, status: res.status, text: await res.text() };
  })();
  try {
    return await Promise.race([exchange, late]);
  } catch (error) {
    if (error instanceof PlatformException) throw error;
    throw new PlatformException('network_error', String(error));
  } finally {
    clearTimeout(timer);
    exchange.catch(() => {});
  }
}
