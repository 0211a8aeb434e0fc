/*
 * Carries an order operation from the tap to its final callback. `execute` takes a lock keyed by
 * order id, then passes through the cash sheet or the confirmation prompt to a switch that picks
 * the request and its prerequisites. Location and photo are collected before the request is sent,
 * and an answer asking for force goes back through a dialog and is sent again. The lock is shared
 * by all executors in the module, while the alert texts and the ended flag belong to one executor.
 * Operations that merely open a page or dialog skip the lock.
 */
import { callApiWithHud } from '../../../api/answer';
import type { ApiOp } from '../../../api/api_op';
import {
  orderCancelOp,
  orderCancelTransferOp,
  orderFinishedOp,
  orderPeiOp,
  orderQiangOp,
  orderToShopOp,
  type OrderOperationParams,
} from '../../../api/order_api';
import { KeyedActionGuard } from '../../../common/action_guard';
import { debugLog } from '../../../common/debug_log';
import { RoutesHandle } from '../../../common/routes_handle';
import { ui } from '../../../common/ui_port';
import { AddressData } from '../../../config/address_data';
import { domain } from '../../../config/app_config';
import { RouteNames, Routes } from '../../../config/routes';
import { UserData } from '../../../config/user_data';
import { tr } from '../../../local/i18n';
import { isJsonMap } from '../../../model/as_t';
import type { OrderModel } from '../../../model/order_model';
import { OrderOperation, UploadPhotoType } from '../../../model/order_operation';
import { isTrustedWebUrl } from '../../../utils/trusted_url';
import { addOperationPhoto } from './add_operation_photo';
import { CallOrderContact } from './call_order_contact';

export const OPERATION_ORANGE = '#FE6A0F';
const GENERAL_FORCED_CONTENT = '距离目标地点较远，确定继续操作吗？';
/**
 * Extra wait after the location callback, before the stored position is checked and read.
 */
const LOCATION_SETTLE_MS = 1000;

export interface OrderOperationExecutorOptions {
  order: OrderModel;
  /** Called with the operation once it has finished. */
  onDone: (operation: OrderOperation) => void;
  /** Called with a message when the operation ends without finishing. */
  onFail?: (message: string) => void;
  /** Sent as "is_code" with the request (a scanned receipt sends "1"). */
  isCode?: string;
  /** Skips the optional "确定继续操作吗？" confirmation. */
  skipConfirm?: boolean;
}

/** Operations that only open something: they report nothing and lock nothing. */
const OPENERS = new Set<OrderOperation>([
  OrderOperation.chat,
  OrderOperation.report,
  OrderOperation.reportDetail,
  OrderOperation.contact,
  OrderOperation.applyTransfer,
  OrderOperation.none,
]);

// Two taps make two executors; the order itself is what must not run twice.
const runningOrders = new KeyedActionGuard();

type Params = Record<string, unknown>;

// The sheet draws a QR code: its library is evaluated with the first cash-on-delivery order, not with every order list.
function cashOnDeliveryModule(): typeof import('./cash_on_delivery_dialog') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./cash_on_delivery_dialog');
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one performer of an operation on an order: cash sheet, confirmation,
 * location, photo, request, forced re-confirmation. A run that posts ends in
 * exactly one `onDone` or `onFail`; `execute` resolves when the run has ended.
 */
export class OrderOperationExecutor {
  readonly order: OrderModel;
  readonly onDone: (operation: OrderOperation) => void;
  readonly onFail?: (message: string) => void;
  readonly isCode?: string;
  readonly skipConfirm: boolean;
  /**
   * Text for the next `_orderConfirmAlert`, set before the request goes out and cleared once that
   * dialog closes. With `alertContent` undefined the dialog falls back to
   * `GENERAL_FORCED_CONTENT`.
   */
  alertTitle?: string;
  alertContent?: string;
  /**
   * Set by whichever of `_onExecuteDone` and `_fail` comes first; later calls in the same run are
   * then ignored.
   */
  private _ended = false;

  constructor(options: OrderOperationExecutorOptions) {
    this.order = options.order;
    this.onDone = options.onDone;
    this.onFail = options.onFail;
    this.isCode = options.isCode;
    this.skipConfirm = options.skipConfirm ?? false;
  }

