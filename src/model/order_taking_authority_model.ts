import { defineTable, JsonRecord } from './record';
import { KeyValModel } from './small_records';

/** A corner of the rider's delivery area ("lng" before "lat"). */
export class PolygonPoint extends JsonRecord {
  lng?: string;
  lat?: string;

  static readonly table = defineTable<PolygonPoint>('PolygonPoint', (f) => [
    f.text('lng', 'lng'),
    f.text('lat', 'lat'),
  ]);
}

/** The rider's order-taking rules and delivery area. */
export class OrderTakingAuthorityModel extends JsonRecord {
  items?: KeyValModel[];
  intro?: string;
  polygonPoint?: PolygonPoint[];

  static readonly table = defineTable<OrderTakingAuthorityModel>(
    'OrderTakingAuthorityModel',
    (f) => [
      f.recordList('items', 'items', () => KeyValModel),
      f.text('intro', 'intro'),
      f.recordList('polygon_point', 'polygonPoint', () => PolygonPoint),
    ],
  );
}
