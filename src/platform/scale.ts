import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

function screen() {
  return Dimensions.get('window');
}

/** A width in design units, scaled to the screen. */
export function sw(units: number): number {
  return (units * screen().width) / DESIGN_WIDTH;
}

/** A height in design units, scaled to the screen. */
export function sh(units: number): number {
  return (units * screen().height) / DESIGN_HEIGHT;
}

/** A font size in design units: the smaller of the two scales. */
export function sp(units: number): number {
  const { width, height } = screen();
  return units * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
}
