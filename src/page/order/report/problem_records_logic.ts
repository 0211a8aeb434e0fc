/*
 * Feeds a paged list of reports from the server. The refresh controller's two callbacks lead to
 * onRefresh and onLoading, which hand over to the list's reload and loadMore; the list in turn
 * calls `load` with a page and a limit.
 */
import { callApi } from '../../../api/answer';
import { reportItemsOp } from '../../../api/report_api';
import { PagedList } from '../../../common/paged_list';
import { ui } from '../../../common/ui_port';
import type { ReportDetailModel } from '../../../model/report_detail_model';
import { RefreshController } from '../../../widget/refresh_controller';

/** "违规申诉": the rider's reports, ten a page. */
export class ProblemRecordsLogic {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<ReportDetailModel>;

  constructor() {
    // Bound because the page passes both methods as bare props, where `this` would otherwise be
    // lost.
    this.onRefresh = this.onRefresh.bind(this);
    this.onLoading = this.onLoading.bind(this);
    this.list = new PagedList<ReportDetailModel>({
      refresh: this.refreshController,
      pageSize: 10,
      load: async (page, limit) => {
        const answer = await callApi(reportItemsOp, { page, limit });
        if (!answer.ok) return answer;
        // Only an empty page ends paging: 3 rows out of 10 still give hasMore true.
        return { ...answer, data: { items: answer.data, hasMore: answer.data.length > 0 } };
      },
      onFail: (answer) => ui().showToast(answer.ok ? '' : answer.message),
    });
    this.refreshController.attach(
      () => void this.onRefresh(),
      () => void this.onLoading(),
    );
  }

  get items(): ReportDetailModel[] {
    return this.list.items;
  }

  onInit(): void {
    void this.onRefresh();
  }

  onClose(): void {
    this.list.dispose();
  }

  onRefresh(): Promise<void> {
    return this.list.reload();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }
}
