import { seedDemoDiary } from './demo_diary';
import { avatar } from './demo_files';
import type { State } from './state';

/** The demo couple of `npm start`; the README names their numbers. */
export const DEMO_PHONES = ['13800000001', '13800000002'] as const;

export function seedDemo(state: State, origin: string): void {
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
    birthday: '1997-08-14',
    portrait: `${origin}${avatar('female_1')}`,
  });
  const couple = state.pair(a.uid, b.uid);
  couple.loveAt = '2024-02-14 20:00:00';
  seedDemoDiary(state, a.uid, b.uid, couple.loveAt);
}
