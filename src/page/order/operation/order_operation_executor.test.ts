/*
 * Runs the order operations against a recorded stage and compares the whole record. stage()
 * replaces dialogs, overlay, posts, location, camera, upload and navigation with doubles that push
 * one line each into a shared array and answer from the scenario. As the complete list is
 * compared, the order, number and exact text of the steps are all asserted, and an extra step
 * fails like a missing one. stage() has to run before execute(), since it installs the doubles.
 * The tests after the table cover what a list cannot express: the timing of the location overlay
 * and the lock on an order.
 */
import { Nav } from '../../../common/navigation';
import { RoutesHandle } from '../../../common/routes_handle';
import { setUiPort, type UiPort } from '../../../common/ui_port';
import { AddressData } from '../../../config/address_data';
import { setDomainForTest } from '../../../config/app_config';
import { Routes } from '../../../config/routes';
import { UserData } from '../../../config/user_data';
import { OrderModel } from '../../../model/order_model';
import { OrderOperation } from '../../../model/order_operation';
import { HttpUtil } from '../../../utils/http_util';
import { VeImagePicker } from '../../../widget/ve_image_picker';
import { CallOrderContact } from './call_order_contact';
import { CashOnDeliveryDialog } from './cash_on_delivery_dialog';
import { OrderOperationExecutor } from './order_operation_executor';

/**
 * "confirm" calls the confirm handler and resolves true. "left" calls the left button's handler,
 * if there is one, and resolves undefined. "outside" resolves undefined without calling anything,
 * so left and outside differ solely by that handler.
 */
type DialogAnswer = 'confirm' | 'left' | 'outside';
/**
 * Names the callback that the replaced cash sheet runs.
 */
type CashEnd = 'continue' | 'finished' | 'cancel';

/**
 * One run of the executor: what the order looks like, how the surroundings answer, and the record
 * that must result. An omitted field takes the default of stage() or makeOrder(), so a row states
 * just what matters to it.
 */
interface Scenario {
  name: string;
  operation: OrderOperation;
  /**
   * Laid over an order with id 9 and btnConfirm "1". Rows that are not about the opening question
   * set btnConfirm to "0" to keep it out of the record.
   */
  order?: Partial<OrderModel>;
  /** Answers of the dialogs, in the order they open. */
  dialogs?: DialogAnswer[];
  /** The held position after the fix. */
  position?: [string, string];
  /** Answers of the posts, in order (the default answer is success). */
  answers?: object[];
  /**
   * The path the camera hands back; left out, the camera returns without a photo.
   */
  camera?: string;
  /**
   * A string is the raw response body, hence the JSON text in the rows; an Error is thrown, and
   * undefined is returned as it is.
   */
  uploadReply?: string | Error;
  /**
   * Left out, the sheet counts as cancelled.
   */
  cash?: CashEnd;
  /**
   * Just an explicit false removes the handler; the failure text is then expected as a toast
   * instead.
   */
  withOnFail?: boolean;
  isCode?: string;
  skipConfirm?: boolean;
  /** The screens under the run, bottom first. */
  stack?: string[];
  /**
   * The complete record, first step to last, ending in "done" or "fail" where the operation
   * reports at all.
   */
  expected: string[];
}

/**
 * The default answer to a post. Its message is the text expected in the success toast.
 */
const OK = { error: '0', message: '操作成功', data: {} };
/**
 * Carries error "0" as well, so a held request differs from a success by is_forced in its data,
 * not by the error code. No success toast may follow it.
 */
const FORCED = { error: '0', message: '', data: { is_forced: '1' } };
/**
 * Has no " / " part, because this dialog passes no text for a left button.
 */
const CONFIRM = 'dialog 温馨提示 | 确定继续操作吗？ | 确定';
/**
 * The overlay opens before the position is requested and closes after the answer. A run without a
 * usable position still has all three steps, so the overlay does not stay behind.
 */
const LOCATE = ['hud 定位中...', 'locate', 'dismissHud'];
/**
 * The question for a pick-up held for distance. A delivery held a second time asks the same, but
 * with its own confirm text.
 */
const FAR = 'dialog 温馨提示 | 距离目标地点较远，确定继续操作吗？ | 开始配送';
/**
 * Asked the first time a delivery is held. It has a title of its own, unlike the general distance
 * question.
 */
