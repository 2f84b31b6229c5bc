import { isMap, type JsonMap } from '../../util/json_read';

/** The account record the native user service keeps. */
export class HLUserModel {
  uid = 0;
  sid = '';
  firstRegist = false;
  firstActive = false;
  visitor = 0;
  bindInfo: JsonMap[] = [];
  audit?: JsonMap;
  profile: JsonMap = {};
  extra?: JsonMap;

  static readonly empty = new HLUserModel();

  static fromJson(json: JsonMap | null | undefined): HLUserModel {
    const m = new HLUserModel();
    if (!json) return m;
    if (typeof json.uid === 'number') m.uid = json.uid;
    if (typeof json.sid === 'string') m.sid = json.sid;
    m.firstRegist = json.first_regist === true;
    m.firstActive = json.first_active === true;
    if (typeof json.visitor === 'number') m.visitor = json.visitor;
    if (Array.isArray(json.bind_info)) m.bindInfo = json.bind_info.filter(isMap);
    if (isMap(json.audit)) m.audit = json.audit;
    if (isMap(json.profile)) m.profile = json.profile;
    if (isMap(json.extra)) m.extra = json.extra;
    return m;
  }

  get nickname(): string | undefined {
    return typeof this.profile.nick === 'string' ? this.profile.nick : undefined;
  }
}

export class HLSessionItem {
  valid = false;

  static readonly empty = new HLSessionItem();

  static fromJson(json: JsonMap | null | undefined): HLSessionItem {
    const item = new HLSessionItem();
    item.valid = json?.valid === true;
    return item;
  }
}
