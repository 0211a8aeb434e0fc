/*
 * Drives the scan logic without a camera or a screen, using queued server answers, a fake UI and
 * fake timers. The stage helper injects a recording operation runner and store flow, opens the
 * logic and returns the recorders to assert on. Answers are handed out in request order, with the
 * scan setting first, so an index into posts names a fixed step. Advancing the timers by zero lets
 * pending promises settle between steps. The last group injects no runner, so its operations go
 * through the real executor.
 */
import { Routes } from '../../../config/routes';
import { OrderModel } from '../../../model/order_model';
import { OrderOperation } from '../../../model/order_operation';
import { HttpUtil } from '../../../utils/http_util';
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveInOrder } from '../../../../test/fake_server_answers';
import { CashOnDeliveryDialog } from '../operation/cash_on_delivery_dialog';
import type { OrderOperationExecutorOptions } from '../operation/order_operation_executor';
import { cabinetCodeOf, ScanLogic, ScanType, type RunOperation, type StoreFlow } from './scan_logic';

/**
 * An answer the API layer takes as success; the failing answers below carry another error code,
 * such as '1' or '7'.
 */
const OK = (data: object = {}) => ({ error: '0', message: '操作成功', data });
const code = (value: string) => ({ barcodes: [{ value }] });

/**
 * What a test may vary. Left out, config gives "qrcode_type" "0", so confirmations are not
 * skipped; operations leaves the order's real list in place; run records the call and reports
 * done.
 */
interface Stage {
  args?: unknown;
  config?: object;
  /** Answers of the posts after the scan setting, in order (default: an order). */
  answers?: object[];
  operations?: OrderOperation[];
  run?: RunOperation;
}

/**
 * Returns a logic that is already opened: onInit has run, so posts[0] is the scan setting and
 * posts[1] is the request for the first accepted code.
 */
function stage(s: Stage = {}) {
  const ui = installFakeUi();
  const answers = [s.config ?? OK({ qrcode_type: '0' }), ...(s.answers ?? [])];
  const posts = serveInOrder(answers, () => OK({ order_id: '9', order_sn: 'SN9' }));
  jest.spyOn(Routes, 'back').mockImplementation(async () => undefined);
  // Stubbed on the prototype because the order is built from the server's answer inside the logic,
  // where a test has no instance to reach.
  if (s.operations) jest.spyOn(OrderModel.prototype, 'getOperationList').mockReturnValue(s.operations);
  const runs: { options: OrderOperationExecutorOptions; operation: OrderOperation }[] = [];
  const run: RunOperation =
    s.run ??
    (async (options, operation) => {
      runs.push({ options, operation });
      options.onDone(operation);
    });
  const stored: OrderModel[] = [];
  const flows: { onClose: () => void; cabinet: string }[] = [];
  // Neither method calls the close callback, so the page stays busy after a stored receipt until a
  // test calls the onClose kept in flows.
  const flow: StoreFlow = {
    showSelectOrderSourceDialog: async () => undefined,
    storeReceiptOrder: async (order) => void stored.push(order),
  };
  const logic = new ScanLogic(s.args, {
    runOperation: run,
    createStoreFlow: (cabinet, onClose) => {
      flows.push({ onClose, cabinet: cabinet.cabinetCode ?? '' });
      return flow;
    },
  });
  logic.onInit();
  return { logic, ui, posts, runs, stored, flows };
}

// The pause for a repeated code is a real timeout, so fake time is needed to step to its exact
// edge. Restoring the mocks afterwards keeps the prototype spies from leaking into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Each row gives the route argument and the fields it must set; toMatchObject leaves the fields a
// row omits unchecked.
test.each([
  ['true', true, { returnResult: true, scanType: ScanType.normal, hint: '请扫描小票二维码', title: '扫一扫' }],
  ['store', ScanType.store, { returnResult: false, scanType: ScanType.store, hint: '请扫描柜机存餐二维码', title: '扫码存餐' }],
  ['receive', OrderOperation.receive, { requiredOperation: OrderOperation.receive, hint: '请扫描小票二维码取餐' }],
  ['confirmComplete', OrderOperation.confirmComplete, { requiredOperation: OrderOperation.confirmComplete, hint: '请扫描小票二维码送达' }],
  ['none', undefined, { returnResult: false, requiredOperation: undefined, scanType: ScanType.normal, hint: '请扫描小票二维码' }],
])('opened with %s', async (_name, args, expected) => {
  const { logic, posts } = stage({ args });
  await jest.advanceTimersByTimeAsync(0);
  expect(logic).toMatchObject(expected);
  // Whatever the mode, opening sends the setting request and nothing else; the locker or order is
  // asked for after a code.
  expect(posts).toEqual(['staff/data/config {}']);
});

