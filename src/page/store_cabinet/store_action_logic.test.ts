/*
 * Tests the store flow without drawing anything: a fake server answers the requests, and a fake
 * presenter records each dialog the flow asks for. A test plays the user by calling the flow's
 * methods, then checks the sent parameters, the toasts, the recorded dialogs and how often the
 * chain has closed. The groups cover finding the order by phone digits, choosing a cell and
 * storing, and cancelling while a request is still running. All shared state is rebuilt before
 * each test.
 */
import { CabinetModel } from '../../model/cabinet_model';
import { OrderModel } from '../../model/order_model';
import { installFakeUi } from '../../../test/fakes/ui';
import { heldReply, serveAnswers, type Route } from '../../../test/fake_server_answers';
import {
  digitField,
  InputType,
  OrderSource,
  StoreAction,
  type StoreDialogContent,
} from './store_action_logic';

/**
 * By default two small cells and one big one are free, so the small type is preselected unless a
 * test passes other counts.
 */
const cabinetJson = (small = 2, big = 1) => ({
  cabinet_id: '501',
  cabinet_code: 'CAB-501',
  cabinet_name: '至善园外卖柜',
  deviceInfo: { small, big },
});
/**
 * A customer as the order lookup returns one: a phone number with the orders waiting under it.
 */
const customer = (phone: string, ...ids: string[]) => ({
  phone,
  orderIds: ids.map((id) => ({ order_id: id, order_sn: `SN${id}` })),
});

let ui: ReturnType<typeof installFakeUi>;
let server: ReturnType<typeof serveAnswers>;
let sent: ReturnType<typeof serveAnswers>['sent'];
/**
 * Each dialog asked for, in order. Nothing is removed when a dialog closes.
 */
let shown: StoreDialogContent[];
/**
 * Counts the onClose calls, so a chain that closes twice is caught as well as one that never
 * closes.
 */
let closed: number;

/** The default answers, replaced or extended by `extra`. */
function serve(extra: Record<string, Route>): void {
  // Writes into the live route table, so a test can change answers halfway. Each call first puts
  // the three defaults back and then applies the extras; a route set earlier for another path
  // stays.
  Object.assign(server.routes, {
    'staff/cabinet/detail': () => ['0', 'ok', cabinetJson()],
    'staff/order/detail': (p) => ['0', 'ok', { order_id: String(p.order_id), order_sn: `SN${String(p.order_id)}` }],
    'staff/order/cabinet_save': () => ['0', '存餐成功', { cellId: '7', cabinet_order_id: 'x' }],
    ...extra,
  } satisfies Record<string, Route>);
}

/**
 * The closer it returns does nothing, as there is no layer to remove; tests end a dialog through
 * closeDialog.
 */
function flow(): StoreAction {
  return new StoreAction(CabinetModel.fromJson(cabinetJson()), () => closed++, (content) => {
    shown.push(content);
    return () => {};
  });
}

/**
 * A zero timer fires only after the waiting promise callbacks have run, so the flow gets as far as
 * it can before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The kind opened last, which may already have been closed.
 */
const top = () => shown[shown.length - 1]?.kind;
const paths = () => server.paths();

/** Starts a chain, picks the source and types the tail. */
async function toInput(source: OrderSource, tail: string): Promise<StoreAction> {
  const f = flow();
  // Not awaited, because the chain goes on only after the choice made on the next line.
  void f.showSelectOrderSourceDialog();
  f.chooseSource(source);
  await settle();
  // Typed after the settle, once the input dialog has been opened.
  f.input.setSuffix(tail);
  return f;
}

// The server must exist before serve adds the default routes to it, and sent must be taken from
// this new server, or the checks would read the requests of an earlier test.
beforeEach(() => {
  ui = installFakeUi();
  shown = [];
  closed = 0;
  server = serveAnswers({});
  sent = server.sent;
  serve({});
});
afterEach(() => jest.restoreAllMocks());

// Other characters are dropped before the cut: "12a3-4" gives 1234, whereas cutting to four first
// would leave only 123.
test.each([
  ['12a3-4', 4, '1234'],
  ['123456', 4, '1234'],
  ['98', 3, '98'],
  ['x', 3, ''],
])('digit field %p (max %p) keeps %p', (typed, max, kept) => {
  expect(digitField(typed, max)).toBe(kept);
});