const NOT_THERE =
  'dialog 未到达目的地 | 检测到你当前未抵达目的地。如确认已到目的地，可点击“确认送达”。如遇到异常问题建议联系平台或商家处理，避免产生损失。 | 确认送达';
/**
 * Expected after error "150" on a grab when the answer names no page on the platform's own domain.
 */
const DEPOSIT = 'dialog 根据平台规定，需先缴纳保证金才能正常接单 | 保证金仅用作担保，不再与平台合作后保证金可全额提取，保证金提取后无法正常接单。 | 去缴纳 / 取消';
/**
 * The three steps of one request. JSON.stringify keeps insertion order, so the order of the
 * parameters is asserted too: is_code, photo and is_forced have to come after order_id and the
 * position.
 */
const post = (path: string, params: object) => [
  'hud 提交中...',
  `post ${path} ${JSON.stringify(params)}`,
  'dismissHud',
];
/**
 * An array so that it can be spread into a record like the other step groups.
 */
const SUCCESS = ['toast 操作成功'];

/**
 * Each row becomes a test of its own. Read a row by consuming its queues. For the delivery forced
 * twice, the first post takes FORCED and NOT_THERE opens; "confirm" resends with is_forced "1";
 * the second FORCED opens the general question; "outside" ends in 操作取消. Several rows are pairs
 * that differ in one field: refusing a forced photo pops the detail page but not the home screen,
 * and error "150" means a missing deposit for a grab but a plain failure for an accepted transfer.
 */
