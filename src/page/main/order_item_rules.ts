import { tr } from '../../local/i18n';
import { OrderOperation } from '../../model/order_operation';
import type { OrderModel } from '../../model/order_model';
import { formatDecimal } from '../../model/small_records';

/** What the card's warning row shows; undefined leaves only the thin divider. */
export interface OrderTip {
  text: string;
  color: string;
  /** Six-digit hex and its opacity. */
  background: [string, number];
  /** The "被催单" marker at the row's end. */
  urged: boolean;
}

function fill(format: string, ...values: (string | undefined)[]): string {
  let i = 0;
  return format.replace(/%s/g, () => values[i++] ?? '');
}

/**
 * The warning row: the first rule that applies. `operations` are the order's
 * operations now; `nowSeconds` the current time in whole seconds.
 */
export function orderTip(
  order: OrderModel,
  nowSeconds: number,
  operations: readonly OrderOperation[],
): OrderTip | undefined {
  const remaining = order.expectTime >= 1 ? order.expectTime - nowSeconds : 0;
  const single = operations.length === 1 && operations[0] !== OrderOperation.receive;
  const urged = order.cuiTime > 0;
  const grey: [string, number] = ['F5F5F5', 1];
  const old = order.oldStaff;
  if (old && old.staffId >= 1) {
    return { text: fill('来源：%s(%s)', old.name, old.mobile), color: 'FF3B30', background: grey, urged };
  }
  if (order.paidanIntro) {
    return { text: fill('备注：%s', order.paidanIntro), color: 'FF3B30', background: grey, urged };
  }
  if (remaining < 0 && single) {
    return { text: tr('您已超时，请尽快配送'), color: 'FF3B30', background: ['FF3B30', 0.08], urged };
  }
  if (remaining >= 1 && remaining <= order.timeoutTime && single) {
    return { text: tr('即将超时，请尽快配送'), color: 'F27703', background: ['F1A000', 0.08], urged: false };
  }
  return undefined;
}

/** A stop's distance label as number and unit: "1.2km" → 1.2 over km, "850m" → 850 over m. */
export function splitDistance(label: string | undefined): { value: string; unit?: string } | undefined {
  if (!label) return undefined;
  for (const unit of ['km', 'm']) {
    const at = label.indexOf(unit);
    if (at >= 0) return { value: label.slice(0, at), unit };
  }
  return { value: label };
}

const PRODUCT_KINDS: Record<string, string> = { mai: '帮我买', song: '帮我送', bang: '帮帮', shop: '代购' };

/** The goods line of an errand card; undefined when the order lists no goods. */
export function productText(order: OrderModel): string | undefined {
  const names = order.product ?? [];
  if (names.length === 0) return undefined;
  const kind = order.type === undefined ? undefined : PRODUCT_KINDS[order.type];
  return `${kind ? `${tr(kind)}: ` : ''}${names.join(',')}`;
}

/** The estimated cost's figure, with at least one digit after the point; undefined when not above 0. */
export function estimatedPrice(order: OrderModel): string | undefined {
  return order.yujiPrice > 0 ? formatDecimal(order.yujiPrice) : undefined;
}

/** The heading and the address line of a stop; the last stop without a title shows its address as heading. */
export function stopTexts(
  stop: { title?: string; addr?: string },
  isLast: boolean,
): { heading: string; address?: string } {
  if (isLast && !stop.title) return { heading: stop.addr ?? '--' };
  return { heading: stop.title ?? '--', address: stop.addr ?? '--' };
}

/** The warning row at this moment, from the order's own operations. */
export function orderTipNow(order: OrderModel): OrderTip | undefined {
  return orderTip(order, Math.floor(Date.now() / 1000), order.getOperationList());
}

/** The check box's flip of the batch mark. */
export function toggleTicked(order: OrderModel): void {
  order.ticked = !order.ticked;
}
