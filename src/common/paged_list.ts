import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { failure, type Answer } from '../api/answer';
import { BaseResponse } from '../model/base_response';
import type { RefreshController } from '../widget/refresh_controller';

export interface PageResult<T> {
  items: T[];
  hasMore: boolean;
}

/** A server list's page as a page result: there may be more while a page comes back with items. */
export function pageWhileItems<T>(answer: Answer<{ items?: T[] | null }>): Answer<PageResult<T>> {
  if (!answer.ok) return answer;
  const items = answer.data.items ?? [];
  return { ...answer, data: { items, hasMore: items.length > 0 } };
}

export type PageLoader<T> = (page: number, pageSize: number) => Promise<Answer<PageResult<T>>>;

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  pageSize?: number;
  firstPage?: number;
  /** Told how each reload and load-more ended. */
  refresh?: RefreshController;
  onFail?: (answer: Answer<never>) => void;
}

type Failed = Extract<Answer<unknown>, { ok: false }>;

/**
 * A list read page by page. Each request carries its page and the list's
 * generation: a reload starts a new generation, so answers of loads still in
 * flight change nothing. A reload asked for during a reload runs after it.
 * The page moves on only on success. Once disposed, nothing lands.
 */
export class PagedList<T> {
  items: T[] = [];
  loading = false;
  noMore = false;
  failed = false;
  /** Whether a first page has arrived since the list was made. */
  loaded = false;

  private readonly _load: PageLoader<T>;
  private readonly _pageSize: number;
  private readonly _firstPage: number;
  private readonly _refresh?: RefreshController;
  private readonly _onFail?: (answer: Answer<never>) => void;
  private _generation = 0;
  /** The page the next load-more asks for. */
  private _nextPage: number;
  private _reloading?: Promise<void>;
  private _reloadAgain?: Promise<void>;
  private _loadingMore = false;
  private _disposed = false;

  constructor(options: PagedListOptions<T>) {
    this._load = options.load;
    this._pageSize = options.pageSize ?? 10;
    this._firstPage = options.firstPage ?? 1;
    this._nextPage = this._firstPage;
    this._refresh = options.refresh;
    this._onFail = options.onFail;
    makeObservable<PagedList<T>, '_apply'>(this, {
      items: observableRef,
      loading: observable,
      noMore: observable,
      failed: observable,
      loaded: observable,
      empty: computed,
      setItems: action,
      _apply: action,
    });
  }

  /** Loaded, and nothing in it. */
  get empty(): boolean {
    return this.loaded && this.items.length === 0;
  }

  get pageSize(): number {
    return this._pageSize;
  }

  /** Loads the first page again, superseding loads in flight. */
  reload(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    if (this._reloading) {
      // One more reload after the running one, however often it is asked for.
      this._reloadAgain ??= this._reloading.then(() => {
        this._reloadAgain = undefined;
        return this.reload();
      });
      return this._reloadAgain;
    }
    const run = this._runReload().finally(() => {
      this._reloading = undefined;
    });
    this._reloading = run;
    return run;
  }

  private async _runReload(): Promise<void> {
    const generation = ++this._generation;
    this._loadingMore = false;
    runInAction(() => (this.loading = true));
    const answer = await this._ask(this._firstPage);
    if (this._disposed || generation !== this._generation) return;
    const last = this._reloadAgain === undefined;
    this._apply(answer, true, last);
    if (!last) return;
    const r = this._refresh;
    if (!r) return;
    if (answer.ok) {
      r.refreshCompleted({ resetFooterState: true });
      if (this.noMore) r.loadNoData();
      else if (r.isLoading) r.loadComplete();
    } else {
      r.refreshFailed();
      if (r.isLoading) r.loadComplete();
    }
  }

  /** Loads the next page; ignored while a reload or a load-more runs, and once no page is left. */
  async loadMore(): Promise<void> {
    const r = this._refresh;
    if (!this._disposed && !this._reloading && !this.loaded) return this.reload();
    if (this._disposed || this._loadingMore || this._reloading || this.noMore) {
      // A footer the controller set loading must not stay so.
      if (r?.isLoading && !this._loadingMore && !this._reloading) {
        if (this.noMore) r.loadNoData();
        else r.loadComplete();
      }
      return;
    }
    const generation = this._generation;
    const page = this._nextPage;
    this._loadingMore = true;
    runInAction(() => (this.loading = true));
    const answer = await this._ask(page);
    if (this._disposed || generation !== this._generation) return;
    this._loadingMore = false;
    this._apply(answer, false, true);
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

  private async _ask(page: number): Promise<Answer<PageResult<T>>> {
    try {
      return await this._load(page, this._pageSize);
    } catch (e) {
      // Loaders return failures; one that throws is read as a refused request.
      return failure(new BaseResponse('404', e instanceof Error ? e.message : String(e), undefined, 'other'));
    }
  }

  private _apply(answer: Answer<PageResult<T>>, first: boolean, settle: boolean): void {
    if (settle) this.loading = false;
    if (!answer.ok) {
      this.failed = true;
      this._onFail?.(answer as Failed as Answer<never>);
      return;
    }
    const { items, hasMore } = answer.data;
    this.items = first ? items.slice() : [...this.items, ...items];
    this.noMore = !hasMore;
    this.failed = false;
    this.loaded = true;
    this._nextPage = (first ? this._firstPage : this._nextPage) + 1;
  }
}
