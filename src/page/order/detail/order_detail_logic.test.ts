/*
 * Drives OrderDetailLogic against a fake server, a fake map controller and a fake UI port, and
 * checks the pure helpers beside it directly. A test queues answers per path, lets opened() run
 * the first load to its end, and then often hands over the controller itself to start the map
 * chain. Results are read from the logic's fields, the recorded requests and the controller's mock
 * calls. The rider's settings have to be set before opened(), because onInit copies them into the
 * logic.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { installFakeUi } from '../../../../test/fakes/ui';
import { heldReply, serveAnswers, type Route } from '../../../../test/fake_server_answers';
import { AddressData } from '../../../config/address_data';
import { UserData } from '../../../config/user_data';
import { UserInfoModel } from '../../../model/user_info_model';
import type { VeMapController } from '../../../module/map/ve_map_controller';
import { MapType, VeMapData } from '../../../module/map/ve_map_data';
import { CacheData } from '../../../config/cache_data';
import { OrderRoute } from '../../../model/order_route_model';
import { measuredSheetLimits } from './detail_sheet_rules';
import { cameraFit, OrderDetailLogic, otherOrderRoutes, readDetailArgs } from './order_detail_logic';

/**
 * Empty pictures are enough, since the tests look at marker keys and coordinates and not at what
 * is drawn.
 */
const pictures = { markWidget: () => null, markWidget2: () => null, staff: () => null };

/**
 * An order with one pick-up (type 1) and one delivery (type 2) stop; status 2 gives it operations,
 * so the logic chooses the map. Keys in extra replace the defaults.
 */
function order(extra: Record<string, unknown> = {}) {
  return {
    order_id: '9',
    order_sn: 'SN9',
    order_status: 2,
    staff_id: 1001,
    order_distribution: [
      { type: '1', lat: '30.1', lng: '120.2' },
      { type: '2', lat: '30.3', lng: '120.0' },
    ],
    ...extra,
  };
}

type Answers = Record<string, unknown[]>;

/** Each path answers its queue in turn, the last entry from then on; an empty queue answers {}. */
function serve(answers: Answers) {
  const route =
    (path: string): Route =>
    () => {
      const queue = answers[path] ?? [];
      // With [A, B] queued, the first request shifts A off and gets it; B is then the only entry
      // and is answered to every later request.
      return ['0', 'ok', (queue.length > 1 ? queue.shift() : queue[0]) ?? {}];
    };
  const paths = ['staff/order/detail', 'staff/order/allroute', 'staff/order/order_way'];
  return serveAnswers(Object.fromEntries(paths.map((path) => [path, route(path)])));
}

/**
 * The three controller calls the logic makes, each resolving at once and recording its arguments.
 */
function fakeController() {
  return {
    addMarker: jest.fn(async () => {}),
    addPolyline: jest.fn(async () => {}),
    moveCameraLatLngBounds: jest.fn(async () => {}),
  } as unknown as VeMapController & {
    addPolyline: jest.Mock;
    moveCameraLatLngBounds: jest.Mock;
  };
}

/**
 * Twenty microtask turns let chained awaits settle without moving the fake clock, so the logic's
 * HUD timer does not fire here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function rider(values: Record<string, string>) {
  UserData.instance.setUserInfo(UserInfoModel.fromJson({ staff_id: '1001', ...values }));
}

let ui: ReturnType<typeof installFakeUi>;

beforeEach(async () => {
  await CacheData.setToken('token');
  jest.useFakeTimers();
  ui = installFakeUi();
  VeMapData.resetForTest();
  // The browser's provider: lines drawn from the prebuilt list.
  VeMapData.instance.mapType = MapType.gaode;
  AddressData.resetForTest();
  // The stub never runs its callback, so no staff marker appears and no second camera fit follows;
  // the key lists and call counts below depend on that.
  jest.spyOn(AddressData.instance, 'startLocation').mockImplementation(async () => {});
  rider({ staff_map_type: '1', staff_map_way_type: '0' });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns after the first load has been answered, with no map controller yet; a test that needs
 * the map calls onMapCreated itself.
 */
async function opened(args: unknown, answers: Answers) {
  const server = serve(answers);
  const close = jest.fn();
  const logic = new OrderDetailLogic(args, { pictures, showOption: jest.fn(async () => {}), close });
  logic.onInit();
  await flush();
  return { logic, server, close };
}

