import { action, makeObservable, observable } from 'mobx';

export type HeaderState = 'idle' | 'pulling' | 'ready' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export const HEADER_HEIGHT = 60;
export const FOOTER_HEIGHT = 60;
/** How long "刷新完成" / "刷新失败" stay before the header closes. */
export const HEADER_DONE_MS = 600;
/** The footer settles this long after a load has ended. */
export const FOOTER_SETTLE_MS = 300;
type Timer = ReturnType<typeof setTimeout>;

/**
 * The state of one pull-to-refresh list. The list's controller tells it how
 * each refresh and load ended; the view drives the pulling.
 */
export class RefreshController {
  headerState: HeaderState = 'idle';
  footerState: FooterState = 'idle';

  private _onRefresh?: () => void;
  private _onLoading?: () => void;
  private _headerTimer?: Timer;
  private _footerTimer?: Timer;

  constructor() {
    makeObservable<RefreshController, '_setHeader' | '_setFooter'>(this, {
      headerState: observable,
      footerState: observable,
      _setHeader: action,
      _setFooter: action,
    });
  }

  /** Set by the view: what a pull-down and a load-more run. */
  attach(onRefresh?: () => void, onLoading?: () => void): void {
    this._onRefresh = onRefresh;
    this._onLoading = onLoading;
  }

  private _setHeader(state: HeaderState): void {
    clearTimeout(this._headerTimer);
    this.headerState = state;
  }

  private _setFooter(state: FooterState): void {
    clearTimeout(this._footerTimer);
    this.footerState = state;
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  /** The header was pulled this far (points), by the view. */
  pulledTo(distance: number): void {
    if (this.isRefreshing || this.headerState === 'completed' || this.headerState === 'failed') return;
    this._setHeader(distance <= 0 ? 'idle' : distance >= HEADER_HEIGHT ? 'ready' : 'pulling');
  }

  /** The finger let go: refresh when pulled far enough. */
  released(): void {
    if (this.headerState === 'ready') this.requestRefresh();
    else if (this.headerState === 'pulling') this._setHeader('idle');
  }

  /** Starts a refresh as a pull-down would; ignored while one runs. */
  requestRefresh(): void {
    if (this.isRefreshing) return;
    this._setHeader('refreshing');
    this._onRefresh?.();
  }

  /** Shows the header refreshing for a load its list started itself; runs nothing. */
  showRefreshing(): void {
    this._setHeader('refreshing');
  }

  /** Starts a load-more; ignored while refreshing, loading or when no page is left. */
  requestLoading(): void {
    if (this.isRefreshing || this.isLoading || this.footerState === 'noMore') return;
    this._setFooter('loading');
    this._onLoading?.();
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this._endRefresh('completed');
    if (options.resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this._endRefresh('failed');
  }

  /** Closes the header at once, without a done state. */
  refreshToIdle(): void {
    this._setHeader('idle');
  }

  private _endRefresh(state: 'completed' | 'failed'): void {
    this._setHeader(state);
    this._headerTimer = setTimeout(() => this._setHeader('idle'), HEADER_DONE_MS);
  }

  loadComplete(): void {
    this._endLoad('idle');
  }

  loadFailed(): void {
    this._endLoad('failed');
  }

  loadNoData(): void {
    this._endLoad('noMore');
  }

  /** Back to "上拉加载" at once, for a list whose question changed. */
  footerToIdle(): void {
    this._setFooter('idle');
  }

  resetNoData(): void {
    if (this.footerState === 'noMore') this._setFooter('idle');
  }

  private _endLoad(state: FooterState): void {
    clearTimeout(this._footerTimer);
    this._footerTimer = setTimeout(() => this._setFooter(state), FOOTER_SETTLE_MS);
  }

  dispose(): void {
    clearTimeout(this._headerTimer);
    clearTimeout(this._footerTimer);
    this._onRefresh = undefined;
    this._onLoading = undefined;
  }
}
