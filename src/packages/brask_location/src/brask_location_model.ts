import { type JsonMap, readString } from '@/util/json_read';

/** The reply keys of the host's position record, in the record's order, with the field each fills. */
const FIELDS = [
  ['longitude', 'longitude'],
  ['latitude', 'latitude'],
  ['city', 'city'],
  ['state', 'state'],
  ['countryCode', 'countryCode'],
  ['locationString', 'locationString'],
  ['country', 'country'],
  ['province', 'province'],
  ['district', 'district'],
  ['township', 'township'],
  ['neighborhood', 'neighborhood'],
  ['building', 'building'],
  ['citycode', 'citycode'],
  ['street', 'street'],
  ['number', 'number'],
  ['poiName', 'POIName'],
  ['aoiName', 'AOIName'],
  ['locationSource', 'locationSource'],
] as const;

type Field = (typeof FIELDS)[number][0];

/** The host's position: every value a text, coordinates included (their users parse them). */
export class BraskLocationInfo {
  longitude?: string;
  latitude?: string;
  city?: string;
  state?: string;
  countryCode?: string;
  locationString?: string;
  country?: string;
  province?: string;
  district?: string;
  township?: string;
  neighborhood?: string;
  building?: string;
  citycode?: string;
  street?: string;
  number?: string;
  poiName?: string;
  aoiName?: string;
  locationSource?: string;

  constructor(fields: Partial<Record<Field, string>> = {}) {
    Object.assign(this, fields);
  }

  /** A value of another kind than text fails the read; "adcode" is checked and not kept. */
  static fromMap(map: JsonMap | null | undefined): BraskLocationInfo {
    const info = new BraskLocationInfo();
    if (!map) return info;
    for (const [field, key] of FIELDS) info[field] = readString(map, key);
    readString(map, 'adcode');
    return info;
  }

  /** One line per field for the log; the last two lines carry no comma. */
  toString(): string {
    const lines = FIELDS.map(([field], i) => {
      const value = this[field];
      const last = i >= FIELDS.length - 2;
      return `${field}=${value ?? 'null'}${last ? '' : ','}`;
    });
    return `BraskLocationInfo[\n${lines.join('\n')}\n]`;
  }
}
