import { unawaited } from '@/platform/errors/errors';
import { type Rx, rx } from '@/platform/state/rx';

/** The pull-to-refresh header's states, as a header reads them. */
export type HeaderState = 'inactive' | 'drag' | 'armed' | 'refreshing' | 'done';
/** The load-more footer's states. */
export type FooterState = 'inactive' | 'loading' | 'done' | 'noMore';
/** How the caller ends a refresh or a load. */
export type IndicatorResult = 'success' | 'fail' | 'noMore';

export interface RefreshSnapshot {
  header: HeaderState;
  footer: FooterState;
  /** How far the list is pulled down (logical pixels). */
  offset: number;
  /** The last refresh ended with "no more": the header shows nothing. */
  headerNoMore: boolean;
}

export interface RefreshOptions {
  /** Height the header holds while refreshing. */
  extent?: number;
  /** Pull distance that arms a refresh. */
  triggerOffset?: number;
  /** How long the header takes to fold back after a refresh (the list animates over it). */
  retractMs?: number;
  /** How long a finished load stays shown before the footer can load again. */
  footerHoldMs?: number;
}

/**
 * The pull-to-refresh and load-more state machine behind a refresh list. The list
 * drives the gestures; the page ends the refresh and the load once its own load
 * has answered (`finishRefresh`, `finishLoad`), never the kit.
 */
export class RefreshController {
  readonly extent: number;
  readonly triggerOffset: number;
  readonly retractMs: number;
  readonly footerHoldMs: number;
  readonly snapshot: Rx<RefreshSnapshot>;
  /** Set by the list it drives. */
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  /** Called when a pull first arms a refresh (haptics). */
  onArmed?: () => void;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: RefreshOptions = {}) {
    this.extent = options.extent ?? 40;
    this.triggerOffset = options.triggerOffset ?? 40;
    this.retractMs = options.retractMs ?? 250;
    this.footerHoldMs = options.footerHoldMs ?? 0;
    this.snapshot = rx<RefreshSnapshot>({ header: 'inactive', footer: 'inactive', offset: 0, headerNoMore: false });
  }

  /** The list hands over what a pull, an end of the list and an armed pull run. */
  attach(handlers: { onRefresh?: () => unknown; onLoad?: () => unknown; onArmed?: () => void }): void {
    this.onRefresh = handlers.onRefresh;
    this.onLoad = handlers.onLoad;
    this.onArmed = handlers.onArmed;
  }

  get header(): HeaderState {
    return this.snapshot.value.header;
  }

  get footer(): FooterState {
    return this.snapshot.value.footer;
  }

  get isRefreshing(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  private patch(next: Partial<RefreshSnapshot>): void {
    const cur = this.snapshot.value;
    const merged = { ...cur, ...next };
    if (
      merged.header === cur.header &&
      merged.footer === cur.footer &&
      merged.offset === cur.offset &&
      merged.headerNoMore === cur.headerNoMore
    ) {
      return;
    }
    this.snapshot.value = merged;
  }

  /** Whether a pull may start now: not while a refresh runs or folds back. */
  get canPull(): boolean {
    return this.header === 'inactive' || this.header === 'drag' || this.header === 'armed';
  }

  /** The finger (or mouse) has pulled the list down by `offset`. */
  drag(offset: number): void {
    if (!this.canPull) return;
    const o = Math.max(0, offset);
    if (o === 0) {
      this.patch({ header: 'inactive', offset: 0 });
      return;
    }
    const state: HeaderState = o >= this.triggerOffset ? 'armed' : 'drag';
    const wasArmed = this.header === 'armed';
    this.patch({ header: state, offset: o });
    if (state === 'armed' && !wasArmed) this.onArmed?.();
  }

  /** The pull was let go: an armed pull starts the refresh, anything else folds back. */
  release(): void {
    if (this.header === 'armed') this.startRefresh();
    else if (this.header === 'drag') this.patch({ header: 'inactive', offset: 0 });
  }

  /** Starts a refresh as if the user had pulled (a page's first load, a retry button). */
  callRefresh(): void {
    if (this.header === 'refreshing') return;
    this.startRefresh();
  }

  private startRefresh(): void {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    this.headerTimer = undefined;
    // A fresh first page may have more after it again.
    const footer: FooterState = this.footer === 'noMore' || this.footer === 'done' ? 'inactive' : this.footer;
    if (footer !== this.footer && this.footerTimer) {
      clearTimeout(this.footerTimer);
      this.footerTimer = undefined;
    }
    this.patch({ header: 'refreshing', offset: this.extent, headerNoMore: false, footer });
    if (this.onRefresh) unawaited(() => this.onRefresh?.());
  }

  /** The page's refresh has answered. Ignored when no refresh runs. */
  finishRefresh(result: IndicatorResult = 'success'): void {
    if (this.header !== 'refreshing') return;
    this.patch({ header: 'done', offset: 0, headerNoMore: result === 'noMore' });
    this.headerTimer = setTimeout(() => {
      this.headerTimer = undefined;
      if (this.header === 'done') this.patch({ header: 'inactive' });
    }, this.retractMs);
  }

  /** The end of the list came into view: loads when a loader is set and the footer is idle. */
  reachEnd(): void {
    if (!this.onLoad || this.footer !== 'inactive' || this.header === 'refreshing') return;
    this.patch({ footer: 'loading' });
    unawaited(() => this.onLoad?.());
  }

  /** The page's load has answered; "noMore" stops loading until the next refresh or `resetFooter`. */
  finishLoad(result: IndicatorResult = 'success'): void {
    if (this.footer !== 'loading') return;
    if (result === 'noMore') {
      this.patch({ footer: 'noMore' });
      return;
    }
    if (this.footerHoldMs <= 0) {
      this.patch({ footer: 'inactive' });
      return;
    }
    this.patch({ footer: 'done' });
    this.footerTimer = setTimeout(() => {
      this.footerTimer = undefined;
      if (this.footer === 'done') this.patch({ footer: 'inactive' });
    }, this.footerHoldMs);
  }

  /** Lets the footer load again after "no more". */
  resetFooter(): void {
    if (this.footerTimer) clearTimeout(this.footerTimer);
    this.footerTimer = undefined;
    if (this.footer !== 'loading') this.patch({ footer: 'inactive' });
  }

  dispose(): void {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    if (this.footerTimer) clearTimeout(this.footerTimer);
    this.headerTimer = undefined;
    this.footerTimer = undefined;
    this.onRefresh = undefined;
    this.onLoad = undefined;
  }
}
