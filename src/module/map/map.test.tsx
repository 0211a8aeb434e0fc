/*
 * Exercises the map layer from the geometry up: coordinate normalising and the bounds fit, then
 * what each provider builds, then what each controller passes to the native handle, and last the
 * view that joins them. The native map is replaced by a component that draws nothing, records its
 * props and hands over a fake handle, so the checks read props and handle calls instead of pixels.
 * Many cases run one input through all three providers, because they differ in longitude wrapping,
 * camera defaults, animation time and the overlays they accept.
 */
import { act, render } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';

import { fitCamera, MAX_ZOOM, MIN_ZOOM, toScreen, wrapLongitude, clampLatitude } from '../../platform/map_geometry';
import type { MapBox, NativeMapHandle, NativeMapProps } from '../../platform/map_types';
import { GaoDeMapView, GoogleMapView, TencentMapView, type MapBase } from './map_base';
import { GaoDeController, TENCENT_LINE_COLORS, type VeMapController } from './ve_map_controller';
import { MapType, VeMapData } from './ve_map_data';
import { MAP_BUILD_DELAY_MS, VeMapView } from './ve_map_view';
import { UnsupportedOperationError, VeMapColor, type MapOverlays, type MarkerData } from './ve_map_types';

/**
 * One entry per render of the native map, so the last entry is what the screen shows now and an
 * empty list means no map was drawn.
 */
const mockMaps: NativeMapProps[] = [];
const mockHandle = { moveCamera: jest.fn(), fitBounds: jest.fn() };
jest.mock('../../platform/map', () => ({
  // The ready effect depends on the props object, which is new on every render, so onReady fires
  // again after each one. That makes the later check for a single controller meaningful.
  NativeMap: (props: NativeMapProps) => {
    mockMaps.push(props);
    // The provider's map exists once it is drawn.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react').useEffect(() => props.onReady?.(mockHandle), [props]);
    return null;
  },
}));

const marker = (id: string, lat: string, lng: string): MarkerData => ({ id, lat, lng, iconView: <Text>{id}</Text> });

describe('normalising', () => {
  // The range includes -180 and excludes 180, so 180 becomes -180, and 540 does too after losing
  // whole turns.
  test.each([
    [190, -170],
    [-190, 170],
    [180, -180],
    [179.5, 179.5],
    [540, -180],
  ])('longitude %s wraps to %s', (lng, expected) => expect(wrapLongitude(lng)).toBeCloseTo(expected, 9));

  // Latitude is clamped, not wrapped: 95 stops at 90 instead of coming back down the other side.
  test.each([
    [95, 90],
    [-91, -90],
    [30.25, 30.25],
  ])('latitude %s keeps within ±90 as %s', (lat, expected) => expect(clampLatitude(lat)).toBe(expected));
});