describe('the digit dialog by mode', () => {
  // No customer and a failed lookup both stay on the tail, each with its message. One customer
  // with several orders goes straight to the order choice, while two customers under one tail must
  // first be told apart by prefix.
  test.each<[string, Record<string, Route>, InputType, string | undefined]>([
    ['no customer', { 'staff/order/index': () => ['0', 'ok', { items: [] }] }, InputType.suffix, '未查询到订单信息'],
    ['a failed lookup', { 'staff/order/index': () => ['1', '查询失败'] }, InputType.suffix, '查询失败'],
    ['one customer, two orders', { 'staff/order/index': () => ['0', 'ok', { items: [customer('13911112222', '1', '2')] }] }, InputType.orderId, undefined],
    ['a shared tail', { 'staff/order/index': () => ['0', 'ok', { items: [customer('13911112222', '1'), customer('15811112222', '2')] }] }, InputType.prefix, undefined],
  ])('own source, %s', async (_, extra, mode, toast) => {
    serve(extra);
    const f = await toInput(OrderSource.own, '2222');
    await f.confirmInput();
    expect(f.inputType).toBe(mode);
    // With no toast at all, at(-1) is undefined, which is what the last two rows expect.
    expect(ui.toasts.at(-1)).toBe(toast);
    expect(top()).toBe('input');
    expect(sent[0].params).toEqual({ page: 1, page_size: 999, status: '3', mobile_suffix: '2222' });
  });

  test('"确定" again after a failed lookup sends the digits the field still shows', async () => {
    let calls = 0;
    // The first lookup finds nobody and the second finds one customer with one order, so the retry
    // goes through to the cell dialog without another question.
    serve({ 'staff/order/index': () => (calls++ === 0 ? ['0', 'ok', { items: [] }] : ['0', 'ok', { items: [customer('13900001234', '55')] }]) });
    const f = await toInput(OrderSource.own, '1234');
    await f.confirmInput();
    expect(ui.toasts).toEqual(['未查询到订单信息']);
    await f.confirmInput();
    await settle();
    expect(sent.filter((s) => s.path === 'staff/order/index').map((s) => s.params.mobile_suffix)).toEqual(['1234', '1234']);
    expect(f.order?.orderId).toBe('55');
    expect(top()).toBe('cell');
  });

  test('a short tail is sent as typed; an empty one sends nothing', async () => {
    serve({ 'staff/order/index': () => ['0', 'ok', { items: [] }] });
    const f = await toInput(OrderSource.own, '');
    await f.confirmInput();
    // With an empty field, confirming does not even reach the server. Two digits are enough to
    // send, as the next step shows.
    expect(sent).toHaveLength(0);
    f.input.setSuffix('12');
    await f.confirmInput();
    expect(sent[0].params.mobile_suffix).toBe('12');
  });

  test('shared tail: the prefix picks the customer; no match toasts and a retry reads the field again', async () => {
    serve({ 'staff/order/index': () => ['0', 'ok', { items: [customer('13911112222', '1'), customer('15811112222', '2', '3')] }] });
    const f = await toInput(OrderSource.own, '2222');
    await f.confirmInput();
    // The count went up when the dialog switched to the prefix, which is the signal for the new
    // field to take the focus.
    expect(f.input.prefixFocus).toBe(1);
    await f.confirmInput(); // empty prefix: nothing
    expect(ui.toasts).toEqual([]);
    // Matches neither 139 nor 158. Confirming twice without retyping must give the message twice,
    // so the failed try may not use up the typed digits.
    f.input.setPrefix('177');
    await f.confirmInput();
    await f.confirmInput();
    expect(ui.toasts).toEqual(['没有匹配的手机号码', '没有匹配的手机号码']);
    f.input.setPrefix('158');
    await f.confirmInput();
    expect(f.inputType).toBe(InputType.orderId);
    // The prefix 158 leaves one customer, who has two orders, so the dialog moves on to the order
    // choice with only that customer's orders.
    expect(f.orderIdList.map((o) => o.orderId)).toEqual(['2', '3']);
    await f.confirmInput();
    expect(ui.toasts.at(-1)).toBe('请选择一个订单');
    f.chooseOrder(f.orderIdList[1]);
    await f.confirmInput();
    await settle();
    // Second from the end, because the locker is loaded again for the cell dialog after the order
    // itself.
    expect(sent.at(-2)).toEqual({ path: 'staff/order/detail', params: { order_id: '3' } });
    expect(top()).toBe('cell');
    // The mode is back at the tail once an order is found, ready for a later digit dialog.
    expect(f.inputType).toBe(InputType.suffix);
  });

  test('a failed order load shows the server message, then "未查询到订单!", and keeps the dialog', async () => {
    serve({
      'staff/order/index': () => ['0', 'ok', { items: [customer('139', '9')] }],
      'staff/order/detail': () => ['1', '订单不存在'],
    });
    const f = await toInput(OrderSource.own, '0000');
    await f.confirmInput();
    expect(ui.toasts).toEqual(['订单不存在', '未查询到订单!']);
    expect(top()).toBe('input');
  });

  test.each<[string, string, InputType, string | undefined]>([
    ['a tail not shared', '0', InputType.suffix, 'cell'],
    ['a shared tail', '1', InputType.prefix, 'input'],
  ])('other source, %s', async (_, isExist, mode, next) => {
    // For another source the server only says whether the tail is shared: "0" leads straight to
    // the cells and "1" asks for the prefix.
    serve({ 'staff/cabinet/cabinet_save': () => ['0', 'ok', { is_exist: isExist }] });
    const f = await toInput(OrderSource.other, '5678');
    await f.confirmInput();
    await settle();
    expect(sent[0]).toEqual({ path: 'staff/cabinet/cabinet_save', params: { cabinet_id: '501', mobile_suffix: '5678', is_open: '0' } });
    expect(top()).toBe(next);
    // The mode is compared only in the row where the digit dialog stays open.
    if (next === 'input') expect(f.inputType).toBe(mode);
  });

  test('a second "确定" while the lookup runs is ignored', async () => {
    serve({ 'staff/order/index': () => ['0', 'ok', { items: [] }] });
    const f = await toInput(OrderSource.own, '1234');
    // Both calls start before the first answer arrives, so the second meets a lookup in progress
    // and no second request goes out.
    await Promise.all([f.confirmInput(), f.confirmInput()]);
    expect(paths()).toEqual(['staff/order/index']);
  });
});

