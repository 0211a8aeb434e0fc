import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { failure, type Answer } from '../api/answer';
import { BaseResponse } from '../model/base_response';
import type { RefreshController } from '../widget/refresh_controller';

export interface PageResult<T> {
  items: T[];
  hasMore: boolean;
  /**
   * What the screen keeps from the same answer (counters, titles): run only
   * when this page lands, together with its rows, never for an answer that
   * was superseded.
   */
  land?: () => void;
}

type ItemOf<D> = D extends { items?: (infer T)[] | null } ? T : never;

/**
 * A server list's page as a page result: there may be more while a page comes
 * back with items. `land` takes what else the answer carries, when it lands.
 */
export function pageWhileItems<D extends { items?: unknown[] | null }>(
  answer: Answer<D>,
  land?: (data: D) => void,
): Answer<PageResult<ItemOf<D>>> {
  if (!answer.ok) return answer;
  const items = (answer.data.items ?? []) as ItemOf<D>[];
  const data = answer.data;
  return { ...answer, data: { items, hasMore: items.length > 0, land: land && (() => land(data)) } };
}

export type PageLoader<T> = (page: number, pageSize: number) => Promise<Answer<PageResult<T>>>;

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  pageSize?: number;
  firstPage?: number;
  /** Told how each reload and load-more ended. */
  refresh?: RefreshController;
  onFail?: (answer: Answer<never>) => void;
  /**
   * What the rows answer (the request's parameters but the page): a reload
   * whose question differs from the one of the rows shown is a reset.
   */
  question?: () => unknown;
  /** A reset also clears what the screen keeps beside the old question's rows (counters...). */
  onReset?: () => void;
}

type Failed = Extract<Answer<unknown>, { ok: false }>;

/**
 * A list read page by page, answering only the question last asked. Each
 * request carries its page and the list's generation; `reload` (the same
 * question again: a pull-down, a tab tapped again) and `reset` (a changed
 * question: another tab, filter, search or sort) start a new generation at
 * once, so the answers of every load in flight change nothing. A reload keeps
 * its rows until its answer, also when that fails; a reset empties them at
 * once and shows the list loading. The page moves on only on success. Once
 * disposed, nothing lands.
 */
export class PagedList<T> {
  items: T[] = [];
  loading = false;
  noMore = false;
  failed = false;
  /** Whether a first page of the current question has arrived. */
  loaded = false;

  private readonly _load: PageLoader<T>;
  private readonly _pageSize: number;
  private readonly _firstPage: number;
  private readonly _refresh?: RefreshController;
  private readonly _onFail?: (answer: Answer<never>) => void;
  private readonly _questionOf?: () => unknown;
  private readonly _onReset?: () => void;
  /** The question of the last first page asked; undefined before the first. */
  private _question?: string;
  private _generation = 0;
  /** The page the next load-more asks for. */
  private _nextPage: number;
  /** A first page is on its way. */
  private _reloading = false;
  private _loadingMore = false;
  private _disposed = false;

  constructor(options: PagedListOptions<T>) {
    this._load = options.load;
    this._pageSize = options.pageSize ?? 10;
    this._firstPage = options.firstPage ?? 1;
    this._nextPage = this._firstPage;
    this._refresh = options.refresh;
    this._onFail = options.onFail;
    this._questionOf = options.question;
    this._onReset = options.onReset;
    makeObservable<PagedList<T>, '_apply' | '_clear'>(this, {
      items: observableRef,
      loading: observable,
      noMore: observable,
      failed: observable,
      loaded: observable,
      empty: computed,
      setItems: action,
      _apply: action,
      _clear: action,
    });
  }

  /**
   * The current question has been answered and nothing shows: the empty
   * view's turn, also after a failed first page. False while a reset loads.
   */
  get empty(): boolean {
    return (this.loaded || this.failed) && this.items.length === 0;
  }

  get pageSize(): number {
    return this._pageSize;
  }