describe('the bounds fit', () => {
  const view = { width: 375, height: 300 };
  const box: MapBox = { south: 30.2, west: 120.1, north: 30.3, east: 120.2 };
  const pad = (top: number, right: number, bottom: number, left: number) => ({ top, right, bottom, left });

  // With 10 at the top and 80 at the bottom of a 300-high view, 210 stays free and its centre lies
  // at 10 + 105 = 115, not at the view's own middle of 150. The uneven case therefore fails if the
  // padding limits the zoom but does not shift the target.
  test.each([
    ['even padding', pad(20, 20, 20, 20)],
    ['more at the top than the bottom', pad(10, 20, 80, 20)],
  ])('with %s the box fills the free area, centred in it', (_name, padding) => {
    const camera = fitCamera(box, view, padding);
    const sw = toScreen({ latitude: box.south, longitude: box.west }, camera, view);
    const ne = toScreen({ latitude: box.north, longitude: box.east }, camera, view);
    expect((sw.x + ne.x) / 2).toBeCloseTo(padding.left + (view.width - padding.left - padding.right) / 2, 3);
    expect((sw.y + ne.y) / 2).toBeCloseTo(padding.top + (view.height - padding.top - padding.bottom) / 2, 3);
    // The tight side lands exactly on the edge of the free area, so a tiny tolerance absorbs
    // floating-point rounding. Screen y grows downwards, which is why the height below is south
    // minus north.
    const fitsX = ne.x - sw.x <= view.width - padding.left - padding.right + 1e-6;
    const fitsY = sw.y - ne.y <= view.height - padding.top - padding.bottom + 1e-6;
    expect([fitsX, fitsY]).toEqual([true, true]);
    // Tight on one side at least.
    const slack = Math.min(view.width - padding.left - padding.right - (ne.x - sw.x), view.height - padding.top - padding.bottom - (sw.y - ne.y));
    // No slack on one axis proves the zoom is the largest that fits; a camera zoomed far out would
    // pass the checks above as well.
    expect(slack).toBeCloseTo(0, 3);
  });

  // Inputs with no ordinary answer: a box without extent would allow endless zoom and gets the
  // maximum, while paddings of 400 in a 375 × 300 view, or a view of 0 × 0, leave no room and get
  // the minimum.
  test.each([
    ['a box of no size', { south: 30.25, west: 120.1, north: 30.25, east: 120.1 }, pad(20, 20, 20, 20), MAX_ZOOM],
    ['padding wider than the view', box, pad(10, 200, 10, 200), MIN_ZOOM],
    ['padding taller than the view', box, pad(200, 10, 200, 10), MIN_ZOOM],
    ['a view not laid out', box, pad(0, 0, 0, 0), MIN_ZOOM],
  ])('%s gets a usable zoom', (name, b, padding, zoom) => {
    // The empty view is chosen by the case's name, so renaming that case means changing this
    // comparison too.
    const camera = fitCamera(b, name === 'a view not laid out' ? { width: 0, height: 0 } : view, padding);
    expect(camera.zoom).toBe(zoom);
    // Opposite paddings are equal in each case, so the target must be the middle of the box.
    // Latitude gets a looser tolerance than longitude.
    expect(camera.target.latitude).toBeCloseTo((b.south + b.north) / 2, 3);
    expect(camera.target.longitude).toBeCloseTo((b.west + b.east) / 2, 6);
  });
});

describe('providers', () => {
  const providers: [string, () => MapBase][] = [
    ['AMap', () => new GaoDeMapView()],
    ['Tencent', () => new TencentMapView()],
    ['Google', () => new GoogleMapView()],
  ];

  // Longitude 190 tells the providers apart: AMap and Google wrap it to -170, while Tencent keeps
  // it as given.
  test.each([
    ['AMap', () => new GaoDeMapView(), -170],
    ['Google', () => new GoogleMapView(), -170],
    ['Tencent', () => new TencentMapView(), 190],
  ] as const)('%s builds markers in list order, anchored at the bottom centre, leaving out an unreadable one', async (_n, make, lng) => {
    // The latitude "abc" cannot be read, so that marker is dropped and its neighbours keep their
    // order.
    const built = await make().buildMarkers([marker('a', '30.25', '190'), marker('bad', 'abc', '120'), marker('c', '31', '121')]);
    expect(built.map((m) => [m.key, m.position.longitude, m.anchor])).toEqual([
      ['a', lng, { x: 0.5, y: 1 }],
      ['c', 121, { x: 0.5, y: 1 }],
    ]);
    // A single marker has no list to be left out of, so an unreadable latitude rejects instead.
    await expect(make().buildMarker(marker('bad', '', '120'))).rejects.toThrow();
  });

  // An empty list must resolve even for the providers that refuse lines, so callers can pass one
  // without asking which provider is active.
  test.each(providers)('%s builds an empty list of lines', async (_n, make) => {
    await expect(make().buildPolylines([])).resolves.toEqual([]);
  });

  test('only AMap builds lines', async () => {
    const line = { points: [{ latitude: 30, longitude: 190 }] };
    // Points of a line are normalised like markers, 190 becoming -170.
    expect((await new GaoDeMapView().buildPolyline(line)).points).toEqual([{ latitude: 30, longitude: -170 }]);
    await expect(new TencentMapView().buildPolylines([line])).rejects.toBeInstanceOf(UnsupportedOperationError);
    await expect(new GoogleMapView().buildPolyline(line)).rejects.toBeInstanceOf(UnsupportedOperationError);
  });
});

