/** The person tab's own colours; the shared ones are the theme's. */

/** Each partner's numbers: the signed-in user left in blue, the partner right in red. */
export const SELF_COLOR = '#3FAEFF';
export const LOVER_COLOR = '#FB7170';
/** A control that cannot be used yet. */
export const INACTIVE_GREY = '#CCCCCC';
