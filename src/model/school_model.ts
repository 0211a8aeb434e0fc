/*
 * Pairs the server's snake_case keys with camelCase properties for campuses and for the filter
 * choices that list them. SchoolsAndCabinets is the outer record: its lists hold campuses and
 * lockers, and a campus can carry its outline as a list of corner points. The classes only declare
 * data; the tables say which key belongs to which property.
 */
import { CabinetModel } from './cabinet_model';
import { defineTable, JsonRecord } from './record';

/** A corner of a campus outline ("lat" before "lng"). */
export class PolygonPoint extends JsonRecord {
  /**
   * Both coordinates are optional text, so geometry code must handle undefined and convert them to
   * numbers first.
   */
  lat?: string;
  lng?: string;

  static readonly table = defineTable<PolygonPoint>('PolygonPoint', (f) => [
    f.text('lat', 'lat'),
    f.text('lng', 'lng'),
  ]);
}

/** A campus. */
export class SchoolModel extends JsonRecord {
  sId?: string;
  cityId?: string;
  title?: string;
  address?: string;
  lng?: string;
  lat?: string;
  groupId?: string;
  orderby?: string;
  schoolSongType?: string;
  config?: string;
  polygonPoint?: PolygonPoint[];
  songda?: string;
  isSchoolFixedPeiamount?: string;
  dateline?: string;
  closed?: string;
  doorConfig?: string;
  assign?: string;
  status?: string;

  /**
   * Here "lng" stands before "lat", the reverse of PolygonPoint; readKeys returns the keys in this
   * order.
   */
  static readonly table = defineTable<SchoolModel>('SchoolModel', (f) => [
    f.text('s_id', 'sId'),
    f.text('city_id', 'cityId'),
    f.text('title', 'title'),
    f.text('address', 'address'),
    f.text('lng', 'lng'),
    f.text('lat', 'lat'),
    f.text('group_id', 'groupId'),
    f.text('orderby', 'orderby'),
    f.text('school_song_type', 'schoolSongType'),
    f.text('config', 'config'),
    f.recordList('polygon_point', 'polygonPoint', () => PolygonPoint),
    f.text('songda', 'songda'),
    f.text('is_school_fixed_peiamount', 'isSchoolFixedPeiamount'),
    f.text('dateline', 'dateline'),
    f.text('closed', 'closed'),
    f.text('door_config', 'doorConfig'),
    f.text('assign', 'assign'),
    f.text('status', 'status'),
  ]);
}

/** The campuses and lockers offered as filters. */
export class SchoolsAndCabinets extends JsonRecord {
  schools?: SchoolModel[];
  cabinets?: CabinetModel[];

  /**
   * For { schools: [{}], cabinets: [] }, missingKeys enters the one campus and reports
   * "schools[0].s_id" through "schools[0].status".
   */
  static readonly table = defineTable<SchoolsAndCabinets>('SchoolsAndCabinets', (f) => [
    f.recordList('schools', 'schools', () => SchoolModel),
    f.recordList('cabinets', 'cabinets', () => CabinetModel),
  ]);
}
