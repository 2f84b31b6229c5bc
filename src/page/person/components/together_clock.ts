import { RestTimeOnDuration } from '@/common/duration_extension';
import type { CpMatchInfo } from '@/entity/cp_match_info';
import type { Rx } from '@/platform/state/rx';
import { Dodedad } from '@/util/dodedad';

/** At least three digits: 7 is "007", 42 "042", 1234 "1234". */
export function threeDigits(n: number): string {
  if (n >= 100) return `${n}`;
  if (n >= 10) return `0${n}`;
  return `00${n}`;
}

/** At least two digits. */
export function twoDigits(n: number): string {
  return n >= 10 ? `${n}` : `0${n}`;
}

export interface ClockTexts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

export type ClockGroup = keyof ClockTexts;

/** The together-time of `loveSecond` seconds as the clock's four groups. */
export function clockTexts(loveSecond: number): ClockTexts {
  const ms = loveSecond * 1000;
  return {
    days: threeDigits(RestTimeOnDuration.inDaysRest(ms)),
    hours: twoDigits(RestTimeOnDuration.inHoursRest(ms)),
    minutes: twoDigits(RestTimeOnDuration.inMinutesRest(ms)),
    seconds: twoDigits(RestTimeOnDuration.inSecondsRest(ms)),
  };
}

// Every tile asks on every tick; the texts are worked out once per value.
let cached: { seconds: number; texts: ClockTexts } | undefined;

function textsNow(): ClockTexts | undefined {
  const seconds = Dodedad.cpMatchInfo.value?.loveSecond;
  if (seconds === undefined || seconds === null) return undefined;
  if (cached?.seconds !== seconds) cached = { seconds, texts: clockTexts(seconds) };
  return cached.texts;
}

/** The character a tile of the shared record's clock shows now; empty without a count. */
export function clockChar(group: ClockGroup, index: number): string {
  return textsNow()?.[group][index] ?? '';
}

/** How many day tiles the shared record's clock has now; 0 without a count. */
export function clockDayDigits(): number {
  return textsNow()?.days.length ?? 0;
}

export const TICK_MS = 1000;
/** A timer may fire a little before its second is full; that tick still counts its second. */
const EARLY_TICK_MS = 50;

/**
 * Keeps `loveSecond` of the shared couple record at the value loaded plus the whole seconds
 * since, on a monotonic clock. Timers of a hidden page or a busy phone fire late or not at all,
 * so counting ticks would fall behind; a tick on time still adds exactly one.
 */
export class TogetherClock {
  private record: CpMatchInfo | undefined;
  private base = 0;
  private baseAt = 0;
  private written: number | undefined;

  constructor(
    private readonly holder: Rx<CpMatchInfo | undefined>,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Starts counting from the holder's record when it is one not counted yet (a reload) or one
   * whose seconds someone else changed; answers whether a new count began.
   */
  observe(): boolean {
    const record = this.holder.value;
    if (!record || record.loveSecond === undefined || record.loveSecond === null) {
      this.record = undefined;
      return false;
    }
    if (record === this.record && record.loveSecond === this.written) return false;
    this.record = record;
    this.base = record.loveSecond;
    this.baseAt = this.now();
    this.written = record.loveSecond;
    return true;
  }

  /** Writes the seconds due now into the record and tells its readers; nothing without a record. */
  tick(): void {
    this.observe();
    const record = this.record;
    if (!record) return;
    const elapsed = Math.max(0, Math.floor((this.now() - this.baseAt + EARLY_TICK_MS) / TICK_MS));
    const due = this.base + elapsed;
    if (due === record.loveSecond) return;
    record.loveSecond = due;
    this.written = due;
    this.holder.refresh();
  }
}
