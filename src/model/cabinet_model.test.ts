/*
 * Checks how locker, stored-order and statistics records are read from loose JSON and what they
 * write back. Reading either repairs a value, drops it or throws RecordFormatError, and the cases
 * fix which of these applies to which field. The writing tests matter as much: some fields are
 * readable but must not appear in the output, and some secrets must not survive reading at all.
 */
import { CabinetCell, CabinetModel } from './cabinet_model';
import { CabinetOrderList, CabinetOrderModel, Staff } from './cabinet_order_model';
import { CellStatus } from './cell_status';
import { RecordFormatError } from './record';
import { samplePayload } from './record_sample';
import { SchoolsAndCabinets } from './school_model';
import { CountData, StoreOrderStatisticsModel } from './store_order_statistics_model';

describe('locker reading', () => {
  // Each row gives a name, the JSON, a picker and the picked value. A cell count that is missing
  // or not whole becomes 0, while a nested record or list of the wrong shape becomes undefined.
  // JSON text is not decoded for deviceInfo, unlike asT with kind 'map'.
  test.each<[string, object, (c: CabinetModel) => unknown, unknown]>([
    ['an id sent as a number', { cabinet_id: 12 }, (c) => c.cabinetId, '12'],
    ['free small cells from text', { deviceInfo: { small: '3' } }, (c) => c.deviceInfo?.small, 3],
    [
      'free small cells from letters',
      { deviceInfo: { small: 'abc' } },
      (c) => c.deviceInfo?.small,
      0,
    ],
    ['free small cells from 1.5', { deviceInfo: { small: 1.5 } }, (c) => c.deviceInfo?.small, 0],
    ['free small cells missing', { deviceInfo: {} }, (c) => c.deviceInfo?.small, 0],
    ['device info as an empty array', { deviceInfo: [] }, (c) => c.deviceInfo, undefined],
    ['device info as JSON text', { deviceInfo: '{"small":1}' }, (c) => c.deviceInfo, undefined],
    ['campus as an empty array', { school: [] }, (c) => c.school, undefined],
    ['cells as an object', { lists: { cellId: '1' } }, (c) => c.lists, undefined],
    [
      'cells with a null',
      { lists: [null, { cellId: 1 }] },
      (c) => c.lists?.map((x) => x.cellId),
      ['1'],
    ],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(CabinetModel.fromJson(json))).toEqual(expected);
  });

  test('a cell that is a plain text fails the whole locker', () => {
    // A null in the list is skipped, but an entry of another wrong type is an error for the whole
    // record.
    expect(() => CabinetModel.fromJson({ lists: ['A1'] })).toThrow(RecordFormatError);
    // The message carries the full path from the outermost record, with indexes, so the bad entry
    // can be found in a large answer.
    expect(() => SchoolsAndCabinets.fromJson({ cabinets: [{ lists: [3] }] })).toThrow(
      'SchoolsAndCabinets.cabinets[0].lists[0]',
    );
  });

  test('writing a locker leaves out its campus and cells', () => {
    const json = CabinetModel.fromJson(samplePayload(CabinetModel)).toJson();
    // Also fixes the order of writing: these two keys come last once campus and cells are left
    // out.
    expect(Object.keys(json).slice(-2)).toEqual(['clientip', 'deviceInfo']);
    expect(json).not.toHaveProperty('school');
    expect(json).not.toHaveProperty('lists');
  });

  // lockOpen decides first: '1' is locked with or without an order. Only '0' looks at the order,
  // where '88' gives inUse and an empty or absent id gives free. A missing or unknown lockOpen
  // such as '2' is free even with an order.
  test.each<[string | undefined, string | undefined, CellStatus]>([
    ['0', '', CellStatus.free],
    ['0', undefined, CellStatus.free],
    ['0', '88', CellStatus.inUse],
    ['1', '88', CellStatus.locked],
    ['1', '', CellStatus.locked],
    [undefined, '88', CellStatus.free],
    ['2', '88', CellStatus.free],
  ])('lockOpen %p with order %p is %p', (lockOpen, orderId, expected) => {
    expect(CabinetCell.fromJson({ lockOpen, orderId }).getCellStatus()).toBe(expected);
  });
});

describe('stored orders', () => {
  test('a count that is a number fails the page; a missing one stays absent', () => {
    // Stricter than the locker's cabinet_id, where the number 12 is accepted and becomes '12'.
    expect(() => CabinetOrderList.fromJson({ items: [], count: 3 })).toThrow(RecordFormatError);
    expect(CabinetOrderList.fromJson({ items: [] }).count).toBeUndefined();
    // Both keys are written even when the record was read from an empty object.
    expect(Object.keys(CabinetOrderList.fromJson({}).toJson())).toEqual(['items', 'count']);
  });

  test('writing leaves out the phone digits', () => {
    const json = CabinetOrderModel.fromJson({
      mobile_suffix: '1234',
      mobile_pre: '138',
      code: '55',
    }).toJson();
    // Both parts were present in the input, so their absence shows that writing drops them.
    expect(json).not.toHaveProperty('mobile_suffix');
    expect(json).not.toHaveProperty('mobile_pre');
    expect(json.code).toBe('55');
  });

  test("the storing rider's password, WeChat binding and login addresses are never kept or written", () => {
    // These use the server's key names and are spread into the staff object below, beside ordinary
    // fields that must still be read.
    const secrets = {
      passwd: 'e10adc39',
      wx_data: '{"openid":"o1"}',
      loginip: '10.1.2.3',
      clientip: '10.1.2.4',
    };
    const order = CabinetOrderModel.fromJson({
      staff: {
        name: '李',
        mobile: '139',
        order_from: ['waimai', null, 2],
        work_config: [{ d: 1 }, null, 3],
        ...secrets,
      },
    });
    const staff = order.staff as Staff;
    // The two lists treat entries differently: orderFrom turns the number 2 into '2', while
    // workConfig keeps the number 3 as it is. Both drop the null.
    expect(staff).toMatchObject({
      name: '李',
      mobile: '139',
      orderFrom: ['waimai', '2'],
      workConfig: [{ d: 1 }, 3],
    });
    const text = JSON.stringify(order) + JSON.stringify(order.toJson());
    // Searches by value over the whole text, nested staff included, so the check does not depend
    // on the key.
    for (const value of Object.values(secrets)) expect(text).not.toContain(value);
    const written = order.toJson().staff as Record<string, unknown>;
    // The four secret keys are still among the 58 and carry null, so the written shape stays the
    // same. A newly written staff field changes this count.
    expect(Object.keys(written)).toHaveLength(58);
    expect([written.passwd, written.wx_data, written.loginip, written.clientip]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('locker statistics', () => {
  test('labels and values skip nulls; values that are no whole number are 0', () => {
    const stats = StoreOrderStatisticsModel.fromJson({
      x_arr: [null, '周一'],
      y_arr: [null, '5', 'abc', 2],
    });
    expect(stats.xArr).toEqual(['周一']);
    // The null is dropped and 'abc' becomes 0, so four entries give three values. A dropped null
    // moves later values forward, whereas a 0 holds its place.
    expect(stats.yArr).toEqual([5, 0, 2]);
  });

  test('writing the totals leaves out "other"', () => {
    // The four totals are written although the input held none of them.
    expect(Object.keys(CountData.fromJson({ other: '1' }).toJson())).toEqual([
      'total',
      'plat',
      'ele',
      'choshi',
    ]);
  });
});