const scenarios: Scenario[] = [
  {
    name: 'grab, confirmation confirmed',
    operation: OrderOperation.receive,
    dialogs: ['confirm'],
    expected: [CONFIRM, ...post('staff/order/qiang', { order_id: '9' }), ...SUCCESS, 'done receive'],
  },
  {
    name: 'grab, confirmation dismissed',
    operation: OrderOperation.receive,
    dialogs: ['left'],
    expected: [CONFIRM, 'fail 操作取消'],
  },
  {
    name: 'btn_confirm "0" asks nothing',
    operation: OrderOperation.receive,
    order: { btnConfirm: '0' },
    expected: [...post('staff/order/qiang', { order_id: '9' }), ...SUCCESS, 'done receive'],
  },
  {
    name: 'skipConfirm asks nothing',
    operation: OrderOperation.receive,
    skipConfirm: true,
    expected: [...post('staff/order/qiang', { order_id: '9' }), ...SUCCESS, 'done receive'],
  },
  {
    name: 'a scan sends is_code last',
    operation: OrderOperation.receive,
    skipConfirm: true,
    isCode: '1',
    expected: [...post('staff/order/qiang', { order_id: '9', is_code: '1' }), ...SUCCESS, 'done receive'],
  },
  {
    name: 'pick-up with a good position',
    operation: OrderOperation.startDelivery,
    order: { btnConfirm: '0' },
    position: ['23.06', '113.39'],
    expected: [...LOCATE, ...post('staff/order/pei', { order_id: '9', lat: '23.06', lng: '113.39' }), ...SUCCESS, 'done startDelivery'],
  },
  {
    name: 'no position, with onFail',
    operation: OrderOperation.startDelivery,
    order: { btnConfirm: '0' },
    position: ['', ''],
    expected: [...LOCATE, 'fail 获取定位失败'],
  },
  {
    name: 'no position, without onFail',
    operation: OrderOperation.startDelivery,
    order: { btnConfirm: '0' },
    position: ['', ''],
    withOnFail: false,
    expected: [...LOCATE, 'toast 获取定位失败'],
  },
  {
    name: 'position "0.0" counts as none',
    operation: OrderOperation.confirmComplete,
    order: { btnConfirm: '0' },
    position: ['0.0', '113.39'],
    expected: [...LOCATE, 'fail 获取定位失败'],
  },
  {
    name: 'arrival without lat/lng; selectable photo, "直接确认"',
    operation: OrderOperation.inShop,
    order: { btnConfirm: '0', orderShopPhoto: '1' },
    dialogs: ['left'],
    expected: [
      'dialog 确认到店 | 您可以拍摄餐品或小票上传，告知用户您已经到店了 | 拍照并确认 / 直接确认',
      ...post('staff/order/toshop', { order_id: '9' }),
      ...SUCCESS,
      'done inShop',
    ],
  },
  {
    name: 'forced photo taken and uploaded',
    operation: OrderOperation.startDelivery,
    order: { btnConfirm: '0', orderQuPhoto: '2' },
    position: ['23.06', '113.39'],
    dialogs: ['confirm'],
    camera: 'file:///photo.jpg',
    uploadReply: JSON.stringify({ error: '0', message: '', data: 'https://img.test/1.jpg' }),
    expected: [
      ...LOCATE,
      'dialog 确认开始配送 | 您可以拍摄餐品或小票上传，告知用户您已经开始配送了 | 拍照并确认 / 取消',
      'camera',
      'hud ',
      'upload file:///photo.jpg',
      ...post('staff/order/pei', { order_id: '9', lat: '23.06', lng: '113.39', photo: 'https://img.test/1.jpg' }),
      ...SUCCESS,
      'done startDelivery',
    ],
  },
  {
    name: 'forced photo refused: the screen under it closes',
    operation: OrderOperation.startDelivery,
    order: { btnConfirm: '0', orderQuPhoto: '2' },
    position: ['23.06', '113.39'],
    dialogs: ['left'],
    expected: [...LOCATE, 'dialog 确认开始配送 | 您可以拍摄餐品或小票上传，告知用户您已经开始配送了 | 拍照并确认 / 取消', 'back', 'fail 操作取消'],
  },
  {
    name: 'forced photo refused on the home screen: nothing is popped',
    operation: OrderOperation.inShop,
    order: { btnConfirm: '0', orderShopPhoto: '2' },
    dialogs: ['left'],
    stack: ['/MainPage'],
    expected: ['dialog 确认到店 | 您可以拍摄餐品或小票上传，告知用户您已经到店了 | 拍照并确认 / 取消', 'fail 操作取消'],
  },
  {
    name: 'photo dialog tapped outside',
    operation: OrderOperation.inShop,
    order: { btnConfirm: '0', orderShopPhoto: '1' },
    dialogs: ['outside'],
    expected: ['dialog 确认到店 | 您可以拍摄餐品或小票上传，告知用户您已经到店了 | 拍照并确认 / 直接确认', 'fail 操作取消'],
  },
  {
    name: 'camera returned nothing',
    operation: OrderOperation.inShop,
    order: { btnConfirm: '0', orderShopPhoto: '2' },
    dialogs: ['confirm'],
    expected: ['dialog 确认到店 | 您可以拍摄餐品或小票上传，告知用户您已经到店了 | 拍照并确认 / 取消', 'camera', 'fail 操作取消'],
  },
  {
    name: 'upload answered without an address',
    operation: OrderOperation.inShop,
    order: { btnConfirm: '0', orderShopPhoto: '2' },
    dialogs: ['confirm'],
    camera: 'file:///photo.jpg',
    uploadReply: JSON.stringify({ error: '0', data: '' }),
    expected: ['dialog 确认到店 | 您可以拍摄餐品或小票上传，告知用户您已经到店了 | 拍照并确认 / 取消', 'camera', 'hud ', 'upload file:///photo.jpg', 'dismissHud', 'toast 上传图片失败', 'fail 上传图片失败'],
  },
  {
    name: 'upload refused by the server',
    operation: OrderOperation.inShop,
    order: { btnConfirm: '0', orderShopPhoto: '2' },
    dialogs: ['confirm'],
    camera: 'file:///photo.jpg',
    uploadReply: JSON.stringify({ error: '1', message: '图片过大', data: 'https://img.test/x.jpg' }),
    expected: ['dialog 确认到店 | 您可以拍摄餐品或小票上传，告知用户您已经到店了 | 拍照并确认 / 取消', 'camera', 'hud ', 'upload file:///photo.jpg', 'dismissHud', 'toast 图片过大', 'fail 图片过大'],
  },
  {
    name: 'the device could not re-encode the photo',
    operation: OrderOperation.inShop,
    order: { btnConfirm: '0', orderShopPhoto: '2' },
    dialogs: ['confirm'],
    camera: 'file:///photo.jpg',
    uploadReply: undefined,
    expected: ['dialog 确认到店 | 您可以拍摄餐品或小票上传，告知用户您已经到店了 | 拍照并确认 / 取消', 'camera', 'hud ', 'upload file:///photo.jpg', 'dismissHud', 'toast 上传图片失败', 'fail 上传图片失败'],
  },
  {
    name: 'upload thrown',
    operation: OrderOperation.inShop,
    order: { btnConfirm: '0', orderShopPhoto: '2' },
    dialogs: ['confirm'],
    camera: 'file:///photo.jpg',
    uploadReply: new Error('SyntaxError: Unexpected token'),
    expected: ['dialog 确认到店 | 您可以拍摄餐品或小票上传，告知用户您已经到店了 | 拍照并确认 / 取消', 'camera', 'hud ', 'upload file:///photo.jpg', 'dismissHud', 'toast 上传图片失败', 'fail 上传图片失败'],
  },
  {
    name: 'pick-up held far away: resend with is_forced',
    operation: OrderOperation.startDelivery,
    order: { btnConfirm: '0' },
    position: ['23.06', '113.39'],
    answers: [FORCED, OK],
    dialogs: ['confirm'],
    expected: [
      ...LOCATE,
      ...post('staff/order/pei', { order_id: '9', lat: '23.06', lng: '113.39' }),
      FAR,
      ...post('staff/order/pei', { order_id: '9', lat: '23.06', lng: '113.39', is_forced: '1' }),
      ...SUCCESS,
      'done startDelivery',
    ],
  },
  {
    name: 'delivery held far away, forced twice: the second asks in general terms',
    operation: OrderOperation.confirmComplete,
    order: { btnConfirm: '0' },
    position: ['23.06', '113.39'],
    answers: [FORCED, FORCED],
    dialogs: ['confirm', 'outside'],
    expected: [
      ...LOCATE,
      ...post('staff/order/finished', { order_id: '9', lat: '23.06', lng: '113.39' }),
      NOT_THERE,
      ...post('staff/order/finished', { order_id: '9', lat: '23.06', lng: '113.39', is_forced: '1' }),
      'dialog 温馨提示 | 距离目标地点较远，确定继续操作吗？ | 确认送达',
      'fail 操作取消',
    ],
  },
  {
    name: 'deposit missing, platform page given',
    operation: OrderOperation.receive,
    order: { btnConfirm: '0' },
    answers: [{ error: '150', message: '请缴纳保证金', data: { url: 'https://h5.rider.test/staff/deposit/pay' } }],
    expected: [...post('staff/order/qiang', { order_id: '9' }), 'web https://h5.rider.test/staff/deposit/pay', 'fail 操作终止'],
  },
  {
    name: 'deposit missing, foreign page given',
    operation: OrderOperation.receive,
    order: { btnConfirm: '0' },
    answers: [{ error: '150', message: '请缴纳保证金', data: { url: 'https://evil.test/rider.test' } }],
    expected: [...post('staff/order/qiang', { order_id: '9' }), DEPOSIT, 'fail 操作终止'],
  },
  {
    name: 'deposit missing, no page',
    operation: OrderOperation.receive,
    order: { btnConfirm: '0' },
    answers: [{ error: '150', message: '请缴纳保证金', data: [] }],
    expected: [...post('staff/order/qiang', { order_id: '9' }), DEPOSIT, 'fail 操作终止'],
  },
  {
    name: '"150" on an accepted transfer is a plain failure',
    operation: OrderOperation.acceptTransfer,
    order: { btnConfirm: '0' },
    answers: [{ error: '150', message: '请缴纳保证金', data: { url: 'https://h5.rider.test/x' } }],
    expected: [...post('staff/order/qiang', { order_id: '9' }), 'toast 请缴纳保证金', 'fail 请缴纳保证金'],
  },
  {
    name: 'transport failure',
    operation: OrderOperation.refuseTransfer,
    order: { btnConfirm: '0' },
    answers: [{ error: '404', message: '连接超时' }],
    expected: [...post('staff/order/cancel', { order_id: '9' }), 'toast 连接超时', 'fail 连接超时'],
  },
  {
    name: 'cancel transfer asks its own question',
    operation: OrderOperation.cancelTransfer,
    order: { btnConfirm: '0' },
    dialogs: ['confirm'],
    expected: ['dialog 温馨提示 | 确定取消指派吗？ | 取消转派', ...post('staff/order/cancel_transfer', { order_id: '9' }), ...SUCCESS, 'done cancelTransfer'],
  },
  {
    name: 'delivery needing the pick-up code sends nothing',
    operation: OrderOperation.confirmCompleteWithPickUpCode,
    dialogs: ['confirm'],
    expected: [CONFIRM, 'toast 请扫描小票二维码送达', 'fail 请扫描小票二维码送达'],
  },
  {
    name: 'cash on delivery, cash taken: then the confirmation even when skipped',
    operation: OrderOperation.confirmComplete,
    order: { daofuLink: 'https://pay.test/1' },
    cash: 'continue',
    dialogs: ['confirm'],
    position: ['23.06', '113.39'],
    expected: ['cash', CONFIRM, ...LOCATE, ...post('staff/order/finished', { order_id: '9', lat: '23.06', lng: '113.39' }), ...SUCCESS, 'done confirmComplete'],
  },
  {
    name: 'cash on delivery, paid by QR code',
    operation: OrderOperation.confirmComplete,
    order: { daofuLink: 'https://pay.test/1' },
    skipConfirm: true,
    cash: 'finished',
    expected: ['cash', 'done confirmComplete'],
  },
  {
    name: 'cash on delivery, sheet dismissed',
    operation: OrderOperation.confirmComplete,
    order: { daofuLink: 'https://pay.test/1' },
    cash: 'cancel',
    expected: ['cash', 'fail 操作取消'],
  },
  {
    name: 'delivery at the station never shows the cash sheet',
    operation: OrderOperation.confirmCompleteStation,
    order: { daofuLink: 'https://pay.test/1', btnConfirm: '0' },
    position: ['23.06', '113.39'],
    expected: [...LOCATE, ...post('staff/order/finished', { order_id: '9', lat: '23.06', lng: '113.39' }), ...SUCCESS, 'done confirmCompleteStation'],
  },
  {
    name: 'contact opens its sheet without asking or reporting',
    operation: OrderOperation.contact,
    expected: ['contact'],
  },
  {
    name: 'chat opens without asking and reloads the rider quietly when it closes',
    operation: OrderOperation.chat,
    expected: ['chat 9 1', 'refresh showLoading false'],
  },
  {
    name: 'a report reports done when its page closes',
    operation: OrderOperation.report,
    expected: ['open /ReportProblemsPage "9"', 'done report'],
  },
  {
    name: 'report detail opens its page without reporting',
    operation: OrderOperation.reportDetail,
    order: { reportId: '77' },
    expected: ['open /ProblemsDetailPage "77"'],
  },
];

