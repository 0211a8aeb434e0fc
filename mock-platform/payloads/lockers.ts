/** The demo world's food lockers, campuses, stored orders and locker figures, from the locker tables. */
import { CabinetCell, CabinetModel, DeviceInfo } from '../../src/model/cabinet_model';
import {
  CabinetOrderCount,
  CabinetOrderModel,
  Logs,
  Staff,
} from '../../src/model/cabinet_order_model';
import { samplePayload, type JsonObject } from '../../src/model/record_sample';
import { demoOrder, earlierToday } from './orders';
import { PolygonPoint, SchoolModel } from '../../src/model/school_model';
import { CountData, StoreOrderStatisticsModel } from '../../src/model/store_order_statistics_model';

export function demoSchool(id = '21', title = '大学城校区'): JsonObject {
  return samplePayload(SchoolModel, {
    s_id: id,
    city_id: '440100',
    title,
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

/** The two campuses of the locker world. */
export function demoSchools(): JsonObject[] {
  return [demoSchool('21', '大学城校区'), demoSchool('22', '南校区')];
}

/**
 * Thirteen lockers: eleven on the first campus (more than one page of the
 * locker list) and two on the second.
 */
export function demoCabinets(): JsonObject[] {
  const names = [
    '至善园外卖柜',
    '西三宿舍外卖柜',
    '图书馆外卖柜',
    '第一饭堂外卖柜',
    '第二饭堂外卖柜',
    '体育馆外卖柜',
    '教学楼A外卖柜',
    '教学楼B外卖柜',
    '实验楼外卖柜',
    '东门外卖柜',
    '北门外卖柜',
    '南校区一号外卖柜',
    '南校区二号外卖柜',
  ];
  return names.map((name, n) => {
    const id = String(501 + n);
    const schoolId = n < 11 ? '21' : '22';
    return samplePayload(CabinetModel, {
      cabinet_id: id,
      cabinet_name: name,
      cabinet_code: `CAB-${id}`,
      device_code: `DEV${id}`,
      city_id: '440100',
      school_id: schoolId,
      address: n === 0 ? '至善园3号楼一楼大堂' : n === 1 ? '西三宿舍楼下' : `${name}旁`,
      lng: '113.401',
      lat: '23.065',
      wechat_num: '',
      time: '120',
      over_time: '30',
      closed: '0',
      dateline: '1700000000',
      clientip: '',
      deviceInfo: samplePayload(DeviceInfo, {
        deviceId: `DEV${id}`,
        deviceName: name,
        small: n === 1 ? 0 : 5,
        big: 3,
        moreBig: 0,
        bigTotal: 6,
        smallTotal: 6,
        moreBigTotal: 0,
        isEle: '1',
        onlineStatus: n === 1 ? 'OFFLINE' : 'ONLINE',
        lgdeLade: '0',
      }),
      school: schoolId === '21' ? demoSchool('21', '大学城校区') : demoSchool('22', '南校区'),
      lists: cells(id, 12),
    });
  });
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

const DAY = 86_400;

/**
 * Stored orders of one source, newest first: every locker state, three
 * lockers on two campuses, spread over the last days (more than one page).
 * Row 5 of the own source names no cell.
 */
export function demoCabinetOrders(source: 'own' | 'other', now = Math.floor(Date.now() / 1000)): JsonObject[] {
  const statuses = ['0', '1', '2', '-1'];
  const lockers = [
    { id: '501', name: '至善园外卖柜' },
    { id: '502', name: '西三宿舍外卖柜' },
    { id: '512', name: '南校区一号外卖柜' },
  ];
  return Array.from({ length: 14 }, (_, i) => {
    const status = statuses[i % 4];
    const locker = i < 4 ? lockers[0] : lockers[i % 3];
    const saved = earlierToday(now, 600) - Math.floor(i / 2) * DAY;
    const noCell = source === 'own' && i === 5;
    return samplePayload(CabinetOrderModel, {
      order_id: source === 'own' ? String(880200 + i) : '',
      log_id: String(7000 + i + (source === 'own' ? 0 : 100)),
      order_sn: source === 'own' ? `20261221${880200 + i}` : `138****${1000 + i}`,
      shop_id: '301',
      staff_id: '1001',
      cabinet_id: locker.id,
      code: String(520000 + i + (source === 'own' ? 0 : 100)),
      cellId: noCell ? '' : `${locker.id}${(i % 10) + 2}`,
      cabinet_status: status,
      cabinet_name: locker.name,
      contact: source === 'own' ? '陈同学' : '',
      mobile: source === 'own' ? '13912345678' : '',
      mobile_suffix: source === 'other' ? String(1000 + i) : '',
      mobile_pre: source === 'other' && i % 2 === 0 ? '138' : '',
      cabinet_save_time: String(saved),
      cabinet_take_time: status === '1' ? String(saved + 3600) : '',
      staff: storingStaff(),
      logs: [
        samplePayload(Logs, {
          log_id: String(9000 + i),
          title: '骑手存餐',
          dateline: String(saved),
          operate: '张师傅',
          cabinet_id: locker.id,
          grid: `A0${(i % 6) + 2}`,
        }),
        ...(status === '1'
          ? [
              samplePayload(Logs, {
                log_id: String(9500 + i),
                title: '用户取餐',
                dateline: String(saved + 3600),
                operate: '陈同学',
                cabinet_id: locker.id,
                grid: `A0${(i % 6) + 2}`,
              }),
            ]
          : []),
      ],
    });
  });
}

/**
 * Orders in delivery whose customers' phones the store flow looks up: two
 * customers share the tail 2468 (the second with two orders), one has 1357.
 */
export const LOCKER_DELIVERIES = [
  { index: 40, contact: '周同学', mobile: '13922222468' },
  { index: 41, contact: '吴同学', mobile: '15811112468' },
  { index: 42, contact: '吴同学', mobile: '15811112468' },
  { index: 43, contact: '郑同学', mobile: '13733331357' },
];

/** The locker customers' orders, being delivered by the rider. */
export function lockerDeliveryOrders(riderId: string): JsonObject[] {
  return LOCKER_DELIVERIES.map(({ index, contact, mobile }) =>
    demoOrder(index, { order_status: 3, staff_id: riderId, contact, mobile }),
  );
}

/** Tails of other-source customers that the server reports as shared. */
export const SHARED_OTHER_TAILS = ['8888'];

export const FAULT_TYPES = ['柜门无法打开', '格口无法关闭', '屏幕故障', '网络离线', '其他'];

export function demoCabinetOrderCount(values: { yesterday?: string; today_count?: string; overtime?: string } = {}): JsonObject {
  return samplePayload(CabinetOrderCount, { yesterday: '36', today_count: '12', overtime: '1', ...values });
}

/** The figures of a range of days or months, with one count per label. */
export function demoCabinetStatistics(labels: string[] = DEFAULT_DAYS, counts: number[] = DEFAULT_COUNTS): JsonObject {
  const total = counts.reduce((a, b) => a + b, 0);
  const ele = Math.floor(total / 5);
  const other = Math.floor(total / 10);
  return samplePayload(StoreOrderStatisticsModel, {
    data: samplePayload(CountData, {
      total: String(total),
      plat: String(total - ele - other),
      ele: String(ele),
      choshi: String(Math.floor(total / 40)),
      other: String(other),
    }),
    x_arr: labels,
    y_arr: counts,
  });
}

const DEFAULT_DAYS = ['12-15', '12-16', '12-17', '12-18', '12-19', '12-20', '12-21'];
const DEFAULT_COUNTS = [30, 42, 35, 28, 40, 37, 36];
