import { makeAutoObservable, runInAction } from 'mobx';

import { callApi, callApiWithHud } from '../../../api/answer';
import { reportDetailOp, reportItemsOp, reportReasonsOp, reportSaveOp } from '../../../api/report_api';
import { KeyedActionGuard } from '../../../common/action_guard';
import { PagedList } from '../../../common/paged_list';
import { ui } from '../../../common/ui_port';
import { tr } from '../../../local/i18n';
import { Routes } from '../../../config/routes';
import { ReportDetailModel } from '../../../model/report_detail_model';
import { uploadPicture } from '../../../utils/picture_upload';
import { RefreshController } from '../../../widget/refresh_controller';

// One report at a time per order, app-wide: a rider who leaves the page and
// comes back while the first report is on its way sends no second one.
const pendingReports = new KeyedActionGuard();

/** "问题上报": a reason, a text and photos for one order. */
export class ReportProblemsLogic {
  reason = '';
  reasons: string[] = [];
  localPhotos: string[] = [];
  photos: string[] = [];
  content = '';

  constructor(
    readonly orderId: string,
    private readonly _routeKey: string,
  ) {
    makeAutoObservable<ReportProblemsLogic, '_routeKey'>(this, { orderId: false, _routeKey: false }, { autoBind: true });
  }

  onInit(): void {
    void this.loadReasons();
  }

  async loadReasons(): Promise<void> {
    const answer = await callApiWithHud(reportReasonsOp, { order_id: this.orderId });
    if (!answer.ok) return;
    runInAction(() => {
      this.reasons = answer.data;
    });
  }

  chooseReason(reason: string): void {
    this.reason = reason;
  }

  setContent(text: string): void {
    this.content = text;
  }

  setLocalPhotos(paths: string[]): void {
    this.localPhotos = paths;
  }

  /** "确认": one submission at a time for this order, whichever page sends it. */
  submit(): Promise<void> {
    if (pendingReports.isBusy(this.orderId)) {
      ui().showToast(tr('提交中...'));
      return Promise.resolve();
    }
    return pendingReports.run(this.orderId, () => this._submitOnce()).then(() => undefined);
  }

  private async _submitOnce(): Promise<void> {
    if (this.reason === '') {
      ui().showToast('请选择异常原因');
      return;
    }
    if (this.localPhotos.length > 0 && !(await this.uploadPhotos())) return;
    const answer = await callApiWithHud(
      reportSaveOp,
      {
        order_id: this.orderId,
        reason: this.reason,
        content: this.content,
        photos: this.localPhotos.length > 0 ? [...this.photos] : [],
      },
      { hud: '提交中...', toastOnFail: false },
    );
    ui().showToast(answer.response.message);
    // This page only: the rider may have gone back meanwhile.
    if (answer.ok) Routes.close(this._routeKey);
  }

  /** Uploads the picked photos in order; false (its message shown) at the first failure. */
  async uploadPhotos(): Promise<boolean> {
    runInAction(() => {
      this.photos = [];
    });
    for (const path of this.localPhotos) {
      const address = await uploadPicture(path);
      if (address === undefined) return false;
      runInAction(() => {
        this.photos.push(address);
      });
    }
    return true;
  }
}

/** "违规申诉": the rider's reports, ten a page. */
export class ProblemRecordsLogic {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<ReportDetailModel>;

  constructor() {
    this.onRefresh = this.onRefresh.bind(this);
    this.onLoading = this.onLoading.bind(this);
    this.list = new PagedList<ReportDetailModel>({
      refresh: this.refreshController,
      pageSize: 10,
      load: async (page, limit) => {
        const answer = await callApi(reportItemsOp, { page, limit });
        if (!answer.ok) return answer;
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

/** "问题详情": one report and its penalty. */
export class ProblemsDetailLogic {
  report = new ReportDetailModel();

  constructor(readonly reportId: string) {
    makeAutoObservable(this, { reportId: false }, { autoBind: true });
  }

  onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const answer = await callApiWithHud(reportDetailOp, { report_id: this.reportId });
    if (!answer.ok) return;
    runInAction(() => {
      this.report = answer.data;
    });
  }
}
