import { commonGetDate } from '../../../common/common_func';
import type { Logs, OrderModel } from '../../../model/order_model';

/** "订单信息"'s values, with the texts shown for missing keys. */
export function orderInfoValues(order: OrderModel): { price: string; sn: string; time: string; income: string } {
  return {
    price: `¥${order.orderAmount ?? '0.00'}`,
    sn: order.orderSn ?? '--',
    time: commonGetDate(order.dateline ?? '0', 'yyyy-MM-dd HH:mm:ss'),
    income: `¥${order.staffAmount ?? '0.00'}`,
  };
}

const CABINET_STATES: Record<string, string> = { '0': '已存餐', '1': '已取餐', '2': '已超时', '-1': '置空闲' };

/** "外卖柜信息"'s rows, or nothing when the order lies in no locker. */
export function cabinetRows(order: OrderModel): { title: string; value: string }[] | undefined {
  const c = order.cabinet;
  if (!c) return undefined;
  return [
    { title: '外卖柜名称', value: c.cabinetName ?? '--' },
    { title: '格口', value: c.cellId ?? '--' },
    { title: '状态', value: CABINET_STATES[c.cabinetStatus ?? ''] ?? '' },
    { title: '取餐码', value: c.code ?? '--' },
  ];
}

const GOODS_TITLES: Record<string, string> = { mai: '帮我买', song: '帮我送', bang: '帮帮', shop: '代购' };

/** The goods section's title; nothing for an order of the rider's own ("own"), which shows no goods and no steps. */
export function goodsTitle(order: OrderModel): string | undefined {
  if (order.type === 'own') return undefined;
  return GOODS_TITLES[order.type ?? ''] ?? '配送物品';
}

export interface GoodsRow {
  kind: 'basket' | 'product' | 'addOn';
  /** The basket's number from 1 (basket rows). */
  basket?: number;
  name: string;
  quantity: string;
  price: string;
  refunded: boolean;
}

/** The baskets of a takeaway order as rows: a numbered header only when there are several. */
export function basketRows(order: OrderModel): GoodsRow[] {
  const baskets = order.products ?? [];
  const rows: GoodsRow[] = [];
  baskets.forEach((basket, i) => {
    if (baskets.length > 1) rows.push({ kind: 'basket', basket: i + 1, name: '', quantity: '', price: '', refunded: false });
    for (const p of basket.product ?? []) {
      const refunded = p.refundStatus === '1';
      rows.push({
        kind: 'product',
        name: p.productName ?? '--',
        quantity: p.productNumber ?? '0',
        price: p.productPrices ?? '0.00',
        refunded,
      });
      for (const a of p.addProductItems ?? []) {
        rows.push({ kind: 'addOn', name: a.title ?? '--', quantity: a.num ?? '0', price: a.price ?? '0.00', refunded });
      }
    }
  });
  return rows;
}

/** An errand order's goods line. */
export function errandGoods(order: OrderModel): { text: string; photo?: string } {
  const photos = order.productPhoto ?? [];
  return { text: (order.product ?? []).join(','), photo: photos.length > 0 ? photos[0] : undefined };
}

export interface StepTile {
  label: string;
  done: boolean;
  /** The line into this step from the one before (nothing for the first). */
  lineIn?: boolean;
  time: string;
}

/** The step timeline: steps up to the last one done are coloured, open times read "未完成". */
export function stepTiles(logs: readonly Logs[] | undefined): { tiles: StepTile[]; perRow: number } {
  const list = logs ?? [];
  let lastDone = -1;
  list.forEach((l, i) => {
    if (l.time !== '0') lastDone = i;
  });
  const tiles = list.map((l, i) => ({
    label: l.log ?? '',
    done: i <= lastDone,
    lineIn: i === 0 ? undefined : i <= lastDone,
    time: l.time === '0' ? '未完成' : l.time === undefined ? '' : commonGetDate(l.time, 'MM-dd HH:mm'),
  }));
  return { tiles, perRow: list.length > 4 ? 4 : Math.max(1, list.length) };
}