/**
 * Builds a real model, so its own defaults and getters take part in the run. The given values come
 * last and win over the defaults here.
 */
function makeOrder(values: Partial<OrderModel> = {}): OrderModel {
  return Object.assign(new OrderModel(), { orderId: '9', btnConfirm: '1' }, values);
}

/** Records everything the run shows and sends, and answers it from the scenario. */
function stage(s: Partial<Scenario>) {
  // Returned to the test and filled while the run goes on, so a test can look at it midway.
  const events: string[] = [];
  // Copied, because shift() would otherwise empty the arrays of the scenario itself.
  const dialogs = [...(s.dialogs ?? [])];
  const answers = [...(s.answers ?? [])];
  // Alert, permission dialog and the two dialog-stack members leave no entry in the record; the
  // dialogs, toasts and overlay calls do.
  const port: UiPort = {
    async showAlert() {},
    async commonAlertDialog(content, confirm, options = {}) {
      const left = options.leftBtn?.text ? ` / ${options.leftBtn.text}` : '';
      // Fills in the usual title when none is passed, so the record does not distinguish a default
      // title from the same one given explicitly.
      events.push(`dialog ${options.title ?? '温馨提示'} | ${content} | ${confirm.text}${left}`);
      // Puts the answer after the call has returned, as a tap would be; code that relied on an
      // immediate answer would fail here.
      await Promise.resolve();
      // A dialog the scenario did not foresee is dismissed, which ends the run early instead of
      // letting it hang.
      const answer = dialogs.shift() ?? 'outside';
      if (answer === 'confirm') {
        // The handler runs before the promise resolves, so the run may act on either of them.
        confirm.onTap?.();
        return true;
      }
      if (answer === 'left') options.leftBtn?.onTap?.();
      return undefined;
    },
    // The port expects a promise that also carries close(), hence the object merged from both.
    permissionHitDialog: () => Object.assign(Promise.resolve(), { close: () => {} }),
    closeTopDialog() {},
    hasOpenDialog: () => false,
    showToast: (text) => events.push(`toast ${text}`),
    // An overlay without a title is logged as "hud " with a trailing space, which is what the
    // upload rows expect.
    showHud: (title) => events.push(`hud ${title ?? ''}`),
    dismissAllToast: () => events.push('dismissAll'),
    dismissHud: () => events.push('dismissHud'),
  };
  // Restoring the mocks does not undo this; the next call of stage() installs a port with its own
  // record.
  setUiPort(port);
  jest.spyOn(HttpUtil, 'post').mockImplementation(async (path, params) => {
    // Logged before the answer is taken, so even a refused request appears in the record.
    events.push(`post ${path} ${JSON.stringify(params)}`);
    return answers.shift() ?? OK;
  });
  jest.spyOn(AddressData.instance, 'startLocation').mockImplementation(async (callback) => {
    events.push('locate');
    const [lat, lng] = s.position ?? ['', ''];
    // The position is stored before the callback, which receives an empty object. Coordinates in a
    // post therefore have to come from AddressData, not from the callback's argument.
    AddressData.instance.storePosition(lat, lng);
    // The answer comes 200 ms later on the fake clock, so a run with a location does not finish
    // unless a test moves the time.
    setTimeout(() => callback({}), 200);
  });
  jest.spyOn(VeImagePicker, 'imageSelect').mockImplementation(async (onResult) => {
    events.push('camera');
    // Reports through the callback before the returned promise resolves; no photo is reported as
    // undefined.
    onResult(s.camera);
  });
  jest.spyOn(HttpUtil, 'uploadByFile').mockImplementation(async (path) => {
    events.push(`upload ${path}`);
    if (s.uploadReply instanceof Error) throw s.uploadReply;
    return s.uploadReply;
  });
  // By default a detail page lies over the home screen, so there is something to pop. The row with
  // the home screen alone expects no "back".
  jest.spyOn(Nav, 'stackNames').mockReturnValue(s.stack ?? ['/MainPage', '/OrderDetailPage']);
  jest.spyOn(RoutesHandle, 'goGroupChatDetail').mockImplementation(async (id, status) => void events.push(`chat ${id} ${status}`));
  // Records the option, because the reload after a chat must pass showLoading false.
  jest.spyOn(UserData.instance, 'refreshUserInfo').mockImplementation(
    async (options) => void events.push(`refresh showLoading ${options?.showLoading}`),
  );
  jest.spyOn(Routes, 'back').mockImplementation(() => void events.push('back'));
  // Resolves at once, which to the run looks like a page already closed; the report's "done" can
  // therefore follow directly.
  jest.spyOn(Routes, 'goRoutePage').mockImplementation(async (name, options) => {
    events.push(`open ${name} ${JSON.stringify(options?.arguments)}`);
    return undefined;
  });
  jest.spyOn(RoutesHandle, 'linkGoRoutePage').mockImplementation(async (url) => void events.push(`web ${url}`));
  // Replaced on the prototype, so instances created during the run are caught as well. The same
  // holds for the cash sheet below.
  jest.spyOn(CallOrderContact.prototype, 'show').mockImplementation(async () => void events.push('contact'));
  jest.spyOn(CashOnDeliveryDialog.prototype, 'show').mockImplementation(async (callbacks) => {
    events.push('cash');
    // Delays the callback by one turn, as the real sheet also calls back after its promise has
    // settled.
    await Promise.resolve();
    if (s.cash === 'continue') callbacks.onContinue();
    else if (s.cash === 'finished') callbacks.onFinished();
    else callbacks.onCancel();
  });
  return events;
}

