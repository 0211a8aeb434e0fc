import {
  OrderIdModel,
  PhoneOrderInfoList,
  PhoneOrderInfoModel,
} from '../../src/model/order_list_model';
import { samplePayload } from '../../src/model/record_sample';
import { ShopGroupListModel } from '../../src/model/shop_group_model';
import { StaffListModel } from '../../src/model/staff_list_model';
import {
  demoOrder,
  listsOf,
  orderCounts,
  orderPage,
  shopGroups,
  transferTargets,
} from '../payloads/orders';
import { fail, ok, type Handler, type Json } from '../protocol';
import type { World } from '../world';

type JsonObject = { [key: string]: Json };

function pageOf<T>(rows: T[], params: JsonObject, sizeKey: string, defaultSize = 10): T[] {
  const page = Math.max(1, Number(params.page) || 1);
  const size = Math.max(1, Number(params[sizeKey]) || defaultSize);
  return rows.slice((page - 1) * size, page * size);
}

const text = (v: Json | undefined) => (v === undefined || v === null ? '' : String(v));

/** Seconds since the epoch of a "yyyy-MM-dd" day's start (China time); undefined when absent or unreadable. */
function dayStart(day: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  return Date.parse(`${day}T00:00:00+08:00`) / 1000;
}

/**
 * The order search: "title" matches the number, the phone's last digits or the
 * shop; "stime" and "ltime" bound the day it was placed.
 */
function matchesSearch(o: JsonObject, params: JsonObject): boolean {
  const title = text(params.title);
  const from = dayStart(text(params.stime));
  const toStart = dayStart(text(params.ltime));
  const to = toStart === undefined ? undefined : toStart + 86400;
  const placed = Number(o.dateline);
  return (
    (title === '' ||
      text(o.shop_name).includes(title) ||
      text(o.order_sn).includes(title) ||
      text(o.mobile).endsWith(title)) &&
    (from === undefined || placed >= from) &&
    (to === undefined || placed < to)
  );
}

/** What `/__mock/seed_orders` takes: how many orders, and the fields that set their state. */
export interface SeedOrders {
  count: number;
  values?: JsonObject;
  /** Drops the demo orders first. */
  replace?: boolean;
}

/** Adds `count` orders built like the demo ones; answers their ids. */
export function seedOrders(world: World, seed: SeedOrders): string[] {
  if (seed.replace) world.orders.length = 0;
  const count = Math.max(0, Math.min(5000, Math.floor(Number(seed.count) || 0)));
  const start = world.orders.reduce((n, o) => Math.max(n, Number(o.order_id) - 880000 + 1), 0);
  const added = Array.from({ length: count }, (_, i) => {
    const index = start + i;
    return demoOrder(index, { day_num: String(index + 1), ...(seed.values ?? {}) });
  });
  world.orders.push(...added);
  return added.map((o) => text(o.order_id));
}

/** The order lists, the detail and the map data of the rider's orders. */
export function orderHandlers(world: World): Record<string, Handler> {
  const find = (id: Json | undefined) => world.orders.find((o) => o.order_id === text(id));

  return {
    'staff/order/index': ({ params, riderId = '' }) => {
      const orders = world.orders;
      const status = text(params.status);
      const suffix = text(params.mobile_suffix);
      if (suffix !== '') {
        // The locker store flow looks up the orders being delivered by a phone's last digits.
        const matching = orders.filter(
          (o) => listsOf(o, riderId).includes('3') && text(o.mobile).endsWith(suffix),
        );
        const phones = [...new Set(matching.map((o) => text(o.mobile)))];
        return ok(
          samplePayload(PhoneOrderInfoList, {
            items: phones.map((phone) =>
              samplePayload(PhoneOrderInfoModel, {
                phone,
                orderIds: matching
                  .filter((o) => o.mobile === phone)
                  .map((o) =>
                    samplePayload(OrderIdModel, { order_id: o.order_id, order_sn: o.order_sn }),
                  ),
              }),
            ),
          }),
        );
      }
      const rows = orders.filter(
        (o) =>
          listsOf(o, riderId).includes(status) &&
          (text(params.shop_id) === '' || o.shop_id === text(params.shop_id)) &&
          matchesSearch(o, params),
      );
      return ok(orderPage(pageOf(rows, params, 'page_size'), orderCounts(orders, riderId)));
    },

    'staff/order/school_all_items': ({ params, riderId = '' }) => {
      const orders = world.orders;
      const rows = orders.filter((o) => matchesSearch(o, params));
      return ok(orderPage(pageOf(rows, params, 'page_size'), orderCounts(orders, riderId)));
    },

    'staff/order/detail': ({ params }) => {
      // A scanned receipt ("is_code" "1") names the order by its number.
      const order =
        find(params.order_id) ??
        (text(params.is_code) === '1'
          ? world.orders.find((o) => o.order_sn === text(params.order_id))
          : undefined);
      return order ? ok(order) : fail('订单不存在');
    },

    'staff/order/shop_map': ({ params, riderId = '' }) => {
      const title = text(params.title);
      // "order_by" "1", "2", "3": most waiting to grab, to pick up, to complete first.
      const key = (
        { '1': 'wait_qiang', '2': 'wait_pei', '3': 'wait_complete' } as Record<string, string>
      )[text(params.order_by)];
      const items = shopGroups(world.orders, riderId).filter(
        (s) => title === '' || text(s.title).includes(title),
      );
      if (key)
        items.sort(
          (a, b) => Number(text((b as JsonObject)[key])) - Number(text((a as JsonObject)[key])),
        );
      return ok(samplePayload(ShopGroupListModel, { items, school_title: '大学城校区' }));
    },

    'staff/order/rider': ({ params }) => {
      const keywords = text(params.keywords);
      const riders = transferTargets().filter(
        (r) =>
          keywords === '' || text(r.name).includes(keywords) || text(r.mobile).includes(keywords),
      );
      const items = pageOf(riders, params, 'limit', 50);
      return ok(
        samplePayload(StaffListModel, {
          items,
          count: String(riders.length),
          has_total: String(world.transfersLeft),
        }),
      );
    },
  };
}
