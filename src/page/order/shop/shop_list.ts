/*
 * Builds the shop list that a screen's logic drives, and opens a shop's order page. The caller
 * keeps the controller and the parameters; the list asks for the parameters anew on every load.
 */
import { callApi } from '../../../api/answer';
import { shopMapOp } from '../../../api/order_list_api';
import { PagedList } from '../../../common/paged_list';
import { ui } from '../../../common/ui_port';
import { RouteNames, Routes } from '../../../config/routes';
import type { ShopGroupModel } from '../../../model/shop_group_model';
import type { RefreshController } from '../../../widget/refresh_controller';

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
      // Returned unchanged so that onFail can show the server's message.
      if (!answer.ok) return answer;
      const title = answer.data.schoolTitle ?? '--';
      // Without onTitle, land is undefined and the campus title is dropped. A good answer without
      // items gives an empty list, not a failure.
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

export function openShop(shop: ShopGroupModel): void {
  void Routes.goRoutePage(RouteNames.shopOrderList, {
    arguments: { shopId: shop.shopId, shopTitle: shop.title },
  });
}
