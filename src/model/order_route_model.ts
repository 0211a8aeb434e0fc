import { asT, isJsonMap } from './as_t';
import { defineTable, JsonRecord, readRecord, RecordFormatError } from './record';

/** One of the rider's current orders on the overview map. */
export class OrderRoute extends JsonRecord {
  orderId?: string;
  from?: string;
  orderStatus?: string;
  oLng?: string;
  oLat?: string;
  lng?: string;
  lat?: string;
  dayNum?: string;
  dayNumLabel?: string;

  static readonly table = defineTable<OrderRoute>('OrderRoute', (f) => [
    f.text('order_id', 'orderId'),
    f.text('from', 'from'),
    f.text('order_status', 'orderStatus'),
    f.text('o_lng', 'oLng'),
    f.text('o_lat', 'oLat'),
    f.text('lng', 'lng'),
    f.text('lat', 'lat'),
    f.text('day_num', 'dayNum'),
    f.text('day_num_label', 'dayNumLabel'),
  ]);
}

export class OrderRouteList extends JsonRecord {
  items?: OrderRoute[];

  static readonly table = defineTable<OrderRouteList>('OrderRouteList', (f) => [
    f.recordList('items', 'items', () => OrderRoute),
  ]);
}

export class RoutePoint extends JsonRecord {
  lng?: string;
  lat?: string;

  static readonly table = defineTable<RoutePoint>('RoutePoint', (f) => [
    f.text('lng', 'lng'),
    f.text('lat', 'lat'),
  ]);
}

/**
 * Legs of a route: the value must be an array; each non-null leg must read as
 * a list (an array or its JSON text) and each non-null point as an object.
 */
function readLegs(key: string) {
  return (value: unknown, path: string): RoutePoint[][] | undefined => {
    if (!Array.isArray(value)) return undefined;
    const legs: RoutePoint[][] = [];
    value.forEach((leg, i) => {
      if (leg === null || leg === undefined) return;
      const points = asT(leg, 'list');
      if (points === undefined) {
        throw new RecordFormatError(`${path}.${key}[${i}]`, 'expected a list of points');
      }
      const out: RoutePoint[] = [];
      points.forEach((p, j) => {
        if (p === null || p === undefined) return;
        const map = isJsonMap(p) ? p : typeof p === 'string' ? asT(p, 'map') : undefined;
        if (map === undefined) {
          throw new RecordFormatError(`${path}.${key}[${i}][${j}]`, 'expected a JSON object');
        }
        out.push(readRecord(RoutePoint, map, `${path}.${key}[${i}][${j}]`));
      });
      legs.push(out);
    });
    return legs;
  };
}

const writeLegs = (legs: unknown) =>
  (legs as RoutePoint[][]).map((leg) => leg.map((p) => p.toJson()));

/** The riding route of the order shown, and those of the rider's other orders. */
export class OrderRoutesModel extends JsonRecord {
  currentOrder?: RoutePoint[][];
  otherOrder?: RoutePoint[][];

  static readonly table = defineTable<OrderRoutesModel>('OrderRoutesModel', (f) => [
    f.custom('current_order', 'currentOrder', readLegs('current_order'), writeLegs),
    f.custom('other_order', 'otherOrder', readLegs('other_order'), writeLegs),
  ]);
}
