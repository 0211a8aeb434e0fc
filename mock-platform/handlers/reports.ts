/*
 * Answers the problem-report requests: the reasons for a known order, a check of a new report, and
 * the rider's demo records as pages or one by one. A new report is checked but not stored, so the
 * record list stays the same after it.
 */
import { reportDetailOp, reportItemsOp, reportReasonsOp, reportSaveOp } from '../../src/api/report_api';
import { demoReports } from '../payloads/messages';
import { fail, ok, type Handler, type Json } from '../protocol';
import type { World } from '../world';

export const REPORT_REASONS = ['商家出餐慢', '商家已关店', '联系不上顾客', '地址错误', '餐品洒漏', '其他问题'];

/**
 * Turns ids into strings, so 12 and "12" compare equal.
 */
const text = (v: Json | undefined) => (v === undefined || v === null ? '' : String(v));

/** Problem reports: the reasons, a new report, the paged records and one record. */
export function reportHandlers(world: World): Record<string, Handler> {
  return {
    [reportReasonsOp.path]: ({ params }) =>
      world.orders.some((o) => text(o.order_id) === text(params.order_id)) ? ok(REPORT_REASONS) : fail('订单不存在'),
    [reportSaveOp.path]: ({ params }) => {
      if (text(params.reason) === '') return fail('请选择异常原因');
      // An empty list of photos is accepted; a missing one is not.
      if (!Array.isArray(params.photos)) return fail('图片格式错误');
      return ok({}, '提交成功');
    },
    [reportItemsOp.path]: ({ params, riderId = '' }) => {
      // A missing, zero or unreadable limit becomes 10 and a negative one 1; a page past the end
      // gives no items.
      const limit = Math.max(1, Number(params.limit) || 10);
      const page = Math.max(1, Number(params.page) || 1);
      return ok({ items: demoReports(riderId).slice((page - 1) * limit, page * limit) });
    },
    [reportDetailOp.path]: ({ params, riderId = '' }) => {
      const report = demoReports(riderId).find((r) => r.report_id === text(params.report_id));
      return report ? ok(report) : fail('记录不存在');
    },
  };
}
