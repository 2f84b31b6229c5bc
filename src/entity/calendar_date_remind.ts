/** One reminder of the calendar's 7-day list, as the server computes it. */
import { type JsonMap, readInt, readString } from '@/util/json_read';

export enum CalendarDateRemindStatus {
  expired = 'expired',
  underway = 'underway',
  strongRemind = 'strongRemind',
  weakRemind = 'weakRemind',
}

const STATUS_BY_CODE = new Map<unknown, CalendarDateRemindStatus>([
  [1, CalendarDateRemindStatus.expired],
  [2, CalendarDateRemindStatus.underway],
  [3, CalendarDateRemindStatus.strongRemind],
  [4, CalendarDateRemindStatus.weakRemind],
]);

/** "status" compared as a number: a text "2", a code the app does not know, or none is a weak reminder. */
export function remindStatusOf(value: unknown): CalendarDateRemindStatus {
  return STATUS_BY_CODE.get(value) ?? CalendarDateRemindStatus.weakRemind;
}

export class CalendarDateRemindInfo {
  title = '';
  /** Shown before the title when not empty. */
  icon = '';
  /** Display text, shown as sent. */
  date = '';
  /** The text of the status tag. */
  statusTips = '';
  status = CalendarDateRemindStatus.weakRemind;

  static fromJson(json: JsonMap): CalendarDateRemindInfo {
    const info = new CalendarDateRemindInfo();
    info.title = readString(json, 'title') ?? '';
    info.icon = readString(json, 'icon') ?? '';
    info.date = readString(json, 'date') ?? '';
    info.statusTips = readString(json, 'status_tips') ?? '';
    info.status = remindStatusOf(json.status);
    // Checked for its kind, not kept.
    readInt(json, 'type');
    return info;
  }
}
