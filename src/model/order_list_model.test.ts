/*
 * Checks how order pages, phone look-ups, shop groups, riders and routes turn JSON into objects
 * and back. Input goes through fromJson, and some cases send the result on through toJson, so both
 * directions are pinned. Text fields turn numbers into decimal texts, null list entries drop out,
 * and absent fields are written as null. A malformed entry is not dropped like a null: it throws
 * RecordFormatError and the caller gets no partial page.
 */
import { OrderListModel, parseCount, PhoneOrderInfoList } from './order_list_model';
import { OrderRoutesModel, OrderRouteList } from './order_route_model';
import { RecordFormatError } from './record';
import { ShopGroupListModel } from './shop_group_model';
import { StaffListModel } from './staff_list_model';

describe('order list pages', () => {
  test('count_obj missing or null leaves the counts absent', () => {
    expect(OrderListModel.fromJson({ items: [] }).countObj).toBeUndefined();
    expect(OrderListModel.fromJson({ items: [], count_obj: null }).countObj).toBeUndefined();
  });

  test('counts are texts; a reader takes 0 for a missing or unparsable one', () => {
    // The number 5 reads as the text '5', so a caller has one type to handle whichever form the
    // JSON used.
    const count = OrderListModel.fromJson({ count_obj: { assign: '2', wait_qiang: 5 } }).countObj;
    expect(parseCount(count?.assign)).toBe(2);
    expect(count?.waitQiang).toBe('5');
    expect(parseCount(count?.transfer)).toBe(0);
    expect(parseCount('x')).toBe(0);
  });

  test('a null between two orders is skipped; one malformed order fails the page', () => {
    const page = OrderListModel.fromJson({ items: [{ order_id: '1' }, null, { order_id: '2' }] });
    expect(page.items?.map((o) => o.orderId)).toEqual(['1', '2']);
    expect(() => OrderListModel.fromJson({ items: [{ order_id: '1' }, 'x'] })).toThrow(
      RecordFormatError,
    );
    // An empty array is not accepted as an absent rider. The message carries the path down to the
    // key, with the entry's index in the list.
    expect(() => OrderListModel.fromJson({ items: [{ order_id: '1', old_staff: [] }] })).toThrow(
      'OrderListModel.items[0].old_staff',
    );
  });

  test('a missing items leaves the page absent, which lists treat as empty', () => {
    expect(OrderListModel.fromJson({}).items).toBeUndefined();
  });

  test('phone look-up with an empty list, and its writer', () => {
    expect(PhoneOrderInfoList.fromJson({ items: [] }).items).toEqual([]);
    const list = PhoneOrderInfoList.fromJson({
      items: [{ phone: '1234', orderIds: [{ order_id: 1, order_sn: 'S1' }] }],
    });
    // The ids went in as the number 1 and come out as '1', so a round trip normalises types rather
    // than echoing the input.
    expect(list.toJson()).toEqual({
      items: [{ phone: '1234', orderIds: [{ order_id: '1', order_sn: 'S1' }] }],
    });
  });

  test('shop groups and riders write every field', () => {
    const shops = ShopGroupListModel.fromJson({
      items: [{ title: '店', wait_qiang: 2 }],
      school_title: '校区',
    });
    expect(Object.keys(shops.toJson())).toEqual(['items', 'school_title']);
    // toEqual on the whole row shows that fields missing from the input still appear as null keys.
    expect((shops.toJson().items as object[])[0]).toEqual({
      title: '店',
      wait_qiang: '2',
      wait_pei: null,
      wait_complete: null,
      shop_id: null,
      logo: null,
    });
    const riders = StaffListModel.fromJson({
      items: [{ staff_id: '8', name: '李' }],
      has_total: 1,
    });
    // staff_id is an integer field, so '8' becomes 8, while has_total below is a text field and
    // turns 1 into '1'.
    expect(riders.items?.[0].staffId).toBe(8);
    expect(riders.toJson()).toMatchObject({ count: null, has_total: '1' });
  });
});

describe('routes', () => {
  test('legs read from arrays or JSON texts of arrays, points from objects or their text', () => {
    const routes = OrderRoutesModel.fromJson({
      current_order: [
        [{ lng: 113.1, lat: '23.1' }, null, '{"lng":"113.2","lat":"23.2"}'],
        null,
        '[]',
      ],
      other_order: {},
    });
    // The null point and the null leg vanish, but the text '[]' stays as a leg without points:
    // three entries give two legs.
    expect(routes.currentOrder?.map((leg) => leg.map((p) => [p.lng, p.lat]))).toEqual([
      [
        ['113.1', '23.1'],
        ['113.2', '23.2'],
      ],
      [],
    ]);
    expect(routes.otherOrder).toBeUndefined();
    expect(routes.toJson()).toEqual({
      current_order: [
        [
          { lng: '113.1', lat: '23.1' },
          { lng: '113.2', lat: '23.2' },
        ],
        [],
      ],
      other_order: null,
    });
  });

  test('an empty route gives an empty list', () => {
    expect(OrderRoutesModel.fromJson({ current_order: [] }).currentOrder).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['a leg that is a text of no JSON', ['x']],
    ['a leg that is an object', [{}]],
    ['a point that is a number', [[1]]],
  ])('%s fails the reading', (_, current) => {
    // Each bad value sits at a different depth, and each one fails the whole reading.
    expect(() => OrderRoutesModel.fromJson({ current_order: current })).toThrow(RecordFormatError);
  });

  test('the overview writes its single key', () => {
    const list = OrderRouteList.fromJson({ items: [{ order_id: 1, day_num_label: '#1' }] });
    expect(Object.keys(list.toJson())).toEqual(['items']);
    expect(list.items?.[0]).toMatchObject({ orderId: '1', dayNumLabel: '#1' });
  });
});
