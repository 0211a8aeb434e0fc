/*
 * Checks the route arguments for a shop and keeps the state of its order tabs. The constructor
 * fixes the shop and the list parameters once; they are left out of MobX tracking, so only tabs
 * and tabIndex cause redraws. onInit must run before the tabs exist: it subscribes to order counts
 * and builds the three tabs, and a count event then replaces them through onCount. onClose ends
 * that subscription.
 */
import { makeAutoObservable } from 'mobx';

import { ui } from '../../../common/ui_port';
import { AppData } from '../../../config/app_data';
import { Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { EventOrderCount } from '../../../model/events';
import { OrderOperation } from '../../../model/order_operation';
import { TabData } from '../../../model/small_records';
import { applyCounts } from '../order_tabs';

/** The shop of the route arguments, or undefined when they name none. */
export function readShopArgs(args: unknown): { shopId: string; shopTitle: string } | undefined {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  const { shopId, shopTitle } = args as Record<string, unknown>;
  // A numeric id is accepted and turned into text: 12 becomes "12", and 0 becomes "0", which
  // passes the empty check below.
  if (typeof shopId !== 'string' && typeof shopId !== 'number') return undefined;
  const id = String(shopId);
  if (id === '') return undefined;
  return { shopId: id, shopTitle: typeof shopTitle === 'string' ? shopTitle : '--' };
}

/** One shop's orders in three tabs, each with its batch. */
export class ShopOrderListLogic {
  readonly valid: boolean;
  readonly shopId: string;
  readonly shopTitle: string;
  /** The extra request parameters of every tab's list. */
  readonly listParams: Record<string, string>;
  tabs: TabData[] = [];
  tabIndex = 0;
  private _end?: () => void;

  constructor(args: unknown) {
    const shop = readShopArgs(args);
    this.valid = shop !== undefined;
    this.shopId = shop?.shopId ?? '';
    this.shopTitle = shop?.shopTitle ?? '--';
    this.listParams = { shop_id: this.shopId };
    makeAutoObservable<ShopOrderListLogic, '_end'>(this, {
      valid: false,
      shopId: false,
      shopTitle: false,
      listParams: false,
      _end: false,
    });
  }

  onInit(): void {
    // Without a shop the tabs stay empty and nothing is subscribed, which is why _end is optional
    // and onClose calls it with ?.
    if (!this.valid) {
      ui().showToast(tr('商户id无效'));
      Routes.back();
      return;
    }
    this._end = AppData.bus.on(EventOrderCount, (e) => this.onCount(e.count));
    this.tabs = [
      new TabData({ title: tr('新任务'), status: '1', data: OrderOperation.receive }),
      new TabData({ title: tr('待取货'), status: '2', data: OrderOperation.startDelivery }),
      new TabData({ title: tr('配送中'), status: '3', data: OrderOperation.confirmComplete }),
    ];
  }

  onClose(): void {
    this._end?.();
  }

  onCount(count: unknown): void {
    this.tabs = applyCounts(this.tabs, ['waitQiang', 'waitPei', 'waitComplete'], count);
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }
}
