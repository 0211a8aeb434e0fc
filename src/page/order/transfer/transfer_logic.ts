import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { callApi, callApiWithHud } from '../../../api/answer';
import { orderCancelTransferOp } from '../../../api/order_api';
import { transferCountOp, transferOp, transferResultOp, transferTargetsOp } from '../../../api/transfer_api';
import { ActionGuard, KeyedActionGuard } from '../../../common/action_guard';
import { PagedList, pageWhileItems } from '../../../common/paged_list';
import { ui } from '../../../common/ui_port';
import { RouteNames, Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { parseWhole } from '../../../model/as_t';
import { StaffModel } from '../../../model/order_model';
import { RefreshController } from '../../../widget/refresh_controller';
import { LIMIT_MESSAGE, orderIdOf, readLeftTimes } from './transfer_rules';

export const TARGET_PAGE_SIZE = 50;

function showLimitAlert(): void {
  void ui().showAlert(tr(LIMIT_MESSAGE), { text: tr('我知道了') }, { title: tr('温馨提示') });
}

// One transfer at a time per order, app-wide, whichever way it goes (to a
// rider or to the station) and from whichever screen: leaving and coming back
// while the first request is on its way sends no second one.
const pendingTransfers = new KeyedActionGuard();

/** Runs one transfer request of an order unless one is on its way; the rider is told so. */
function transferOnce(orderId: string, send: () => Promise<void>): Promise<void> {
  if (pendingTransfers.isBusy(orderId)) {
    ui().showToast(tr('order_dop_transferring'));
    return Promise.resolve();
  }
  return pendingTransfers.run(orderId, send).then(() => undefined);
}

/** Closes a screen whose arguments are unusable; true when it did. */
function rejectArgs(valid: boolean, message: string): boolean {
  if (valid) return false;
  ui().showToast(message);
  void Routes.back();
  return true;
}

/** "转派目标": the riders who can take the order, searched by name or phone. */
export class SelectTransferTargetLogic {
  readonly orderId: string;
  readonly refreshController = new RefreshController();
  readonly list: PagedList<StaffModel>;
  keywords = '';
  /** The chosen rider, by id: it stays chosen only while the list holds that rider. */
  selectedStaffId: number | undefined = undefined;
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
      if (result === true) Routes.close(this._routeKey);
    }).then(() => undefined);
  }
}

/** What the confirmation hands the waiting dialog. */
export type ShowTransferWaiting = (ttl: number, orderId: string, onClose: () => void) => void;

/** "信息核验": the receiver's last four mobile digits, then the transfer. */
export class ConfirmTransferLogic {
  readonly orderId: string;
  readonly staff: StaffModel;
  code = '';
  private readonly _argsError: string | undefined;
  private _closed = false;

