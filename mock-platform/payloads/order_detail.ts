/*
 * Builds the parts of a demo order that take more than plain values: a riding route, baskets with
 * a refunded product, and a locker record. The route is computed from an order's coordinates and
 * day number. The other two return fragments keyed like the order itself, which demoStates in
 * orders.ts spreads into its override values. No state is kept between calls, so each result is a
 * fresh object.
 */
import { CabinetOrderModel } from '../../src/model/cabinet_order_model';
import { OrderRoutesModel } from '../../src/model/order_route_model';
import { samplePayload } from '../../src/model/record_sample';
import type { Json } from '../protocol';

type JsonObject = { [key: string]: Json };

const text = (v: Json | undefined) => (v === undefined || v === null ? '' : String(v));

/**
 * The riding route from the order's shop to its customer: two routes (the
 * way there in two legs) for an even day number, one for an odd one.
 */
export function orderWay(order: JsonObject): JsonObject {
  const point = (lng: Json, lat: Json) => ({ lng: text(lng), lat: text(lat) });
  // A plain average of the degrees, not a point on a road: 113.391 and 113.402 give about
  // 113.3965.
  const mid = point(
    String((Number(order.o_lng) + Number(order.lng)) / 2),
    String((Number(order.o_lat) + Number(order.lat)) / 2),
  );
  const from = point(order.o_lng, order.o_lat);
  const to = point(order.lng, order.lat);
  const two = Number(order.day_num) % 2 === 0;
  // The midpoint ends the first leg and starts the second, so the two join up. A day_num of 2
  // takes this form; 3, or a missing one, gives the single three-point route.
  return samplePayload(OrderRoutesModel, {
    current_order: two ? [[from, mid], [mid, to]] : [[from, mid, to]],
    other_order: [],
  });
}

/** Two baskets, one product refunded with its two add-ons. */
export function richBaskets(orderId = ''): JsonObject {
  // prices can repeat price because num is fixed at 1. The ids are the same for each add-on, so
  // only title and price tell them apart.
  const addOn = (title: string, price: string): JsonObject => ({
    add_id: '1',
    product_id: '11',
    cate_id: '3',
    title,
    price,
    package_price: '0',
    sale_sku: '999',
    sale_count: '10',
    max_sku: '999',
    start_selling: '1',
    num: '1',
    prices: price,
  });
  const product = (name: string, number: string, prices: string, basket: string, refund: string, adds: JsonObject[]) => ({
    order_id: orderId,
    product_name: name,
    product_number: number,
    product_prices: prices,
    basket_title: basket,
    huangou_id: '0',
    refund_status: refund,
    add_product_items: adds,
  });
  return {
    products: [
      {
        basket_title: '1号篮子',
        product: [
          product('黄焖鸡米饭', '1', '18.00', '1号篮子', '1', [addOn('加蛋', '2.00'), addOn('加青菜', '1.50')]),
          product('冰红茶', '1', '3.00', '1号篮子', '0', []),
        ],
      },
      { basket_title: '2号篮子', product: [product('酸辣粉', '1', '12.00', '2号篮子', '0', [addOn('加辣', '0.00')])] },
    ],
    yuji_info: [
      { key: '基础配送费', val: '4.00' },
      { key: '距离补贴', val: '0.50' },
      { key: '恶劣天气补贴', val: '1.00' },
    ],
  };
}

/** The order lies in a campus food locker. */
export function lockerRecord(): JsonObject {
  return {
    cabinet: samplePayload(CabinetOrderModel, {
      cabinet_name: '一饭堂外卖柜',
      cellId: 'A-12',
      cabinet_status: '0',
      code: '835214',
    }),
  };
}
