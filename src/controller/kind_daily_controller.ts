/** The kind of the page of one date or one topic, in this order. */
export enum DailyPageKindType {
  DailyPageKindTime,
  DailyPageKindTopic,
}

/** The list of one date or one topic (the timeline feature fills it in). */
export class KindDailyController {
  async getData(_refresh: boolean): Promise<void> {}
}