  constructor(
    args: unknown,
    private readonly _showWaiting: ShowTransferWaiting,
    private readonly _routeKey: string,
  ) {
    const id = orderIdOf(args);
    const staff = typeof args === 'object' && args !== null ? (args as { staff?: unknown }).staff : undefined;
    this._argsError = id === undefined ? '订单id无效' : staff instanceof StaffModel ? undefined : '选择的目标无效';
    this.orderId = id ?? '';
    this.staff = staff instanceof StaffModel ? staff : new StaffModel();
    makeAutoObservable<ConfirmTransferLogic, '_argsError' | '_showWaiting' | '_routeKey' | '_closed'>(
      this,
      { orderId: false, staff: false, _argsError: false, _showWaiting: false, _routeKey: false, _closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    if (this._argsError !== undefined) rejectArgs(false, this._argsError);
  }

  onClose(): void {
    this._closed = true;
  }

  setCode(text: string): void {
    this.code = text.replace(/[^0-9]/g, '').slice(0, 4);
  }

  /** "确定": one transfer request at a time for this order. */
  submit(): Promise<void> {
    return transferOnce(this.orderId, () => this._submitOnce());
  }

  private async _submitOnce(): Promise<void> {
    if (this.code === '') {
      ui().showToast('请输入接收转单骑手手机号后四位');
      return;
    }
    const answer = await callApiWithHud(transferOp, {
      order_id: this.orderId,
      people: this.staff.staffId,
      code: this.code,
      type: 2,
    });
    if (!answer.ok) return;
    ui().showToast('转派提交成功');
    // The waiting dialog belongs to this screen: none once the rider has left it.
    if (this._closed) return;
    // A missing or unreadable "ttl" leaves nothing to wait for.
    const ttl = parseWhole(answer.data.ttl ?? '') ?? 0;
    if (ttl > 0) this._showWaiting(ttl, this.orderId, () => Routes.close(this._routeKey, true));
  }
}

/** How one poll ended: keep waiting (false), stop (true), or the session expired. */
export type PollAnswer = boolean | 'loginExpired';

/** The waiting dialog's server side: the poll and the withdrawal. */
export class TransferResultQuery {
  constructor(readonly orderId: string) {}

  async queryResult(): Promise<PollAnswer> {
    const answer = await callApi(transferResultOp, { order_id: this.orderId });
    if (!answer.ok) return answer.kind === 'loginExpired' ? 'loginExpired' : true;
    const status = answer.data.status ?? '';
    if (status === '') return true;
    if (status === '0') return false;
    ui().showToast(status === '1' ? '转派成功' : '转派失败');
    return true;
  }

  async cancelTransfer(): Promise<boolean> {
    const answer = await callApiWithHud(orderCancelTransferOp, { order_id: this.orderId }, { toastOnFail: false });
    ui().showToast(answer.response.message);
    return answer.ok;
  }
}

export const STATION_REASONS: readonly string[] = ['车出了问题', '临时有事', '路线不熟', '误抢订单', '交通事故', '其他'];
export const OTHER_REASON_MAX = 50;

/** The reason a station transfer sends, or the toast that stops it. */
export function stationReason(selectedIndex: number, otherText: string): { reason: string } | { toast: string } {
  const reason = STATION_REASONS[selectedIndex];
  if (reason === undefined) return { toast: '请选择转单理由' };
  if (selectedIndex !== STATION_REASONS.length - 1) return { reason };
  const text = otherText.trim();
  return text === '' ? { toast: '转单理由不能为空' } : { reason: text };
}

/** "转单理由": the dispatch station takes the order, for one of six reasons. */
export class ApplyTransferToStationLogic {
  readonly orderId: string;
  readonly reasons = STATION_REASONS;
  reasonText = '';
  leftTimes = 1;
  selectedIndex = -1;
  private readonly _argsValid: boolean;

  constructor(
    args: unknown,
    private readonly _routeKey: string,
  ) {
    const id = orderIdOf(args);
    this._argsValid = id !== undefined;
    this.orderId = id ?? '';
    makeAutoObservable<ApplyTransferToStationLogic, '_argsValid' | '_routeKey'>(
      this,
      { orderId: false, reasons: false, _argsValid: false, _routeKey: false },
      { autoBind: true },
    );
  }

  get otherChosen(): boolean {
    return this.selectedIndex === STATION_REASONS.length - 1;
  }

  onInit(): void {
    if (rejectArgs(this._argsValid, '订单id无效')) return;
    void this._getLeftTimes();
  }

  async _getLeftTimes(): Promise<void> {
    const answer = await callApiWithHud(transferCountOp, {});
    if (!answer.ok) return;
    runInAction(() => {
      this.leftTimes = readLeftTimes(answer.data.hasTotal, this.leftTimes);
    });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  setReasonText(text: string): void {
    this.reasonText = text.slice(0, OTHER_REASON_MAX);
  }

  submit(): void {
    const chosen = stationReason(this.selectedIndex, this.reasonText);
    if ('toast' in chosen) {
      ui().showToast(chosen.toast);
      return;
    }
    if (this.leftTimes <= 0) {
      showLimitAlert();
      return;
    }
    void ui().showAlert(
      tr('确定要转派吗？'),
      { text: tr('确定'), onTap: () => void this._submitData(chosen.reason) },
      { title: tr('温馨提示'), cancelBtn: { text: tr('取消') } },
    );
  }

  /** One transfer at a time for this order. */
  _submitData(reason: string): Promise<void> {
    return transferOnce(this.orderId, async () => {
      const answer = await callApiWithHud(transferOp, { order_id: this.orderId, reason, type: 1 });
      if (!answer.ok) return;
      ui().showToast('转派成功');
      // This screen only: the rider may have gone back meanwhile.
      Routes.close(this._routeKey);
    });
  }
}
