import { ExternalStore } from '../overlay/external_store.ts';

export const RefreshStatus = Object.freeze({
  idle: 'idle',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
} as const);
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

export const LoadStatus = Object.freeze({
  idle: 'idle',
  /** The end was reached while the finger is still down: the load starts on release. */
  canLoading: 'canLoading',
  loading: 'loading',
  failed: 'failed',
  noMore: 'noMore',
} as const);
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

export interface RefreshState {
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
}

/** How long "刷新完成" stays before the header closes. */
export const refreshCompleteHoldMs = 600;

interface Completable {
  complete(): Promise<void> | void;
}

/**
 * The caller's handle on a PushToRefresh list: it ends a refresh or a load-more through it and
 * marks that no more data exists. The caller owns it (one per list, kept for the screen's life).
 */
export class RefreshController {
  readonly state = new ExternalStore<RefreshState>({ header: 'idle', footer: 'idle' });
  private refresher: Completable | null = null;
  private infinite: Completable | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  get headerStatus(): RefreshStatus {
    return this.state.get().header;
  }

  get footerStatus(): LoadStatus {
    return this.state.get().footer;
  }

  /** Ends a pull-down refresh: "刷新完成" for a moment, then the header closes. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.endRefresh('completed');
    if (options.resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.endRefresh('failed');
  }

  /** Ends a load-more; the footer is ready for the next. */
  loadComplete(): void {
    this.endLoad('idle');
  }

  /** Ends a load-more that failed: the footer offers a retry. */
  loadFailed(): void {
    this.endLoad('failed');
  }

  /** Ends a load-more and marks that nothing more exists. */
  loadNoData(): void {
    this.endLoad('noMore');
  }

  /** Allows loading more again (after a refresh brought a fresh first page). */
  resetNoData(): void {
    if (this.footerStatus === 'noMore' || this.footerStatus === 'failed') this.setFooter('idle');
  }

  /** @internal PushToRefresh reports the member's pull and the end of the list. */
  startRefresh(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.state.update((s) => ({ ...s, header: 'refreshing' }));
  }

  /** @internal */
  startLoading(): void {
    this.setFooter('loading');
  }

  /** @internal the end was reached with the finger down. */
  readyToLoad(): void {
    this.setFooter('canLoading');
  }

  /** @internal the finger left the end again before it was lifted: nothing loads. */
  cancelReadyToLoad(): void {
    if (this.footerStatus !== 'canLoading') return;
    this.endLoad('idle');
  }

  /** @internal the Ionic refresher and infinite scroll of the mounted list. */
  attach(refresher: Completable | null, infinite: Completable | null): void {
    this.refresher = refresher;
    this.infinite = infinite;
  }

  dispose(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.refresher = null;
    this.infinite = null;
  }

  private endRefresh(status: 'completed' | 'failed'): void {
    if (this.headerStatus !== 'refreshing') return;
    this.state.update((s) => ({ ...s, header: status }));
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      void this.refresher?.complete();
      this.state.update((s) => ({ ...s, header: 'idle' }));
    }, refreshCompleteHoldMs);
  }

  private endLoad(status: LoadStatus): void {
    void this.infinite?.complete();
    this.setFooter(status);
  }

  private setFooter(footer: LoadStatus): void {
    this.state.update((s) => (s.footer === footer ? s : { ...s, footer }));
  }
}
