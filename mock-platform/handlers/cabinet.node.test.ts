/*
 * Runs the locker handlers through the test client and reads their answers with the app's own API
 * and model code, so both sides must agree on the format. The tests find their orders in the
 * sample data and share one client.
 */
import { cabinetApi } from '../../src/api/cabinet_api';
import { CabinetModel } from '../../src/model/cabinet_model';
import { handlerTestClient } from './handler_test_client';

describe('the locker world of the stand-in server', () => {
  const { post } = handlerTestClient();

  test('the phone look-up: a tail shared by two customers, one of them with two orders', async () => {
    const { data } = await post(cabinetApi.phoneOrders.path, { page: 1, page_size: 999, status: '3', mobile_suffix: '2468' });
    const list = cabinetApi.phoneOrders.read(data);
    expect(list.items?.map((c) => [c.phone, c.orderIds?.length])).toEqual([
      ['13922222468', 1],
      ['15811112468', 2],
    ]);
  });

  test('a stored order takes a free cell of its size; set free empties it again', async () => {
    // The order id is looked up by phone tail, so the test doesn't depend on how ids are made.
    const orderId = cabinetApi.phoneOrders.read(
      (await post(cabinetApi.phoneOrders.path, { page: 1, page_size: 999, status: '3', mobile_suffix: '1357' })).data,
    ).items![0].orderIds![0].orderId!;
    const saved = await post(cabinetApi.ownSave.path, {
      cabinet_id: '503', type: '2', isLight: '1', isWarm: '0', isDisinfect: '1', is_resave: '0', order_id: orderId,
    });
    expect(saved.error).toBe('0');
    // Fetches the cells anew at each call, to see what the server holds after a change.
    const cells = () => post(cabinetApi.cells.path, { cabinet_code: 'CAB-503' }).then((a) => CabinetModel.fromJson(a.data));
    const cell = (await cells()).lists!.find((c) => c.cellId === saved.data.cellId)!;
    expect([cell.type, cell.orderId]).toEqual(['2', orderId]);
    await post(cabinetApi.setFree.path, { cabinet_id: '503', orderIds: [orderId] });
    expect((await cells()).lists!.some((c) => c.orderId === orderId)).toBe(false);
  });

  test.each([
    [{ status: '2' }, (o: { cabinet_status: string }) => o.cabinet_status === '2'],
    [{ cabinet_id: '512' }, (o: { cabinet_id: string }) => o.cabinet_id === '512'],
    [{ school_id: '22' }, (o: { cabinet_id: string }) => o.cabinet_id === '512'],
  ])('the stored orders filtered by %p', async (filter, holds) => {
    // The filter is spread last, so it replaces the blank value of its key.
    const { data } = await post(cabinetApi.ownOrders.path, { page: 1, keyword: '', cabinet_id: '', school_id: '', ...filter });
    // every() holds for an empty list, so the list must first be shown to have rows.
    expect(data.items.length).toBeGreaterThan(0);
    expect(data.items.every(holds)).toBe(true);
  });

  test('figures by month have one count per month of the range', async () => {
    // The days don't matter: the range is walked from 1 October, and 1 December still lies before
    // its end.
    const { data } = await post(cabinetApi.statistics.path, {
      data_type: 'month', cabinet_id: '', school_id: '', stime: '2026-10-05', ltime: '2026-12-26',
    });
    expect(data.x_arr).toEqual(['2026-10', '2026-11', '2026-12']);
    expect(data.y_arr).toHaveLength(3);
  });
});
