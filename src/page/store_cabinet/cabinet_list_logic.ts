/*
 * Keeps the paged cabinet list and the school that narrows it. PagedList loads through a callback
 * that reads schoolId at the time of the call, so a new school counts from the next request on.
 * The RefreshController leads pull gestures to reload and loadMore. onInit starts the first load
 * and fetches the schools; onClose disposes the list.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { callApi } from '../../api/answer';
import { cabinetApi } from '../../api/cabinet_api';
import { PagedList, pageWhileItems } from '../../common/paged_list';
import { ui } from '../../common/ui_port';
import type { CabinetModel } from '../../model/cabinet_model';
import type { SchoolModel } from '../../model/school_model';
import { RefreshController } from '../../widget/refresh_controller';

/** The lockers, page by page, optionally of one campus. */
export class CabinetListLogic {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<CabinetModel>;
  schoolList: SchoolModel[] = [];
  schoolId = '';
  schoolTitle = '';

  constructor() {
    this.list = new PagedList<CabinetModel>({
      refresh: this.refreshController,
      // Serves each page. The HUD raised in onInit goes away once an answer is in, also one with
      // ok false, before the answer is judged.
      load: async (page) => {
        const answer = await callApi(cabinetApi.items, { page, school_id: this.schoolId });
        ui().dismissHud();
        return pageWhileItems(answer);
      },
      onFail: (answer) => ui().showToast(answer.ok ? '' : answer.message),
      // The strip and the rows name one campus.
      question: () => this.schoolId,
    });
    this.refreshController.attach(
      () => void this.onRefresh(),
      () => void this.onLoading(),
    );
    // schoolList is tracked by reference: a new array notifies observers, a push into the old one
    // would not.
    makeObservable(this, {
      schoolList: observableRef,
      schoolId: observable,
      schoolTitle: observable,
      chooseSchool: action,
    });
  }

  get cabinetList(): CabinetModel[] {
    return this.list.items;
  }

  onInit(): void {
    ui().showHud();
    void this.loadSchoolList();
    void this.onRefresh();
  }

  onClose(): void {
    this.list.dispose();
  }

  /**
   * A failed answer leaves the schools as they were and shows no message.
   */
  async loadSchoolList(): Promise<void> {
    const answer = await callApi(cabinetApi.filters, {});
    if (!answer.ok) return;
    runInAction(() => {
      this.schoolList = answer.data.schools ?? [];
    });
  }

  onRefresh(): Promise<void> {
    return this.list.reload();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** The chosen campus again clears the choice; either way the list reloads. */
  chooseSchool(school: SchoolModel): void {
    // The title check keeps the start state apart, where both fields are '' and a school without
    // an id would look already chosen.
    if ((school.sId ?? '') === this.schoolId && this.schoolTitle !== '') {
      this.schoolId = '';
      this.schoolTitle = '';
    } else {
      this.schoolId = school.sId ?? '';
      // A missing title becomes "--", because an empty title means no choice.
      this.schoolTitle = school.title ?? '--';
    }
    // A pull-down still running would swallow the request: the new campus supersedes it.
    if (this.refreshController.isRefreshing) void this.onRefresh();
    else this.refreshController.requestRefresh();
  }
}
