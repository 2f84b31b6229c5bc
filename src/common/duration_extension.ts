/** The parts of a duration the together-clock shows, each truncated toward zero. */
export const RestTimeOnDuration = {
  inSecondsRest(ms: number): number {
    return Math.trunc(ms / 1000) - 60 * Math.trunc(ms / 60000);
  },
  inMinutesRest(ms: number): number {
    return Math.trunc(ms / 60000) - 60 * Math.trunc(ms / 3600000);
  },
  inHoursRest(ms: number): number {
    return Math.trunc(ms / 3600000) - 24 * Math.trunc(ms / 86400000);
  },
  inDaysRest(ms: number): number {
    return Math.trunc(ms / 86400000);
  },
};
