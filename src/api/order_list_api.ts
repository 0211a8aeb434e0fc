import { OrderListModel } from '../model/order_list_model';
import { ShopGroupListModel } from '../model/shop_group_model';
import { apiOp } from './api_op';

/** One page of an order list: its status and page, then the list's extra parameters over them. */
export type OrderIndexParams = { page: number; page_size: number; status: string } & Record<string, string | number>;

/** The order lists of every screen, with the counts behind the home tabs. */
export const orderIndexOp = apiOp<OrderIndexParams, OrderListModel>('staff/order/index', (data) =>
  OrderListModel.fromJson(data),
);

/** The search of the campus's orders: "title", "stime" and "ltime" once a query has run. */
export type SchoolAllItemsParams = { page: number; page_size: number } & Record<string, string | number>;

/** Every order of the campus, for riders allowed to see them all. */
export const schoolAllItemsOp = apiOp<SchoolAllItemsParams, OrderListModel>('staff/order/school_all_items', (data) =>
  OrderListModel.fromJson(data),
);

export interface ShopMapParams {
  title: string;
  /** "" for the server's own order, else "1", "2" or "3". */
  order_by: string;
}

/** The live orders grouped by shop. */
export const shopMapOp = apiOp<ShopMapParams, ShopGroupListModel>('staff/order/shop_map', (data) =>
  ShopGroupListModel.fromJson(data),
);
