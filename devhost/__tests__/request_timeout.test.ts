/*
 * Checks with a fake clock that a network request which never completes is given up at the time
 * limit and rejected as a network error.
 */
import { AtomParams } from '../channels/brask_atom';
import { braskNetwork } from '../channels/brask_network';
import { REQUEST_TIMEOUT_MS } from '../request_timeout';
import { MemoryStorage } from '../types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const hung = (() => new Promise(() => {})) as unknown as typeof fetch;
/**
 * Here the fetch itself succeeds and reading the body hangs, so the limit has to cover the body as
 * well as the headers.
 */
const hungBody = (async () => ({
  ok: true,
  status: 200,
  text: () => new Promise(() => {}),
})) as unknown as typeof fetch;

it.each([
  ['no answer at all', hung],
  ['headers but no body', hungBody],
])('a request with %s fails as a transport error after 15 s', async (_name, fetchImpl) => {
  const channel = braskNetwork(new AtomParams(new MemoryStorage(), () => 'android'), fetchImpl);
  let outcome: unknown = 'pending';
  // Not awaited, since the clock moves only when the test advances it and waiting here would hang.
  void Promise.resolve(channel('get', { url: 'http://127.0.0.1:1/api/X', headers: {} })).then(
    () => (outcome = 'answered'),
    (e: unknown) => (outcome = e),
  );
  // Still pending at 14,999 ms and failed at 15,000, so the limit is pinned to the millisecond.
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
  expect(outcome).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toMatchObject({ code: 'network_error' });
});
