/**
 * The demo couple's calendar: moods on most days of the last six weeks, a few more
 * diaries, tips and important days of their own, so the month grid looks lived in.
 * Dated from the clock at start, after the diary demo's last ten days.
 */
import { seedCalendar } from './apis/calendar';
import { seedDiary } from './apis/diary_seed';
import { dayOf } from './apis/diary_store';
import { photo } from './demo_files';
import type { State } from './state';

const SELF_MOODS = [3, 1, 2, 5, 1, 6, 3, 2, 1, 4, 5, 3, 1, 2, 7, 1, 3, 2, 5, 1, 6, 2, 1, 3, 4, 1, 2, 3, 5, 1];
const LOVER_MOODS = [2, 4, 1, 1, 3, 5, 2, 1, 6, 2, 4, 1, 3, 8, 2, 1, 5, 4, 2, 3, 1, 2, 7, 1, 2, 5, 3, 1, 4, 2];

export function seedDemoCalendar(state: State, a: number, b: number): void {
  const now = state.now();
  const day = (ago: number) => dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago));
  const moods: Record<string, unknown>[] = [];
  // Days 10 to 39 ago; now and then one of them (or both) forgot.
  SELF_MOODS.forEach((stat, i) => {
    if (i % 7 !== 4) moods.push({ uid: a, date: day(10 + i), stat });
  });
  LOVER_MOODS.forEach((stat, i) => {
    if (i % 5 !== 2) moods.push({ uid: b, date: day(10 + i), stat });
  });
  seedDiary(state, {
    uid: a,
    moods,
    diaries: [
      { uid: b, at: `${day(12)} 21:10:00`, text: '一起包了饺子，你包的那几个全破了哈哈。', topics: ['美食'] },
      {
        uid: a,
        at: `${day(15)} 19:30:00`,
        text: '下班路上的晚霞，拍给你看。',
        pictures: [photo('sunset_sea')],
        topics: ['日常'],
      },
      { uid: b, at: `${day(15)} 22:45:00`, text: '晚霞好美，可惜你不在身边。' },
      { uid: a, at: `${day(19)} 13:00:00`, text: '第一次一起去看展，你在那幅星空前站了好久。', topics: ['约会'] },
      {
        uid: b,
        at: `${day(24)} 10:20:00`,
        text: '周末去了花市，买了一盆小雏菊放在窗台。',
        pictures: [photo('flowers')],
      },
      { uid: a, at: `${day(31)} 23:05:00`, text: '加班到很晚，收到你的消息就不累了。' },
    ],
  });
  seedCalendar(state, {
    uid: a,
    importantDays: [{ date: day(19), type_desc: '看展', title: '第一次一起看展', icon: '/files/calendar/star.png' }],
    tips: [
      { date: day(0), text: '今天也要记得说我爱你' },
      { date: day(1), text: '一起吃顿好的吧' },
      { date: day(19), text: '把那天的照片打印出来贴在墙上吧' },
    ],
  });
}
