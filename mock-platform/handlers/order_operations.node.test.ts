import { OrderListModel, parseCount } from '../../src/model/order_list_model';
import { OrderModel } from '../../src/model/order_model';
import { handlerTestClient } from './handler_test_client';

// Demo orders by their place in the world: 880000 open, 880003 dispatched to the
// rider, 880004 a transfer offered, 880006 at the shop with a forced photo,
// 880008 the rider's own transfer, 880010 needs the pick-up code.
const RIDER = { staffId: '1001', isSchool: '0', orderJiedanConfig: [] };

describe('order operations move the demo orders along', () => {
  const client = handlerTestClient('each');
  // Taking post out here, before any login, works because it reads client.token at the time of
  // each call.
  const { post } = client;

  const detail = async (id: string) => OrderModel.fromJson((await post('staff/order/detail', { order_id: id })).data);
  const counts = async () =>
    OrderListModel.fromJson((await post('staff/order/index', { page: 1, page_size: 10, status: '1' })).data).countObj!;

  test('grab → 待取货 → at the shop → 配送中 → 已完成, with the counts and the operations following', async () => {
    // The counts are compared with their values before the grab, so the test does not depend on
    // how many orders are seeded.
    const before = await counts();
    expect((await post('staff/order/qiang', { order_id: '880000' })).error).toBe('0');
    const after = await counts();
    expect(parseCount(after.waitQiang)).toBe(parseCount(before.waitQiang) - 1);
    expect(parseCount(after.waitPei)).toBe(parseCount(before.waitPei) + 1);
    const operations = (order: OrderModel) => order.getOperationList({ rider: RIDER }).map((o) => o.name);
    expect(operations(await detail('880000'))).toEqual(['inShop']);
    // Each row holds the path, extra parameters, and the status, label and operations expected
    // afterwards. Arriving at the shop leaves order_status at 2 and sets only aide_order_status to
    // 1, so the label stays the same while the next operation changes from inShop to
    // startDelivery.
    const steps: [string, object, number, string, string[]][] = [
      ['staff/order/toshop', {}, 2, '待取货', ['startDelivery']],
      ['staff/order/pei', { lat: '23.06', lng: '113.39' }, 3, '配送中', ['confirmComplete']],
      ['staff/order/finished', { lat: '23.06', lng: '113.39' }, 8, '已完成', []],
    ];
    for (const [api, params, status, label, next] of steps) {
      const answer = await post(api, { order_id: '880000', ...params });
      // The path is part of the comparison so that a failure shows which step went wrong.
      expect([api, answer.error]).toEqual([api, '0']);
      const order = await detail('880000');
      expect([order.orderStatus, order.orderStatusLabel, operations(order)]).toEqual([status, label, next]);
    }
    // Grabbed once, it cannot be grabbed again.
    expect((await post('staff/order/qiang', { order_id: '880000' })).error).not.toBe('0');
  });

  test('the transfer answers and the own transfer withdrawal', async () => {
    // The grab path also accepts a transfer offered by another rider, which clears
    // aide_order_status from 2 to 0.
    expect((await post('staff/order/qiang', { order_id: '880004' })).error).toBe('0');
    expect((await detail('880004')).aideOrderStatus).toBe(0);
    // Cancelling a dispatched order means refusing it, so it goes back to status 0.
    expect((await post('staff/order/cancel', { order_id: '880003' })).error).toBe('0');
    expect((await detail('880003')).orderStatus).toBe(0);
    expect((await post('staff/order/cancel_transfer', { order_id: '880008' })).error).toBe('0');
    expect((await detail('880008')).aideOrderStatus).toBe(0);
    // The first withdrawal left aide_order_status at 0, so there is no transfer left to withdraw.
    expect((await post('staff/order/cancel_transfer', { order_id: '880008' })).error).not.toBe('0');
  });

  test('a forced photo, the pick-up code and the login are required', async () => {
    expect((await post('staff/order/pei', { order_id: '880006' })).message).toBe('请拍照上传');
    // Two bytes are enough, because the handler checks only for a file in the field named "file".
    const upload = await post('magic/upload_by_file', {}, new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }));
    expect(upload.error).toBe('0');
    expect(upload.data).toMatch(/^https:\/\/.+\.jpg$/);
    // The refused attempt above changed nothing, so the same order can go on once a photo address
    // is given.
    expect((await post('staff/order/pei', { order_id: '880006', photo: upload.data })).error).toBe('0');
    expect((await post('staff/order/finished', { order_id: '880010' })).message).toBe('请扫描小票二维码送达');
    expect((await post('staff/order/finished', { order_id: '880010', is_code: '1' })).error).toBe('0');
    // This comes last because every later post would carry the unknown token; the next test logs
    // in afresh.
    client.token = 'nobody';
    expect((await post('staff/order/qiang', { order_id: '880001' })).error).toBe('101');
  });

  test('planned answers stand in for one request', async () => {
    const plan = (envelope: object) =>
      fetch(`${client.server.url}/__mock/next`, {
        method: 'POST',
        body: JSON.stringify({ api: 'staff/order/qiang', envelope }),
      });
    await plan({ error: '0', message: '', data: { is_forced: '1' } });
    expect((await post('staff/order/qiang', { order_id: '880001' })).data).toEqual({ is_forced: '1' });
    // The planned answer replaced the handler, so the order is still open despite the error code
    // 0.
    expect((await detail('880001')).orderStatus).toBe(0);
    await plan({ error: '150', message: '请先缴纳保证金', data: { url: `${client.server.url}/staff/deposit/deposit` } });
    expect((await post('staff/order/qiang', { order_id: '880001' })).error).toBe('150');
    // Both planned answers are used up, so this request reaches the real handler and grabs the
    // order.
    expect((await post('staff/order/qiang', { order_id: '880001' })).error).toBe('0');
  });

  test('the seeds: a cash-on-delivery link and contacts of the shop and the customer', async () => {
    expect((await detail('880011')).daofuLink).not.toBe('');
    const types = (await detail('880000')).orderMobiles?.map((m) => m.type);
    expect(types).toEqual(expect.arrayContaining(['shop', 'customer']));
  });
});