  /** Whether a run that posts is under way for this order. */
  static isRunning(orderId: string): boolean {
    return runningOrders.isBusy(orderId);
  }

  async execute(operation: OrderOperation): Promise<void> {
    this._trace(operation, '0');
    // Without this reset an executor used a second time would swallow the outcome of its new run.
    this._ended = false;
    if (OPENERS.has(operation)) {
      await this._executeWithAlert(operation);
      return;
    }
    // Orders without an id all share the empty key, so they block one another.
    const key = this.order.orderId ?? '';
    if (runningOrders.isBusy(key)) {
      // Goes straight to the callback instead of `_fail`: if this same executor owns the running
      // operation, setting `_ended` here would drop that run's own result.
      this.onFail?.(tr('操作取消'));
      return;
    }
    // No await lies between the busy check and this call, so a second tap cannot slip in. The
    // callback awaits dialogs, location, photo and request, which keeps the key busy through all
    // of them.
    await runningOrders.run(key, async () => {
      if (operation === OrderOperation.confirmComplete && (this.order.daofuLink ?? '') !== '') {
        await this._cashOnDelivery(operation);
      } else {
        await this._executeWithAlert(operation);
      }
    });
  }

  private async _cashOnDelivery(operation: OrderOperation): Promise<void> {
    const { CashOnDeliveryDialog } = cashOnDeliveryModule();
    // The first callback settles the promise and later ones have no effect. The sheet has to call
    // one of the three, otherwise the run stays pending and the order stays locked.
    const end = await new Promise<'continue' | 'finished' | 'cancel'>((resolve) => {
      void new CashOnDeliveryDialog(this.order).show({
        onCancel: () => resolve('cancel'),
        onContinue: () => resolve('continue'),
        onFinished: () => resolve('finished'),
      });
    });
    // "continue" rejoins the normal path and sends the finish request; "finished" reports success
    // without sending one from here.
    if (end === 'continue') await this._executeWithAlert(operation);
    else if (end === 'finished') this._onExecuteDone(operation);
    else this._fail(tr('操作取消'));
  }

  /**
   * Prepares the dialog shown if the server asks for force. For example, "目的地" gives the title
   * "未到达目的地".
   */
  initCompleteAlert(place: string): void {
    this.alertTitle = `未到达${place}`;
    this.alertContent = `检测到你当前未抵达${place}。如确认已到${place}，可点击“确认送达”。如遇到异常问题建议联系平台或商家处理，避免产生损失。`;
  }

  /** The deposit dialog; "去缴纳" opens the deposit page. */
  showEarnestMoneyDialog(): Promise<boolean | undefined> {
    return ui().commonAlertDialog(
      '保证金仅用作担保，不再与平台合作后保证金可全额提取，保证金提取后无法正常接单。',
      { text: '去缴纳', onTap: () => void RoutesHandle.linkGoRoutePage(`${domain()}/staff/deposit/deposit`) },
      {
        title: tr('根据平台规定，需先缴纳保证金才能正常接单'),
        alignment: 'centerLeft',
        describe: '可在“侧边栏”>“设置图标”>“我的保证金”内中进行操作',
        leftBtn: { text: '取消' },
      },
    );
  }

  private async _executeWithAlert(operation: OrderOperation): Promise<void> {
    if (!this.skipConfirm && this.order.btnConfirm === '1' && operation.needConfirm) {
      const confirmed = await ui().commonAlertDialog('确定继续操作吗？', { text: '确定' }, { title: tr('温馨提示') });
      // Closing the dialog without a choice may give undefined, so anything but true counts as a
      // cancel.
      if (confirmed !== true) {
        this._fail(tr('操作取消'));
        return;
      }
    }
    await this._execute(operation);
  }

