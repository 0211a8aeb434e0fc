/*
 * Holds the logic behind the campus shop view and the shop search, with the list loader they
 * share. Each logic class owns a refresh controller and a list, and gives the loader a function
 * that reads its current sort or text at load time. Changing such a value therefore sends nothing
 * until a reload follows. Both classes must be closed to dispose of their list, and the campus
 * view also ends its event subscription then.
 */
import { makeAutoObservable } from 'mobx';

import { callApi } from '../../../api/answer';
import { shopMapOp } from '../../../api/order_list_api';
import { PagedList } from '../../../common/paged_list';
import { ui } from '../../../common/ui_port';
import { AppData } from '../../../config/app_data';
import { RouteNames, Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { EventOrderRefresh } from '../../../model/events';
import type { ShopGroupModel } from '../../../model/shop_group_model';
import { KeyValModel } from '../../../model/small_records';
import { RefreshController } from '../../../widget/refresh_controller';
import { reloadNow } from '../reload_now';

/** The sort rows: text shown, value sent as "order_by". */
export const SHOP_SORTS: readonly KeyValModel[] = [
  new KeyValModel('待取餐数量由大到小', '1'),
  new KeyValModel('待取送数量由大到小', '2'),
  new KeyValModel('待完成数量由大到小', '3'),
];

/** A second tap on the chosen row clears the sort. */
export function nextSort(current: string, tapped: string): string {
  // From '1', a tap on '1' gives '' and a tap on '3' gives '3'.
  return tapped === current ? '' : tapped;
}

/** A list of shops read whole from "staff/order/shop_map"; it has no further pages. */
export function shopList(
  refresh: RefreshController,
  params: () => { title: string; order_by: string },
  onTitle?: (title: string) => void,
): PagedList<ShopGroupModel> {
  return new PagedList<ShopGroupModel>({
    refresh,
    load: async () => {
      const answer = await callApi(shopMapOp, params());
      // A failed answer goes back unchanged, since onFail needs its message for the toast.
      if (!answer.ok) return answer;
      const title = answer.data.schoolTitle ?? '--';
      // With hasMore false the whole answer is one page. The title is handed over as a callback in
      // land, which stays undefined for a caller without onTitle, such as the search.
      return {
        ...answer,
        data: { items: answer.data.items ?? [], hasMore: false, land: onTitle && (() => onTitle(title)) },
      };
    },
    onFail: (answer) => {
      if (!answer.ok) ui().showToast(answer.message);
    },
    question: params,
  });
}

/**
 * Passes id and title as they are, even if undefined; the shop page reads and checks its own
 * arguments.
 */
export function openShop(shop: ShopGroupModel): void {
  void Routes.goRoutePage(RouteNames.shopOrderList, {
    arguments: { shopId: shop.shopId, shopTitle: shop.title },
  });
}

/** The home screen's shop view: the campus's shops with their open orders. */
export class ShopGroupLogic {
  readonly refresh = new RefreshController();
  readonly list: PagedList<ShopGroupModel>;
  schoolTitle = '--';
  sort = '';
  /**
   * Set when the first load is requested, not when it succeeds, so a failure does not make
   * firstLoad run again.
   */
  firstLoaded = false;
  private _end?: () => void;

  constructor() {
    // The arrow reads this.sort on every load, so chooseSort needs no new list.
    this.list = shopList(
      this.refresh,
      () => ({ title: '', order_by: this.sort }),
      (title) => this.setSchoolTitle(title),
    );
    this.refresh.attach(this.onRefresh);
    // The controller, the list and the fixed callback are left out of MobX's wrapping. The private
    // _end has to be named in the type argument before it can be excluded.
    makeAutoObservable<ShopGroupLogic, '_end'>(this, { refresh: false, list: false, onRefresh: false, _end: false });
  }

  onInit(): void {
    // Reloads on every such event, whatever its status. Call this once per instance: a second call
    // would overwrite the only handle that ends the first subscription.
    this._end = AppData.bus.on(EventOrderRefresh, () => reloadNow(this.refresh, this.list));
  }

  onClose(): void {
    // Does nothing if onInit never ran.
    this._end?.();
    this.list.dispose();
  }

  /** After the first frame: the first load, once. */
  firstLoad(): void {
    if (this.firstLoaded) return;
    this.firstLoaded = true;
    this.refresh.requestRefresh();
  }

  readonly onRefresh = (): void => void this.list.reload();

  setSchoolTitle(title: string): void {
    this.schoolTitle = title;
  }

  chooseSort(value: string): void {
    // Must come before the reload, which reads the sort to build its request.
    this.sort = nextSort(this.sort, value);
    reloadNow(this.refresh, this.list);
  }

  get sortRows(): { text: string; value: string; chosen: boolean }[] {
    // A getter, so MobX derives it from sort and the check mark moves as soon as sort changes.
    // With sort '' no row is chosen.
    return SHOP_SORTS.map((row) => ({ text: tr(row.key), value: row.val, chosen: row.val === this.sort }));
  }
}

/** The shop search: nothing until "搜索"; a pull-down searches with the text as it stands. */
export class SearchShopLogic {
  readonly refresh = new RefreshController();
  readonly list: PagedList<ShopGroupModel>;
  text = '';

  constructor() {
    this.list = shopList(this.refresh, () => ({ title: this.text, order_by: '' }));
    this.refresh.attach(this.onRefresh);
    makeAutoObservable(this, { refresh: false, list: false, onRefresh: false });
  }

  onClose(): void {
    this.list.dispose();
  }

  readonly onRefresh = (): void => void this.list.reload();

  setText(text: string): void {
    this.text = text;
  }

  search(): void {
    // Guards search() only; onRefresh goes straight to the reload and may send an empty title.
    if (this.text === '') {
      ui().showToast(tr('请输入搜索内容'));
      return;
    }
    void this.list.reload();
  }
}
