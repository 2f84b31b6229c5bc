import { Dimensions } from 'react-native';

/**
 * Design units of the 375 by 667 design size, scaled to the screen. The height
 * scale takes the screen as at least 700 high, so short phones do not squash
 * vertical spacing; text follows the smaller of the two factors.
 */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;
const LEAST_HEIGHT = 700;

function factors(): { w: number; h: number } {
  const { width, height } = Dimensions.get('window');
  return { w: width / DESIGN_WIDTH, h: Math.max(height, LEAST_HEIGHT) / DESIGN_HEIGHT };
}

/** Width units. */
export function sw(n: number): number {
  return n * factors().w;
}

/** Height units. */
export function sh(n: number): number {
  return n * factors().h;
}

/** Font units. */
export function sp(n: number): number {
  const f = factors();
  return n * Math.min(f.w, f.h);
}
