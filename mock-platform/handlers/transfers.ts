import { transferCountOp, transferOp, transferResultOp } from '../../src/api/transfer_api';
import { fail, ok, type Handler, type Json } from '../protocol';
import type { World } from '../world';

/** Seconds the receiver has to answer a transfer. */
export const TRANSFER_TTL = '90';

const text = (v: Json | undefined) => (v === undefined || v === null ? '' : String(v));

/**
 * Transfers: a request to a rider (type 2) waits for the receiver, whose
 * answer a test plans through /__mock/next; a station request (type 1) is
 * taken at once.
 */
export function transferHandlers(world: World): Record<string, Handler> {
  const known = (id: Json | undefined) => world.orders.some((o) => text(o.order_id) === text(id));
  return {
    [transferOp.path]: ({ params }) => {
      if (!known(params.order_id)) return fail('订单不存在');
      if (text(params.type) === '2') {
        if (text(params.code) === '') return fail('请输入接收转单骑手手机号后四位');
        return ok({ ttl: TRANSFER_TTL }, '提交成功');
      }
      if (text(params.reason) === '') return fail('转单理由不能为空');
      return ok({}, '操作成功');
    },
    [transferResultOp.path]: () => ok({ status: '0' }),
    [transferCountOp.path]: () => ok({ has_total: String(world.transfersLeft) }),
  };
}

export function transferControls(world: World): Record<string, (body: { [key: string]: Json }) => Json> {
  return {
    /** Sets the transfers left this month, which the target list and the station request both show. */
    'transfers_left': (body) => {
      const left = Number(body.left);
      if (!Number.isInteger(left) || left < 0) return { ok: false };
      world.transfersLeft = left;
      return { ok: true };
    },
  };
}
