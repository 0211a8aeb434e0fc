import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { callApiWithHud } from '../../../api/answer';
import { cabinetApi } from '../../../api/cabinet_api';
import { ui } from '../../../common/ui_port';
import { CabinetOrderModel } from '../../../model/cabinet_order_model';
import { OrderSource } from '../shared/order_source';

/** The masked number of an other-source order: the leading digits or "***", "****", then the tail. */
export function maskedMobile(order: CabinetOrderModel): string {
  return `${order.mobilePre || '***'}****${order.mobileSuffix ?? ''}`;
}

/** One order stored in a locker, loaded once. */
export class StoreOrderDetailLogic {
  readonly id: string;
  readonly orderSource: OrderSource;
  cabinetOrder = new CabinetOrderModel();
  /** Why the order could not be shown; the screen then shows this instead of an empty order. */
  failure: string | undefined = undefined;
  private _closed = false;

  constructor(args: unknown) {
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.id = typeof map.id === 'string' ? map.id : '';
    this.orderSource = map.orderSource === OrderSource.other ? OrderSource.other : OrderSource.own;
    makeObservable(this, { cabinetOrder: observableRef, failure: observable });
  }

  onInit(): void {
    void this.loadData();
  }

  onClose(): void {
    this._closed = true;
  }

  async loadData(): Promise<void> {
    if (this.id === '') {
      ui().showToast('订单信息有误');
      runInAction(() => {
        this.failure = '订单信息有误';
      });
      return;
    }
    const answer =
      this.orderSource === OrderSource.own
        ? await callApiWithHud(cabinetApi.ownOrderInfo, { order_id: this.id })
        : await callApiWithHud(cabinetApi.otherOrderInfo, { log_id: this.id });
    if (this._closed) return;
    runInAction(() => {
      if (answer.ok) this.cabinetOrder = answer.data;
      else this.failure = answer.message;
    });
  }
}
