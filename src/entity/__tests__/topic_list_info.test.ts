/*
 * Checks how a topic group is read from JSON and written back, above all that a missing topic list
 * stays distinct from an empty one.
 */
import { FeedTopic } from '../feed_daily_info';
import { TopicListInfo } from '../topic_list_info';

describe('TopicListInfo', () => {
  it.each([
    [
      'a full group',
      {
        title: '热门话题',
        placeholder: '大家都在记录',
        icon: 'http://x/hot.png',
        topics: [{ id: 1, name: '旅行' }, { id: 2 }],
      },
      {
        title: '热门话题',
        placeholder: '大家都在记录',
        icon: 'http://x/hot.png',
        topics: [
          { id: 1, name: '旅行' },
          { id: 2, name: undefined },
        ],
      },
    ],
    [
      'nothing but a title',
      { title: '我们的小事' },
      { title: '我们的小事', placeholder: undefined, icon: undefined, topics: undefined },
    ],
    ['topics null', { title: 't', topics: null }, { title: 't', topics: undefined }],
    ['an empty list of topics', { topics: [] }, { title: undefined, topics: [] }],
  ])('reads %s', (_, json, expected) => {
    const info = TopicListInfo.fromJson(json);
    // The optional chaining keeps an unset list undefined, so null topics cannot pass for []. Only
    // fields named in the row are compared: the null row says nothing of placeholder or icon.
    expect({ ...info, topics: info.topics?.map((t) => ({ ...t })) }).toMatchObject(expected);
    // Checked on the originals, since the spread copies above are plain objects without their
    // class.
    for (const t of info.topics ?? []) expect(t).toBeInstanceOf(FeedTopic);
  });

  it.each([
    ['a title that is a number', { title: 3 }],
    ['topics that are a map', { topics: { id: 1 } }],
    ['a topic that is a text', { topics: ['旅行'] }],
    ['a topic id that is a text', { topics: [{ id: '1', name: '旅行' }] }],
  ])('refuses %s', (_, json) => {
    // One bad topic fails the whole group; it is not skipped.
    expect(() => TopicListInfo.fromJson(json)).toThrow(TypeError);
  });

  it('writes the three texts always and the topics only when it has a list', () => {
    expect(new TopicListInfo({ title: '我们的小事' }).toJson()).toEqual({
      title: '我们的小事',
      placeholder: null,
      icon: null,
    });
    const topics = [new FeedTopic({ id: 1, name: '旅行' })];
    const json = new TopicListInfo({ topics }).toJson();
    expect(Object.keys(json)).toEqual(['title', 'placeholder', 'icon', 'topics']);
    // Identity, not equality: toJson hands over the very array, its elements still FeedTopic
    // objects, so later changes to the list show in the written map.
    expect(json.topics).toBe(topics);
  });
});
