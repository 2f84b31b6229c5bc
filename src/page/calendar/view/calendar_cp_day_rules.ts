/** The date and time rules of the anniversary page, on the device's local clock. */

/** A local date as the integer yyyyMMdd, as the date sheet answers it. */
export function dateNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** A chosen date (yyyyMMdd) after today. */
export function isFutureDate(chosen: number, now: Date): boolean {
  return chosen > dateNumber(now);
}

/**
 * A chosen moment that has not come yet: only a time of today can be; the current second
 * itself counts as ahead. Any time of an earlier day is past.
 */
export function isFutureTime(chosen: number, [hh, mm, ss]: string[], now: Date): boolean {
  const today = dateNumber(now);
  if (chosen > today) return true;
  if (chosen < today) return false;
  const h = Number.parseInt(hh, 10);
  const m = Number.parseInt(mm, 10);
  const s = Number.parseInt(ss, 10);
  if (h !== now.getHours()) return h > now.getHours();
  if (m !== now.getMinutes()) return m > now.getMinutes();
  return s >= now.getSeconds();
}
