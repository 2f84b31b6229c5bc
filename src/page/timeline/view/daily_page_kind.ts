/** The kind of the page of one date or one topic ("/kind_daily_page"). */
export enum DailyPageKindType {
  DailyPageKindTime = 'DailyPageKindTime',
  DailyPageKindTopic = 'DailyPageKindTopic',
}
