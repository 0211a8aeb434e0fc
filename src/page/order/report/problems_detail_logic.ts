/*
 * Loads one report by its id and holds it as observable state, starting from a blank model the
 * page can draw meanwhile.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { callApiWithHud } from '../../../api/answer';
import { reportDetailOp } from '../../../api/report_api';
import { ReportDetailModel } from '../../../model/report_detail_model';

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
    // After the await the code is outside load's own action, so the write needs a new one.
    runInAction(() => {
      this.report = answer.data;
    });
  }
}