  private async _execute(operation: OrderOperation): Promise<void> {
    this._trace(operation, '1');
    const order = this.order;
    // Maps the operation to its request and prerequisites. The photo type comes from a flag on the
    // order, a different one for shop arrival, pick-up and completion.
    switch (operation) {
      case OrderOperation.receive:
      case OrderOperation.acceptTransfer:
        return this._requestOrderOperation(orderQiangOp, operation);
      case OrderOperation.inShop:
        return this._requestOrderOperation(orderToShopOp, operation, {
          uploadPhotoType: UploadPhotoType.getByFlag(order.orderShopPhoto),
        });
      case OrderOperation.startDelivery:
      case OrderOperation.haveBought:
      case OrderOperation.haveTakePackage:
        return this._requestOrderOperation(orderPeiOp, operation, {
          needLocation: true,
          uploadPhotoType: UploadPhotoType.getByFlag(order.orderQuPhoto),
        });
      case OrderOperation.refuseTransfer:
        return this._requestOrderOperation(orderCancelOp, operation);
      case OrderOperation.cancelTransfer:
        // Here the question comes before the first request; for the other posting operations
        // `_orderConfirmAlert` runs after an answer with `is_forced`.
        this.alertContent = '确定取消指派吗？';
        return this._orderConfirmAlert(orderCancelTransferOp, operation, {});
      case OrderOperation.confirmComplete:
      case OrderOperation.confirmCompleteStation:
        // Must be set before the request, because the answer handler opens the forced dialog with
        // whatever text is stored by then.
        this.initCompleteAlert(operation === OrderOperation.confirmComplete ? '目的地' : '中转站');
        return this._requestOrderOperation(orderFinishedOp, operation, {
          needLocation: true,
          uploadPhotoType: UploadPhotoType.getByFlag(order.orderCompletePhoto),
        });
      case OrderOperation.confirmCompleteWithPickUpCode: {
        // Delivery needs the receipt's code, which only the scan page reads.
        const hint = '请扫描小票二维码送达';
        ui().showToast(hint);
        this._fail(hint);
        return;
      }
      case OrderOperation.chat:
        void RoutesHandle.goGroupChatDetail(order.orderId ?? '', '1').then(() =>
          UserData.instance.refreshUserInfo({ showLoading: false }),
        );
        return;
      case OrderOperation.report:
        // Not awaited: `execute` resolves while the page is open, and `onDone` follows when the
        // navigation promise resolves.
        void Routes.goRoutePage(RouteNames.reportProblems, { arguments: order.orderId }).then(() =>
          this._onExecuteDone(OrderOperation.report),
        );
        return;
      case OrderOperation.reportDetail:
        void Routes.goRoutePage(RouteNames.problemsDetail, { arguments: order.reportId });
        return;
      case OrderOperation.contact:
        new CallOrderContact(order).show();
        return;
      // Ends without any callback, so a new posting operation needs its own case or its caller
      // hears nothing.
      default:
        return;
    }
  }

  /**
   * Settles one prerequisite per pass and calls itself with that one switched off. A completion
   * with a photo takes three passes: location, then photo with `needLocation` false, then the
   * request with the type set to `none`. Values gathered on the way travel in `otherParams`.
   */
  private async _requestOrderOperation(
    op: ApiOp<OrderOperationParams, unknown>,
    operation: OrderOperation,
    options: { needLocation?: boolean; otherParams?: Params; uploadPhotoType?: UploadPhotoType } = {},
  ): Promise<void> {
    const { needLocation = false, uploadPhotoType = UploadPhotoType.none } = options;
    let otherParams = options.otherParams;
    const started = Date.now();
    this._trace(operation, `2 needLocation ${needLocation} time:${started}`);
    if (needLocation) {
      ui().showHud('定位中...');
      // The callback serves purely as a signal; its argument is ignored and the position is read
      // from `AddressData` below.
      await new Promise<void>((resolve) => AddressData.instance.startLocation(() => resolve()));
      this._trace(operation, `3 Location Callback use time:${Date.now() - started}`);
      await delay(LOCATION_SETTLE_MS);
      ui().dismissHud();
      // What the front holds counts, not what the callback carried: a refusal keeps an earlier fix.
      if (AddressData.locationDataError()) {
        this._trace(operation, '5 Location Error');
        const message = tr('获取定位失败');
        // With an `onFail` the caller receives the message and decides how to show it; without one
        // this toast is the rider's sole notice.
        if (!this.onFail) ui().showToast(message);
        this._fail(message);
        return;
      }
      otherParams = { ...otherParams, lat: AddressData.instance.lat, lng: AddressData.instance.lng };
      this._trace(operation, '4 Location Callback');
      return this._requestOrderOperation(op, operation, { needLocation: false, otherParams, uploadPhotoType });
    }
    if (uploadPhotoType === UploadPhotoType.none) {
      this._trace(operation, '6');
      return this._requestOperation(op, operation, otherParams);
    }
    const photo = await new Promise<{ address: string } | { failed: string }>((resolve) => {
      void new addOperationPhoto({
        operation,
        uploadPhotoType,
        onSuccess: (address) => resolve({ address }),
        onCancel: () => resolve({ failed: tr('操作取消') }),
        onFail: (message) => resolve({ failed: message }),
      }).show();
    });
    // Cancel and upload failure both end the run here, before anything is posted.
    if ('failed' in photo) {
      this._fail(photo.failed);
      return;
    }
    // An empty address is no failure: the request goes out without a `photo` field.
    if (photo.address !== '') otherParams = { ...otherParams, photo: photo.address };
    return this._requestOrderOperation(op, operation, { needLocation, otherParams, uploadPhotoType: UploadPhotoType.none });
  }

