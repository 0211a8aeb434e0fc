/*
 * Keeps the state of a screen on which one rider is picked to receive an order. Typing only
 * changes the keywords; a search, a refresh or a further page goes through the paged list, whose
 * loader sends the current keywords and updates the transfers left. A mobx reaction watches the
 * loaded rows and drops the choice when its rider is no longer among them. Submitting hands the
 * order id and the rider to the confirmation route and closes this screen if that route answers
 * true. onInit must run before use and onClose afterwards, to stop the reaction and dispose the
 * list.
 */
import { makeAutoObservable, reaction, type IReactionDisposer } from 'mobx';

import { callApi } from '../../../api/answer';
import { transferTargetsOp } from '../../../api/transfer_api';
import { ActionGuard } from '../../../common/action_guard';
import { PagedList, pageWhileItems } from '../../../common/paged_list';
import { ui } from '../../../common/ui_port';
import { RouteNames, Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import type { StaffModel } from '../../../model/order_model';
import { RefreshController } from '../../../widget/refresh_controller';
import { orderIdOf, readLeftTimes } from './transfer_rules';
import { rejectArgs, showLimitAlert } from './transfer_shared';

export const TARGET_PAGE_SIZE = 50;

/** "转派目标": the riders who can take the order, searched by name or phone. */
export class SelectTransferTargetLogic {
  readonly orderId: string;
  readonly refreshController = new RefreshController();
  readonly list: PagedList<StaffModel>;
  keywords = '';
  /** The chosen rider, by id: it stays chosen only while the list holds that rider. */
  selectedStaffId: number | undefined = undefined;
  /**
   * Starts at 1 so that the limit check in submit does not stop the rider before the server has
   * named a count.
   */
  leftTimes = 1;
  private readonly _argsValid: boolean;
  private readonly _submit = new ActionGuard();
  private _watch?: IReactionDisposer;

  constructor(
    args: unknown,
    private readonly _routeKey: string,
  ) {
    const id = orderIdOf(args);
    this._argsValid = id !== undefined;
    // The empty string only fills the field for unusable arguments; onInit then returns before any
    // request could send it.
    this.orderId = id ?? '';
    this.list = new PagedList<StaffModel>({
      refresh: this.refreshController,
      pageSize: TARGET_PAGE_SIZE,
      load: async (page, limit) => {
        const answer = await callApi(transferTargetsOp, {
          page,
          limit,
          order_id: this.orderId,
          keywords: this.keywords,
        });
        // Takes down the HUD that goSearch put up. It stands before the answer is judged, so a
        // failed search removes it as well.
        ui().dismissHud();
        return pageWhileItems(answer, (data) => {
          this.leftTimes = readLeftTimes(data.hasTotal, this.leftTimes);
        });
      },
      onFail: (answer) => ui().showToast(answer.ok ? '' : answer.message),
      question: () => this.keywords,
    });
    this.refreshController.attach(
      () => void this.onRefresh(),
      () => void this.onLoading(),
    );
    makeAutoObservable<SelectTransferTargetLogic, '_argsValid' | '_submit' | '_watch' | '_routeKey'>(
      this,
      {
        orderId: false,
        refreshController: false,
        list: false,
        _argsValid: false,
        _submit: false,
        _watch: false,
        _routeKey: false,
      },
      { autoBind: true },
    );
  }

  get staffList(): StaffModel[] {
    return this.list.items;
  }

  onInit(): void {
    if (rejectArgs(this._argsValid, '订单id无效')) return;
    // Set up before the first load, so that the first rows already pass through it.
    this._watch = reaction(
      () => this.list.items,
      (items) => {
        // Rows emptied for a new search say nothing yet about the chosen rider.
        if (!this.list.loaded) return;
        if (this.selectedStaffId !== undefined && !items.some((s) => s.staffId === this.selectedStaffId)) {
          this.selectedStaffId = undefined;
        }
      },
    );
    void this.onRefresh();
  }

  onClose(): void {
    this._watch?.();
    this.list.dispose();
  }

  onRefresh(): Promise<void> {
    return this.list.reload();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  setKeywords(text: string): void {
    this.keywords = text;
  }

  select(staff: StaffModel): void {
    this.selectedStaffId = staff.staffId;
  }

  isSelected(staff: StaffModel): boolean {
    return this.selectedStaffId !== undefined && staff.staffId === this.selectedStaffId;
  }

  goSearch(): void {
    if (this.keywords === '') {
      ui().showToast(tr('请输入骑手名称/电话'));
      return;
    }
    ui().showHud();
    void this.onRefresh();
  }

  /** "确定": the confirmation for the chosen rider; this list closes when the transfer was sent. */
  submit(): Promise<void> {
    return this._submit.run(async () => {
      // The rider is looked up in the current rows, so an id still remembered while the rows are
      // emptied for a search leads to the toast and not to the confirmation.
      const staff = this.staffList.find((s) => this.isSelected(s));
      if (!staff) {
        ui().showToast('请选择转派目标');
        return;
      }
      if (this.leftTimes <= 0) {
        showLimitAlert();
        return;
      }
      const result = await Routes.goRoutePage(RouteNames.confirmTransfer, {
        arguments: { order_id: this.orderId, staff },
      });
      // Any result but true, such as a plain return from the confirmation, leaves this list open
      // with its choice. Closing by route key targets this screen whatever is on top.
      if (result === true) Routes.close(this._routeKey);
    }).then(() => undefined);
  }
}
