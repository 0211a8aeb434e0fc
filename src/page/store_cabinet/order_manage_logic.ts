/*
 * Holds the state of the locker order list and turns each choice on the screen into a new request.
 * Search text, source, dates and filters are stored first, then the list is reloaded, and `params`
 * builds the request from whatever is stored at that moment. The paged list does the loading
 * through `_loadPage` and compares its `question` to tell whether the rows on show still fit the
 * filters. Counters come with the list answers and are dropped along with the rows. Opening a cell
 * runs under a guard and reloads the list when it succeeds.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { callApi } from '../../api/answer';
import { cabinetApi, type OrderListParams } from '../../api/cabinet_api';
import { ActionGuard } from '../../common/action_guard';
import { closeKeyboard } from '../../common/common_func';
import { PagedList, pageWhileItems } from '../../common/paged_list';
import { ui } from '../../common/ui_port';
import type { CabinetModel } from '../../model/cabinet_model';
import { CabinetOrderCount, type CabinetOrderModel } from '../../model/cabinet_order_model';
import type { SchoolModel } from '../../model/school_model';
import { KeyValModel, type DateFilterData } from '../../model/small_records';
import { RefreshController } from '../../widget/refresh_controller';
import { dayText } from './data_period';
import { OpenCell, OpenCellType } from './open_cell';
import { OrderSource } from './store_action_logic';

/** The status filter's choices: label and the value sent as "status". */
export const STATUS_LIST: readonly KeyValModel[] = [
  new KeyValModel('全部', ''),
  new KeyValModel('已存餐', '0'),
  new KeyValModel('已取餐', '1'),
  new KeyValModel('已超时', '2'),
  new KeyValModel('置空闲', '-1'),
];

/** The state of an order in a locker, by "cabinet_status"; "" for any other value. */
export function cabinetStatusText(status: string | undefined): string {
  // An undefined status is looked up as "", which is no key here, so it ends as "" like any
  // unknown value.
  return { '0': '已存餐', '1': '已取餐', '2': '已超时', '-1': '置空闲' }[status ?? ''] ?? '';
}

/** A row's cell can be opened again while the meal lies in it, and only when the row names its cell. */
export function canReopen(order: CabinetOrderModel): boolean {
  return (order.cabinetStatus === '0' || order.cabinetStatus === '2') && !!order.cabinetId && !!order.cellId;
}

/**
 * The school and cabinet hints double as the mark for "nothing chosen" in the choose methods, so a
 * name must go back to exactly this text when its choice is cleared.
 */
const SCHOOL_HINT = '请选择院校';
const CABINET_HINT = '请选择外卖柜';
const STATUS_HINT = '请选择状态';

/** The orders stored in lockers, one source at a time, with counters, search, dates and filters. */
export class OrderManageLogic {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<CabinetOrderModel>;
  searchText = '';
  schoolList: SchoolModel[] = [];
  cabinetList: CabinetModel[] = [];
  orderCount = new CabinetOrderCount();
  readonly statusList = STATUS_LIST;
  schoolId = '';
  cabinetId = '';
  status = '';
  schoolName = SCHOOL_HINT;
  cabinetName = CABINET_HINT;
  statusName = STATUS_HINT;
  /**
   * The day texts go into the request, and "" means no date limit. startTime and endTime keep the
   * same range as Date values and are not observable.
   */
  startDate = '';
  endDate = '';
  startTime = new Date();
  endTime = this.startTime;
  orderSource = OrderSource.own;

  private readonly _guard = new ActionGuard();

  constructor() {
    // `question` blanks the page number that `params` requires, so moving from page 1 to page 2
    // does not count as a changed filter.
    this.list = new PagedList<CabinetOrderModel>({
      refresh: this.refreshController,
      load: (page) => this._loadPage(page),
      onFail: (answer) => ui().showToast(answer.ok ? '' : answer.message),
      // The source and every filter: the rows and counters shown answer exactly these.
      question: () => ({ source: this.orderSource, ...this.params(1), page: undefined }),
      // Without this, the counters of the previous source or filter would stay on show while the
      // new load runs.
      onReset: () => {
        this.orderCount = new CabinetOrderCount();
      },
    });
    this.refreshController.attach(
      () => void this.onRefresh(),
      () => void this.onLoading(),
    );
    makeObservable(this, {
      searchText: observable,
      schoolList: observableRef,
      cabinetList: observableRef,
      orderCount: observableRef,
      schoolId: observable,
      cabinetId: observable,
      status: observable,
      schoolName: observable,
      cabinetName: observable,
      statusName: observable,
      startDate: observable,
      endDate: observable,
      orderSource: observable,
      setSearchText: action,
      setOrderSource: action,
      onDateFilterChange: action,
      chooseSchool: action,
      chooseCabinet: action,
      chooseStatus: action,
    });
  }

