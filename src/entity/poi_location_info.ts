/*
 * Turns one place of a place reply into typed objects and back into the same snake_case JSON. The
 * coordinates and the administrative area are models of their own: reading takes each nested map
 * first and builds the inner model only when there is one, and writing asks each inner model for
 * its own JSON.
 */
import { type JsonMap, readInt, readMap, readNum, readString } from '@/util/json_read';

export class LocationGPSInfo {
  lat?: number;
  lng?: number;

  constructor(fields: Partial<LocationGPSInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LocationGPSInfo {
    // Read with `readNum`, since degrees carry fractions; the whole-number reader is kept for
    // `distance` below.
    return new LocationGPSInfo({ lat: readNum(json, 'lat'), lng: readNum(json, 'lng') });
  }

  toJson(): JsonMap {
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}

export class LocationAdInfo {
  province?: string;
  city?: string;
  district?: string;

  constructor(fields: Partial<LocationAdInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LocationAdInfo {
    return new LocationAdInfo({
      province: readString(json, 'province'),
      city: readString(json, 'city'),
      district: readString(json, 'district'),
    });
  }

  toJson(): JsonMap {
    return { province: this.province ?? null, city: this.city ?? null, district: this.district ?? null };
  }
}

/** A place the place query found. */
export class PoiLocationInfo {
  /** The name shown on chips and list rows. */
  addr?: string;
  /** The address line. */
  addrDesc?: string;
  /**
   * Unset when the record brought no "location" map, so check it before reading coordinates.
   */
  location?: LocationGPSInfo;
  /** From the queried point, as the server gives it; not shown. */
  distance?: number;
  adInfo?: LocationAdInfo;

  constructor(fields: Partial<PoiLocationInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PoiLocationInfo {
    const location = readMap(json, 'location');
    const adInfo = readMap(json, 'ad_info');
    return new PoiLocationInfo({
      addr: readString(json, 'addr'),
      addrDesc: readString(json, 'addr_desc'),
      location: location ? LocationGPSInfo.fromJson(location) : undefined,
      distance: readInt(json, 'distance'),
      adInfo: adInfo ? LocationAdInfo.fromJson(adInfo) : undefined,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { addr: this.addr ?? null, addr_desc: this.addrDesc ?? null };
    // A missing nested model drops its key, while an unset plain field is written as null: a place
    // with only `addr` "A" gives { addr: "A", addr_desc: null, distance: null }.
    if (this.location) json.location = this.location.toJson();
    json.distance = this.distance ?? null;
    if (this.adInfo) json.ad_info = this.adInfo.toJson();
    return json;
  }
}
