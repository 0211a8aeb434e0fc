import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { callApiWithHud } from '../../api/answer';
import { cabinetApi, type StoreSwitches } from '../../api/cabinet_api';
import { ActionGuard } from '../../common/action_guard';
import { debugLog } from '../../common/debug_log';
import { ui } from '../../common/ui_port';
import { CabinetModel } from '../../model/cabinet_model';
import { OrderIdModel, type PhoneOrderInfoModel } from '../../model/order_list_model';
import type { OrderModel } from '../../model/order_model';

/** Where a stored order comes from. */
export enum OrderSource {
  /** An order of the platform, known by its id. */
  own = 'own',
  /** An order of another source, known only by the customer's phone digits. */
  other = 'other',
}

/** The modes of the digit dialog. */
export enum InputType {
  suffix = 'suffix',
  prefix = 'prefix',
  orderId = 'orderId',
}

export const SUFFIX_DIGITS = 4;
export const PREFIX_DIGITS = 3;

/** Digits only, at most `max` of them. */
export function digitField(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** The two digit fields of one input dialog; "确定" reads what they show. */
export class InputDialogState {
  suffixText = '';
  prefixText = '';
  /** Grows each time the three-digit field should take the focus. */
  prefixFocus = 0;

  constructor() {
    makeObservable(this, {
      suffixText: observable,
      prefixText: observable,
      prefixFocus: observable,
      setSuffix: action,
      setPrefix: action,
      focusPrefix: action,
    });
  }

  setSuffix(text: string): void {
    this.suffixText = digitField(text, SUFFIX_DIGITS);
    debugLog('onChanged: ', this.suffixText);
  }

  setPrefix(text: string): void {
    this.prefixText = digitField(text, PREFIX_DIGITS);
    debugLog('onChanged: ', this.prefixText);
  }

  focusPrefix(): void {
    this.prefixFocus++;
  }
}

export type StoreDialogResult =
  | 'selectCancel'
  | 'selectDone'
  | 'inputCancel'
  | 'inputDone'
  | 'cancel'
  | 'done'
  | 'reStore';

export type StoreDialogContent =
  | { kind: 'source' }
  | { kind: 'input'; input: InputDialogState }
  | { kind: 'cell'; isResave: boolean; key: string }
  | { kind: 'opened'; cellId: string; key: string };

/** Shows one dialog of the flow; returns the call that removes it. */
export type StoreDialogPresenter = (content: StoreDialogContent, flow: StoreAction) => () => void;

/** Makes the store flow of one locker; the scan page's view hands its controller the one with the app's dialogs. */
export type StoreActionFactory = (cabinet: CabinetModel, onClose: () => void) => StoreAction;

const flag = (on: boolean): '0' | '1' => (on ? '1' : '0');

/**
 * The store flow of one food locker: source, phone digits, cell, store
 * request, opened cell. One object serves any number of chains and keeps
 * the switches and digits between them. A chain ends once, with `onClose`;
 * answers that come after its end open, set and close nothing.
 */
export class StoreAction {
  cabinet: CabinetModel;
  order?: OrderModel = undefined;
  cellType = '-1';
  isWarm = false;
  isLight = true;
  isDisinfect = true;
  inputType = InputType.suffix;
  phoneOrderList: PhoneOrderInfoModel[] = [];
  orderIdList: OrderIdModel[] = [];
  chosenOrder = new OrderIdModel();
  orderSource = OrderSource.own;
  mobileSuffix = '';
  mobilePre = '';
  /** The digit fields of the input dialog that is open (or was last). */
  input = new InputDialogState();

  private readonly _guard = new ActionGuard();
  private _resolveDialog?: (result: StoreDialogResult) => void;
  private _dismissDialog?: () => void;
  /** The chain under way, counted; `_chainOpen` until it has ended. */
  private _chain = 0;
  private _chainOpen = false;

  constructor(
    cabinet: CabinetModel,
    readonly onClose: () => void,
    private readonly _present: StoreDialogPresenter,
  ) {
    this.cabinet = cabinet;
    makeObservable(this, {
      cabinet: observableRef,
      order: observableRef,
      cellType: observable,
      isWarm: observable,
      isLight: observable,
      isDisinfect: observable,
      inputType: observable,
      orderIdList: observableRef,
      chosenOrder: observableRef,
      orderSource: observable,
      mobileSuffix: observable,
      mobilePre: observable,
      input: observableRef,
      setCellType: action,
      setLight: action,
      setDisinfect: action,
      chooseOrder: action,
      chooseSource: action,
    });
  }

  /** The order number text: the order's number, or "--". */
  get orderSnText(): string {
    return this.order?.orderSn || '--';
  }

  /** The leading digits or "***", four asterisks, then the tail. */
  get maskedPhone(): string {
    return `${this.mobilePre || '***'}****${this.mobileSuffix}`;
  }

  /** What the dialogs name the order by: its number (own) or the masked phone (other). */
  get orderText(): string {
    return this.orderSource === OrderSource.own ? this.orderSnText : this.maskedPhone;
  }

  /** Free cells of each size in the loaded locker. */
  get freeCounts(): { small: number; big: number } {
    return { small: this.cabinet.deviceInfo?.small ?? 0, big: this.cabinet.deviceInfo?.big ?? 0 };
  }

  /** Whether the dialog's request is running ("确定" is ignored meanwhile). */
  get busy(): boolean {
    return this._guard.busy;
  }

  // ---- Entries of the scan page ----

  /** "选择手机尾号进行存餐": a chain from the source choice. */
  async showSelectOrderSourceDialog(): Promise<void> {
    const chain = this._beginChain();
    const result = await this._showDialog({ kind: 'source' });
    if (!this._live(chain)) return;
    this._resetInputMode();
    if (result === 'selectCancel') {
      this._endChain(chain);
      return;
    }
    await this._showInputCodeDialog();
  }

  /** A scanned receipt's order: stored as an order of the platform, straight from the cell choice. */
  storeReceiptOrder(order: OrderModel): Promise<void> {
    this._beginChain();
    runInAction(() => {
      this.order = order;
      this.orderSource = OrderSource.own;
    });
    return this.showCabinetCellDialog(false, order.orderId ?? '');
  }

  /** Reloads the locker, then opens the cell dialog; a failed reload ends the chain. */
  async showCabinetCellDialog(isResave: boolean, key: string): Promise<void> {
    const chain = this._chain;
    const answer = await callApiWithHud(cabinetApi.detail, { cabinet_code: this.cabinet.cabinetCode ?? '' });
    if (!this._live(chain)) return;
    if (!answer.ok) {
      this._endChain(chain);
      return;
    }
    runInAction(() => {
      this.cabinet = answer.data;
      const { small, big } = this.freeCounts;
      this.cellType = small > 0 ? '1' : big > 0 ? '2' : '-1';
    });
    const result = await this._showDialog({ kind: 'cell', isResave, key });
    if (result === 'cancel') this._endChain(chain);
  }

  // ---- Taps inside the dialogs ----

  /** Closes the open dialog of the flow with its result. */
  closeDialog(result: StoreDialogResult): void {
    const resolve = this._resolveDialog;
    const dismiss = this._dismissDialog;
    this._resolveDialog = undefined;
    this._dismissDialog = undefined;
    dismiss?.();
    resolve?.(result);
  }

  chooseSource(source: OrderSource): void {
    this.orderSource = source;
    this.closeDialog('selectDone');
  }

  chooseOrder(order: OrderIdModel): void {
    this.chosenOrder = order;
  }

  setCellType(type: string): void {
    this.cellType = type;
  }

  setLight(on: boolean): void {
    this.isLight = on;
  }

  setDisinfect(on: boolean): void {
    this.isDisinfect = on;
  }

  /** The input dialog's "确定"; ignored while its request runs. */
  confirmInput(): Promise<void> {
    return this._guard.run(() => this._confirmInput()).then(() => undefined);
  }

  /** The cell dialog's "确定": one store request at a time, then the opened-cell dialog. */
  async submitSave(isResave: boolean, key: string): Promise<void> {
    const chain = this._chain;
    const saved = await this._guard.run(() => this._requestSave(isResave, key));
    // "取消" may have ended the chain while the request ran.
    if (saved === undefined || !this._live(chain)) return;
    this.closeDialog('done');
    await this.showCellOpenedDialog(saved.cellId, this.orderSource === OrderSource.own ? key : saved.cabinetOrderId);
  }

  async showCellOpenedDialog(cellId: string, reStoreKey: string): Promise<void> {
    const chain = this._chain;
    const result = await this._showDialog({ kind: 'opened', cellId, key: reStoreKey });
    if (!this._live(chain)) return;
    if (result === 'cancel') {
      if (this.orderSource === OrderSource.own) this._endChain(chain);
      else await this._showInputCodeDialog();
    } else if (result === 'reStore') {
      await this.showCabinetCellDialog(true, reStoreKey);
    }
  }

  // ---- The steps ----

  private _beginChain(): number {
    this._chain++;
    this._chainOpen = true;
    return this._chain;
  }

  /** Whether the chain that was under way at `chain` still is. */
  private _live(chain: number): boolean {
    return this._chainOpen && chain === this._chain;
  }

  /** Ends the chain once: `onClose` runs for it, and nothing of it lands afterwards. */
  private _endChain(chain: number): void {
    if (!this._live(chain)) return;
    this._chainOpen = false;
    this.onClose();
  }

  private _showDialog(content: StoreDialogContent): Promise<StoreDialogResult> {
    // One dialog of the flow at a time: a leftover one is closed without a result.
    this._dismissDialog?.();
    return new Promise((resolve) => {
      this._resolveDialog = resolve;
      this._dismissDialog = this._present(content, this);
    });
  }

  private _resetInputMode(): void {
    runInAction(() => {
      this.inputType = InputType.suffix;
      this.chosenOrder = new OrderIdModel();
    });
  }

  private async _showInputCodeDialog(): Promise<void> {
    const chain = this._chain;
    const input = new InputDialogState();
    runInAction(() => {
      this.input = input;
    });
    const result = await this._showDialog({ kind: 'input', input });
    if (!this._live(chain)) return;
    this._resetInputMode();
    if (result === 'inputCancel') {
      this._endChain(chain);
      return;
    }
    if (result === 'inputDone') {
      await this.showCabinetCellDialog(false, this.orderSource === OrderSource.own ? (this.order?.orderId ?? '') : '');
    }
  }

  private async _confirmInput(): Promise<void> {
    const input = this.input;
    switch (this.inputType) {
      case InputType.suffix:
        runInAction(() => {
          this.mobileSuffix = input.suffixText;
          this.mobilePre = '';
        });
        if (this.orderSource === OrderSource.own) await this.getOrderInfoByInput();
        else await this.getOtherOrderInfoByInput();
        return;
      case InputType.prefix:
        if (input.prefixText === '') return;
        runInAction(() => {
          this.mobilePre = input.prefixText;
        });
        if (this.orderSource === OrderSource.other) this.closeDialog('inputDone');
        else await this.onOwnPreInputDone();
        return;
      case InputType.orderId:
        if (this.chosenOrder.orderId) await this._inputDone(this.chosenOrder);
        else ui().showToast('请选择一个订单');
        return;
    }
  }

  async getOrderInfoByInput(): Promise<void> {
    if (this.mobileSuffix === '') return;
    const chain = this._chain;
    const answer = await callApiWithHud(cabinetApi.phoneOrders, {
      page: 1,
      page_size: 999,
      status: '3',
      mobile_suffix: this.mobileSuffix,
    });
    if (!answer.ok || !this._live(chain)) return;
    const customers = answer.data.items ?? [];
    if (customers.length === 0) {
      ui().showToast('未查询到订单信息');
    } else if (customers.length === 1) {
      await this._offerOrders(customers[0].orderIds ?? []);
    } else {
      runInAction(() => {
        this.phoneOrderList = customers;
        this.inputType = InputType.prefix;
      });
      this.input.focusPrefix();
    }
  }

  async onOwnPreInputDone(): Promise<void> {
    const customer = this.phoneOrderList.find((c) => (c.phone ?? '').startsWith(this.mobilePre));
    const orders = customer?.orderIds ?? [];
    if (orders.length === 0) ui().showToast('没有匹配的手机号码');
    else await this._offerOrders(orders);
  }

  async getOtherOrderInfoByInput(): Promise<void> {
    if (this.mobileSuffix === '') return;
    const chain = this._chain;
    const answer = await callApiWithHud(cabinetApi.otherSave, {
      cabinet_id: this.cabinet.cabinetId ?? '',
      mobile_suffix: this.mobileSuffix,
      is_open: '0',
    });
    if (!answer.ok || !this._live(chain)) return;
    if (answer.data.isExist === '1') {
      runInAction(() => {
        this.inputType = InputType.prefix;
      });
    } else {
      this.closeDialog('inputDone');
    }
  }

  /** One order is loaded at once; several are offered for choice. */
  private async _offerOrders(orders: OrderIdModel[]): Promise<void> {
    if (orders.length === 1) {
      await this._inputDone(orders[0]);
      return;
    }
    runInAction(() => {
      this.orderIdList = orders;
      this.inputType = InputType.orderId;
    });
  }

  private async _inputDone(record: OrderIdModel): Promise<void> {
    const chain = this._chain;
    const order = await this.getOrderDetail(record.orderId || '0');
    if (!this._live(chain)) return;
    if (!order) {
      ui().showToast('未查询到订单!');
      return;
    }
    runInAction(() => {
      this.order = order;
    });
    this.closeDialog('inputDone');
  }

  async getOrderDetail(orderId: string): Promise<OrderModel | undefined> {
    const answer = await callApiWithHud(cabinetApi.orderDetail, { order_id: orderId });
    return answer.ok ? answer.data : undefined;
  }

  private async _requestSave(
    isResave: boolean,
    key: string,
  ): Promise<{ cellId: string; cabinetOrderId: string } | undefined> {
    if (this.cellType === '-1') {
      ui().showToast('请先选择格子类型');
      return undefined;
    }
    const switches: StoreSwitches = {
      cabinet_id: this.cabinet.cabinetId ?? '',
      type: this.cellType,
      isLight: flag(this.isLight),
      isWarm: flag(this.isWarm),
      isDisinfect: flag(this.isDisinfect),
      is_resave: flag(isResave),
    };
    const answer =
      this.orderSource === OrderSource.own
        ? await callApiWithHud(cabinetApi.ownSave, { ...switches, order_id: key }, { toastOnFail: false })
        : await callApiWithHud(
            cabinetApi.otherSave,
            {
              ...switches,
              mobile_suffix: this.mobileSuffix,
              mobile_pre: this.mobilePre,
              is_open: '1',
              ...(key !== '' ? { cabinet_order_id: key } : {}),
            },
            { toastOnFail: false },
          );
    ui().showToast(answer.ok ? answer.response.message : answer.message);
    return answer.ok ? answer.data : undefined;
  }
}