describe('controllers', () => {
  // Both the callbacks a controller draws through and the arrays that catch what it added.
  let overlays: { markers: unknown[]; lines: { color: string }[]; polygons: unknown[] } & MapOverlays;
  const handle: NativeMapHandle & { moveCamera: jest.Mock; fitBounds: jest.Mock } = { moveCamera: jest.fn(), fitBounds: jest.fn() };
  const controllerOf = (map: MapBase) => map.createController(handle, overlays);

  beforeEach(() => {
    handle.moveCamera.mockClear();
    handle.fitBounds.mockClear();
    overlays = {
      markers: [],
      lines: [],
      polygons: [],
      // The callbacks look up the variable when they are called, so they fill the arrays created
      // for the current test.
      addMarker: (m) => overlays.markers.push(m),
      addLine: (l) => overlays.lines.push(l),
      addPolygon: (p) => overlays.polygons.push(p),
    };
    // A fixed ratio of 2 halves every pixel padding, whatever the test environment reports.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  });

  // Both coordinates are out of range on purpose. AMap and Google receive them normalised, Tencent
  // receives 95 and 190 untouched. AMap also differs in its zoom of 14 and its 250 animation; the
  // other two use 11 and 0.
  test.each([
    ['AMap', () => new GaoDeMapView(), { target: { latitude: 90, longitude: -170 }, zoom: 14 }, 250],
    ['Tencent', () => new TencentMapView(), { target: { latitude: 95, longitude: 190 }, zoom: 11 }, 0],
    ['Google', () => new GoogleMapView(), { target: { latitude: 90, longitude: -170 }, zoom: 11 }, 0],
  ] as const)('%s moveCamera', async (_n, make, camera, ms) => {
    await controllerOf(make()).moveCamera(95, 190);
    expect(handle.moveCamera).toHaveBeenCalledWith(camera, ms);
  });

  // The given paddings replace the margin at the top and bottom, 10 / 2 = 5 and 40 / 2 = 20, while
  // the sides keep the margin of 20 / 2 = 10. Google is expected to move with 0 although the call
  // passes 250.
  test.each([
    ['Tencent', () => new TencentMapView(), { top: 5, right: 10, bottom: 20, left: 10 }, 250],
    ['AMap', () => new GaoDeMapView(), { top: 5, right: 10, bottom: 20, left: 10 }, 250],
    ['Google', () => new GoogleMapView(), { top: 5, right: 10, bottom: 20, left: 10 }, 0],
  ] as const)('%s fits the box between the top and bottom paddings, pixels over the pixel ratio', async (_n, make, padding, ms) => {
    await controllerOf(make()).moveCameraLatLngBounds(true, 250, 30.2, 120.1, 30.3, 120.2, 20, { paddingTop: 10, paddingBottom: 40 });
    expect(handle.fitBounds).toHaveBeenCalledWith({ south: 30.2, west: 120.1, north: 30.3, east: 120.2 }, padding, ms);
  });

  test('without paddings the margin stands on every side', async () => {
    await controllerOf(new GaoDeMapView()).moveCameraLatLngBounds(true, 250, 30.2, 120.1, 30.3, 120.2, 20);
    expect(handle.fitBounds).toHaveBeenCalledWith(expect.anything(), { top: 10, right: 10, bottom: 10, left: 10 }, 250);
  });

  test('lines: Tencent draws its colour by index, AMap leaves them to the view, Google refuses', async () => {
    const points = [{ latitude: 30, longitude: 120 }, { latitude: 30.1, longitude: 120.1 }];
    await controllerOf(new TencentMapView()).addPolyline(points, VeMapColor.GREEN, 6, 1, true, 0);
    await controllerOf(new GaoDeMapView()).addPolyline(points, VeMapColor.GREEN, 6, 1, true, 0);
    // Two calls leave one line: Tencent's, in the colour at index 4 for GREEN. The AMap call
    // resolves without adding anything, because its lines reach the map through the view's
    // polylines.
    expect(overlays.lines.map((l) => l.color)).toEqual([TENCENT_LINE_COLORS[4]]);
    await expect(controllerOf(new GoogleMapView()).addPolyline(points, VeMapColor.GREY, 6, 1, true, 0)).rejects.toBeInstanceOf(
      UnsupportedOperationError,
    );
  });

  test('polygons are drawn on AMap and Tencent, refused on Google', async () => {
    const area = [{ latitude: 30, longitude: 120 }, { latitude: 30.1, longitude: 120 }, { latitude: 30.1, longitude: 120.1 }];
    await controllerOf(new GaoDeMapView()).addPolygon(area, 0x3321a2fe, 0xff21a2fe, 5);
    await controllerOf(new TencentMapView()).addPolygon(area, 0x3321a2fe, 0xff21a2fe, 5);
    // Colours go in as alpha, red, green, blue: 0x3321a2fe has alpha 0x33, 51 / 255 = 0.2, and
    // 0x21, 0xa2, 0xfe are 33, 162, 254.
    expect(overlays.polygons).toEqual([
      expect.objectContaining({ points: area, fillColor: 'rgba(33, 162, 254, 0.2)', strokeColor: 'rgba(33, 162, 254, 1)', strokeWidth: 5 }),
      expect.objectContaining({ points: area }),
    ]);
    await expect(controllerOf(new GoogleMapView()).addPolygon(area, 0, 0, 5)).rejects.toBeInstanceOf(UnsupportedOperationError);
  });
});

describe('VeMapView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the mocked map keeps pushing into this same array.
    mockMaps.length = 0;
    VeMapData.resetForTest();
    // The provider setting is shared by the whole module, so it is reset and chosen anew before
    // each test; the last test changes it.
    VeMapData.instance.initMapType();
  });
  afterEach(() => jest.useRealTimers());

  const last = () => mockMaps[mockMaps.length - 1];

  test('building its own markers: an empty box, then after the delay the markers in list order', async () => {
    const list = [marker('staff', '30.25', '120.1'), marker('start_1', '30.26', '120.11'), marker('end_1', '30.27', '120.12')];
    render(<VeMapView isPrebuilt={false} markerDataList={list} />);
    await act(() => jest.advanceTimersByTimeAsync(MAP_BUILD_DELAY_MS - 1));
    expect(mockMaps).toHaveLength(0);
    // The async form also lets pending promises settle, which the view needs since building
    // markers is asynchronous.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(last().markers.map((m) => m.key)).toEqual(['staff', 'start_1', 'end_1']);
  });

  test('unmounted before the delay, it builds nothing', async () => {
    // The view makes its own provider object, so the spy sits on the prototype to catch calls on
    // any instance.
    const build = jest.spyOn(GaoDeMapView.prototype, 'buildMarkers');
    const view = render(<VeMapView isPrebuilt={false} markerDataList={[marker('staff', '30', '120')]} />);
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(MAP_BUILD_DELAY_MS * 2));
    expect(build).not.toHaveBeenCalled();
    build.mockRestore();
  });

  test('prebuilt: drawn at once with the lists as they stand; the controller comes once and adds the area', async () => {
    const created: VeMapController[] = [];
    const view = render(<VeMapView isPrebuilt markers={[]} onMapCreated={(c) => created.push(c)} />);
    expect(last()).toMatchObject({ provider: 'amap', markers: [], lines: [], polygons: [] });
    // In prebuilt mode the view takes finished markers and lines, so the test builds them first
    // and no timer has to run.
    const staff = await new GaoDeMapView().buildMarker(marker('staff', '30.25', '120.1'));
    const line = await new GaoDeMapView().buildPolyline({ points: [{ latitude: 30, longitude: 120 }, { latitude: 30.1, longitude: 120.1 }] });
    view.rerender(<VeMapView isPrebuilt markers={[staff]} polylines={[line]} onMapCreated={(c) => created.push(c)} />);
    expect(last().markers.map((m) => m.key)).toEqual(['staff']);
    // Still one, although the rerender passed a new callback and the mocked map reported ready
    // again.
    expect(created).toHaveLength(1);
    expect(created[0]).toBeInstanceOf(GaoDeController);
    await act(async () => {
      await created[0]!.addPolygon([{ latitude: 30, longitude: 120 }], 0x33000000, 0xff000000, 5);
      await created[0]!.addPolyline(line.points, VeMapColor.GREEN, 6, 1, true, 0);
    });
    // The one line is the prebuilt one from the props. A second would mean that AMap's addPolyline
    // had drawn it again.
    expect([last().polygons.length, last().lines.length]).toEqual([1, 1]);
  });

  test('the provider follows the setting: Tencent takes markers only through its controller', () => {
    // Set before rendering, so the view starts out with Tencent.
    VeMapData.instance.mapType = MapType.tencent;
    render(<VeMapView isPrebuilt markers={[{ key: 'x', position: { latitude: 1, longitude: 2 }, anchor: { x: 0.5, y: 1 }, icon: null, iconSize: { width: 1, height: 1 } }]} />);
    // The marker passed as a prop must not reach the Tencent map.
    expect(last()).toMatchObject({ provider: 'tencent', markers: [] });
  });
});
