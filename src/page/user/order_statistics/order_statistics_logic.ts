import { format } from 'date-fns/format';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { statisticsTodayOp } from '../../../api/account_api';
import { callApi, callApiWithHud, type Answer } from '../../../api/answer';
import { monthlyStatisticsOp, todayOrdersOp } from '../../../api/statistics_api';
import { PagedList, pageWhileItems, type PageResult } from '../../../common/paged_list';
import { ui } from '../../../common/ui_port';
import { AppData } from '../../../config/app_data';
import { tr } from '../../../local/i18n';
import type { MonthlyItem } from '../../../model/statistics_monthly_model';
import { StatisticsTodayModel, type TodayOrderItem } from '../../../model/statistics_today_model';
import { DateFilterData } from '../../../model/small_records';
import { RefreshController } from '../../../widget/refresh_controller';

export const STATISTICS_PAGE_SIZE = 10;

/** A local date as the statistics operations take it. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

const toastFailure = (answer: Answer<never>) => {
  if (!answer.ok) ui().showToast(answer.message);
};

/** The screen: its two tabs and the chosen range, which travels to the range tab on the bus. */
export class OrderStatisticsLogic {
  start = new Date();
  end = new Date();
  rangeTitle = '';
  tabIndex = 0;

  constructor() {
    makeObservable<OrderStatisticsLogic>(this, {
      rangeTitle: observable,
      tabIndex: observable,
      onDateFilterChange: action,
      selectTab: action,
    });
  }

  get tabTitles(): [string, string] {
    return [this.rangeTitle || tr('今日'), tr('月统计')];
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  onDateFilterChange(range: DateFilterData): void {
    this.start = range.start;
    this.end = range.end;
    this.rangeTitle = range.title;
    AppData.bus.fire(range);
  }
}

/** The range tab: the figures and the paged finished or cancelled orders of the range. */
export class TodayStatisticsLogic {
  readonly refresh = new RefreshController();
  readonly list: PagedList<TodayOrderItem>;
  start = new Date();
  end = new Date();
  figures = new StatisticsTodayModel();
  expanded = false;
  listTabIndex = 0;
  /** Bumped by each reload of the figures: older answers change nothing. */
  private _figuresGeneration = 0;
  private _unsubscribe: (() => void) | undefined;

  constructor() {
    this.list = new PagedList<TodayOrderItem>({
      load: (p, limit) => this._loadPage(p, limit),
      pageSize: STATISTICS_PAGE_SIZE,
      refresh: this.refresh,
      onFail: toastFailure,
      // The rows shown are always those of the chosen tab and range.
      question: () => ({ stime: dayText(this.start), ltime: dayText(this.end), type: this.listTabIndex }),
    });
    makeObservable<TodayStatisticsLogic, '_setFigures'>(this, {
      figures: observableRef,
      expanded: observable,
      listTabIndex: observable,
      toggleExpanded: action,
      onTabIndexChange: action,
      onDateChanged: action,
      _setFigures: action,
    });
  }

  onInit(): void {
    this._unsubscribe = AppData.bus.on(DateFilterData, (range) => void this.onDateChanged(range));
    void this.onRefresh();
  }

  onClose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    this.list.dispose();
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
  }

  /** The figures and the first page. */
  readonly onRefresh = (): Promise<void> => {
    this._figuresGeneration++;
    return Promise.all([this._loadTopData(), this.list.reload()]).then(() => undefined);
  };

  readonly onLoading = (): Promise<void> => this.list.loadMore();

  onDateChanged(range: DateFilterData): Promise<void> {
    this.start = range.start;
    this.end = range.end;
    return this.onRefresh();
  }

  /** Another list tab: its first page; the figures stay. */
  onTabIndexChange(index: number): Promise<void> {
    this.listTabIndex = index;
    return this.list.reload();
  }

  private async _loadTopData(): Promise<void> {
    const generation = this._figuresGeneration;
    const answer = await callApiWithHud(statisticsTodayOp, {
      stime: dayText(this.start),
      ltime: dayText(this.end),
    });
    if (answer.ok && generation === this._figuresGeneration) this._setFigures(answer.data);
  }

  private async _loadPage(p: number, limit: number): Promise<Answer<PageResult<TodayOrderItem>>> {
    const answer = await callApi(todayOrdersOp, {
      stime: dayText(this.start),
      ltime: dayText(this.end),
      page: p,
      limit,
      type: String(this.listTabIndex),
    });
    return pageWhileItems(answer);
  }

  private _setFigures(figures: StatisticsTodayModel): void {
    this.figures = figures;
  }
}

/** The month tab: one card per month, paged. */
export class MonthlyStatisticsLogic {
  readonly refresh = new RefreshController();
  readonly list = new PagedList<MonthlyItem>({
    load: async (p, limit) => pageWhileItems(await callApi(monthlyStatisticsOp, { page: p, limit })),
    pageSize: STATISTICS_PAGE_SIZE,
    refresh: this.refresh,
    onFail: toastFailure,
  });

  private _shown = false;

  /** The first page loads when the tab is first shown; coming back reloads nothing. */
  shown(): void {
    if (this._shown) return;
    this._shown = true;
    void this.onRefresh();
  }

  onClose(): void {
    this.list.dispose();
  }

  readonly onRefresh = (): Promise<void> => this.list.reload();
  readonly onLoading = (): Promise<void> => this.list.loadMore();
}

/** A row's state text: the cancelled tab's rows read "已取消". */
export function orderStateText(item: TodayOrderItem, tabIndex: number): string {
  if (tabIndex === 1) return tr('已取消');
  return tr(item.isTimeOut === '1' ? '超时送达' : '准时送达');
}
