import { argbOf, Colors } from '@/platform/theme';

export { NUMBER_FONT } from '@/platform/theme';

/** Colours of the calendar as 32-bit ARGB values: the theme's, and the calendar's own. */
export const BRAND = argbOf(Colors.brand);
export const DARK = argbOf(Colors.textStrong);
export const GREY = 0xffd9d7db;
export const WHITE = 0xffffffff;
export const PAGE_PURPLE = argbOf(Colors.page);
export const SELECTED_CELL = 0xffecebf3;
export const LINE = 0xfff8f8f8;
export const LINE_SELECTED = 0xffe5e5ed;
export const NO_MOOD = 0xfff8f8f8;
export const IMPORTANT_PINK = 0xffff6da9;
export const YEAR_GREY = 0xffe1e1e1;
export const SOFT_GREY = 0xff9b97a0;
export const PANEL_GREY = 0xfff7f7f9;

export const MOOD_BLUE = 0xff4da9ff;
export const MOOD_PINK = 0xfffc8d8c;
export const MOOD_MINT = 0xff8fedd5;
export const MOOD_YELLOW = 0xfffee085;

/** Neighbouring months' days: round(255 × 0.49). */
export const FADED_ALPHA = 125;

/** A CSS colour of an ARGB value, its alpha replaced when one is given. */
export function css(argb: number, alpha?: number): string {
  const a = alpha ?? (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