describe('cells and the store request', () => {
  // Small is preferred when free, then big; "-1" means that nothing is chosen. So 2 and 3 give
  // "1", 0 and 3 give "2".
  test.each([
    [2, 3, '1'],
    [0, 3, '2'],
    [0, 0, '-1'],
  ])('free small %p and big %p preselect %p', async (small, big, type) => {
    serve({ 'staff/cabinet/detail': () => ['0', 'ok', cabinetJson(small, big)] });
    const f = flow();
    void f.storeReceiptOrder(OrderModel.fromJson({ order_id: '42', order_sn: 'SN42' }));
    await settle();
    expect(f.cellType).toBe(type);
  });

  test('no free cell: "确定" only toasts; a failed locker reload ends the chain', async () => {
    // Without deviceInfo no cell counts as free, so no type is preselected and confirming only
    // asks for one.
    serve({ 'staff/cabinet/detail': () => ['0', 'ok', { cabinet_id: '501', cabinet_code: 'CAB-501' }] });
    const f = flow();
    void f.storeReceiptOrder(OrderModel.fromJson({ order_id: '42' }));
    await settle();
    await f.submitSave(false, '42');
    expect(ui.toasts).toEqual(['请先选择格子类型']);
    // Only the locker route changes. A reload that fails leaves no dialog to show, so the chain
    // ends instead of waiting.
    serve({ 'staff/cabinet/detail': () => ['1', '柜机离线'] });
    await f.showCabinetCellDialog(false, '42');
    expect(closed).toBe(1);
  });

  test('receipt: one store request however often "确定" is tapped, then the opened cell; "重新存餐" re-stores the same order', async () => {
    const f = flow();
    void f.storeReceiptOrder(OrderModel.fromJson({ order_id: '42', order_sn: 'SN42' }));
    await settle();
    f.setLight(false);
    void f.submitSave(false, '42');
    // Sent in the same tick as the call before it, like a double tap; it must not open a second
    // door.
    void f.submitSave(false, '42');
    await settle();
    expect(paths().filter((p) => p === 'staff/order/cabinet_save')).toHaveLength(1);
    expect(sent.find((s) => s.path === 'staff/order/cabinet_save')?.params).toEqual({
      cabinet_id: '501', type: '1', isLight: '0', isWarm: '0', isDisinfect: '1', is_resave: '0', order_id: '42',
    });
    expect(ui.toasts).toEqual(['存餐成功']);
    // For an own order the key stays the order id; the cabinet_order_id "x" in the answer is not
    // used.
    expect(shown.at(-1)).toEqual({ kind: 'opened', cellId: '7', key: '42' });
    expect(f.orderText).toBe('SN42');
    f.closeDialog('reStore');
    await settle();
    void f.submitSave(true, '42');
    await settle();
    // The light stays off from the first store, so a re-store keeps the switches as the user left
    // them.
    expect(sent.at(-1)?.params).toMatchObject({ is_resave: '1', order_id: '42', isLight: '0' });
    f.closeDialog('cancel');
    await settle();
    expect(closed).toBe(1);
  });

  test('other source: masked phone, store with the digits, re-store with the returned id, then the next customer', async () => {
    serve({
      'staff/cabinet/cabinet_save': (p) =>
        p.is_open === '0' ? ['0', 'ok', { is_exist: '1' }] : ['0', '已开门', { cellId: 9, cabinet_order_id: 'co-1' }],
    });
    const f = await toInput(OrderSource.other, '5678');
    await f.confirmInput();
    f.input.setPrefix('139');
    await f.confirmInput();
    await settle();
    // Built from the prefix and the tail with four stars between them, as the middle digits are
    // never entered.
    expect(f.maskedPhone).toBe('139****5678');
    // The key is empty because the server has not yet given this order an id.
    void f.submitSave(false, '');
    await settle();
    const store = sent.at(-1)!;
    expect(store.params).toEqual({
      cabinet_id: '501', type: '1', isLight: '1', isWarm: '0', isDisinfect: '1', is_resave: '0',
      mobile_suffix: '5678', mobile_pre: '139', is_open: '1',
    });
    // A cell id that is no text shows as "--".
    expect(shown.at(-1)).toEqual({ kind: 'opened', cellId: '--', key: 'co-1' });
    f.closeDialog('reStore');
    await settle();
    void f.submitSave(true, 'co-1');
    await settle();
    // The id "co-1" from the first store now names the order to store again.
    expect(sent.at(-1)?.params).toMatchObject({ is_resave: '1', cabinet_order_id: 'co-1' });
    f.closeDialog('cancel');
    await settle();
    // After a store from another source, finishing opens an empty digit dialog for the next
    // customer, so the chain is still running and onClose has not been called.
    expect(top()).toBe('input');
    expect(f.input.suffixText).toBe('');
    expect(f.inputType).toBe(InputType.suffix);
    expect(closed).toBe(0);
  });

  test('a failed store request keeps the cell dialog open', async () => {
    serve({ 'staff/order/cabinet_save': () => ['1', '格口已满'] });
    const f = flow();
    void f.storeReceiptOrder(OrderModel.fromJson({ order_id: '42' }));
    await settle();
    await f.submitSave(false, '42');
    expect(ui.toasts).toEqual(['格口已满']);
    // The dialog is still the cell choice, so another size can be tried at once.
    expect(top()).toBe('cell');
  });

  test('cancel anywhere ends the chain through onClose', async () => {
    const f = flow();
    void f.showSelectOrderSourceDialog();
    f.closeDialog('selectCancel');
    await settle();
    expect(closed).toBe(1);
    // A second flow adds to the same counter, hence the 2 below.
    const g = await toInput(OrderSource.own, '1');
    g.closeDialog('inputCancel');
    await settle();
    expect(closed).toBe(2);
  });
});

