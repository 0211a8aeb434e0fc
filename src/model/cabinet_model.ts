/*
 * Models food lockers as records filled from server JSON and turned back into it. A list page
 * holds lockers, and a locker holds its device state, its school and its cells; each class carries
 * a static table that pairs JSON keys with properties, and the nested entries name the class whose
 * table takes over one level down. Cell status is not stored but worked out on request from the
 * lock flag and order id that were read.
 */
import { CellStatus } from './cell_status';
import { defineTable, JsonRecord } from './record';
import { SchoolModel } from './school_model';

/** The state of a locker's device. */
export class DeviceInfo extends JsonRecord {
  deviceId?: string;
  deviceName?: string;
  /** Free small cells (cell type "1"). */
  small = 0;
  /** Free big cells (cell type "2"). */
  big = 0;
  moreBig = 0;
  bigTotal = 0;
  smallTotal = 0;
  moreBigTotal = 0;
  isEle?: string;
  /** "ONLINE" or "OFFLINE". */
  onlineStatus?: string;
  lgdeLade?: string;

  /**
   * The first argument is the JSON key, the second the property. These keys are camelCase although
   * the enclosing locker uses snake_case, so converting them for uniformity would leave the fields
   * unread.
   */
  static readonly table = defineTable<DeviceInfo>('DeviceInfo', (f) => [
    f.text('deviceId', 'deviceId'),
    f.text('deviceName', 'deviceName'),
    f.int('small', 'small'),
    f.int('big', 'big'),
    f.int('moreBig', 'moreBig'),
    f.int('bigTotal', 'bigTotal'),
    f.int('smallTotal', 'smallTotal'),
    f.int('moreBigTotal', 'moreBigTotal'),
    f.text('isEle', 'isEle'),
    f.text('onlineStatus', 'onlineStatus'),
    f.text('lgdeLade', 'lgdeLade'),
  ]);
}

/** One cell of a locker. */
export class CabinetCell extends JsonRecord {
  cellId?: string;
  cellAlias?: string;
  type?: string;
  /** The order stored in the cell; empty or absent when it holds none. */
  orderId?: string;
  expiryTime?: string;
  createTime?: string;
  isPreOrder?: string;
  /** The lock flag, "0" or "1". */
  lockOpen?: string;

  static readonly table = defineTable<CabinetCell>('CabinetCell', (f) => [
    f.text('cellId', 'cellId'),
    f.text('cellAlias', 'cellAlias'),
    f.text('type', 'type'),
    f.text('orderId', 'orderId'),
    f.text('expiryTime', 'expiryTime'),
    f.text('createTime', 'createTime'),
    f.text('isPreOrder', 'isPreOrder'),
    f.text('lockOpen', 'lockOpen'),
  ]);

  getCellStatus(): CellStatus {
    // The lock flag is tested first and wins over an order: lockOpen "1" with orderId "88" gives
    // locked, not inUse.
    if (this.lockOpen === '1') return CellStatus.locked;
    // Needs both an explicit "0" and a non-empty order id. With lockOpen "0", orderId "88" gives
    // inUse and "" gives free; when the flag is absent the result is free, whatever the order id.
    if (this.lockOpen === '0' && this.orderId) return CellStatus.inUse;
    return CellStatus.free;
  }
}

/** One food locker. */
export class CabinetModel extends JsonRecord {
  cabinetId?: string;
  cabinetName?: string;
  cabinetCode?: string;
  deviceCode?: string;
  cityId?: string;
  schoolId?: string;
  address?: string;
  lng?: string;
  lat?: string;
  wechatNum?: string;
  time?: string;
  overTime?: string;
  closed?: string;
  dateline?: string;
  clientip?: string;
  /**
   * May be undefined on a locker that was read successfully, so callers must check before using
   * the counts.
   */
  deviceInfo?: DeviceInfo;
  school?: SchoolModel;
  lists?: CabinetCell[];

  static readonly table = defineTable<CabinetModel>('CabinetModel', (f) => {
    // The server sends these as [] when it has none: only a real object is read.
    const objectOnly = { otherValue: 'absent', jsonText: false } as const;
    // `school` and `lists` are read but marked as not written, so a locker that goes through
    // toJson and back loses both.
    return [
      f.text('cabinet_id', 'cabinetId'),
      f.text('cabinet_name', 'cabinetName'),
      f.text('cabinet_code', 'cabinetCode'),
      f.text('device_code', 'deviceCode'),
      f.text('city_id', 'cityId'),
      f.text('school_id', 'schoolId'),
      f.text('address', 'address'),
      f.text('lng', 'lng'),
      f.text('lat', 'lat'),
      f.text('wechat_num', 'wechatNum'),
      f.text('time', 'time'),
      f.text('over_time', 'overTime'),
      f.text('closed', 'closed'),
      f.text('dateline', 'dateline'),
      f.text('clientip', 'clientip'),
      f.record('deviceInfo', 'deviceInfo', () => DeviceInfo, objectOnly),
      f.record('school', 'school', () => SchoolModel, { ...objectOnly, written: false }),
      f.recordList('lists', 'lists', () => CabinetCell, { written: false }),
    ];
  });
}

/** One page of the locker list. */
export class CabinetListModel extends JsonRecord {
  items?: CabinetModel[];
  /**
   * Kept as text, so it has to be converted before it is compared with the number of items loaded.
   */
  totalCount?: string;

  static readonly table = defineTable<CabinetListModel>('CabinetListModel', (f) => [
    f.recordList('items', 'items', () => CabinetModel),
    f.text('total_count', 'totalCount'),
  ]);
}