/**
 * Builds a new executor and a new order object per call. Two calls share nothing but the order id
 * "9", which the lock test depends on.
 */
function executor(s: Partial<Scenario>, events: string[]) {
  return new OrderOperationExecutor({
    order: makeOrder(s.order),
    onDone: (op) => events.push(`done ${op.name}`),
    onFail: s.withOnFail === false ? undefined : (message) => events.push(`fail ${message}`),
    isCode: s.isCode,
    skipConfirm: s.skipConfirm,
  });
}

/** Runs to the end, moving the fake clock along. */
async function runToEnd(run: Promise<void>): Promise<void> {
  // Advances the clock in steps of 250 ms, 50 at most, so a run has 12.5 s of fake time. A
  // location takes 200 ms and the overlay another 1000, so such a run ends in about five steps.
  let settled = false;
  void run.then(() => (settled = true));
  for (let i = 0; i < 50 && !settled; i++) await jest.advanceTimersByTimeAsync(250);
  // Turns a run that waits for ever into a failed expectation instead of a test timeout.
  expect(settled).toBe(true);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Sets which deposit pages count as the platform's own: h5.rider.test opens, while
  // evil.test/rider.test does not although the name occurs in its path.
  setDomainForTest('https://rider.test');
  // Drops the position held from an earlier test, which could otherwise pass for a fresh one.
  AddressData.resetForTest();
});

