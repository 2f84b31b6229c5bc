/*
 * Follows a position from the host's raw reply through BraskLocation to LocationUtil, with a new
 * fake host for each test. The lower layer throws on a bad reply, and LocationUtil turns that into
 * undefined, so the tests tell "no record" from "a record with nothing in it". The last group
 * covers the JSON reading and writing of a place, which needs no host.
 */
import { LocationUtil } from '@/common/location/location_utils';
import { PoiLocationInfo } from '@/entity/poi_location_info';
import { BraskLocation, BraskLocationConfig, BraskLocationInfo } from '@/packages/brask_location/brask_location';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';

let host: FakeBinding;
beforeEach(() => {
  host = new FakeBinding();
  installBinding(host);
});

describe('BraskLocation', () => {
  // Both null and undefined lead to the default limit of 8, while a config built with 3 sends 3. A
  // null reply answers false.
  it.each([
    [null, 8, true, true],
    [new BraskLocationConfig(3), 3, true, true],
    [undefined, 8, null, false],
  ])('init with %p sends the limit %p; a reply %p answers %p', async (config, limit, reply, answer) => {
    host.once('brask_location', 'init', reply);
    await expect(BraskLocation.init(config)).resolves.toBe(answer);
    expect(host.callsOf('brask_location', 'init')[0].args).toEqual({ apiKey: '', timeoutLimit: limit });
  });
});

describe('LocationUtil.getLocation', () => {
  it('reads every text of the position and leaves "adcode" out', async () => {
    host.once('brask_location', 'updateThirdPartLocation', {
      longitude: '121.4737',
      latitude: '31.2304',
      POIName: '人民广场',
      adcode: '310101',
    });
    const info = await LocationUtil.getLocation();
    expect(info).toBeInstanceOf(BraskLocationInfo);
    // The host's key 'POIName' fills the field `poiName`; the other names checked here are the
    // same on both sides.
    expect(info).toMatchObject({ longitude: '121.4737', latitude: '31.2304', poiName: '人民广场' });
    expect(info).not.toHaveProperty('adcode');
  });

  it('a null reply is a record of nothing, not no record', async () => {
    host.once('brask_location', 'updateThirdPartLocation', null);
    const info = await LocationUtil.getLocation();
    expect(info).toBeInstanceOf(BraskLocationInfo);
    // Every field is looked at, so a default value given to one of them would fail here.
    expect(Object.values(info!).every((v) => v === undefined)).toBe(true);
  });

  // The rows hold functions because this table is built while the tests are being collected,
  // before `beforeEach` has made a host. The script therefore has to run inside the test. The
  // "adcode" row fails although that value is not kept, because its kind is still checked.
  it.each([
    [
      'a number where a text belongs',
      () => host.once('brask_location', 'updateThirdPartLocation', { longitude: 121.5 }),
    ],
    ['a host error', () => host.failOnce('brask_location', 'updateThirdPartLocation', 'timeout')],
    ['a reply that is no map', () => host.once('brask_location', 'updateThirdPartLocation', 'here')],
    ['an "adcode" that is no text', () => host.once('brask_location', 'updateThirdPartLocation', { adcode: 310101 })],
  ])('%s gives none', async (_, script) => {
    script();
    await expect(LocationUtil.getLocation()).resolves.toBeUndefined();
  });
});

// With 18 fields, the lines from index 16 on have no comma, which are aoiName and locationSource.
// Unset fields print as null, so the text has the same number of lines for any record.
it('the log text of a record with only its longitude', () => {
  expect(new BraskLocationInfo({ longitude: '121.5' }).toString()).toBe(
    [
      'BraskLocationInfo[',
      'longitude=121.5,',
      'latitude=null,',
      'city=null,',
      'state=null,',
      'countryCode=null,',
      'locationString=null,',
      'country=null,',
      'province=null,',
      'district=null,',
      'township=null,',
      'neighborhood=null,',
      'building=null,',
      'citycode=null,',
      'street=null,',
      'number=null,',
      'poiName=null,',
      'aoiName=null',
      'locationSource=null',
      ']',
    ].join('\n'),
  );
});

describe('PoiLocationInfo', () => {
  it('a place without position and region writes back only its name, address line and distance', () => {
    const place = PoiLocationInfo.fromJson({ addr: '城市书房', addr_desc: '南京东路12号' });
    expect(place.location).toBeUndefined();
    expect(place.adInfo).toBeUndefined();
    // A missing distance is written as an explicit null. `toEqual` treats an undefined key like an
    // absent one, so this check does not tell the two apart for the position and region.
    expect(place.toJson()).toEqual({ addr: '城市书房', addr_desc: '南京东路12号', distance: null });
  });

  it('reads and writes a whole place', () => {
    const json = {
      addr: '外滩观景台',
      addr_desc: '中山东一路',
      location: { lat: 31.24, lng: 121.49 },
      distance: 120,
      ad_info: { province: '上海市', city: '上海市', district: '黄浦区' },
    };
    expect(PoiLocationInfo.fromJson(json).toJson()).toEqual(json);
  });

  // The distance must be a whole number: 120 passes above and 1.5 fails. A latitude given as text
  // is not parsed.
  it.each([[{ distance: 1.5 }], [{ location: { lat: '31' } }], [{ addr: 5 }]])('%p fails the read', (json) => {
    expect(() => PoiLocationInfo.fromJson(json)).toThrow(TypeError);
  });
});
