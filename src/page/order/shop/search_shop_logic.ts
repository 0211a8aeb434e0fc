/*
 * Holds the search text and the list it fills: typing only changes the text, and a request goes
 * out on a search or a pull-down.
 */
import { makeAutoObservable } from 'mobx';

import type { PagedList } from '../../../common/paged_list';
import { ui } from '../../../common/ui_port';
import { tr } from '../../../local/i18n';
import type { ShopGroupModel } from '../../../model/shop_group_model';
import { RefreshController } from '../../../widget/refresh_controller';
import { shopList } from './shop_list';

/** The shop search: nothing until "搜索"; a pull-down searches with the text as it stands. */
export class SearchShopLogic {
  readonly refresh = new RefreshController();
  readonly list: PagedList<ShopGroupModel>;
  text = '';

  constructor() {
    // The params are a function, so each load reads the text of that moment and not the one at
    // construction.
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
    // Only the exact empty text is refused; ' ' is sent.
    if (this.text === '') {
      ui().showToast(tr('请输入搜索内容'));
      return;
    }
    void this.list.reload();
  }
}
