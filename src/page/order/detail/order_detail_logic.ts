/*
 * Loads one order, picks the map or the list layout from its operations, and fills the map. onInit
 * starts the load; when the map view hands over its controller, a chain runs through the other
 * orders' routes, the order's own stops, the lines, the built markers, the camera fit and the
 * rider's position. Markers and lines go two ways, into observable lists of prebuilt provider
 * objects and through calls on the controller. Methods that wait for a server answer check _closed
 * before using it, and counters discard results that a newer run has overtaken.
 */
import { makeAutoObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Dimensions, PixelRatio } from 'react-native';

import { callApi } from '../../../api/answer';
import { orderAllRouteOp, orderDetailOp, orderWayOp } from '../../../api/order_api';
import { string2Double } from '../../../common/common_func';
import { debugLog } from '../../../common/debug_log';
import type { Logic } from '../../../common/get';
import { ui } from '../../../common/ui_port';
import { AddressData } from '../../../config/address_data';
import { Routes } from '../../../config/routes';
import { UserData } from '../../../config/user_data';
import { getBuildMarker, getBuildPolyline } from '../../../module/map/marker_util';
import { TENCENT_LINE_COLORS, type VeMapController } from '../../../module/map/ve_map_controller';
import {
  VeMapColor,
  type MarkerData,
  type PolylineData,
  type ProviderMarker,
  type ProviderPolyline,
  type VePosition,
} from '../../../module/map/ve_map_types';
import { OrderModel } from '../../../model/order_model';
import type { OrderRoute, RoutePoint } from '../../../model/order_route_model';
import { KeyValModel } from '../../../model/small_records';
import { VeMapUtils } from '../../../utils/ve_map_utils';

export type { OrderDetailArgs } from '../../../config/route_args';

/** The marker pictures; views, so the screen hands them in. */
export interface DetailMarkerPictures {
  /** The order's own stop: a letter on a coloured pin. */
  markWidget(letter: string, color: string): ReactNode;
  /** Another order's stop: its day number over the named picture. */
  markWidget2(label: string, picture: string): ReactNode;
  /** The rider: an empty box, counted by the camera only. */
  staff(): ReactNode;
}

export interface OrderDetailDeps {
  pictures: DetailMarkerPictures;
  /** The option sheet the navigation apps are offered in. */
  showOption: (rows: readonly KeyValModel[], onSelect: (row: KeyValModel) => void) => Promise<void>;
  /**
   * Leaves the screen when the argument names no order; without it Routes.back() is used.
   */
  close?: () => void;
}

/**
 * The HUD stays this long after an answer, so a reload that follows within the time keeps it up
 * without a gap.
 */
const HUD_LINGER_MS = 500;
/**
 * Has to match the view markWidget2 returns: a 50-point label over a 60-point picture, 110 in all.
 */
const OTHER_MARKER_SIZE = { width: 60, height: 110 };

/** The route's argument as the screen uses it; nothing when it names no order. */
export function readDetailArgs(
  args: unknown,
): { orderId: string; isFromHistory: boolean; showButton: boolean } | undefined {
  // typeof also gives "object" for null and for arrays, so both are ruled out before the cast.
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return undefined;
  const map = args as Record<string, unknown>;
  const id = map.order_id;
  if (id === undefined || id === null || String(id) === '') return undefined;
  return {
    orderId: String(id),
    isFromHistory: map.isFromHistory === true,
    showButton: map.showButton !== false,
  };
}