  private async _requestOperation(
    op: ApiOp<OrderOperationParams, unknown>,
    operation: OrderOperation,
    params: Params | undefined,
  ): Promise<void> {
    // `params` is spread last, so a forced repeat passes its complete earlier parameters through,
    // including the same `order_id`.
    const parameters: OrderOperationParams = { order_id: this.order.orderId ?? '', ...params };
    if (this.isCode) parameters.is_code = this.isCode;
    this._trace(operation, '7');
    // The automatic failure toast is off because the branches below choose their own message; the
    // `150` branch shows none.
    const answer = await callApiWithHud(op, parameters, { hud: '提交中...', toastOnFail: false });
    this._trace(operation, '8');
    const data = answer.response.data;
    if (answer.ok) {
      // A successful answer may still be a question. `String` makes the number 1 and the text "1"
      // both match.
      if (isJsonMap(data) && String(data.is_forced) === '1') {
        // Repeats the same request with the flag added; `lat`, `lng` and `photo` are already in
        // `parameters`, so neither is collected again.
        await this._orderConfirmAlert(op, operation, { ...parameters, is_forced: '1' });
        return;
      }
      this._trace(operation, `9 ${answer.response.message}`);
      ui().showToast(answer.response.message);
      this._onExecuteDone(operation);
      return;
    }
    // Neither the page nor the dialog is awaited, so the run fails and frees the order while one
    // of them is still open. A missing url, or one that `isTrustedWebUrl` rejects, leads to the
    // deposit dialog.
    if (answer.error === '150' && operation === OrderOperation.receive) {
      const url = isJsonMap(data) && typeof data.url === 'string' ? data.url : '';
      if (url !== '' && isTrustedWebUrl(url)) void RoutesHandle.linkGoRoutePage(url);
      else void this.showEarnestMoneyDialog();
      this._fail('操作终止');
      return;
    }
    ui().showToast(answer.message);
    this._fail(answer.message);
  }

  private async _orderConfirmAlert(
    op: ApiOp<OrderOperationParams, unknown>,
    operation: OrderOperation,
    params: Params,
  ): Promise<void> {
    const confirmed = await ui().commonAlertDialog(
      this.alertContent ?? GENERAL_FORCED_CONTENT,
      { text: operation.label, color: OPERATION_ORANGE },
      { title: this.alertTitle },
    );
    // Cleared whatever the answer, so a later prompt does not repeat this text. After "确定取消指派吗？",
    // a forced answer to the same cancellation shows the general distance question.
    this.alertTitle = undefined;
    this.alertContent = undefined;
    if (confirmed !== true) {
      this._fail(tr('操作取消'));
      return;
    }
    // Passes no location or photo option, so this goes directly to the request. Another
    // `is_forced` answer would open the dialog again.
    await this._requestOrderOperation(op, operation, { otherParams: params });
  }

  private _onExecuteDone(operation: OrderOperation): void {
    this._trace(operation, '10 _onExecuteDone');
    if (this._ended) return;
    this._ended = true;
    this.onDone(operation);
  }

  private _fail(message: string): void {
    if (this._ended) return;
    this._ended = true;
    this.onFail?.(message);
  }

  /**
   * The markers number the stages, from "0" at the tap to "10" at success, so a log shows where a
   * run stopped.
   */
  private _trace(operation: OrderOperation, marker: string): void {
    debugLog(`OrderOperation execute ${this.order.orderId ?? ''} ${operation.toString()} ${marker}`);
  }
}
