import { isJsonMap } from '../model/as_t';
import { OrderModel } from '../model/order_model';
import { OrderRouteList, OrderRoutesModel } from '../model/order_route_model';
import { apiOp } from './api_op';

/** The parameters of an order operation: the order, then what the step added (position, photo, scan, force). */
export type OrderOperationParams = { order_id: string } & Record<string, unknown>;

/** Grab an open order, or accept an order transferred to this rider. */
export const orderQiangOp = apiOp<OrderOperationParams>('staff/order/qiang');
/** Arrived at the shop. */
export const orderToShopOp = apiOp<OrderOperationParams>('staff/order/toshop');
/** Picked up: delivering now. */
export const orderPeiOp = apiOp<OrderOperationParams>('staff/order/pei');
/** Refuse an order transferred or dispatched to this rider. */
export const orderCancelOp = apiOp<OrderOperationParams>('staff/order/cancel');
/** Withdraw this rider's own transfer request. */
export const orderCancelTransferOp = apiOp<OrderOperationParams>('staff/order/cancel_transfer');
/** Delivered. */
export const orderFinishedOp = apiOp<OrderOperationParams>('staff/order/finished');

export const orderDetailOp = apiOp<{ order_id: string; is_code?: string }, OrderModel>('staff/order/detail', (data) =>
  OrderModel.fromJson(data),
);

/** The rider's scan setting: "qrcode_type" "1" runs scanned operations without asking. */
export const staffConfigOp = apiOp<Record<string, never>, { qrcodeType: string }>('staff/data/config', (data) => {
  const value = isJsonMap(data) ? data.qrcode_type : undefined;
  return { qrcodeType: value === undefined || value === null ? '' : String(value) };
});
/** The rider's other current orders, for the detail map. */
export const orderAllRouteOp = apiOp<{ order_id: string }, OrderRouteList>('staff/order/allroute', (data) =>
  OrderRouteList.fromJson(data),
);
/** The riding routes the server computes for the order. */
export const orderWayOp = apiOp<{ order_id: string }, OrderRoutesModel>('staff/order/order_way', (data) =>
  OrderRoutesModel.fromJson(data),
);
/** Whether the shop guide helped: "1" helped, "0" did not; the answer's data is not read. */
export const guidanceFeedbackOp = apiOp<{ status: string; order_id: string }>('staff/order/guidance_feedback');