/** A position both texts of which read as a real place; "0", empty and unreadable texts do not. */
export function usablePosition(lat: string | undefined, lng: string | undefined): VePosition | undefined {
  const latitude = string2Double(lat);
  const longitude = string2Double(lng);
  if (latitude === 0 || longitude === 0) return undefined;
  // Negative values pass as long as they are in range, unlike in otherOrderRoutes: a latitude of
  // -30.1 is usable here, 91 is not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** The other orders worth a marker: all four coordinates above 0, not the order shown. */
export function otherOrderRoutes(routes: readonly OrderRoute[], ownId: string): OrderRoute[] {
  return routes.filter((r) => {
    const texts = [r.oLat, r.oLng, r.lat, r.lng];
    if (texts.some((t) => t === undefined || t === '')) return false;
    // One bad coordinate drops the whole route, so a marker pair and its line always have both
    // ends.
    if (!texts.every((t) => string2Double(t) > 0)) return false;
    return r.orderId !== ownId;
  });
}

/** The camera box and paddings (physical pixels) that show every entry above the sheet's first height. */
export function cameraFit(
  entries: Iterable<MarkerData>,
  screen: { width: number; height: number; ratio: number },
): { south: number; west: number; north: number; east: number; padding: number; paddingTop: number; paddingBottom: number } | undefined {
  // The first entry sets all four sides and each later one can only widen them: (30.1, 120.2) and
  // then (30.3, 120.0) give south 30.1, west 120.0, north 30.3, east 120.2.
  let box: { south: number; west: number; north: number; east: number } | undefined;
  for (const e of entries) {
    const lat = string2Double(e.lat);
    const lng = string2Double(e.lng);
    box = box
      ? { south: Math.min(box.south, lat), west: Math.min(box.west, lng), north: Math.max(box.north, lat), east: Math.max(box.east, lng) }
      : { south: lat, west: lng, north: lat, east: lng };
  }
  if (!box) return undefined;
  const width = screen.width * screen.ratio;
  const height = screen.height * screen.ratio;
  // The 0.4 is the same share as SHEET_INITIAL; the two are written separately, so change them
  // together or the sheet will cover part of the box.
  return { ...box, padding: width / 5, paddingBottom: height * 0.4, paddingTop: height * 0.1 };
}

/**
 * Carries the colour beside the points because getBuildPolyline is given the points alone and the
 * colour is put on its result afterwards.
 */
interface LineEntry {
  data: PolylineData;
  color: VeMapColor;
}

/** One order's detail: the order, its layout flags, and its map. */
export class OrderDetailLogic implements Logic {
  orderId = '';
  isFromHistory = false;
  showButton = true;
  order: OrderModel = new OrderModel();
  showMap = false;
  hideButtonBar = false;

  mapController: VeMapController | undefined = undefined;
  /**
   * Keys are "start" and "end" for this order's stops, "start_" or "end_" plus an id for another
   * order's, and "staff" for the rider. The map is shallow, so the icon views inside the entries
   * are not made observable.
   */
  readonly markerDataMap = observable.map<string, MarkerData>({}, { deep: false });
  polylineDataList: PolylineData[] = [];
  builtMarkers: ProviderMarker[] = [];
  builtPolylines: ProviderPolyline[] = [];
  hideOtherOrders = true;
  straightLine = true;
  deliveryLat = '0';
  deliveryLng = '0';

  // The riding routes, drawn from the same prebuilt list as the straight lines.
  private _routeLines: LineEntry[] = [];
  /**
   * Each load takes the next number, and an answer is applied only while its number is still the
   * newest.
   */
  private _loadGeneration = 0;
  private _lineGeneration = 0;
  private _hudTimer: ReturnType<typeof setTimeout> | undefined;
  private _closed = false;

  constructor(
    private readonly args: unknown,
    private readonly deps: OrderDetailDeps,
  ) {
    // The type argument names the private fields so that they can be listed in the overrides.
    // Reference-only fields react to being replaced, not to changes inside them, and autoBind lets
    // methods be passed on as bare callbacks.
    makeAutoObservable<OrderDetailLogic, 'args' | 'deps' | '_routeLines' | '_loadGeneration' | '_lineGeneration' | '_hudTimer' | '_closed'>(
      this,
      {
        args: false,
        deps: false,
        mapController: observableRef,
        order: observableRef,
        builtMarkers: observableRef,
        builtPolylines: observableRef,
        polylineDataList: observableShallow,
        _routeLines: false,
        _loadGeneration: false,
        _lineGeneration: false,
        _hudTimer: false,
        _closed: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const args = readDetailArgs(this.args);
    if (!args) {
      ui().showToast('订单id无效');
      // The return that follows keeps the load from starting, so no request goes out with an empty
      // order id.
      (this.deps.close ?? (() => Routes.back()))();
      return;
    }
    this.orderId = args.orderId;
    this.isFromHistory = args.isFromHistory;
    this.showButton = args.showButton;
    const rider = UserData.instance.userInfo;
    // Only "1" hides the other orders and only "0" asks for straight lines; any other value, or
    // none, gives the opposite.
    this.hideOtherOrders = rider.staffMapWayType === '1';
    this.straightLine = rider.staffMapType === '0';
    void this.loadOrderData();
  }

  onClose(): void {
    this._closed = true;
    // Raising both counters makes a load or a line rebuild already under way stale, so neither
    // writes to the closed screen.
    this._loadGeneration++;
    this._lineGeneration++;
    if (this._hudTimer !== undefined) {
      clearTimeout(this._hudTimer);
      this._hudTimer = undefined;
      ui().dismissHud();
    }
  }

  /** Loads the order; of overlapping loads only the latest answer counts. */
  async loadOrderData(): Promise<void> {
    const generation = ++this._loadGeneration;
    ui().showHud();
    const answer = await callApi(orderDetailOp, { order_id: this.orderId });
    if (this._closed) return;
    // Runs before the stale check, so an overtaken load restarts the timer too. With answers at 0
    // and 200 ms the HUD goes at 700 ms, not at 500.
    if (this._hudTimer !== undefined) clearTimeout(this._hudTimer);
    this._hudTimer = setTimeout(() => {
      this._hudTimer = undefined;
      ui().dismissHud();
    }, HUD_LINGER_MS);
    // An overtaken load ends here without a toast, so its failure is not shown either.
    if (generation !== this._loadGeneration) return;
    if (!answer.ok) {
      ui().showToast(answer.message);
      return;
    }
    runInAction(() => {
      this.order = answer.data;
      const operations = answer.data.getOperationList();
      // The bar needs both operations and showButton, while the map needs operations alone: an
      // order with operations opened with showButton false shows the map without a bar.
      this.hideButtonBar = operations.length === 0 || !this.showButton;
      this.showMap = operations.length > 0;
      // The list layout has no map view, so the old controller is dropped; camera moves and
      // controller calls then do nothing until onMapCreated brings a new one.
      if (!this.showMap) this.mapController = undefined;
    });
  }

  get loaded(): boolean {
    return this.order.orderId !== undefined;
  }

  get canApplyTransfer(): boolean {
    return this.loaded && this.order.canApplyTransfer();
  }

  /** The delivery stop of the loaded order, when it has a usable position. */
  get navigationTarget(): VePosition | undefined {
    const stops = (this.order.orderDistribution ?? []).filter((s) => s.type === '2');
    // If several delivery stops are listed the last one counts, as in getMarkerDataList, where a
    // later stop overwrites the "end" marker.
    const stop = stops[stops.length - 1];
    return stop ? usablePosition(stop.lat, stop.lng) : undefined;
  }

  // ---- the map

  /** The map exists: the loading chain runs once. */
  onMapCreated(controller: VeMapController): void {
    // The chain reads this.order without loading it, so the order must be there first; showMap
    // turns true only when an answer has been applied.
    this.mapController = controller;
    void this.loadOrderAllRoute();
  }

  async loadOrderAllRoute(): Promise<void> {
    let routes: OrderRoute[] = [];
    if (!this.hideOtherOrders) {
      const answer = await callApi(orderAllRouteOp, { order_id: this.orderId });
      if (this._closed) return;
      // A failed answer leaves the list empty and the chain goes on, so the order's own stops are
      // still drawn.
      if (answer.ok) routes = answer.data.items ?? [];
      else ui().showToast(answer.message);
    }
    await this._createLines(routes);
  }

  private async _createLines(routes: readonly OrderRoute[]): Promise<void> {
    this.markerDataMap.clear();
    for (const route of otherOrderRoutes(routes, this.order.orderId ?? this.orderId)) {
      const label = route.dayNumLabel ?? '--';
      const id = route.orderId ?? '';
      // The id in the key keeps these entries apart from each other and from this order's plain
      // "start" and "end".
      this.markerDataMap.set(`start_${id}`, {
        id: `start_${id}`,
        lat: route.oLat ?? '',
        lng: route.oLng ?? '',
        iconView: this.deps.pictures.markWidget2(label, 'ic_pick'),
        size: OTHER_MARKER_SIZE,
      });
      this.markerDataMap.set(`end_${id}`, {
        id: `end_${id}`,
        lat: route.lat ?? '',
        lng: route.lng ?? '',
        iconView: this.deps.pictures.markWidget2(label, 'ic_deliver'),
        size: OTHER_MARKER_SIZE,
      });
      if (!this.hideOtherOrders) {
        // Not awaited, so the markers do not wait for the line; failures are caught inside the
        // line's own steps.
        void this._addLineToMap(string2Double(route.oLat), string2Double(route.oLng), string2Double(route.lat), string2Double(route.lng));
      }
    }
    await this.getMarkerDataList();
  }

  async getMarkerDataList(): Promise<void> {
    let start: VePosition | undefined;
    let end: VePosition | undefined;
    for (const stop of this.order.orderDistribution ?? []) {
      // Other stop types get no marker and do not affect the line.
      if (stop.type !== '1' && stop.type !== '2') continue;
      if (stop.type === '2') {
        this.deliveryLat = stop.lat ?? '0';
        this.deliveryLng = stop.lng ?? '0';
      }
      const id = stop.type === '1' ? 'start' : 'end';
      const position = usablePosition(stop.lat, stop.lng);
      // A stop without a place draws nothing, so the camera keeps to the real points.
      if (!position) {
        // Removes what an earlier stop of the same type may have set, so the last stop decides
        // even when it has no place.
        this.markerDataMap.delete(id);
        if (stop.type === '1') start = undefined;
        else end = undefined;
        continue;
      }
      this.markerDataMap.set(id, {
        id,
        lat: stop.lat ?? '',
        lng: stop.lng ?? '',
        iconView:
          stop.type === '1'
            ? this.deps.pictures.markWidget('取', 'FE6A0F')
            : this.deps.pictures.markWidget('送', '05BA6C'),
      });
      if (stop.type === '1') start = position;
      else end = position;
    }
    if (this.straightLine) {
      // A straight line needs both ends; with one missing, the remaining marker is still shown.
      if (start && end) void this._addLineToMap(start.latitude, start.longitude, end.latitude, end.longitude);
    } else {
      // Also not awaited: the markers and the first camera fit go ahead while the riding routes
      // are being fetched.
      void this.loadOrderCyclingRoute();
    }

    const built: ProviderMarker[] = [];
    // Loops over a copy, because the map can change while a marker is being built. A marker that
    // cannot be built is logged and left out, and the others follow.
    for (const data of [...this.markerDataMap.values()]) {
      try {
        built.push(await getBuildMarker(data));
      } catch (e) {
        debugLog('OrderDetail marker skipped', String(e));
      }
    }
    if (this._closed) return;
    runInAction(() => {
      this.builtMarkers = built;
    });
    // Added one after another in map order; each failure is caught singly, so one refused marker
    // does not stop the rest or the camera.
    for (const marker of built) await this._quietly('addMarker', () => this.mapController?.addMarker(marker));
    // This first fit covers the stops without waiting for the rider's position; startLocation fits
    // again when one arrives.
    this.moveCameraToBounds();
    this.startLocation();
  }

  async loadOrderCyclingRoute(): Promise<void> {
    const answer = await callApi(orderWayOp, { order_id: this.orderId });
    if (this._closed) return;
    if (!answer.ok) {
      ui().showToast(answer.message);
      return;
    }
    const routes = answer.data.currentOrder ?? [];
    if (routes.length === 0) return;
    await this._showRoutes(routes[0], VeMapColor.LIGHT_BLUE);
    // Waits for the first route so that the blue line is added before the green one. A missing
    // second route becomes an empty list, which _showRoutes ignores, and a third or later route is
    // not drawn.
    await this._showRoutes(routes.length >= 2 ? routes[1] : [], VeMapColor.GREEN);
  }

  private async _showRoutes(points: readonly RoutePoint[], color: VeMapColor): Promise<void> {
    if (points.length <= 1) return;
    const positions = points.map((p) => ({ latitude: string2Double(p.lat), longitude: string2Double(p.lng) }));
    // Stored before the rebuild starts, since _rebuildLines reads the list at once.
    this._routeLines.push({ data: { points: positions }, color });
    await Promise.all([
      this._rebuildLines(),
      this._quietly('addPolyline', () => this.mapController?.addPolyline(positions, color, 0, 0, true, 25)),
    ]);
  }

  private async _addLineToMap(lat1: number, lng1: number, lat2: number, lng2: number): Promise<void> {
    const points = [
      { latitude: lat1, longitude: lng1 },
      { latitude: lat2, longitude: lng2 },
    ];
    // Straight lines go into the observable list, riding routes into _routeLines; _rebuildLines
    // joins the two, straight lines first.
    runInAction(() => {
      this.polylineDataList.push({ points });
    });
    await Promise.all([
      this._rebuildLines(),
      this._quietly('addPolyline', () => this.mapController?.addPolyline(points, VeMapColor.GREY, 25, 25, false, 10)),
    ]);
  }

  /** Builds every line for the view's list; only the newest rebuild sets it. */
  private async _rebuildLines(): Promise<void> {
    // Every rebuild starts from all lines stored so far, so dropping older ones loses nothing: if
    // two lines are added in quick succession, rebuild 1 sees the counter at 2 and stops, and
    // rebuild 2 sets both.
    const generation = ++this._lineGeneration;
    const entries: LineEntry[] = [
      ...this.polylineDataList.map((data) => ({ data, color: VeMapColor.GREY })),
      ...this._routeLines,
    ];
    const built: ProviderPolyline[] = [];
    for (const entry of entries) {
      try {
        const line = await getBuildPolyline(entry.data);
        // The table's colour for the entry replaces the built line's own, which stays only when
        // the table has none.
        built.push({ ...line, color: TENCENT_LINE_COLORS[entry.color.value] ?? line.color });
      } catch (e) {
        // The provider draws lines through its controller, or not at all.
        debugLog('OrderDetail line not built', String(e));
      }
      if (generation !== this._lineGeneration) return;
    }
    if (generation !== this._lineGeneration) return;
    runInAction(() => {
      this.builtPolylines = built;
    });
  }

  /**
   * Keeps a failed map call from breaking the chain or, where the caller does not wait, from
   * becoming an unhandled rejection. Without a controller the work returns undefined, and awaiting
   * that is harmless.
   */
  private async _quietly(what: string, work: () => Promise<void> | undefined): Promise<void> {
    try {
      await work();
    } catch (e) {
      debugLog(`OrderDetail ${what} failed`, String(e));
    }
  }

  startLocation(): void {
    void AddressData.instance.startLocation(() => {
      // The callback can come after the screen has closed, or without a usable position; in both
      // cases the markers and the camera stay as they are.
      if (this._closed || AddressData.locationDataError()) return;
      const address = AddressData.instance;
      // Entered after this pass has built its markers, so the rider widens the camera's box
      // without being added to builtMarkers.
      this.markerDataMap.set('staff', { id: 'staff', lat: address.lat, lng: address.lng, iconView: this.deps.pictures.staff() });
      this.moveCameraToBounds();
    });
  }

  moveCameraToBounds(): void {
    const controller = this.mapController;
    if (!controller) return;
    const { width, height } = Dimensions.get('window');
    // The window size is in layout points, so the ratio goes along for cameraFit to turn the
    // paddings into physical pixels.
    const fit = cameraFit(this.markerDataMap.values(), { width, height, ratio: PixelRatio.get() });
    if (!fit) return;
    void this._quietly('camera', () =>
      controller.moveCameraLatLngBounds(true, 0, fit.south, fit.west, fit.north, fit.east, fit.padding, {
        paddingTop: fit.paddingTop,
        paddingBottom: fit.paddingBottom,
      }),
    );
  }

  /** Offers the navigation apps for the loaded order's delivery stop; nothing without a usable one. */
  goNavigation(): void {
    // Read once at the tap: if the order reloads while the sheet is open, the chosen app still
    // gets the position the sheet was opened for.
    const target = this.navigationTarget;
    if (!target) return;
    void this.deps.showOption(
      [new KeyValModel('高德地图', 'gaode'), new KeyValModel('百度地图', 'baidu'), new KeyValModel('腾讯地图', 'tencent')],
      (row) => {
        // The second value of each row above is what is compared here, so a new app needs both a
        // row and a branch.
        if (row.val === 'gaode') void VeMapUtils.openAMapNavi(target.latitude, target.longitude);
        else if (row.val === 'baidu') void VeMapUtils.openBaiduMapNavi(target.latitude, target.longitude);
        else if (row.val === 'tencent') void VeMapUtils.openTencentMapNavi(target.latitude, target.longitude);
      },
    );
  }
}
