/*
 * Checks how the two diary pages read their arguments: which may be left out, which model classes
 * they demand, and that a wrong type throws. The model objects are shared by the cases, so a
 * result can be compared with the very object passed in.
 */
import { DailyPageKindType } from '@/controller/kind_daily_controller';
import { DiaryInfo } from '@/entity/daily_Info';
import { FeedTopic } from '@/entity/feed_daily_info';
import { routerInit } from '@/fast/router/router_table';

const ctx = (args: unknown) => ({ route: { name: 'x', params: { args } } });

describe('the readers of the diary pages', () => {
  const topic = new FeedTopic({ id: 7, name: '旅行' });
  const diary = new DiaryInfo({ type: 2 });

  it.each([
    ['/kind_daily_page', undefined, { kindType: undefined, date: undefined, topicInfo: undefined }],
    [
      '/kind_daily_page',
      { kindType: DailyPageKindType.DailyPageKindTime, date: '2026-03-04' },
      { kindType: DailyPageKindType.DailyPageKindTime, date: '2026-03-04', topicInfo: undefined },
    ],
    [
      '/kind_daily_page',
      { kindType: DailyPageKindType.DailyPageKindTopic, topicInfo: topic },
      { kindType: DailyPageKindType.DailyPageKindTopic, date: undefined, topicInfo: topic },
    ],
    ['/daily_detail_page', { diaryInfo: diary }, { diaryInfo: diary }],
  ])('%s with %p reads %p', (name, args, expected) => {
    const read = routerInit(name, ctx(args));
    expect(read).toEqual(expected);
    // toEqual would accept an equal copy; toBe proves the page gets the caller's own diary.
    if (args && 'diaryInfo' in args) expect(read.diaryInfo).toBe(diary);
  });

  // Kinds other than 0 and 1 fail, and so does a numeric date. A plain map with the right fields
  // is still no FeedTopic or DiaryInfo, since these readers test the class and do not convert
  // JSON. The diary itself is required.
  it.each([
    ['/kind_daily_page', { kindType: 'time' }],
    ['/kind_daily_page', { kindType: 2 }],
    ['/kind_daily_page', { date: 20260304 }],
    ['/kind_daily_page', { topicInfo: { id: 7, name: '旅行' } }],
    ['/daily_detail_page', {}],
    ['/daily_detail_page', { diaryInfo: { type: 2 } }],
  ])('%s with %p fails', (name, args) => {
    expect(() => routerInit(name, ctx(args))).toThrow(TypeError);
  });
});
