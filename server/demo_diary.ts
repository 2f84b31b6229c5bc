/**
 * The demo couple's last ten days and their first one, dated from the clock at
 * start: moods (some one-sided, a clip), diaries of both with one, three and nine
 * pictures (one picture missing on the server), topics and places, comments in all three
 * time forms with a reply, pokes, unread notices for each (two on one diary), and a diary
 * of a day before the anniversary.
 */
import { dateTimeText } from './api';
import { seedDiary } from './apis/diary_seed';
import { dayOf } from './apis/diary_store';
import { photo, voice } from './demo_files';
import type { State } from './state';

/** The one demo picture the server does not have, so the viewer's retry can be seen. */
export const DEMO_LOST_PICTURE = '/files/photo/lost_picture.jpg';

/**
 * Seeds the pair's moods, diaries and notices in one call. `a` and `b` are the uids of the two
 * partners, and `loveAt` must start with a YYYY-MM-DD date, as the first diary and the one before
 * the anniversary are dated from it. The moods stay within days 0 to 9 ago because the demo
 * calendar fills days 10 to 39; a mood added further back could fall on a day that already has
 * one.
 */
export function seedDemoDiary(state: State, a: number, b: number, loveAt: string): void {
  // Read once, so that every date below comes from the same instant even if midnight passes while
  // the data is built.
  const now = state.now();
  // Counts calendar days, not spans of 24 hours, so a clock change cannot shift the date. Date
  // rolls a day below 1 into the month before: on 3 March, 5 days ago is day -2, which becomes 26
  // February in a common year.
  const day = (ago: number) => dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago));
  // Used here only for 1 or more days ago, so a fixed time such as 22:30 is already past at any
  // starting hour. Entries of today take minutesAgo instead.
  const at = (ago: number, time: string) => `${day(ago)} ${time}`;
  // Today's moments lie a little before now, whatever the hour the demo starts.
  const minutesAgo = (m: number) => dateTimeText(new Date(now.getTime() - m * 60_000));
  // The date part alone: "2024-03-01 20:00:00" gives "2024-03-01". The first diary and its
  // comments add their own evening times to it.
  const firstDay = loveAt.slice(0, 10);
  // Split into numbers because the Date constructor counts months from 0 and rolls days over:
  // 2024-03-01 gives 2024, 3 and 1, and day 1 - 2 = -1 of March is 28 February 2024.
  const [fy, fm, fd] = firstDay.split('-').map(Number);
  // Two days before they were together: the timeline counts it as "前2天".
  const beforeFirst = dayOf(new Date(fy, fm - 1, fd - 2));

  // Entries refer to each other by position from 0. In `messages`, `diary` is an index into
  // `diaries` and `comment` one into that diary's comments, while `reply` points to an earlier
  // comment of the same diary. So { to: b, diary: 7, comment: 5 } is the last comment on the
  // nine-picture diary, written by `a`. The list is not in date order, and a diary inserted before
  // the end shifts the later positions, so the notices must be renumbered with it. A clip's `dur`
  // repeats the whole seconds in its name.
  seedDiary(state, {
    uid: a,
    moods: [
      { uid: a, date: day(0), stat: 1, text: '今天升职啦，晚上请你吃火锅！' },
      { uid: b, date: day(0), stat: 4, voice: voice('voice_5s'), dur: 5 },
      { uid: a, date: day(1), stat: 2, text: '昨天的电影超好看' },
      { uid: b, date: day(1), stat: 1, text: '爆米花被你吃光了' },
      { uid: a, date: day(2), stat: 6, text: '连开了三个会' },
      { uid: a, date: day(3), stat: 3 },
      { uid: b, date: day(3), stat: 5, text: '周末要去看海' },
      { uid: b, date: day(4), stat: 7, text: '加班到十点' },
      { uid: a, date: day(6), stat: 1 },
      { uid: b, date: day(6), stat: 1, voice: voice('voice_12s'), dur: 12 },
      { uid: a, date: day(7), stat: 8, text: '吵架了' },
      { uid: b, date: day(7), stat: 7 },
      { uid: a, date: day(8), stat: 2 },
      { uid: b, date: day(8), stat: 3, voice: voice('voice_3s'), dur: 3 },
      { uid: a, date: day(9), stat: 5, text: '还有五天见面' },
    ],
    diaries: [
      {
        uid: a,
        at: `${firstDay} 21:30:00`,
        text: '我们在一起啦！海边的风好大，你的手好暖。',
        pictures: [photo('sunset_sea')],
        topics: ['纪念日'],
        geo: { loc: '22.5431,114.0579', addr: '深圳湾公园', ad: '广东省深圳市南山区' },
        comments: [
          { uid: b, text: '以后每年都来这里吧', at: `${firstDay} 22:05:00` },
          { uid: a, text: '一言为定', at: `${firstDay} 22:07:30`, reply: 0 },
        ],
        pokes: [{ uid: b, k: '比心' }],
      },
      {
        uid: a,
        at: at(9, '20:15:00'),
        text: '买了一辆新单车，等你回来一起骑。',
        pictures: [photo('bicycle')],
        topics: ['约会'],
      },
      {
        uid: b,
        at: at(8, '18:40:00'),
        text: '爬山看星星，山顶冷得发抖，但是好美。',
        pictures: [photo('mountains'), photo('forest'), photo('starry_sky')],
        topics: ['旅行'],
        geo: { loc: '30.2741,119.5353', addr: '天目山', ad: '浙江省杭州市临安区' },
        comments: [{ uid: a, text: '下次带上我！', at: at(8, '19:02:00') }],
      },
      {
        uid: a,
        at: at(7, '23:20:00'),
        text: '对不起，是我不好。明天早餐我来做。',
        topics: ['吵架和好'],
        comments: [{ uid: b, text: '原谅你啦，要煎蛋', at: at(7, '23:41:00') }],
        pokes: [{ uid: b, k: '抱抱' }],
      },
      {
        uid: b,
        at: at(5, '10:05:00'),
        text: '周末计划：睡到自然醒，去新开的书店，晚上一起做饭。',
        topics: ['约会', '日常'],
      },
      {
        uid: a,
        at: at(4, '21:50:00'),
        text: '下雨了，想你。',
        pictures: [photo('rainy_window')],
      },
      {
        uid: a,
        at: at(2, '22:30:00'),
        text:
          '今天是很普通的一天。早上出门忘了带伞，地铁上看完了你推荐的那本小说，结局让我在车厢里偷偷哭了。' +
          '中午吃了公司楼下的面，还是那家老板娘会多给一勺辣油的店。下午连开了三个会，脑子像被掏空。' +
          '回家路上路过我们第一次吃饭的那家餐厅，门口换了新的招牌，灯光暖暖的。突然很想你，想和你说今天发生的每一件小事，' +
          '哪怕都很无聊。等你回来，我们再去那家餐厅吧，点上次没吃完的那道菜。',
        topics: ['日常'],
      },
      {
        uid: b,
        at: at(1, '16:20:00'),
        text: '西湖一日游，断桥、苏堤、楼外楼，还有一只很胖的猫。',
        pictures: [
          photo('beach'),
          photo('flowers'),
          photo('lanterns'),
          photo('city_night'),
          photo('latte'),
          photo('snow_house'),
          photo('balloons'),
          photo('cake'),
          photo('sunset_sea'),
        ],
        topics: ['旅行', '美食'],
        geo: { loc: '30.2592,120.1507', addr: '西湖风景名胜区', ad: '浙江省杭州市西湖区' },
        comments: [
          { uid: a, text: '那只猫比我还胖', at: at(1, '16:35:00') },
          { uid: b, text: '哈哈哈它比你可爱', at: at(1, '16:40:00'), reply: 0 },
          { uid: a, text: '第七张的灯笼好好看', at: at(1, '17:02:00') },
          { uid: a, text: '楼外楼的东坡肉怎么样？', at: at(1, '17:10:00') },
          { uid: b, text: '超级好吃，下次一起去', at: at(1, '18:30:00'), reply: 3 },
          { uid: a, text: '等我！', at: minutesAgo(50) },
        ],
        pokes: [
          { uid: a, k: '抱抱' },
          { uid: b, k: '抱抱' },
          { uid: a, k: '比心', n: 2 },
        ],
      },
      {
        uid: b,
        at: minutesAgo(200),
        text: '早安～今天的云好像棉花糖',
        pictures: [photo('balloons')],
        topics: ['日常'],
      },
      {
        uid: a,
        at: minutesAgo(90),
        text: '升职的第一顿庆祝：咖啡、蛋糕和一束花。',
        pictures: [photo('latte'), photo('cake'), photo('flowers')],
        topics: ['美食', '小惊喜'],
        geo: { loc: '31.2304,121.4737', addr: '新天地', ad: '上海市上海市黄浦区' },
        comments: [
          { uid: b, text: '看起来好好吃！恭喜恭喜', at: minutesAgo(70) },
          { uid: a, text: '晚上带你去吃火锅', at: minutesAgo(65), reply: 0 },
        ],
        pokes: [{ uid: b, k: '亲亲' }],
      },
      {
        uid: b,
        at: at(3, '12:30:00'),
        text: '这张照片好像传丢了……',
        pictures: [DEMO_LOST_PICTURE],
        topics: ['日常'],
      },
      {
        uid: b,
        at: `${beforeFirst} 19:00:00`,
        text: '第一次单独吃饭，紧张得把汤洒了。',
        topics: ['约会'],
      },
    ],
    messages: [
      { to: a, diary: 9, comment: 0 },
      { to: a, diary: 9, poke: '亲亲', at: minutesAgo(68) },
      { to: a, diary: 3, comment: 0, read: true },
      { to: a, diary: 3, poke: '抱抱', at: at(7, '23:42:00'), read: true },
      { to: b, diary: 7, comment: 5 },
      { to: b, diary: 7, comment: 3 },
      { to: b, diary: 7, comment: 2 },
      { to: b, diary: 7, poke: '比心', at: at(1, '17:03:00') },
      { to: b, diary: 2, comment: 0, read: true },
    ],
  });
}
