/*
 * These tests drive the order-taking page's logic against canned server answers and a recording
 * UI, then the map drawing against a fake map controller. The logic half checks which rows come
 * out of an answer, what the area row opens, and what is left when the answer fails. The drawing
 * half compares the full ordered list of map calls, so a changed argument or a swapped step fails
 * as well.
 */
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveAnswers } from '../../../../test/fake_server_answers';
import { resetServices } from '../../../../test/reset_services';
import { Routes } from '../../../config/routes';
import { PolygonPoint } from '../../../model/order_taking_authority_model';
import type { VeMapController } from '../../../module/map/ve_map_controller';
import { drawDeliveryArea, OrderTakingAuthorityLogic } from './order_taking_authority_logic';

let server: ReturnType<typeof serveAnswers>;
let ui: ReturnType<typeof installFakeUi>;

beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The server fake is set up here and not in beforeEach because each test needs its own answer.
 * Code '0' means success and carries an empty message; any other code carries the failure text.
 */
async function loaded(data: unknown, error = '0') {
  server = serveAnswers({ 'staff/account/jiedan_info': () => [error, error === '0' ? '' : '加载失败', data] });
  const logic = new OrderTakingAuthorityLogic();
  await logic.loadData();
  return logic;
}

const points = [
  { lng: '113.38', lat: '23.07' },
  { lng: '113.41', lat: '23.04' },
];

// The station is the second of three items, so the area row lands at index 2 and the item after it
// moves to index 3. That last item has no val and reads "--".
test('the area row follows the delivery station and alone leads somewhere', async () => {
  const go = jest.spyOn(Routes, 'goRoutePage').mockResolvedValue(undefined);
  const logic = await loaded({
    items: [
      { key: '接单上限', val: '8单' },
      { key: '配送站地址', val: '中环东路' },
      { key: '时段' },
    ],
    intro: '由站点设定',
    polygon_point: points,
  });
  expect(server.sent).toEqual([{ path: 'staff/account/jiedan_info', params: {} }]);
  expect(logic.rows.map((r) => [r.title, r.describeText, r.canClick()])).toEqual([
    ['接单上限', '8单', false],
    ['配送站地址', '中环东路', false],
    ['配送区域', undefined, true],
    ['时段', '--', false],
  ]);
  expect(logic.intro).toBe('由站点设定');
  // Only the area row carries the corners. They arrive as parsed model objects, hence the match on
  // contained fields instead of plain equality.
  logic.rows[2].onClick();
  expect(go).toHaveBeenCalledWith('DeliveryAreaView', {
    arguments: [expect.objectContaining(points[0]), expect.objectContaining(points[1])],
  });
});

test('without a station row the map cannot be reached; a missing intro reads "--"', async () => {
  const logic = await loaded({ items: [{ key: '接单上限', val: '8单' }] });
  expect(logic.rows.map((r) => r.title)).toEqual(['接单上限']);
  expect(logic.intro).toBe('--');
});

// The intro stays '' here, while a successful answer without one gives "--". The difference shows
// that a failure never reaches _apply.
test('a failed answer toasts its message and shows nothing', async () => {
  const logic = await loaded({}, '1');
  expect(ui.toasts).toEqual(['加载失败']);
  expect(logic.rows).toEqual([]);
  expect(logic.intro).toBe('');
  expect(logic.areaRow).toBeUndefined();
  expect(ui.hudShown).toBe(false);
});

/**
 * All three methods push into one list, so the order between them is checked too. With failPolygon
 * the throw comes before the push, leaving no trace of the attempt.
 */
function fakeMap(failPolygon = false) {
  const calls: unknown[][] = [];
  const controller = {
    addPolygon: async (...args: unknown[]) => {
      if (failPolygon) throw new Error('unsupported');
      calls.push(['polygon', ...args]);
    },
    moveCamera: async (...args: unknown[]) => void calls.push(['camera', ...args]),
    moveCameraLatLngBounds: async (...args: unknown[]) => void calls.push(['bounds', ...args]),
  } as unknown as VeMapController;
  return { controller, calls };
}

const pt = (lng: string | undefined, lat: string | undefined) =>
  PolygonPoint.fromJson({ lng, lat });

// In the first case 'x' and the undefined longitude both become 0. The latitudes are then 23.07, 0
// and 23.04 and the longitudes 113.38, 113.41 and 0, so the box runs from 0, 0 to 23.07, 113.41.
test.each([
  [
    'a polygon in green, then its first corner, then its box',
    [pt('113.38', '23.07'), pt('113.41', 'x'), pt(undefined, '23.04')],
    [
      [
        'polygon',
        [
          { latitude: 23.07, longitude: 113.38 },
          { latitude: 0, longitude: 113.41 },
          { latitude: 23.04, longitude: 0 },
        ],
        0x804caf50,
        0xff4caf50,
        5,
      ],
      ['camera', 23.07, 113.38],
      ['bounds', true, 250, 0, 0, 23.07, 113.41, 75],
    ],
  ],
  [
    'one point: a box of zero size',
    [pt('113.4', '23.05')],
    [
      ['polygon', [{ latitude: 23.05, longitude: 113.4 }], 0x804caf50, 0xff4caf50, 5],
      ['camera', 23.05, 113.4],
      ['bounds', true, 250, 23.05, 113.4, 23.05, 113.4, 75],
    ],
  ],
  ['no points: nothing drawn, camera left alone', [], []],
])('%s', async (_name, corners, expected) => {
  const { controller, calls } = fakeMap();
  await drawDeliveryArea(controller, corners, 75);
  expect(calls).toEqual(expected);
});

test('a provider that cannot draw polygons leaves the camera where it is', async () => {
  const { controller, calls } = fakeMap(true);
  await drawDeliveryArea(controller, [pt('1', '2')], 75);
  expect(calls).toEqual([]);
});
