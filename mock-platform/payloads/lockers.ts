/** The demo world's food lockers, campuses, stored orders and locker figures, from the locker tables. */
import { CabinetCell, CabinetModel, DeviceInfo } from '../../src/model/cabinet_model';
import {
  CabinetOrderCount,
  CabinetOrderModel,
  Logs,
  Staff,
} from '../../src/model/cabinet_order_model';
import { samplePayload, type JsonObject } from '../../src/model/record_sample';
import { PolygonPoint, SchoolModel } from '../../src/model/school_model';
import { CountData, StoreOrderStatisticsModel } from '../../src/model/store_order_statistics_model';

export function demoSchool(): JsonObject {
  return samplePayload(SchoolModel, {
    s_id: '21',
    city_id: '440100',
    title: '大学城校区',
    address: '广州市番禺区大学城',
    lng: '113.395',
    lat: '23.060',
    group_id: '8',
    orderby: '1',
    school_song_type: '1',
    config: '',
    polygon_point: [
      samplePayload(PolygonPoint, { lat: '23.070', lng: '113.380' }),
      samplePayload(PolygonPoint, { lat: '23.070', lng: '113.410' }),
      samplePayload(PolygonPoint, { lat: '23.045', lng: '113.410' }),
      samplePayload(PolygonPoint, { lat: '23.045', lng: '113.380' }),
    ],
    songda: '1',
    is_school_fixed_peiamount: '0',
    dateline: '1700000000',
    closed: '0',
    door_config: '',
    assign: '0',
    status: '1',
  });
}

/** Cells A01..: free, holding an order, and locked. */
function cells(prefix: string, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => {
    const held = i % 3 === 1;
    return samplePayload(CabinetCell, {
      cellId: `${prefix}${i + 1}`,
      cellAlias: `${String.fromCharCode(65 + Math.floor(i / 6))}${String((i % 6) + 1).padStart(2, '0')}`,
      type: i < count / 2 ? '1' : '2',
      orderId: held ? String(880100 + i) : '',
      expiryTime: held ? '1767000000' : '',
      createTime: held ? '1766990000' : '',
      isPreOrder: '0',
      lockOpen: i % 7 === 6 ? '1' : '0',
    });
  });
}

export function demoCabinets(): JsonObject[] {
  return [
    { id: '501', name: '至善园外卖柜', code: 'CAB-501', online: 'ONLINE' },
    { id: '502', name: '西三宿舍外卖柜', code: 'CAB-502', online: 'OFFLINE' },
  ].map((c, n) =>
    samplePayload(CabinetModel, {
      cabinet_id: c.id,
      cabinet_name: c.name,
      cabinet_code: c.code,
      device_code: `DEV${c.id}`,
      city_id: '440100',
      school_id: '21',
      address: n === 0 ? '至善园3号楼一楼大堂' : '西三宿舍楼下',
      lng: '113.401',
      lat: '23.065',
      wechat_num: '',
      time: '120',
      over_time: '30',
      closed: '0',
      dateline: '1700000000',
      clientip: '',
      deviceInfo: samplePayload(DeviceInfo, {
        deviceId: `DEV${c.id}`,
        deviceName: c.name,
        small: 5,
        big: 3,
        moreBig: 0,
        bigTotal: 6,
        smallTotal: 6,
        moreBigTotal: 0,
        isEle: '1',
        onlineStatus: c.online,
        lgdeLade: '0',
      }),
      school: demoSchool(),
      lists: cells(c.id, 12),
    }),
  );
}

/** The rider who stored the demo orders; the password and login fields stay empty here. */
function storingStaff(): JsonObject {
  return samplePayload(Staff, {
    staff_id: '1001',
    name: '张师傅',
    mobile: '13800000000',
    order_from: ['waimai', 'paotui'],
    work_config: [],
    status: '1',
    from_title: '平台骑手',
  });
}

export function demoCabinetOrders(source: 'own' | 'other'): JsonObject[] {
  const statuses = ['0', '1', '2', '-1'];
  return statuses.map((status, i) =>
    samplePayload(CabinetOrderModel, {
      order_id: source === 'own' ? String(880200 + i) : '',
      log_id: String(7000 + i + (source === 'own' ? 0 : 100)),
      order_sn: source === 'own' ? `20261221${880200 + i}` : `138****${1000 + i}`,
      shop_id: '301',
      staff_id: '1001',
      cabinet_id: '501',
      code: String(520000 + i),
      cellId: `501${i + 2}`,
      cabinet_status: status,
      cabinet_name: '至善园外卖柜',
      contact: source === 'own' ? '陈同学' : '',
      mobile: source === 'own' ? '13912345678' : '',
      mobile_suffix: source === 'other' ? String(1000 + i) : '',
      mobile_pre: source === 'other' ? '138' : '',
      cabinet_save_time: '1766990000',
      cabinet_take_time: status === '1' ? '1766993600' : '',
      staff: storingStaff(),
      logs: [
        samplePayload(Logs, {
          log_id: String(9000 + i),
          title: '骑手存餐',
          dateline: '1766990000',
          operate: '张师傅',
          cabinet_id: '501',
          grid: `A0${i + 2}`,
        }),
      ],
    }),
  );
}

export function demoCabinetOrderCount(): JsonObject {
  return samplePayload(CabinetOrderCount, { yesterday: '36', today_count: '12', overtime: '1' });
}

export function demoCabinetStatistics(): JsonObject {
  return samplePayload(StoreOrderStatisticsModel, {
    data: samplePayload(CountData, {
      total: '248',
      plat: '180',
      ele: '52',
      choshi: '6',
      other: '16',
    }),
    x_arr: ['12-15', '12-16', '12-17', '12-18', '12-19', '12-20', '12-21'],
    y_arr: [30, 42, 35, 28, 40, 37, 36],
  });
}
