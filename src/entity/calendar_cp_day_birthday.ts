import { UtilsDateFormat } from '@/common/date_format';
import { type JsonMap, readInt, readString } from '@/util/json_read';

/** One person's row of the anniversary page's birthday card. */
export class CalendarCPDayBirthday {
  uid = 0;
  nick = '';
  portrait = '';
  /** "yyyy-MM-dd" as stored. */
  birthday = '';
  /** The birthday as shown ("1998年6月5日"); empty when it does not read as a date. */
  birthdayText = '';

  static fromJson(json: JsonMap): CalendarCPDayBirthday {
    const row = new CalendarCPDayBirthday();
    row.birthday = readString(json, 'birthday') ?? '';
    row.uid = readInt(json, 'uid') ?? 0;
    row.nick = readString(json, 'nick') ?? '';
    row.portrait = readString(json, 'portrait') ?? '';
    row.birthdayText = UtilsDateFormat.formatDateToText(row.birthday, false);
    return row;
  }
}