  /**
   * The first page again, superseding every load in flight. For the same
   * question the rows stay until it lands; for a changed one it is a reset.
   */
  reload(): Promise<void> {
    return this._loadFirst(this._question !== undefined && this._questionKey() !== this._question);
  }

  /**
   * A changed question: the rows go at once and the list shows it loads
   * (the refresh header turns); a failure leaves it empty and failed.
   */
  reset(): Promise<void> {
    return this._loadFirst(true);
  }

  private async _loadFirst(fresh: boolean): Promise<void> {
    if (this._disposed) return;
    const generation = ++this._generation;
    const asked = this._question !== undefined;
    this._question = this._questionKey();
    this._reloading = true;
    this._loadingMore = false;
    if (fresh) {
      this._clear();
      if (asked) this._refresh?.showRefreshing();
      this._refresh?.footerToIdle();
    } else {
      runInAction(() => (this.loading = true));
    }
    const answer = await this._ask(this._firstPage);
    if (this._disposed || generation !== this._generation) return;
    // Over before anything redraws: a load-more asked from the new rows runs.
    this._reloading = false;
    this._apply(answer, true);
    const r = this._refresh;
    if (!r) return;
    if (r.isRefreshing) {
      if (answer.ok) r.refreshCompleted();
      else r.refreshFailed();
    }
    // A load-more asked meanwhile, or superseded, must not leave the footer turning.
    if (answer.ok && this.noMore) r.loadNoData();
    else if (r.isLoading || (answer.ok && r.footerState !== 'idle')) r.loadComplete();
  }

  /** Loads the next page; while a first page is on its way the footer waits for it. */
  async loadMore(): Promise<void> {
    const r = this._refresh;
    if (this._disposed || this._reloading || this._loadingMore) return;
    // Never a next page of another question than the rows answer.
    if (!this.loaded || this._questionKey() !== this._question) return this.reload();
    if (this.noMore) {
      if (r?.isLoading) r.loadNoData();
      return;
    }
    const generation = this._generation;
    const page = this._nextPage;
    this._loadingMore = true;
    runInAction(() => (this.loading = true));
    const answer = await this._ask(page);
    if (this._disposed || generation !== this._generation) return;
    this._loadingMore = false;
    this._apply(answer, false);
    if (!r) return;
    if (!answer.ok) r.loadFailed();
    else if (this.noMore) r.loadNoData();
    else r.loadComplete();
  }

  /** Local edits, such as removing a row once its order has moved on. */
  setItems(update: (items: T[]) => T[]): void {
    this.items = update(this.items.slice());
  }

  /** Drops every answer still to come and the refresh controller's timers. */
  dispose(): void {
    this._disposed = true;
    this._generation++;
    this._refresh?.dispose();
  }

  private _questionKey(): string {
    return JSON.stringify(this._questionOf?.() ?? null);
  }

  private async _ask(page: number): Promise<Answer<PageResult<T>>> {
    try {
      return await this._load(page, this._pageSize);
    } catch (e) {
      // Loaders return failures; one that throws is read as a refused request.
      return failure(new BaseResponse('404', e instanceof Error ? e.message : String(e), undefined, 'other'));
    }
  }

  private _clear(): void {
    this.items = [];
    this.loaded = false;
    this.failed = false;
    this.noMore = false;
    this.loading = true;
    this._nextPage = this._firstPage;
    this._onReset?.();
  }

  private _apply(answer: Answer<PageResult<T>>, first: boolean): void {
    this.loading = false;
    if (!answer.ok) {
      this.failed = true;
      this._onFail?.(answer as Failed as Answer<never>);
      return;
    }
    const { items, hasMore, land } = answer.data;
    this.items = first ? items.slice() : [...this.items, ...items];
    this.noMore = !hasMore;
    this.failed = false;
    this.loaded = true;
    this._nextPage = (first ? this._firstPage : this._nextPage) + 1;
    land?.();
  }
}
