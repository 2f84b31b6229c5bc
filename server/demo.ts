import { dayOf } from './apis/diary_store';
import { seedDemoCalendar } from './demo_calendar';
import { seedDemoDiary } from './demo_diary';
import { avatar } from './demo_files';
import type { State } from './state';

/** The demo couple of `npm start`; the README names their numbers. */
export const DEMO_PHONES = ['13800000001', '13800000002'] as const;

export function seedDemo(state: State, origin: string): void {
  // A birthday and the love anniversary fall within the coming week, so the calendar reminds of them.
  const now = state.now();
  const ahead = (days: number, yearsBack: number) =>
    dayOf(new Date(now.getFullYear() - yearsBack, now.getMonth(), now.getDate() + days));
  const a = state.addUser({
    phone: DEMO_PHONES[0],
    nick: '小满',
    gender: 1,
    birthday: '1996-05-20',
    portrait: `${origin}${avatar('male_2')}`,
  });
  const b = state.addUser({
    phone: DEMO_PHONES[1],
    nick: '阿柚',
    gender: 2,
    birthday: ahead(5, 29),
    portrait: `${origin}${avatar('female_1')}`,
  });
  const couple = state.pair(a.uid, b.uid);
  couple.loveAt = `${ahead(3, 2)} 20:00:00`;
  seedDemoDiary(state, a.uid, b.uid, couple.loveAt);
  seedDemoCalendar(state, a.uid, b.uid);
}
