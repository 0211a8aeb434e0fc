/*
 * Answers the map routes, the way of a single order and the shop guide's feedback. Routes and ways
 * are built from the world's orders on each request, so they follow the operations taken on those
 * orders; nothing here changes the world.
 */
import { guidanceFeedbackOp, orderAllRouteOp, orderWayOp } from '../../src/api/order_api';
import { OrderRoute, OrderRouteList } from '../../src/model/order_route_model';
import { samplePayload } from '../../src/model/record_sample';
import { orderWay } from '../payloads/order_detail';
import { listsOf } from '../payloads/orders';
import { fail, ok, type Handler, type Json } from '../protocol';
import type { World } from '../world';

const text = (v: Json | undefined) => (v === undefined || v === null ? '' : String(v));

/** What the order detail asks beyond the order itself: the map's routes and the shop guide's answer. */
export function orderDetailHandlers(world: World): Record<string, Handler> {
  // Turns the requested id into text first, so 880000 and "880000" find the same order.
  const find = (id: Json | undefined) => world.orders.find((o) => o.order_id === text(id));

  return {
    // The rider's current orders (to pick up and delivering), the asking one among them.
    [orderAllRouteOp.path]: ({ riderId = '' }) => {
      // An order can be in several lists at once; being in list 2 or 3 for this rider is enough.
      const current = world.orders.filter((o) => listsOf(o, riderId).some((l) => l === '2' || l === '3'));
      return ok(
        samplePayload(OrderRouteList, {
          items: current.map((o) =>
            samplePayload(OrderRoute, {
              order_id: o.order_id,
              from: o.from,
              order_status: text(o.order_status),
              o_lng: o.o_lng,
              o_lat: o.o_lat,
              lng: o.lng,
              lat: o.lat,
              day_num: o.day_num,
              day_num_label: `#${text(o.day_num)}`,
            }),
          ),
        }),
      );
    },

    [orderWayOp.path]: ({ params }) => {
      const order = find(params.order_id);
      return order ? ok(orderWay(order)) : fail('订单不存在');
    },

    [guidanceFeedbackOp.path]: ({ params }) => {
      const status = text(params.status);
      // A missing status has become an empty string by now and is refused too, while the numbers 0
      // and 1 pass like their text forms. The answer is not stored.
      if (status !== '0' && status !== '1') return fail('参数错误');
      return ok({}, '感谢您的反馈');
    },
  };
}
