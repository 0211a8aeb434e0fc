/*
 * Moves the world's orders through a rider's steps. The order handlers find the order with target,
 * check its state and any photo or receipt rule, and only then call move, so a refused step leaves
 * the order as it was. Progress sits in two fields: order_status goes from 0 (open) to 2 (to pick
 * up), 3 (delivering) and 8 (done), while aide_order_status is 1 at the shop and 2 during a
 * transfer. The photo upload sits here too, as it supplies the address a step sends as its photo.
 */
import {
  orderCancelOp,
  orderCancelTransferOp,
  orderFinishedOp,
  orderPeiOp,
  orderQiangOp,
  orderToShopOp,
} from '../../src/api/order_api';
import { UPLOAD_BY_FILE_PATH } from '../../src/api/account_api';
import { photoRequired } from '../payloads/order_operations';
import { STATUS_LABELS } from '../payloads/orders';
import { fail, ok, type Handler, type HandlerContext, type Json } from '../protocol';
import type { World } from '../world';

type JsonObject = { [key: string]: Json };

const text = (v: Json | undefined) => (v === undefined || v === null ? '' : String(v));

/**
 * The operations a rider takes on an order, moving it along
 * grab → 待取货 → at the shop → 配送中 → 已完成; the lists and their counts
 * follow, since they are read from the same orders.
 */
export function orderOperationHandlers(world: World): Record<string, Handler> {
  const now = () => String(Math.floor(Date.now() / 1000));

  /** The order named by the request, with the rider's relation to it. */
  function target(ctx: HandlerContext) {
    const order = world.orders.find((o) => o.order_id === text(ctx.params.order_id));
    const rider = ctx.riderId ?? '';
    // The order is the rider's if either the staff or the school staff field names them.
    const mine = !!order && (text(order.staff_id) === rider || text(order.school_staff_id) === rider);
    return { order, rider, mine };
  }

  // Changes the order object in place, which is how the lists and the detail see the step. The
  // label follows the status only if STATUS_LABELS knows it, and an order without a logs array
  // gets no log entry.
  function move(order: JsonObject, values: JsonObject, log?: string): void {
    Object.assign(order, values);
    const status = text(order.order_status);
    if (STATUS_LABELS[status] !== undefined) order.order_status_label = STATUS_LABELS[status];
    if (log !== undefined && Array.isArray(order.logs)) {
      order.logs = [...order.logs, { log, time: now() }];
    }
  }

  /** The photo flag of the step demands one and none came. */
  function missingPhoto(order: JsonObject, flag: string, ctx: HandlerContext): boolean {
    // Any non-empty text passes as the photo; it is not matched against earlier uploads.
    return photoRequired(order[flag]) && text(ctx.params.photo) === '';
  }

  return {
    [orderQiangOp.path]: (ctx) => {
      const { order, rider } = target(ctx);
      if (!order) return fail('订单不存在');
      const status = Number(order.order_status);
      // The rider's own transfer also has the value 2, so the holder must be someone else for it
      // to be an offer.
      const offered = Number(order.aide_order_status) === 2 && text(order.staff_id) !== rider;
      // Dispatched and offered orders come first, because they can already have a holder or a
      // later status and would fail the open-order check below. Their order_status is kept: an
      // order taken over at 3 stays at 3.
      if (order.is_paidan === '1' || offered) {
        move(order, { staff_id: Number(rider), aide_order_status: 0, is_paidan: '0' }, '接单');
        return ok({}, '接单成功');
      }
      if (status !== 0 || Number(order.staff_id) !== 0) return fail('手慢了，订单已被抢走');
      move(order, { staff_id: Number(rider), order_status: 2, aide_order_status: 0 }, '接单');
      return ok({}, '抢单成功');
    },

    [orderToShopOp.path]: (ctx) => {
      const { order, mine } = target(ctx);
      if (!order || !mine) return fail('订单不存在');
      // Requiring 0 here refuses both a second arrival (1) and an order in transfer (2).
      if (Number(order.order_status) !== 2 || Number(order.aide_order_status) !== 0) return fail('订单状态已变更');
      if (missingPhoto(order, 'order_shop_photo', ctx)) return fail('请拍照上传');
      move(order, { aide_order_status: 1 }, '到店');
      return ok({}, '已到店');
    },

    [orderPeiOp.path]: (ctx) => {
      const { order, mine } = target(ctx);
      if (!order || !mine) return fail('订单不存在');
      const status = Number(order.order_status);
      if (status !== 1 && status !== 2) return fail('订单状态已变更');
      if (missingPhoto(order, 'order_qu_photo', ctx)) return fail('请拍照上传');
      // Setting aide_order_status to 0 ends the at-shop mark that the previous step had set to 1.
      move(order, { order_status: 3, aide_order_status: 0 }, '取货');
      return ok({}, '已取货，开始配送');
    },

    [orderFinishedOp.path]: (ctx) => {
      const { order, mine } = target(ctx);
      if (!order || !mine) return fail('订单不存在');
      if (Number(order.order_status) !== 3) return fail('订单状态已变更');
      // The receipt is checked before the photo, so an order that needs both asks for the scan
      // first.
      if (order.open_receipt === '1' && text(ctx.params.is_code) !== '1') return fail('请扫描小票二维码送达');
      if (missingPhoto(order, 'order_complete_photo', ctx)) return fail('请拍照上传');
      move(order, { order_status: 8, overtime: '0' }, '送达');
      return ok({}, '已送达');
    },

    [orderCancelOp.path]: (ctx) => {
      const { order, rider } = target(ctx);
      if (!order) return fail('订单不存在');
      // A dispatched order already names this rider as its holder, while an offered transfer still
      // names another; this tells the two refusals apart.
      if (order.is_paidan === '1' && text(order.staff_id) === rider) {
        // A refused dispatch goes back to the open orders.
        move(order, { is_paidan: '0', staff_id: 0, order_status: 0 }, '拒绝指派');
        return ok({}, '已拒接');
      }
      if (Number(order.aide_order_status) === 2 && text(order.staff_id) !== rider) {
        // The holder is left alone, so a refused transfer stays with the rider who offered it.
        move(order, { aide_order_status: 0 }, '拒绝转派');
        return ok({}, '已拒接');
      }
      return fail('订单状态已变更');
    },

    [orderCancelTransferOp.path]: (ctx) => {
      const { order, mine } = target(ctx);
      if (!order || !mine || Number(order.aide_order_status) !== 2) return fail('订单状态已变更');
      move(order, { aide_order_status: 0 }, '取消转派');
      return ok({}, '已取消转派');
    },

    [UPLOAD_BY_FILE_PATH]: ({ request }) => {
      // Here the field must be named "file", unlike the plain upload. Both raise the same counter,
      // so their numbers run on together.
      const file = request.fields.find(([name, v]) => name === 'file' && typeof v !== 'string');
      if (!file) return fail('请选择图片');
      world.uploads++;
      return ok(`https://img.example.invalid/photo/${world.uploads}.jpg`, '上传成功');
    },
  };
}