/**
 * The logic joins the labels of its preferred operations in their declared order, so a changed
 * label or order changes this text too.
 */
const NOT_FOR_SCAN = '该订单当前状态不支持扫码取餐，确认送达中转站，确认送达 等操作';
// An expected operation means it was run, an expected string means a toast and no run. In the
// second row the order lists inShop, confirmComplete, receive. The search walks the order's list,
// so confirmComplete wins although receive stands first among the preferred ones.
test.each<[string, OrderOperation | undefined, OrderOperation[], OrderOperation | string]>([
  ['the opener’s operation whatever the order lists', OrderOperation.confirmComplete, [OrderOperation.receive], OrderOperation.confirmComplete],
  ['the first preferred one in the order’s own order', undefined, [OrderOperation.inShop, OrderOperation.confirmComplete, OrderOperation.receive], OrderOperation.confirmComplete],
  ['the station delivery', undefined, [OrderOperation.chat, OrderOperation.confirmCompleteStation], OrderOperation.confirmCompleteStation],
  ['no preferred operation', undefined, [OrderOperation.inShop], NOT_FOR_SCAN],
  ['no operation at all', undefined, [], '该订单不支持任何操作'],
])('operation choice: %s', async (_name, args, operations, expected) => {
  const { logic, ui, posts, runs } = stage({ args, operations });
  logic.handleBarcode(code('SN9'));
  await jest.advanceTimersByTimeAsync(0);
  expect(posts[1]).toBe('staff/order/detail {"order_id":"SN9","is_code":"1"}');
  if (typeof expected === 'string') {
    expect(ui.toasts).toEqual([expected]);
    expect(runs).toEqual([]);
  } else {
    expect(runs.map((r) => [r.operation, r.options.isCode, r.options.skipConfirm])).toEqual([[expected, '1', false]]);
  }
  expect(logic.isBusy).toBe(false);
});

// Return mode never clears isBusy, which is what blocks 'other'. The quote and the line break in
// the first code check that it is handed back unchanged.
test('return mode closes the page with the first code and takes no other', async () => {
  const { logic, posts } = stage({ args: true });
  logic.handleBarcode(code("it's\n1"));
  logic.handleBarcode(code('other'));
  await jest.advanceTimersByTimeAsync(0);
  expect(Routes.back).toHaveBeenCalledTimes(1);
  expect(Routes.back).toHaveBeenCalledWith("it's\n1");
  expect(posts).toEqual(['staff/data/config {}']);
});