// Undoes the spies, the fake clock and the test domain, so that no test starts with the settings
// of another.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setDomainForTest(undefined);
});

// The name is passed separately as the first value because the title's %s prints that one.
test.each(scenarios.map((s) => [s.name, s] as const))('%s', async (_name, s) => {
  const events = stage(s);
  await runToEnd(executor(s, events).execute(s.operation));
  expect(events).toEqual(s.expected);
});

test('the overlay closes one second after the location answer, and only then does the run go on', async () => {
  const s: Partial<Scenario> = { order: { btnConfirm: '0' }, position: ['23.06', '113.39'] };
  const events = stage(s);
  const run = executor(s, events).execute(OrderOperation.startDelivery);
  await jest.advanceTimersByTimeAsync(200); // the fix answers
  // Stops at 1199 ms: the location answered at 200, and the overlay has one millisecond left.
  await jest.advanceTimersByTimeAsync(999);
  expect(events).toEqual(['hud 定位中...', 'locate']);
  await jest.advanceTimersByTimeAsync(1);
  // With the 1200th millisecond the overlay closes and the request begins, in that order; slice(2,
  // 4) picks just these two steps.
  expect(events.slice(2, 4)).toEqual(['dismissHud', 'hud 提交中...']);
  await runToEnd(run);
});

