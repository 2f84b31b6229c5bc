/*
 * Checks the place search in two ways: `placesAround` is called directly for its results, and
 * `query` goes through the handler registered in `api`, which covers the reading and checking of
 * parameters. Results are parsed with `PoiLocationInfo` from the app's own code, so a field the
 * app cannot read shows up here. The registry is shared by the tests, while each `query` gets a
 * new `State`.
 */
import { PoiLocationInfo } from '@/entity/poi_location_info';
import { CommonUtil } from '@/util/common_util';

import { ApiError, ApiRegistry } from '../api';
import { placesAround, registerLocationApis } from '../apis/location';
import { State } from '../state';

const api = new ApiRegistry();
registerLocationApis(api);

function query(params: Record<string, unknown>): unknown {
  const ctx = {
    name: 'LH_V1_LOCATION_POI_QUERY',
    params,
    common: {},
    uid: 1,
    state: new State(),
    origin: '',
    push: () => 0,
  };
  return api.apis.get('LH_V1_LOCATION_POI_QUERY')!.handle(ctx);
}

it('finds the same places around the same point, each a place the app reads, nearest first', () => {
  const list = placesAround(31.2397, 121.4998);
  expect(placesAround(31.2397, 121.4998)).toEqual(list);
  expect(list.length).toBeGreaterThanOrEqual(5);
  const places = list.map((p) => PoiLocationInfo.fromJson(p));
  // Spreading counts code points, not UTF-16 units; an address must be longer than three for the
  // cut at 3 below to leave "..".
  expect(places.every((p) => [...(p.addr ?? '')].length > 3)).toBe(true);
  expect(places.every((p) => CommonUtil.maxLength(p.addr ?? '', 3).endsWith('..'))).toBe(true);
  expect(places.filter((p) => p.addrDesc === undefined)).toHaveLength(1);
  expect(places.filter((p) => p.adInfo === undefined)).toHaveLength(1);
  const distances = places.map((p) => p.distance ?? 0);
  // Sorts a copy, because `sort` works in place and would otherwise compare the array with itself.
  expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  expect(places[0].adInfo?.city).toBe('上海市');
  expect(placesAround(30.2592, 120.1302)[0].addr).not.toEqual(list[0].addr);
});

// 91 and 200 exceed the latitude limit of 90, and -181 the longitude limit of 180; (0, 0) is
// within both and still must give an empty list.
it.each([
  [0, 0],
  [200, 200],
  [91, 10],
  [10, -181],
])('finds nothing around (%p, %p)', (lat, lng) => {
  expect(placesAround(lat, lng)).toEqual([]);
});

it('narrows by the keyword, and a keyword of white space narrows nothing', async () => {
  const all = placesAround(31.2397, 121.4998);
  // The keyword is the tail of a listed address, so at least that place has to match.
  const word = String(all[2].addr).slice(-3);
  const found = (await query({ lng: 121.4998, lat: 31.2397, source: 'diary_publish', keyword: word })) as {
    list: { addr: string }[];
  };
  expect(found.list.length).toBeGreaterThan(0);
  expect(found.list.every((p) => p.addr.includes(word))).toBe(true);
  expect(((await query({ lng: 121.4998, lat: 31.2397, keyword: '  ' })) as { list: unknown[] }).list).toHaveLength(
    all.length,
  );
  expect(((await query({ lng: 121.4998, lat: 31.2397, keyword: '没有这个' })) as { list: unknown[] }).list).toEqual([]);
});

it.each([[{ lng: '121', lat: 31 }], [{ lat: 31 }], [{ lng: 121, lat: 31, keyword: 5 }]])(
  '%p is a bad request',
  async (params) => {
    // The async wrapper turns an error thrown synchronously by the handler into the rejection that
    // `rejects` needs.
    await expect(async () => query(params)).rejects.toBeInstanceOf(ApiError);
  },
);

it('answers a keyword the same way each time: "咖啡" finds several places, all coffee', () => {
  const found = placesAround(31.2304, 121.4737, '咖啡');
  expect(found.length).toBeGreaterThan(2);
  expect(found.every((p) => String(p.addr).includes('咖啡'))).toBe(true);
  expect(placesAround(31.2304, 121.4737, '咖啡')).toEqual(found);
  expect(placesAround(31.2304, 121.4737, '火锅')).toEqual([]);
  // The list around, without a keyword, stays what it was.
  expect(placesAround(31.2304, 121.4737).some((p) => String(p.addr).includes('转角咖啡'))).toBe(false);
});
