/*
 * The logic loads the rider's order-taking settings and turns them into rows for the page,
 * slipping in one tappable row that opens the delivery area with the corners from the same answer.
 * A load stores everything in a single action, and the rows are derived from that state on each
 * read. The drawing functions hold no state: they take the corners handed over by the route and
 * put them on a map controller.
 */
import { makeObservable, observable, observableRef, action } from 'mobx';

import { orderTakingAuthorityOp } from '../../../api/account_api';
import { callApiWithHud } from '../../../api/answer';
import { string2Double } from '../../../common/common_func';
import { type RouteName, Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import type { PolygonPoint } from '../../../model/order_taking_authority_model';
import { ActionItemData, type KeyValModel } from '../../../model/small_records';
import type { VeMapController } from '../../../module/map/ve_map_controller';
import type { VePosition } from '../../../module/map/ve_map_types';

export const DELIVERY_AREA_ROUTE = 'DeliveryAreaView' satisfies RouteName;
const STATION_ADDRESS = '配送站地址';

/** The rows the server composes, the description, and the row that opens the delivery area. */
export class OrderTakingAuthorityLogic {
  items: KeyValModel[] = [];
  intro = '';
  areaRow: ActionItemData | undefined = undefined;

  constructor() {
    makeObservable<OrderTakingAuthorityLogic>(this, {
      items: observableRef,
      intro: observable,
      areaRow: observableRef,
      _apply: action,
    });
  }

  onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await callApiWithHud(orderTakingAuthorityOp, {});
    // On failure the fields keep what they held: blank before the first success, the last good
    // answer after it.
    if (!answer.ok) return;
    this._apply(answer.data.items ?? [], answer.data.intro, answer.data.polygonPoint ?? []);
  }

  /**
   * One action replaces all three fields, so observers never see new items next to an old area
   * row. An absent intro becomes "--", but an empty one stays empty.
   */
  _apply(items: KeyValModel[], intro: string | undefined, points: PolygonPoint[]): void {
    this.items = items;
    this.intro = intro ?? '--';
    this.areaRow = new ActionItemData({
      title: tr('配送区域'),
      topMargin: 0.6,
      // The row keeps the corners of the load that built it; a later load builds a new row with
      // its own.
      onTap: () => void Routes.goRoutePage(DELIVERY_AREA_ROUTE, { arguments: points }),
    });
  }

  /** The rows as drawn: the area row follows the delivery station's address. */
  get rows(): ActionItemData[] {
    // The area row exists after every successful load but is listed only behind a station item, so
    // an answer without that item offers no way to the map. Empty keys and values read "--", as
    // missing ones do.
    const rows: ActionItemData[] = [];
    for (const item of this.items) {
      rows.push(
        new ActionItemData({ title: item.key || '--', describe: item.val || '--', topMargin: 0.6 }),
      );
      // The key is compared with both the literal and its translation, so either form is
      // recognised.
      const isStation = item.key === STATION_ADDRESS || item.key === tr(STATION_ADDRESS);
      if (isStation && this.areaRow) rows.push(this.areaRow);
    }
    return rows;
  }
}

/** Positions of the area's corners; a missing or malformed coordinate counts as 0. */
export function areaPositions(points: readonly PolygonPoint[]): VePosition[] {
  return points.map((p) => ({ latitude: string2Double(p.lat), longitude: string2Double(p.lng) }));
}

const AREA_FILL = 0x804caf50;
const AREA_STROKE = 0xff4caf50;

/**
 * Draws the area and frames it; `margin` is in physical pixels. A provider
 * that cannot draw polygons leaves the camera where it is.
 */
export async function drawDeliveryArea(
  controller: VeMapController | undefined,
  points: readonly PolygonPoint[],
  margin: number,
): Promise<void> {
  // Returning early also protects the later steps: positions[0] would be undefined, and Math.min
  // of nothing is Infinity.
  if (points.length === 0 || !controller) return;
  const positions = areaPositions(points);
  try {
    await controller.addPolygon(positions, AREA_FILL, AREA_STROKE, 5);
  } catch {
    return;
  }
  await controller.moveCamera(positions[0].latitude, positions[0].longitude);
  // The box is the smallest and largest of each coordinate on its own, so its corners need not be
  // points of the area. A single point gives a box of zero size.
  const lats = positions.map((p) => p.latitude);
  const lngs = positions.map((p) => p.longitude);
  await controller.moveCameraLatLngBounds(
    true,
    250,
    Math.min(...lats),
    Math.min(...lngs),
    Math.max(...lats),
    Math.max(...lngs),
    margin,
  );
}