// Timeline: A is handled at 0 ms and its repeat at 0 ms starts a clear due at 1000 ms. The
// sighting at 999 ms still equals lastCode, so it is held back and starts a clear of its own. At
// 1000 ms lastCode is empty and A passes again. B differs from lastCode and needs no wait.
test('the same code waits until a second after it was last seen; a different code goes at once', async () => {
  const { logic, runs } = stage({ operations: [OrderOperation.receive] });
  const handled = () => runs.length;
  logic.handleBarcode(code('A'));
  await jest.advanceTimersByTimeAsync(0);
  expect(handled()).toBe(1);
  logic.handleBarcode(code('A'));
  await jest.advanceTimersByTimeAsync(999);
  logic.handleBarcode(code('A'));
  expect(handled()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  logic.handleBarcode(code('A'));
  await jest.advanceTimersByTimeAsync(0);
  expect(handled()).toBe(2);
  logic.handleBarcode(code('B'));
  await jest.advanceTimersByTimeAsync(0);
  expect(handled()).toBe(3);
});

test('codes seen while an operation runs are ignored; the page is free when the run ends, even without a callback', async () => {
  let finish: () => void = () => undefined;
  // Never calls onDone or onFail, so the page can be freed only by the finally block around the
  // run.
  const run: RunOperation = () => new Promise<void>((resolve) => (finish = resolve));
  const { logic, posts } = stage({ operations: [OrderOperation.receive], run });
  logic.handleBarcode(code('A'));
  await jest.advanceTimersByTimeAsync(0);
  logic.handleBarcode(code('B'));
  expect(logic.isBusy).toBe(true);
  finish();
  await jest.advanceTimersByTimeAsync(0);
  expect(logic.isBusy).toBe(false);
  expect(posts.filter((p) => p.startsWith('staff/order/detail'))).toHaveLength(1);
});

// The finally block frees the page, then the catch in doAfterDetectDone logs the error, so the
// promise nobody awaits does not reject.
test('a run that throws frees the page', async () => {
  const { logic } = stage({ operations: [OrderOperation.receive], run: () => Promise.reject(new Error('boom')) });
  logic.handleBarcode(code('A'));
  await jest.advanceTimersByTimeAsync(0);
  expect(logic.isBusy).toBe(false);
});

test('a failed order lookup shows the message and frees the page', async () => {
  const { logic, ui } = stage({ answers: [{ error: '1', message: '订单不存在', data: {} }] });
  logic.handleBarcode(code('A'));
  await jest.advanceTimersByTimeAsync(0);
  expect(ui.toasts).toEqual(['订单不存在']);
  expect(logic.isBusy).toBe(false);
});

// Each repeat adds its own timer, hence two for two repeats. After closing, B is refused by the
// closed flag, not by the busy one.
test('closing the page drops the pending clears of the last code', async () => {
  const { logic } = stage({ operations: [OrderOperation.receive] });
  logic.handleBarcode(code('A'));
  await jest.advanceTimersByTimeAsync(0);
  logic.handleBarcode(code('A'));
  logic.handleBarcode(code('A'));
  expect(jest.getTimerCount()).toBe(2);
  logic.onClose();
  expect(jest.getTimerCount()).toBe(0);
  logic.handleBarcode(code('B'));
  expect(logic.isBusy).toBe(false);
});

// The toast is the error code '7', not the message 'no', and confirmations stay on when the
// setting is unknown.
test('a failed scan setting shows its error code and keeps asking', async () => {
  const { logic, ui } = stage({ config: { error: '7', message: 'no', data: {} } });
  await jest.advanceTimersByTimeAsync(0);
  expect(ui.toasts).toEqual(['7']);
  expect(logic.skipConfirm).toBe(false);
});

// Plain text is taken as the code itself, while text starting with "http" must be a well-formed
// address. In the third row the fragment is cut off and the percent bytes decode to 柜. In the last
// row "%E6" is an incomplete UTF-8 sequence, so decoding throws and the result is empty.
test.each([
  ['C12', 'C12'],
  ['https://h.test/c?x=1&cabinet_code=C9', 'C9'],
  ['http://h.test/c?cabinet_code=%E6%9F%9C1#top', '柜1'],
  ['https://h.test/c?x=1', ''],
  ['http//not an address', ''],
  ['httpC12', ''],
  ['https://h.test/c?cabinet_code=%E6', ''],
])('locker code of %s', (text, expected) => {
  expect(cabinetCodeOf(text)).toBe(expected);
});

describe('store mode', () => {
  const CABINET = OK({ cabinet_code: 'C9', cabinet_name: '一号柜' });

  // With no locker loaded a code is read as a locker code; once cabinetCode is set, the same entry
  // point looks up an order instead. A stored receipt keeps the page busy after the call returns,
  // because the flow's dialogs may still be open.
  test('the first code loads the locker, later codes are receipts for it; the flow’s close frees the page', async () => {
    const { logic, posts, stored, flows, ui } = stage({ args: ScanType.store, answers: [CABINET] });
    logic.handleBarcode(code('https://h.test/c?cabinet_code=C9'));
    await jest.advanceTimersByTimeAsync(0);
    expect(posts[1]).toBe('staff/cabinet/detail {"cabinet_code":"C9","is_code":"1"}');
    expect(logic).toMatchObject({ cabinetReady: true, hint: '请扫描小票二维码存餐', isBusy: false });
    expect(flows.map((f) => f.cabinet)).toEqual(['C9']);

    logic.handleBarcode(code('SN9'));
    await jest.advanceTimersByTimeAsync(0);
    expect(posts[2]).toBe('staff/order/detail {"order_id":"SN9","is_code":"1"}');
    expect(stored.map((o) => o.orderId)).toEqual(['9']);
    expect(logic.isBusy).toBe(true);
    flows[0].onClose();
    expect(ui.toasts).toEqual(['操作关闭，可继续扫码']);
    expect(logic.isBusy).toBe(false);
  });

  // The address has no "cabinet_code", so an empty code is sent. The locker stays unloaded, and
  // the next scan is again taken as a locker code.
  test('a refused locker code shows the message and frees the page', async () => {
    const { logic, ui } = stage({ args: ScanType.store, answers: [{ error: '1', message: '柜机不存在', data: {} }] });
    logic.handleBarcode(code('https://h.test/c?x=1'));
    await jest.advanceTimersByTimeAsync(0);
    expect(ui.toasts).toEqual(['柜机不存在']);
    expect(logic).toMatchObject({ cabinetReady: false, isBusy: false });
  });

  test('the phone button holds the page until the flow closes; a flow that fails frees it', async () => {
    const { logic, flows } = stage({ args: ScanType.store, answers: [CABINET] });
    logic.handleBarcode(code('C9'));
    await jest.advanceTimersByTimeAsync(0);
    logic.storeByPhone();
    expect(logic.isBusy).toBe(true);
    flows[0].onClose();
    expect(logic.isBusy).toBe(false);
    // Replaced through the logic because MobX keeps its own observable copy of a plain object
    // assigned to a deep observable field.
    logic.storeAction!.showSelectOrderSourceDialog = () => Promise.reject(new Error('gone'));
    logic.storeByPhone();
    await jest.advanceTimersByTimeAsync(0);
    expect(logic.isBusy).toBe(false);
  });
});

// "qrcode_type" "1" turns skipConfirm on. With runOperation left out, the logic falls back to the
// real OrderOperationExecutor.
describe('with the rider’s setting "qrcode_type" "1", through the executor', () => {
  const order = (values: object) => OK({ order_id: '9', order_sn: 'SN9', btn_confirm: '1', ...values });

  test('a grab asks nothing and sends "is_code" "1"', async () => {
    const ui = installFakeUi();
    const posts = serveInOrder([OK({ qrcode_type: '1' }), order({}), OK()], () => OK());
    const logic = new ScanLogic(OrderOperation.receive, { createStoreFlow: jest.fn() });
    logic.onInit();
    // Lets the setting arrive before the scan, so that skipConfirm is already true when the run's
    // options are built.
    await jest.advanceTimersByTimeAsync(0);
    logic.handleBarcode(code('SN9'));
    await jest.advanceTimersByTimeAsync(0);
    expect(ui.dialogs).toEqual([]);
    expect(posts[2]).toBe('staff/order/qiang {"order_id":"9","is_code":"1"}');
    expect(logic.isBusy).toBe(false);
  });

  // Skipping confirmations does not skip collecting the cash: the sheet is shown once while the
  // list of ordinary dialogs stays empty.
  test('a delivery with a payment link still shows the cash sheet', async () => {
    const ui = installFakeUi();
    const answers = [OK({ qrcode_type: '1' }), order({ daofu_link: 'https://pay.test/1' })];
    jest.spyOn(HttpUtil, 'post').mockImplementation(async () => answers.shift() ?? OK());
    // Cancels as soon as it is shown, which ends the run and lets the test see the page become
    // free.
    const cash = jest
      .spyOn(CashOnDeliveryDialog.prototype, 'show')
      .mockImplementation(async (callbacks) => callbacks.onCancel());
    const logic = new ScanLogic(OrderOperation.confirmComplete, { createStoreFlow: jest.fn() });
    logic.onInit();
    await jest.advanceTimersByTimeAsync(0);
    logic.handleBarcode(code('SN9'));
    await jest.advanceTimersByTimeAsync(0);
    expect(cash).toHaveBeenCalledTimes(1);
    expect(ui.dialogs).toEqual([]);
    expect(logic.isBusy).toBe(false);
  });
});
