import type { HLUserModel } from '@/packages/hollin_user_core/hl_user_model';

export const DEFAULT_NICK = '用户昵称';

/** "男" only for the integer 1; anything else, or nothing, reads "女". */
export function genderText(gender: unknown): string {
  return gender === 1 ? '男' : '女';
}

/** The bound number without its country code: only a leading "86" or "+86" is taken off. */
export function phoneText(unionid: string | undefined): string {
  if (!unionid) return '';
  return unionid.replace(/^\+?86/, '');
}

export interface PersonRows {
  portrait: string;
  uid: string;
  nick: string;
  gender: string;
  birthday: string;
  phone: string;
}

/** What the template profile page shows of an account record, or of none before the first load. */
export function personRows(record: HLUserModel | undefined): PersonRows {
  const profile = record?.profile ?? {};
  const birthday = profile.birthday;
  return {
    portrait: record?.portrait ?? '',
    uid: record ? String(record.uid) : '',
    nick: record?.nickname ?? DEFAULT_NICK,
    gender: genderText(profile.gender),
    birthday: typeof birthday === 'string' ? birthday : '',
    phone: phoneText(record?.bindInfo[0]?.unionid),
  };
}
