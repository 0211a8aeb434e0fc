import { OrderListModel, parseCount, PhoneOrderInfoList } from '../../src/model/order_list_model';
import { OrderModel } from '../../src/model/order_model';
import { CabinetOrderList } from '../../src/model/cabinet_order_model';
import { CabinetModel } from '../../src/model/cabinet_model';
import { MessageListModel } from '../../src/model/message_items_model';
import { handlerTestClient } from './handler_test_client';

describe('the stand-in server serves the demo world through the records', () => {
  const client = handlerTestClient();
  const { post } = client;

  test('every home list has orders, and the counts agree with the lists', async () => {
    // Each of the eight lists needs at least one demo order for this loop to pass.
    for (const status of ['1', '2', '3', '4', '5', '6', '7', '8']) {
      const answer = await post('staff/order/index', { page: 1, page_size: 10, status });
      expect(answer.error).toBe('0');
      const page = OrderListModel.fromJson(answer.data);
      expect(page.items?.length).toBeGreaterThan(0);
      // The count covers the whole list but items only one page, so this holds while there are at
      // most 10 open orders.
      if (status === '1') expect(parseCount(page.countObj?.waitQiang)).toBe(page.items?.length);
    }
    // A page far past the end must come back as an empty list, not as the last page again.
    const later = await post('staff/order/index', { page: 9, page_size: 10, status: '3' });
    expect(OrderListModel.fromJson(later.data).items).toEqual([]);
  });

  test('the campus search, the shop filter of the lists and the shop sort', async () => {
    const all = async (params: object) =>
      OrderListModel.fromJson((await post('staff/order/school_all_items', { page: 1, page_size: 50, ...params })).data)
        .items ?? [];
    // Serves as the reference for the filters below, so the campus list has to fit into one page
    // of 50.
    const every = await all({});
    const one = every[0];
    expect((await all({ title: one.orderSn })).map((o) => o.orderId)).toEqual([one.orderId]);
    expect(await all({ stime: '2000-01-01', ltime: '2000-01-02' })).toEqual([]);
    // Empty filter values must behave like absent ones.
    expect((await all({ title: '', stime: '', ltime: '' })).length).toBe(every.length);
    const paged = OrderListModel.fromJson((await post('staff/order/school_all_items', { page: 2, page_size: 5 })).data);
    // Page 2 with 5 per page starts at index 5, the sixth order of the full list, so both requests
    // must sort alike.
    expect(paged.items?.[0].orderId).toBe(every[5].orderId);

    const shopList = OrderListModel.fromJson(
      (await post('staff/order/index', { page: 1, page_size: 50, status: '1', shop_id: '302' })).data,
    );
    expect(shopList.items?.every((o) => o.shopId === '302')).toBe(true);

    const shops = async (order_by: string) =>
      ((await post('staff/order/shop_map', { title: '', order_by })).data.items as Record<string, string>[]).map(
        (s) => Number(s.wait_pei),
      );
    const byPickUp = await shops('2');
    // The copy matters: sort works in place, and without it the array would be compared with
    // itself.
    expect(byPickUp).toEqual([...byPickUp].sort((a, b) => b - a));
    const named = (await post('staff/order/shop_map', { title: '奶茶', order_by: '' })).data.items;
    expect(named.map((s: { title: string }) => s.title)).toEqual(['一点点奶茶']);
  });

  test('the detail, a scanned receipt and the phone look-up', async () => {
    // Any order from list 3 will do; its id, serial number and phone number feed the look-ups
    // below.
    const first = OrderListModel.fromJson(
      (await post('staff/order/index', { page: 1, status: '3' })).data,
    ).items![0];
    const detail = OrderModel.fromJson(
      (await post('staff/order/detail', { order_id: first.orderId })).data,
    );
    expect(detail.orderSn).toBe(first.orderSn);
    // With is_code set to 1, order_id carries the serial number from the receipt, and the answer
    // must still name the real id.
    const scanned = await post('staff/order/detail', { order_id: first.orderSn, is_code: '1' });
    expect(scanned.data.order_id).toBe(first.orderId);
    expect((await post('staff/order/detail', { order_id: 'nope' })).error).not.toBe('0');
    // The phone look-up searches by the last four digits. Other orders may share them, so the
    // check below asks only that this order is among the results.
    const digits = first.mobile!.slice(-4);
    const phones = PhoneOrderInfoList.fromJson(
      (
        await post('staff/order/index', {
          page: 1,
          page_size: 999,
          status: '3',
          mobile_suffix: digits,
        })
      ).data,
    );
    expect(phones.items?.[0].orderIds?.map((o) => o.orderId)).toContain(first.orderId);
  });

  test('lockers, stored orders and system messages read into their records', async () => {
    const locker = CabinetModel.fromJson(
      (await post('staff/cabinet/getCells', { cabinet_code: 'CAB-501' })).data,
    );
    expect(locker.lists?.map((c) => c.getCellStatus().name)).toEqual(
      expect.arrayContaining(['free', 'inUse', 'locked']),
    );
    const stored = CabinetOrderList.fromJson((await post('staff/cabinet/order', { page: 1 })).data);
    // The first four stored orders show one cabinet status each; later ones are left out of the
    // check.
    expect(stored.items?.slice(0, 4).map((o) => o.cabinetStatus)).toEqual(['0', '1', '2', '-1']);
    // The pattern matches a passwd with at least one character, so the field may be absent or
    // empty but must not carry a code.
    expect(JSON.stringify(stored.items?.[0].toJson())).not.toMatch(/"passwd":"[^"]/);
    const messages = MessageListModel.fromJson((await post('staff/mesg/items', { page: 1 })).data);
    // One unread and one read message are expected in this order. Marking a message as read in an
    // earlier test would break this, as the world is shared.
    expect(messages.items?.map((m) => m.isRead)).toEqual(['0', '1']);
  });

  test('seeded orders page by page_size, with counts from the world and the history range', async () => {
    // The values given here place all 25 orders in the demo rider's pick-up list, which is list 2.
    const seeded = await fetch(`${client.server.url}/__mock/seed_orders`, {
      method: 'POST',
      body: JSON.stringify({ count: 25, values: { order_status: 2, staff_id: '1001', aide_order_status: 0 } }),
    });
    const ids = ((await seeded.json()) as { ids: string[] }).ids;
    expect(ids).toHaveLength(25);
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      const answer = await post('staff/order/index', { page, page_size: 10, status: '2' });
      pages.push(OrderListModel.fromJson(answer.data));
    }
    const sizes = pages.map((p) => p.items?.length);
    const total = parseCount(pages[0].countObj?.waitPei);
    // The page sizes must add up to the count sent with page 1, so no order is lost or repeated
    // between pages.
    expect(sizes.reduce((a = 0, b = 0) => a + b, 0)).toBe(total);
    // An empty fourth page means at most 30 orders in all: the 25 seeded ones and up to 5 of the
    // demo's own.
    expect(sizes[3]).toBe(0);
    // The demo's own orders are mixed in, so only the presence of the seeded ids is checked, not
    // their sequence.
    expect(pages.flatMap((p) => p.items!.map((o) => o.orderId))).toEqual(expect.arrayContaining(ids));
    const none = await post('staff/order/index', { page: 1, status: '4', stime: '2001-01-01', ltime: '2001-01-02' });
    expect(OrderListModel.fromJson(none.data).items).toEqual([]);
  });

  test('the privacy answer uses the keys the app reads', async () => {
    // A plain request without form or token: the path stands in the query, and the privacy path
    // needs no login.
    const res = await fetch(`${client.server.url}/api.php?API=magic/privacy&&CLIENT_API=STAFF`);
    const { data } = await res.json();
    // Further keys are allowed, but audit must be the number 0, not the text "0".
    expect(data).toMatchObject({
      protocol: expect.any(String),
      privacy_policy: expect.any(String),
      audit: 0,
    });
  });
});
