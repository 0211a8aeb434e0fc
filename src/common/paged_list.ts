import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import type { Answer } from '../api/answer';
import type { RefreshController } from '../widget/common_custom_refresh';

export interface PageResult<T> {
  items: T[];
  hasMore: boolean;
}

export type PageLoader<T> = (page: number, pageSize: number) => Promise<Answer<PageResult<T>>>;

/** A paged list: a reload supersedes loads in flight; the page moves on only on success. */
export class PagedList<T> {
  items: T[] = [];
  loading = false;
  noMore = false;
  failed = false;

  private readonly _load: PageLoader<T>;
  private readonly _pageSize: number;
  private readonly _firstPage: number;
  private readonly _refresh?: RefreshController;
  private readonly _onFail?: (a: Answer<never>) => void;
  private _page: number;
  private _generation = 0;
  private _reloading?: Promise<void>;
  private _reloadAgain = false;
  private _disposed = false;

  constructor(options: {
    load: PageLoader<T>;
    pageSize?: number;
    firstPage?: number;
    refresh?: RefreshController;
    onFail?: (a: Answer<never>) => void;
  }) {
    this._load = options.load;
    this._pageSize = options.pageSize ?? 10;
    this._firstPage = options.firstPage ?? 1;
    this._refresh = options.refresh;
    this._onFail = options.onFail;
    this._page = this._firstPage - 1;
    makeObservable(this, {
      items: observableShallow,
      loading: observable,
      noMore: observable,
      failed: observable,
      setItems: action,
    });
  }

  get empty(): boolean {
    return this.items.length === 0;
  }

  reload(): Promise<void> {
    if (this._reloading) {
      this._reloadAgain = true;
      return this._reloading;
    }
    const run = async () => {
      do {
        this._reloadAgain = false;
        await this._fetch(this._firstPage, true);
      } while (this._reloadAgain && !this._disposed);
    };
    this._reloading = run().finally(() => {
      this._reloading = undefined;
    });
    return this._reloading;
  }

  async loadMore(): Promise<void> {
    if (this._reloading || this.loading || this.noMore) return;
    await this._fetch(this._page + 1, false);
  }

  private async _fetch(page: number, replace: boolean): Promise<void> {
    const generation = replace ? ++this._generation : this._generation;
    runInAction(() => {
      this.loading = true;
    });
    const answer = await this._load(page, this._pageSize);
    if (this._disposed || generation !== this._generation) return;
    runInAction(() => {
      this.loading = false;
      if (answer.ok) {
        this._page = page;
        this.failed = false;
        this.items = replace ? answer.data.items : [...this.items, ...answer.data.items];
        this.noMore = !answer.data.hasMore;
      } else {
        this.failed = true;
      }
    });
    if (answer.ok) {
      if (replace) this._refresh?.refreshCompleted({ resetFooterState: true });
      if (answer.data.hasMore) this._refresh?.loadComplete();
      else this._refresh?.loadNoData();
    } else {
      if (replace) this._refresh?.refreshFailed();
      this._refresh?.loadFailed();
      this._onFail?.(answer as Answer<never>);
    }
  }

  setItems(update: (items: T[]) => T[]): void {
    this.items = update(this.items);
  }

  dispose(): void {
    this._disposed = true;
    this._generation++;
  }
}
