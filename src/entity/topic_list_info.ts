import { isMap, type JsonMap, readList, readString } from '@/util/json_read';

import { FeedTopic } from './feed_daily_info';

/** One group of topics the server suggests in the editor: a heading, an optional icon and hint, its topics. */
export class TopicListInfo {
  title?: string;
  placeholder?: string;
  /** The address of the small picture before the heading. */
  icon?: string;
  topics?: FeedTopic[];

  constructor(fields: Partial<TopicListInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TopicListInfo {
    const topics = readList(json, 'topics')?.map((t, i) => {
      if (!isMap(t)) throw new TypeError(`element ${i} of "topics" is not a map`);
      return FeedTopic.fromJson(t);
    });
    return new TopicListInfo({
      title: readString(json, 'title'),
      placeholder: readString(json, 'placeholder'),
      icon: readString(json, 'icon'),
      topics,
    });
  }

  /** The three texts always (none as null); "topics" only when there is a list, holding the topics themselves. */
  toJson(): JsonMap {
    const json: JsonMap = { title: this.title ?? null, placeholder: this.placeholder ?? null, icon: this.icon ?? null };
    if (this.topics !== undefined) json.topics = this.topics;
    return json;
  }
}