// A numeric id is turned into text, while a bare string is no argument object and is refused even
// though it looks like an id. showButton defaults to true and isFromHistory to false.
test.each([
  [undefined, undefined],
  [{ order_id: '' }, undefined],
  ['9', undefined],
  [{ order_id: '9' }, { orderId: '9', isFromHistory: false, showButton: true }],
  [{ order_id: 9, isFromHistory: true, showButton: false }, { orderId: '9', isFromHistory: true, showButton: false }],
])('route argument %j reads as %j', (args, expected) => {
  expect(readDetailArgs(args)).toEqual(expected);
});

test('a bad argument toasts 订单id无效, closes, and asks for nothing', async () => {
  const { server, close } = await opened({ order_id: '' }, {});
  expect(ui.toasts).toEqual(['订单id无效']);
  expect(close).toHaveBeenCalledTimes(1);
  expect(server.sent).toEqual([]);
});

test('layout flags: operations select the map; showButton false hides the bar; none left switches to the list', async () => {
  const { logic } = await opened({ order_id: '9', showButton: false }, { 'staff/order/detail': [order(), order({ order_status: 8 })] });
  expect([logic.showMap, logic.hideButtonBar]).toEqual([true, true]);
  // The second queued answer, status 8, has no operations, so showMap turns false. The bar stays
  // hidden, now for that reason as well as for showButton.
  await logic.loadOrderData();
  expect([logic.showMap, logic.hideButtonBar]).toEqual([false, true]);
});

test('of two overlapping reloads only the later answer is applied', async () => {
  const { logic, server } = await opened({ order_id: '9' }, { 'staff/order/detail': [order()] });
  // The first reload takes the held reply and the second the ready one. The held answer arrives
  // last, but its generation is no longer the newest, so LATEST must survive.
  const slow = heldReply();
  const replies: ReturnType<Route>[] = [slow.reply, ['0', '', order({ order_sn: 'LATEST' })]];
  server.routes['staff/order/detail'] = () => replies.shift()!;
  const first = logic.loadOrderData();
  await logic.loadOrderData();
  slow.release(['0', '', order({ order_sn: 'STALE' })]);
  await first;
  expect(logic.order.orderSn).toBe('LATEST');
});

test('the fit example through the pixel ratio: box (30.1,120.0)-(30.3,120.2), padding 216, bottom 960, top 240', async () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 3, fontScale: 1 });
  // The window of 360 by 800 points becomes 1080 by 2400 physical pixels: 1080 / 5 = 216, 2400 *
  // 0.4 = 960 and 2400 * 0.1 = 240.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  rider({ staff_map_type: '1', staff_map_way_type: '1' });
  const { logic } = await opened({ order_id: '9' }, { 'staff/order/detail': [order()], 'staff/order/order_way': [{ current_order: [] }] });
  const controller = fakeController();
  logic.onMapCreated(controller);
  await flush();
  expect(controller.moveCameraLatLngBounds).toHaveBeenCalledWith(true, 0, 30.1, 120.0, 30.3, 120.2, 216, {
    paddingTop: 240,
    paddingBottom: 960,
  });
  // With no entries there is no box to fit, so the camera is left where it is.
  expect(cameraFit([], { width: 1, height: 1, ratio: 1 })).toBeUndefined();
});

test('the allroute table: own id, missing, empty and non-positive coordinates are skipped', () => {
  const route = (id: string, values: Record<string, string> = {}) =>
    OrderRoute.fromJson({ order_id: id, o_lat: '30', o_lng: '120', lat: '30.1', lng: '120.1', ...values });
  // Route 9 is the order itself, 2 has a negative latitude, 3 an empty text, 4 an unreadable one,
  // 5 no lng and 6 a zero, which leaves route 1.
  const routes = [
    route('9'),
    route('1'),
    route('2', { lat: '-30.1' }),
    route('3', { o_lng: '' }),
    route('4', { lng: 'x' }),
    OrderRoute.fromJson({ order_id: '5', o_lat: '30', o_lng: '120', lat: '30.1' }),
    route('6', { o_lat: '0' }),
  ];
  expect(otherOrderRoutes(routes, '9').map((r) => r.orderId)).toEqual(['1']);
});

