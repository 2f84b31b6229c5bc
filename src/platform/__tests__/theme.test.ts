/*
 * Checks that `#RRGGBB` theme colours turn into the numbers the calendar's views draw with.
 */
import { BRAND, DARK, PAGE_PURPLE } from '@/page/calendar/view/calendar_visuals';
import { argbOf, Colors } from '@/platform/theme';

describe('argbOf', () => {
  it('gives the opaque ARGB value of a theme colour, unsigned, as the views drawing by number had it', () => {
    // The ff alpha byte sets the top bit, so a signed 32-bit result would fail: 0xff000000 must be
    // 4278190080, not -16777216.
    const cases: [string, number][] = [
      ['#7A6FDD', 0xff7a6fdd],
      ['#9990EC', 0xff9990ec],
      ['#FFFFFF', 0xffffffff],
      ['#000000', 0xff000000],
    ];
    for (const [color, argb] of cases) expect([color, argbOf(color)]).toEqual([color, argb]);
  });

  it('keeps the calendar on the values it drew with before the theme held them', () => {
    expect([BRAND, DARK, PAGE_PURPLE]).toEqual([0xff7a6fdd, 0xff3c383e, 0xff9990ec]);
    expect(argbOf(Colors.page)).toBe(PAGE_PURPLE);
  });
});