  get orderList(): CabinetOrderModel[] {
    return this.list.items;
  }

  onInit(): void {
    // Stays up until a list answer arrives: `_loadPage` takes it down, not the school list.
    ui().showHud();
    void this.loadSchoolList();
    void this.onRefresh();
  }

  onClose(): void {
    this.list.dispose();
  }

  async loadSchoolList(): Promise<void> {
    const answer = await callApi(cabinetApi.filters, {});
    // A failure leaves the choices as they were, without a toast.
    if (!answer.ok) return;
    // After the await the code is outside any action, so the two lists are set in one action and
    // observers see both change together.
    runInAction(() => {
      this.schoolList = answer.data.schools ?? [];
      this.cabinetList = answer.data.cabinets ?? [];
    });
  }

  /**
   * Keyword, cabinet and school go out even when empty; status and dates are left out until
   * chosen. With only status "1" chosen, the result is page, keyword "", cabinet_id "", school_id
   * "" and status "1".
   */
  params(page: number): OrderListParams {
    return {
      page,
      keyword: this.searchText,
      cabinet_id: this.cabinetId,
      school_id: this.schoolId,
      ...(this.status !== '' ? { status: this.status } : {}),
      ...(this.startDate !== '' ? { stime: this.startDate } : {}),
      ...(this.endDate !== '' ? { ltime: this.endDate } : {}),
    };
  }

  private async _loadPage(page: number) {
    const op = this.orderSource === OrderSource.own ? cabinetApi.ownOrders : cabinetApi.otherOrders;
    const answer = await callApi(op, this.params(page));
    // Comes before the answer is examined, so a failed load closes the HUD as well.
    ui().dismissHud();
    return pageWhileItems(answer, (data) => {
      // An answer without counters gets an empty set, so older numbers do not remain beside new
      // rows.
      this.orderCount = data.count ?? new CabinetOrderCount();
    });
  }

  /** The first page again; under a changed source or filter the old rows and counters go at once. */
  onRefresh(): Promise<void> {
    return this.list.reload();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** Reloads through the refresh header; one asked while a load runs supersedes it. */
  private _refreshNow(): void {
    if (this.refreshController.isRefreshing) void this.onRefresh();
    else this.refreshController.requestRefresh();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  startQuery(): void {
    closeKeyboard();
    void this.onRefresh();
  }

  clearSearch(): void {
    this.setSearchText('');
    this.startQuery();
  }

  setOrderSource(source: OrderSource): void {
    // Must be set before the reload, since both the request and the comparison of filters read it.
    this.orderSource = source;
    this._refreshNow();
  }

  onDateFilterChange(range: DateFilterData): void {
    this.startTime = range.start;
    this.endTime = range.end;
    this.startDate = dayText(range.start);
    this.endDate = dayText(range.end);
    closeKeyboard();
    void this.onRefresh();
  }

  chooseSchool(school: SchoolModel): void {
    const id = school.sId ?? '';
    // A school without an id is stored as "", the same as no choice. The name check keeps a first
    // tap on such a school from being taken for a second tap that clears it.
    if (this.schoolName !== SCHOOL_HINT && id === this.schoolId) {
      this.schoolId = '';
      this.schoolName = SCHOOL_HINT;
    } else {
      this.schoolId = id;
      this.schoolName = school.title ?? '--';
    }
    this.startQuery();
  }

  chooseCabinet(cabinet: CabinetModel): void {
    const id = cabinet.cabinetId ?? '';
    // Works as for schools: a second tap on the chosen cabinet clears it. The school choice is
    // left alone.
    if (this.cabinetName !== CABINET_HINT && id === this.cabinetId) {
      this.cabinetId = '';
      this.cabinetName = CABINET_HINT;
    } else {
      this.cabinetId = id;
      this.cabinetName = cabinet.cabinetName ?? '--';
    }
    this.startQuery();
  }

  /** "全部" has the value "": while no status is chosen it is the chosen tile. */
  chooseStatus(choice: KeyValModel): void {
    // With "1" chosen, "全部" takes the other branch: the status becomes "" and the tile's own label
    // is shown. Tapping "全部" again brings the hint back, and the list reloads in both cases.
    if (choice.val === this.status) {
      this.status = '';
      this.statusName = STATUS_HINT;
    } else {
      this.status = choice.val;
      this.statusName = choice.key || '--';
    }
    this.startQuery();
  }

  /** "开启格口": one opening at a time, from its confirmation to its answer. */
  openCell(cabinetId: string, cellId: string): Promise<void> {
    // A call made while another is running opens no second dialog. The list reloads only after a
    // successful opening, and the guard's own result is dropped.
    return this._guard
      .run(() =>
        new OpenCell(OpenCellType.open, cabinetId, [cellId]).open((success) => {
          if (success) void this.onRefresh();
        }),
      )
      .then(() => undefined);
  }
}
