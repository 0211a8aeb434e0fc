/*
 * Pins the display rules of an order card to literal raw values: warning row, split distances,
 * goods line, estimated cost and stop texts. Where a rule takes an order, the case builds it from
 * raw keys with OrderModel.fromJson, so the model's reading of those keys is exercised too. The
 * warning rule gets its time as an argument, which keeps the results independent of the clock.
 */
import { OrderModel } from '../../model/order_model';
import { OrderOperation as Op } from '../../model/order_operation';
import { estimatedPrice, orderTip, productText, splitDistance, stopTexts } from './order_item_rules';

const NOW = 1_800_000_000;

function order(values: Record<string, unknown>): OrderModel {
  return OrderModel.fromJson(values);
}

describe('the warning row takes the first rule that applies', () => {
  const oldStaff = { staff_id: 7, name: '赵师傅', mobile: '135' };
  // Columns: case name, raw order, operations, expected text, expected marker. NOW + 300 leaves
  // 300 seconds, within the window of 600; NOW + 601 leaves 601, one outside it; NOW - 1 leaves
  // -1, which counts as late.
  test.each([
    ['no expected time never warns', { expect_time: 0, timeout_time: 600 }, [Op.confirmComplete], undefined, false],
    ['soon late with one operation', { expect_time: NOW + 300, timeout_time: 600 }, [Op.confirmComplete], '即将超时，请尽快配送', false],
    ['soon late, urged: no marker', { expect_time: NOW + 300, timeout_time: 600, cui_time: 1 }, [Op.confirmComplete], '即将超时，请尽快配送', false],
    ['soon late, but not within the timeout window', { expect_time: NOW + 601, timeout_time: 600 }, [Op.confirmComplete], undefined, false],
    ['late with one operation, urged', { expect_time: NOW - 1, cui_time: 2 }, [Op.confirmComplete], '您已超时，请尽快配送', true],
    ['late with two operations', { expect_time: NOW - 1 }, [Op.applyTransfer, Op.confirmComplete], undefined, false],
    ['late when the one operation is grabbing', { expect_time: NOW - 1 }, [Op.receive], undefined, false],
    ['a previous rider beats a dispatch note', { old_staff: oldStaff, paidan_intro: '尽快', cui_time: 1 }, [], '来源：赵师傅(135)', true],
    ['a previous rider with id 0 does not count', { old_staff: { ...oldStaff, staff_id: 0 }, paidan_intro: '尽快' }, [], '备注：尽快', false],
    ['urged alone shows nothing', { cui_time: 3 }, [Op.confirmComplete], undefined, false],
  ])('%s', (_name, values, ops, text, urged) => {
    const tip = orderTip(order(values), NOW, ops);
    expect(tip?.text).toBe(text);
    // Rows that expect no tip end at the text check, so their last column is not compared.
    if (tip) expect(tip.urged).toBe(urged);
  });
});

// The unit km is looked for before m, because a km label also contains an m: the other order would
// split 1.2km into 1.2k and m. In 3km200m the cut falls at index 1 and the rest is dropped.
test.each([
  ['1.2km', { value: '1.2', unit: 'km' }],
  ['850m', { value: '850', unit: 'm' }],
  ['3km200m', { value: '3', unit: 'km' }],
  ['约5公里', { value: '约5公里' }],
  ['', undefined],
  [undefined, undefined],
])('distance %p splits into number and unit', (label, expected) => {
  expect(splitDistance(label)).toEqual(expected);
});

// A waimai order has no entry in the table of kinds, so its goods stand without a prefix.
test.each([
  [{ type: 'mai', product: ['矿泉水', '纸巾'] }, '帮我买: 矿泉水,纸巾'],
  [{ type: 'song', product: ['文件袋'] }, '帮我送: 文件袋'],
  [{ type: 'bang', product: ['排队'] }, '帮帮: 排队'],
  [{ type: 'shop', product: ['药'] }, '代购: 药'],
  [{ type: 'waimai', product: ['米饭', '汤'] }, '米饭,汤'],
  [{ type: 'mai', product: [] }, undefined],
])('goods line of %p', (values, expected) => {
  expect(productText(order(values))).toBe(expected);
});

test('the estimated cost keeps one decimal and shows only above 0', () => {
  expect(estimatedPrice(order({ yuji_price: 12 }))).toBe('12.0');
  expect(estimatedPrice(order({ yuji_price: '15.5' }))).toBe('15.5');
  expect(estimatedPrice(order({ yuji_price: 0 }))).toBeUndefined();
});

test('the last stop without a title shows its address as the heading and no address line', () => {
  expect(stopTexts({ addr: '西三 214' }, true)).toEqual({ heading: '西三 214' });
  expect(stopTexts({ title: '', addr: '西三 214' }, true)).toEqual({ heading: '西三 214' });
  expect(stopTexts({ addr: '门口' }, false)).toEqual({ heading: '--', address: '门口' });
  expect(stopTexts({ title: '林女士' }, true)).toEqual({ heading: '林女士', address: '--' });
});
