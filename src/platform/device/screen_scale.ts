import { Dimensions } from 'react-native';

/**
 * Design units: every size is given on a 375 by 667 design and scaled to the
 * screen. Short phones would squash vertical spacing, so the height scale never
 * takes less than 700 points of screen height.
 */

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
export const MIN_SCALED_HEIGHT = 700;

export interface ScreenMetrics {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  scaleText: number;
}

function initialMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return width > 0 && height > 0 ? computeMetrics(width, height) : computeMetrics(DESIGN_WIDTH, DESIGN_HEIGHT);
}

// Module styles are made at import time, so the first metrics come from the window itself.
let metrics: ScreenMetrics = initialMetrics();

export function computeMetrics(width: number, height: number): ScreenMetrics {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, scaleWidth, scaleHeight, scaleText: Math.min(scaleWidth, scaleHeight) };
}

/** Called by the root view with the window size, before its pages render. */
export function setupScreen(width: number, height: number): ScreenMetrics {
  if (width > 0 && height > 0 && (width !== metrics.width || height !== metrics.height)) {
    metrics = computeMetrics(width, height);
  }
  return metrics;
}

export function screenMetrics(): ScreenMetrics {
  return metrics;
}

/** Width units. */
export function sw(units: number): number {
  return units * metrics.scaleWidth;
}

/** Height units. */
export function sh(units: number): number {
  return units * metrics.scaleHeight;
}

/** Font units. */
export function sp(units: number): number {
  return units * metrics.scaleText;
}
