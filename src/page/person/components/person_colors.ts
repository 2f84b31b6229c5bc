import { Platform } from 'react-native';

/** The person tab's page colour under its picture. */
export const PERSON_PAGE_COLOR = '#9990EC';
/** Marks, links and active controls. */
export const BRAND = '#7A6FDD';
export const BRAND_ARGB = 0xff7a6fdd;
/** Each partner's numbers: the signed-in user left in blue, the partner right in red. */
export const SELF_COLOR = '#3FAEFF';
export const LOVER_COLOR = '#FB7170';
export const TEXT_DARK = '#303132';
export const TEXT_GREY = '#8E8A90';
export const INACTIVE_GREY = '#CCCCCC';

/** "DIN Alternate Bold" is not ours to ship: a condensed face of the system stands in. */
export const NUMBER_FONT: string | undefined =
  Platform.OS === 'web'
    ? '"DIN Alternate", "DIN Condensed", "Roboto Condensed", "Helvetica Neue", Arial, sans-serif'
    : undefined;
