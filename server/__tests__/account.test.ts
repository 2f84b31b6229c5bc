/*
 * Pins how days together are numbered: the anniversary's own date is day 1 whatever the hour, the
 * day before is -1, without a 0.
 */
import { loveDays, parseDateTime } from '../apis/account';

describe('love days', () => {
  const loveAt = parseDateTime('2024-02-14 20:00:00')!;
  it.each([
    ['the anniversary itself, before the hour', '2024-02-14 08:00:00', 1],
    ['the next day', '2024-02-15 00:00:01', 2],
    ['a leap year later', '2025-02-14 12:00:00', 367],
    ['the day before', '2024-02-13 23:59:59', -1],
  ])('%s is day %p', (_name, now, days) => {
    expect(loveDays(loveAt, parseDateTime(now)!)).toBe(days);
  });
});
