import type { PoiLocationInfo } from '@/entity/poi_location_info';
import { isBlank } from '@/net/blank';
import type { BraskLocationInfo } from '@/packages/brask_location/brask_location';
import { unawaited } from '@/platform/errors/errors';
import { rx } from '@/platform/state/rx';

/** Queries of the place search are at least this far apart. */
export const SEARCH_SPACING_MS = 1000;

/**
 * The coordinates of a position, or none when it has none to search around: a missing or blank
 * text, a text that is not a number, or the pair 200/200, which the host reports for "no fix".
 */
export function usablePosition(position: BraskLocationInfo | undefined): { lng: number; lat: number } | undefined {
  if (!position || isBlank(position.longitude) || isBlank(position.latitude)) return undefined;
  const lng = Number.parseFloat(position.longitude!);
  const lat = Number.parseFloat(position.latitude!);
  if (Number.isNaN(lng) || Number.isNaN(lat)) return undefined;
  if (lng === 200 && lat === 200) return undefined;
  return { lng, lat };
}

export interface SearchClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: SearchClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type PlaceQuery = (lng: number, lat: number, keyWord: string) => Promise<PoiLocationInfo[] | undefined>;

/**
 * What the place search asks and shows. The field's latest non-blank text is searched at most once
 * a second: a text typed within the second, or before the position arrived, waits and is searched
 * when both allow, so the last keystrokes are never lost. Only the answer of the latest query sent
 * is shown, so a slow answer to an older text cannot replace a newer one.
 */
export class PlaceSearch {
  /** The text the results are for; blank texts never become it. */
  readonly searchText = rx('');
  /** The latest answer; none after a failed query. Kept while hidden by the clear image. */
  readonly results = rx<PoiLocationInfo[] | undefined>([]);
  private position: BraskLocationInfo | undefined;
  private positionKnown = false;
  private pending: string | undefined;
  private lastSentAt = Number.NEGATIVE_INFINITY;
  private sent = 0;
  private timer: unknown;
  private closed = false;

  constructor(
    private readonly query: PlaceQuery,
    private readonly clock: SearchClock = realClock,
  ) {}

  /** The position, read once when the page opens; a text typed before it is searched now. */
  setPosition(position: BraskLocationInfo | undefined): void {
    this.position = position;
    this.positionKnown = true;
    this.run();
  }

  /** A change of the field's text. */
  textChanged(text: string): void {
    if (isBlank(text)) return;
    this.searchText.set(text);
    this.pending = text;
    this.run();
  }

  /** The clear image: the field is empty, the results are hidden but kept, and nothing waits. */
  clear(): void {
    this.searchText.set('');
    this.pending = undefined;
    this.stopTimer();
  }

  /** The results to show: only while the text is not blank. */
  visibleResults(): PoiLocationInfo[] {
    const results = this.results.value;
    return !results || isBlank(this.searchText.value) ? [] : results;
  }

  close(): void {
    this.closed = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(): void {
    if (this.closed || this.pending === undefined || !this.positionKnown) return;
    const at = usablePosition(this.position);
    if (!at) {
      this.pending = undefined;
      return;
    }
    const wait = this.lastSentAt + SEARCH_SPACING_MS - this.clock.now();
    if (wait > 0) {
      if (this.timer === undefined)
        this.timer = this.clock.setTimeout(() => {
          this.timer = undefined;
          this.run();
        }, wait);
      return;
    }
    const keyWord = this.pending;
    this.pending = undefined;
    this.lastSentAt = this.clock.now();
    const mine = ++this.sent;
    unawaited(async () => {
      const answer = await this.query(at.lng, at.lat, keyWord);
      if (mine === this.sent && !this.closed) this.results.set(answer);
    });
  }
}