describe('a chain ended by "取消" while a request runs', () => {
  test('a held store answer then opens nothing, and the chain closes once', async () => {
    const held = heldReply();
    serve({ 'staff/order/cabinet_save': () => held.reply });
    const f = flow();
    void f.storeReceiptOrder(OrderModel.fromJson({ order_id: '42', order_sn: 'SN42' }));
    await settle();
    expect(top()).toBe('cell');
    // Kept as a promise, not awaited here: it cannot finish before the held answer is released.
    const saving = f.submitSave(false, '42');
    f.closeDialog('cancel');
    await settle();
    expect(closed).toBe(1);
    held.release(['0', '存餐成功', { cellId: '7', cabinet_order_id: 'x' }]);
    await saving;
    await settle();
    // Although the late answer is a success, no "opened" dialog may follow, since the user has
    // already left the chain.
    expect(shown.map((d) => d.kind)).toEqual(['cell']);
    expect(closed).toBe(1);
  });

  // Each row names the request to hold: for an own order the detail load that follows the lookup,
  // for another source the lookup itself.
  test.each<[string, OrderSource, Record<string, Route>, string]>([
    [
      'the own order lookup',
      OrderSource.own,
      { 'staff/order/index': () => ['0', 'ok', { items: [customer('13900001234', '55')] }] },
      'staff/order/detail',
    ],
    ['the other-source lookup', OrderSource.other, {}, 'staff/cabinet/cabinet_save'],
  ])('%s answered late sets and opens nothing', async (_name, source, extra, heldPath) => {
    const held = heldReply();
    // The held path comes last, so it overrides the default answer for the same path.
    serve({ ...extra, [heldPath]: () => held.reply });
    const f = await toInput(source, '1234');
    const confirming = f.confirmInput();
    // Lets an own-order chain get past its first request, so that it is really waiting on the held
    // one when the dialog closes.
    await settle();
    f.closeDialog('inputCancel');
    await settle();
    expect(closed).toBe(1);
    // Both answers would normally lead to the cell dialog, so nothing but the earlier cancel can
    // stop it.
    held.release(['0', 'ok', heldPath === 'staff/order/detail' ? { order_id: '55' } : { is_exist: '0' }]);
    await confirming;
    await settle();
    expect(f.order).toBeUndefined();
    expect(shown.map((d) => d.kind)).toEqual(['source', 'input']);
    expect(closed).toBe(1);
    // Proves the held request was really sent; otherwise the checks above would also pass for a
    // chain that never got that far.
    expect(paths()).toContain(heldPath);
  });
});
