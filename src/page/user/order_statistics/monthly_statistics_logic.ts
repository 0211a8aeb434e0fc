import { callApi } from '../../../api/answer';
import { monthlyStatisticsOp } from '../../../api/statistics_api';
import { PagedList, pageWhileItems } from '../../../common/paged_list';
import type { MonthlyItem } from '../../../model/statistics_monthly_model';
import { RefreshController } from '../../../widget/refresh_controller';
import { STATISTICS_PAGE_SIZE, toastFailure } from './statistics_paging';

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