test('a second execute on an order whose request has not ended is cancelled; the order posts once', async () => {
  const s: Partial<Scenario> = { order: { btnConfirm: '0' }, position: ['23.06', '113.39'] };
  const events = stage(s);
  const first = executor(s, events).execute(OrderOperation.startDelivery);
  // Starts while the first run is still locating. It belongs to another executor with another
  // order object, so the lock must hold across instances and go by the order's identity.
  const second = executor(s, events).execute(OrderOperation.startDelivery);
  await runToEnd(Promise.all([first, second]).then(() => undefined));
  expect(events.filter((e) => e.startsWith('post'))).toHaveLength(1);
  // The refusal comes first, since the second run is turned away without waiting for the first to
  // end.
  expect(events.filter((e) => e.startsWith('fail') || e.startsWith('done'))).toEqual(['fail 操作取消', 'done startDelivery']);
  // Once ended, the order takes operations again.
  await runToEnd(executor(s, events).execute(OrderOperation.startDelivery));
  // The total of two shows that the lock was released after a success; a lock left behind would
  // keep it at one.
  expect(events.filter((e) => e.startsWith('post'))).toHaveLength(2);
});

test('contact neither locks the order nor report', async () => {
  const s: Partial<Scenario> = { order: { btnConfirm: '0' }, position: ['1', '2'] };
  const events = stage(s);
  const grab = executor(s, events).execute(OrderOperation.startDelivery);
  // The first step moves the clock by 250 ms, well short of the 1200 ms the location needs, so
  // contact runs while the other operation still holds the order.
  await runToEnd(executor(s, events).execute(OrderOperation.contact));
  await runToEnd(grab);
  // Keeps the entries that begin with contact, done or fail. A blocked contact would add a "fail",
  // and a reporting one a second "done".
  expect(events.filter((e) => /^(contact|done|fail)/.test(e))).toEqual(['contact', 'done startDelivery']);
});
