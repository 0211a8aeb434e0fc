import { OrderListModel } from '../model/order_list_model';
import { apiOp } from './api_op';

/** One page of an order list: its status and page, then the list's extra parameters over them. */
export type OrderIndexParams = { page: number; page_size: number; status: string } & Record<string, string | number>;

/** The order lists of every screen, with the counts behind the home tabs. */
export const orderIndexOp = apiOp<OrderIndexParams, OrderListModel>('staff/order/index', (data) =>
  OrderListModel.fromJson(data),
);
