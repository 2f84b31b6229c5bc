/*
 * Checks how the app reads positions from the development host's location module, both the fixed
 * one and the faulty answers that a mode selects.
 */
import { LocationUtil } from '@/common/location/location_utils';
import { BraskLocation } from '@/packages/brask_location/brask_location';
import { installBinding } from '@/platform/host/host_binding';

import type { LocationMode } from '../channels/brask_location';
import { DevHost } from '../dev_host';
import { MemoryStorage } from '../types';

let host: DevHost;
beforeEach(() => {
  host = new DevHost({ origin: 'http://127.0.0.1:1', storage: new MemoryStorage() });
  // Shortens the delay of the slow mode, so that its row waits milliseconds.
  host.location.slowMs = 20;
  installBinding(host);
});

it('starts the module and answers the fixed position as texts', async () => {
  await expect(BraskLocation.init(null)).resolves.toBe(true);
  const info = await LocationUtil.getLocation();
  expect(info).toMatchObject({ longitude: '121.4737', latitude: '31.2304', city: '上海市', poiName: '人民广场' });
});

// Undefined stands for no position at all, as after an error or an answer of the wrong type. The
// far row shows that out-of-range coordinates reach the caller unchanged.
it.each<[LocationMode, unknown]>([
  ['null', {}],
  ['error', undefined],
  ['number', undefined],
  ['far', { longitude: '200', latitude: '200' }],
  ['slow', { longitude: '121.4737' }],
])('in mode %p the app reads %p', async (mode, expected) => {
  host.location.mode = mode;
  const info = await LocationUtil.getLocation();
  if (expected === undefined) expect(info).toBeUndefined();
  else expect({ ...info }).toEqual(expect.objectContaining(expected as object));
  // The empty expectation above matches any object, so the fields are checked here; the x: 1
  // fallback makes a missing result fail too.
  if (mode === 'null') expect(Object.values(info ?? { x: 1 }).every((v) => v === undefined)).toBe(true);
});
