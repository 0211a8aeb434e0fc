import { makeAutoObservable } from 'mobx';

import type { PagedList } from '../../../common/paged_list';
import { AppData } from '../../../config/app_data';
import { tr } from '../../../local/i18n';
import { EventOrderRefresh } from '../../../model/events';
import type { ShopGroupModel } from '../../../model/shop_group_model';
import { KeyValModel } from '../../../model/small_records';
import { RefreshController } from '../../../widget/refresh_controller';
import { reloadNow } from '../reload_now';
import { shopList } from './shop_list';

/** The sort rows: text shown, value sent as "order_by". */
export const SHOP_SORTS: readonly KeyValModel[] = [
  new KeyValModel('待取餐数量由大到小', '1'),
  new KeyValModel('待取送数量由大到小', '2'),
  new KeyValModel('待完成数量由大到小', '3'),
];

/** A second tap on the chosen row clears the sort. */
export function nextSort(current: string, tapped: string): string {
  return tapped === current ? '' : tapped;
}

/** The home screen's shop view: the campus's shops with their open orders. */
export class ShopGroupLogic {
  readonly refresh = new RefreshController();
  readonly list: PagedList<ShopGroupModel>;
  schoolTitle = '--';
  sort = '';
  firstLoaded = false;
  private _end?: () => void;

  constructor() {
    this.list = shopList(
      this.refresh,
      () => ({ title: '', order_by: this.sort }),
      (title) => this.setSchoolTitle(title),
    );
    this.refresh.attach(this.onRefresh);
    makeAutoObservable<ShopGroupLogic, '_end'>(this, { refresh: false, list: false, onRefresh: false, _end: false });
  }

  onInit(): void {
    this._end = AppData.bus.on(EventOrderRefresh, () => reloadNow(this.refresh, this.list));
  }

  onClose(): void {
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
    this.sort = nextSort(this.sort, value);
    reloadNow(this.refresh, this.list);
  }

  get sortRows(): { text: string; value: string; chosen: boolean }[] {
    return SHOP_SORTS.map((row) => ({ text: tr(row.key), value: row.val, chosen: row.val === this.sort }));
  }
}
