import { ApiError, type ApiRegistry } from '../api';
import { CODE_BAD_PARAM } from '../codes';

/** Regions the stand-in knows; a point takes the nearest one's names. */
const REGIONS = [
  { lat: 31.2304, lng: 121.4737, province: '上海市', city: '上海市', district: '黄浦区', mark: '外滩' },
  { lat: 30.2741, lng: 120.1551, province: '浙江省', city: '杭州市', district: '西湖区', mark: '西湖' },
  { lat: 39.9042, lng: 116.4074, province: '北京市', city: '北京市', district: '东城区', mark: '什刹海' },
  { lat: 22.5431, lng: 114.0579, province: '广东省', city: '深圳市', district: '福田区', mark: '莲花山' },
  { lat: 30.5728, lng: 104.0668, province: '四川省', city: '成都市', district: '锦江区', mark: '春熙路' },
];

/** Names of the places around a point: the region's landmark and one of these. */
const KINDS = [
  '观景平台',
  '星光咖啡馆',
  '城市书房',
  '梧桐小馆',
  '云朵甜品店',
  '海棠电影院',
  '湖畔步道',
  '旧时光照相馆',
];
/** Places found only by a keyword, so that a search gives more than the list around. */
const SEARCH_ONLY = ['咖啡研究所', '转角咖啡', '咖啡与书', '花间茶室'];
const STREETS = ['中山东一路', '南京东路', '滨江大道', '梧桐里', '新华路', '长乐路', '复兴中路', '延安西路'];

const EARTH_M = 6_371_000;

function meters(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function coordinate(params: Record<string, unknown>, key: string): number {
  const v = params[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ApiError(CODE_BAD_PARAM, '参数错误');
  return v;
}

/**
 * The places around a point, the same for the same point: nearest first; one has no address
 * line and one no region, as real map data can. None around (0, 0), which is no position, or
 * around a point that cannot be on the earth.
 */
export function placesAround(lat: number, lng: number, keyword?: string): Record<string, unknown>[] {
  if ((lat === 0 && lng === 0) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return [];
  const region = [...REGIONS].sort((a, b) => meters(lat, lng, a.lat, a.lng) - meters(lat, lng, b.lat, b.lng))[0];
  // The point decides where the list starts, so nearby points get different names.
  const seed = Math.abs(Math.round(lat * 1000) * 31 + Math.round(lng * 1000) * 17);
  const word = keyword?.trim();
  const names = KINDS.map((_, i) => KINDS[(seed + i) % KINDS.length]);
  if (word) names.push(...SEARCH_ONLY);
  const places = names.map((kind, i) => {
    const step = (i + 1) * 0.0009;
    const pLat = Number((lat + step * Math.cos(i * 1.7)).toFixed(6));
    const pLng = Number((lng + step * Math.sin(i * 1.7)).toFixed(6));
    const place: Record<string, unknown> = {
      addr: `${region.mark}${kind}`,
      addr_desc: `${region.city}${region.district}${STREETS[(seed + i) % STREETS.length]}${(i + 1) * 12}号`,
      location: { lat: pLat, lng: pLng },
      distance: Math.round(meters(lat, lng, pLat, pLng)),
      ad_info: { province: region.province, city: region.city, district: region.district },
    };
    if (i === 3) delete place.addr_desc;
    if (i === 5) delete place.ad_info;
    return place;
  });
  return word ? places.filter((p) => String(p.addr).includes(word)) : places;
}

export function registerLocationApis(api: ApiRegistry): void {
  api.define('LH_V1_LOCATION_POI_QUERY', (ctx) => {
    const lat = coordinate(ctx.params, 'lat');
    const lng = coordinate(ctx.params, 'lng');
    const keyword = ctx.params.keyword;
    if (keyword !== undefined && typeof keyword !== 'string') throw new ApiError(CODE_BAD_PARAM, '参数错误');
    return { list: placesAround(lat, lng, keyword) };
  });
}
