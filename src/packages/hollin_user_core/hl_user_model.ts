/*
 * Converts the native user service's snake_case maps into account and session records, and the
 * account back into such a map. A missing map gives a shared default instance, so callers get a
 * record rather than null. Bound accounts are read and written by their own class, while profile
 * values stay in the raw map and are looked up on demand.
 */
import { isMap, type JsonMap, readBool, readInt, readList, readMap, readString } from '@/util/json_read';

/** One account bound to the user; the app only carries it along. */
export class HLUserBindItem {
  uid?: number;
  plat?: string;
  unionid?: string;
  appType?: string;
  openId?: string;

  constructor(fields: Partial<HLUserBindItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HLUserBindItem {
    return new HLUserBindItem({
      uid: readInt(json, 'uid'),
      plat: readString(json, 'plat'),
      unionid: readString(json, 'unionid'),
      appType: readString(json, 'app_type'),
      openId: readString(json, 'open_id'),
    });
  }

  /**
   * Writes null for an unset field, so the map has all five keys whatever was read.
   */
  toJson(): JsonMap {
    return {
      uid: this.uid ?? null,
      plat: this.plat ?? null,
      unionid: this.unionid ?? null,
      app_type: this.appType ?? null,
      open_id: this.openId ?? null,
    };
  }
}

/** The account record the native user service keeps. Unlike the server models it has defaults. */
export class HLUserModel {
  uid = 0;
  sid = '';
  firstRegist = false;
  firstActive = false;
  visitor = 0;
  bindInfo: HLUserBindItem[] = [];
  audit?: JsonMap;
  profile: JsonMap = {};
  extra?: JsonMap;

  /**
   * The getters are left out of the accepted fields because Object.assign throws on a property
   * that has only a getter.
   */
  constructor(fields: Partial<Omit<HLUserModel, 'nickname' | 'portrait' | 'toJson'>> = {}) {
    // Runs after the field defaults, so a key given as undefined would overwrite its default; that
    // is why fromJson adds a fallback to each defaulted field.
    Object.assign(this, fields);
  }

  /** The record with every default; shared, so never mutate it. */
  static readonly empty: HLUserModel = Object.freeze(
    new HLUserModel({ bindInfo: Object.freeze([]) as unknown as HLUserBindItem[], profile: Object.freeze({}) }),
  );

  static fromJson(json: JsonMap | null | undefined): HLUserModel {
    // A null map and {} both give the same frozen instance, and assigning to one of its fields
    // throws.
    if (!json || Object.keys(json).length === 0) return HLUserModel.empty;
    const bind = readList(json, 'bind_info') ?? [];
    return new HLUserModel({
      uid: readInt(json, 'uid') ?? 0,
      sid: readString(json, 'sid') ?? '',
      firstRegist: readBool(json, 'first_regist') ?? false,
      firstActive: readBool(json, 'first_active') ?? false,
      visitor: readInt(json, 'visitor') ?? 0,
      bindInfo: bind.map((item, i) => {
        // One bad entry fails the whole record instead of being dropped: [{}, 5] throws for
        // "bind_info"[1].
        if (!isMap(item)) throw new TypeError(`"bind_info"[${i}] is not a map`);
        return HLUserBindItem.fromJson(item);
      }),
      audit: readMap(json, 'audit'),
      profile: readMap(json, 'profile') ?? {},
      extra: readMap(json, 'extra'),
    });
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      sid: this.sid,
      first_active: this.firstActive,
      first_regist: this.firstRegist,
      visitor: this.visitor,
      audit: this.audit ?? null,
      bind_info: this.bindInfo.map((b) => b.toJson()),
      profile: this.profile,
      extra: this.extra ?? null,
    };
  }

  /**
   * Read from the profile at each access, so it follows a change to that map.
   */
  get nickname(): string | undefined {
    return readString(this.profile, 'nick');
  }

  get portrait(): string | undefined {
    return readString(this.profile, 'portrait');
  }
}

/** The answer of the session check; the reply's "sid" is not used. */
export class HLSessionItem {
  constructor(readonly valid: boolean = false) {}

  static readonly empty = new HLSessionItem(false);

  static fromJson(json: JsonMap | null | undefined): HLSessionItem {
    // Null gives the shared invalid session; a map without "valid" gives a new one that is invalid
    // as well.
    if (!json) return HLSessionItem.empty;
    return new HLSessionItem(readBool(json, 'valid') ?? false);
  }
}