test('map settings: way type "1" asks no allroute; map type "0" draws one grey straight line and asks no order_way', async () => {
  rider({ staff_map_type: '0', staff_map_way_type: '1' });
  const { logic, server } = await opened({ order_id: '9' }, { 'staff/order/detail': [order()] });
  const controller = fakeController();
  logic.onMapCreated(controller);
  await flush();
  expect(server.paths()).toEqual(['staff/order/detail']);
  expect([...logic.markerDataMap.keys()]).toEqual(['start', 'end']);
  expect(logic.polylineDataList).toEqual([
    { points: [{ latitude: 30.1, longitude: 120.2 }, { latitude: 30.3, longitude: 120.0 }] },
  ]);
  // The second argument of addPolyline is the colour, so the mapped names show which lines were
  // asked for and in what order.
  expect(controller.addPolyline.mock.calls.map((c) => c[1].name)).toEqual(['GREY']);
  // The browser's provider draws the prebuilt list: the line once.
  expect(logic.builtPolylines).toHaveLength(1);
});

// Only the first two routes are drawn, so three routes still give two colours, and a route of one
// point makes no line.
test.each([
  ['one route', [[{ lat: '1', lng: '2' }, { lat: '3', lng: '4' }]], ['LIGHT_BLUE']],
  [
    'three routes',
    [
      [{ lat: '1', lng: '2' }, { lat: '3', lng: '4' }],
      [{ lat: '3', lng: '4' }, { lat: '5', lng: '6' }],
      [{ lat: '5', lng: '6' }, { lat: '7', lng: '8' }],
    ],
    ['LIGHT_BLUE', 'GREEN'],
  ],
  ['a one-point route', [[{ lat: '1', lng: '2' }]], []],
])('order_way with %s', async (_name, routes, colours) => {
  rider({ staff_map_type: '1', staff_map_way_type: '1' });
  const { logic } = await opened({ order_id: '9' }, { 'staff/order/detail': [order()], 'staff/order/order_way': [{ current_order: routes, other_order: [] }] });
  const controller = fakeController();
  logic.onMapCreated(controller);
  await flush();
  expect(controller.addPolyline.mock.calls.map((c) => c[1].name)).toEqual(colours);
  expect(logic.builtPolylines).toHaveLength(colours.length);
});

test('a stop without coordinates draws no marker and no line; a line that fails is caught and the fit still happens', async () => {
  rider({ staff_map_type: '0', staff_map_way_type: '1' });
  const noDelivery = order({ order_distribution: [{ type: '1', lat: '30.1', lng: '120.2' }, { type: '2', lat: '', lng: '' }] });
  const { logic } = await opened({ order_id: '9' }, { 'staff/order/detail': [noDelivery] });
  const controller = fakeController();
  // The rejection has to end inside the logic; the single camera call expected below shows that
  // the chain went on after it.
  controller.addPolyline.mockRejectedValue(new Error('unsupported'));
  logic.onMapCreated(controller);
  await flush();
  expect([...logic.markerDataMap.keys()]).toEqual(['start']);
  expect(logic.polylineDataList).toEqual([]);
  expect(controller.moveCameraLatLngBounds).toHaveBeenCalledTimes(1);
  // Nothing to navigate to: the button stays disabled and no sheet opens.
  expect(logic.navigationTarget).toBeUndefined();
});

test('navigation reads the loaded delivery stop at tap time', async () => {
  // No controller was handed over, so the target comes from the order alone and not from anything
  // the map chain fills in.
  const { logic } = await opened({ order_id: '9' }, { 'staff/order/detail': [order()] });
  expect(logic.navigationTarget).toEqual({ latitude: 30.3, longitude: 120.0 });
});

test('the sheet limits follow the measured header; 0.1 / 0.9 are only the first values', () => {
  // At the 375-point design width the scale is 1.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 778, scale: 1, fontScale: 1 });
  // The collapsed height is 36 + 16 + 48 = 100 of 700, and the top bar takes 24 + 44 = 68 of 700
  // from the expanded one.
  expect(measuredSheetLimits({ header: 36, available: 700, statusBar: 24 })).toEqual({ min: 100 / 700, max: 1 - 68 / 700 });
});
