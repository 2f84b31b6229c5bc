/*
 * Tests the bench's median and the interval it puts around the ratio of two builds' medians. Real
 * load times with a wide spread check that the interval holds 1 for equal builds and excludes it
 * for a build a quarter slower or faster.
 */
import { median, ratioInterval } from '../bench/figures';

// Code entry times of one build over 41 loads on this machine, in ms.
const LOADS = [
  47, 51, 51, 52, 57, 60, 60, 60, 63, 64, 65, 66, 66, 68, 68, 69, 70, 70, 71, 72, 72, 72, 72, 74, 75, 78, 78, 78, 79,
  83, 84, 84, 85, 86, 87, 87, 89, 92, 98, 100, 106,
];
// The same loads in another order, as a second run of the same build would give them.
const SHUFFLED = LOADS.map((_, i) => LOADS[(i * 17) % LOADS.length]);

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('ratioInterval', () => {
  // SHUFFLED holds each of the 41 loads once, as 17 and 41 share no factor. Both medians are
  // therefore 72, and the ratios are 1, 90 / 72 = 1.25 and 54 / 72 = 0.75.
  it.each([
    ['the same build twice', LOADS, SHUFFLED, (low: number, high: number) => low <= 1 && high >= 1],
    ['a build a quarter slower', LOADS.map((ms) => ms * 1.25), SHUFFLED, (low: number) => low > 1],
    ['a build a quarter faster', LOADS.map((ms) => ms * 0.75), SHUFFLED, (_: number, high: number) => high < 1],
  ])('%s', (_name, a, b, holds) => {
    const [low, high] = ratioInterval(a, b);
    expect(low).toBeLessThanOrEqual(median(a) / median(b));
    expect(high).toBeGreaterThanOrEqual(median(a) / median(b));
    expect(holds(low, high)).toBe(true);
  });

  it('gives the same interval for the same loads', () => {
    expect(ratioInterval(LOADS, SHUFFLED)).toEqual(ratioInterval(LOADS, SHUFFLED));
  });

  it('narrows to the ratio itself when the loads do not wander', () => {
    // The sides may differ in length; 80 / 64 is 1.25 whichever loads are taken.
    expect(ratioInterval([80, 80, 80], [64, 64])).toEqual([1.25, 1.25]);
  });

  it('refuses a side without loads', () => {
    expect(() => ratioInterval([], LOADS)).toThrow('a ratio needs loads on both sides');
  });
});
