import { makeAutoObservable, runInAction } from 'mobx';

import { callApiWithHud } from '../../../api/answer';
import { cabinetApi } from '../../../api/cabinet_api';
import { orderDetailOp, staffConfigOp } from '../../../api/order_api';
import { debugLog } from '../../../common/debug_log';
import { ui } from '../../../common/ui_port';
import { Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { CabinetModel } from '../../../model/cabinet_model';
import type { OrderModel } from '../../../model/order_model';
import { OrderOperation } from '../../../model/order_operation';
import type { ScanCapture } from '../../../platform/scanner_types';
import { vibration } from '../../../platform/vibration';
import { OrderOperationExecutor, type OrderOperationExecutorOptions } from '../operation/order_operation_executor';

/** How the scan page was opened: receipts for operations, or a locker and its receipts. */
export enum ScanType {
  normal = 'normal',
  store = 'store',
}

/** What the scan page needs of a locker's store flow. */
export interface StoreFlow {
  /** "选择手机尾号进行存餐": the chain from the source choice. */
  showSelectOrderSourceDialog(): Promise<void>;
  /** A scanned receipt's order, stored as an order of the platform. */
  storeReceiptOrder(order: OrderModel): Promise<void>;
}

export type StoreFlowFactory = (cabinet: CabinetModel, onClose: () => void) => StoreFlow;

export type RunOperation = (options: OrderOperationExecutorOptions, operation: OrderOperation) => Promise<void>;

const runWithExecutor: RunOperation = (options, operation) => new OrderOperationExecutor(options).execute(operation);

/** A code seen again is let through once it has been out of mind this long. */
export const SAME_CODE_PAUSE_MS = 1000;

const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** The locker code a scanned text names: the text itself, or an address's "cabinet_code" ("" when it has none). */
export function cabinetCodeOf(code: string): string {
  if (!code.startsWith('http')) return code;
  if (!HTTP_ADDRESS.test(code)) return '';
  const query = code.split('#')[0].split('?').slice(1).join('?');
  for (const pair of query.split('&')) {
    const [key, ...rest] = pair.split('=');
    if (key !== 'cabinet_code') continue;
    try {
      return decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      return '';
    }
  }
  return '';
}

export interface ScanLogicDeps {
  createStoreFlow: StoreFlowFactory;
  runOperation?: RunOperation;
}

/** The scan page: hands codes back, runs an operation per scanned order, or stores meals in one locker. */
export class ScanLogic {
  isBusy = false;
  returnResult = false;
  skipConfirm = false;
  scanType = ScanType.normal;
  requiredOperation: OrderOperation | undefined = undefined;
  cabinet = new CabinetModel();
  cabinetReady = false;
  hint = '请扫描小票二维码';
  storeAction: StoreFlow | undefined = undefined;
  readonly preferredOperations: readonly OrderOperation[] = [
    OrderOperation.receive,
    OrderOperation.confirmCompleteStation,
    OrderOperation.confirmComplete,
  ];
  /** The last code handed on; the same code again waits until it is cleared. */
  lastCode = '';

  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _runOperation: RunOperation;
  private _closed = false;

  constructor(
    private readonly _args: unknown,
    private readonly _deps: ScanLogicDeps,
  ) {
    this._runOperation = _deps.runOperation ?? runWithExecutor;
    makeAutoObservable<ScanLogic, '_timers' | '_runOperation' | '_deps' | '_args' | '_closed'>(
      this,
      { preferredOperations: false, _timers: false, _runOperation: false, _deps: false, _args: false, _closed: false },
      { autoBind: true },
    );
  }

  get title(): string {
    return tr(this.scanType === ScanType.store ? '扫码存餐' : '扫一扫');
  }

  onInit(): void {
    this.requiredOperation = undefined;
    this.returnResult = false;
    this.scanType = ScanType.normal;
    this.cabinetReady = false;
    const args = this._args;
    if (args === true) {
      this.returnResult = true;
    } else if (args === ScanType.store) {
      this.scanType = ScanType.store;
      this.hint = '请扫描柜机存餐二维码';
    } else if (args instanceof OrderOperation) {
      this.requiredOperation = args;
      if (args === OrderOperation.receive) this.hint = '请扫描小票二维码取餐';
      else if (args === OrderOperation.confirmComplete) this.hint = '请扫描小票二维码送达';
    }
    void this.getStaffConfig();
  }

  onClose(): void {
    this._closed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  async getStaffConfig(): Promise<void> {
    const answer = await callApiWithHud(staffConfigOp, {}, { toastOnFail: false });
    if (answer.ok) {
      runInAction(() => {
        this.skipConfirm = answer.data.qrcodeType === '1';
      });
    } else {
      ui().showToast(answer.response.error);
    }
  }

  /** The scanner's detection callback. */
  handleBarcode(capture: ScanCapture): void {
    if (capture.barcodes.length === 0) {
      ui().showToast('Scan Nothing!');
      return;
    }
    const value = capture.barcodes[0].value;
    if (!value || this.isBusy || this._closed) return;
    if (value === this.lastCode) {
      const timer = setTimeout(() => {
        this._timers.delete(timer);
        runInAction(() => {
          this.lastCode = '';
        });
      }, SAME_CODE_PAUSE_MS);
      this._timers.add(timer);
      return;
    }
    this.lastCode = value;
    this.isBusy = true;
    vibration.vibrate(100);
    void this.doAfterDetectDone(value);
  }

  /** Handles one accepted code; the page is free again when the handling has ended, whichever way. */
  async doAfterDetectDone(code: string): Promise<void> {
    if (this.returnResult) {
      void Routes.back(code);
      return;
    }
    try {
      if (this.scanType === ScanType.store && (this.cabinet.cabinetCode ?? '') === '') {
        await this.getCabinetDetail(code);
        return;
      }
      const order = await this.getOrderDetail(code);
      if (!order) return;
      if (this.scanType === ScanType.normal) {
        await this.doOrderAction(order);
      } else if (this.storeAction) {
        // The store flow frees the page through its close callback; its dialogs may outlive this call.
        await this.storeAction.storeReceiptOrder(order).catch((e: unknown) => {
          debugLog('store flow failed', String(e));
          this._free();
        });
        return;
      }
      this._free();
    } catch (e) {
      debugLog('scan handling failed', String(e));
      this._free();
    }
  }

  async getOrderDetail(code: string): Promise<OrderModel | undefined> {
    const answer = await callApiWithHud(orderDetailOp, { order_id: code, is_code: '1' });
    if (answer.ok) return answer.data;
    this._free();
    return undefined;
  }

  /** Runs the chosen operation; the page is free once the run has ended. */
  async doOrderAction(order: OrderModel): Promise<void> {
    let operation = this.requiredOperation;
    if (!operation) {
      const list = order.getOperationList();
      if (list.length === 0) {
        ui().showToast('该订单不支持任何操作');
        this._free();
        return;
      }
      operation = list.find((op) => this.preferredOperations.includes(op));
      if (!operation) {
        const labels = this.preferredOperations.map((op) => op.label).join('，');
        ui().showToast(`该订单当前状态不支持扫码${labels} 等操作`);
        this._free();
        return;
      }
    }
    try {
      await this._runOperation(
        { order, onDone: () => this._free(), onFail: () => this._free(), skipConfirm: this.skipConfirm, isCode: '1' },
        operation,
      );
    } finally {
      this._free();
    }
  }

  async getCabinetDetail(code: string): Promise<void> {
    const answer = await callApiWithHud(cabinetApi.detail, { cabinet_code: cabinetCodeOf(code), is_code: '1' });
    if (answer.ok) {
      runInAction(() => {
        this.cabinet = answer.data;
        this.storeAction = this._deps.createStoreFlow(answer.data, () => {
          ui().showToast('操作关闭，可继续扫码');
          this._free();
        });
        this.cabinetReady = true;
        this.hint = '请扫描小票二维码存餐';
      });
    }
    this._free();
  }

  /** "选择手机尾号进行存餐". */
  storeByPhone(): void {
    const flow = this.storeAction;
    if (!flow || this.isBusy) return;
    this.isBusy = true;
    flow.showSelectOrderSourceDialog().catch((e: unknown) => {
      debugLog('store flow failed', String(e));
      this._free();
    });
  }

  private _free(): void {
    this.isBusy = false;
  }
}
