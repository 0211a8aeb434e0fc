/*
 * Plays the server side of the food lockers on the cabinets and orders of the shared world.
 * Storing and setting free write the orderId of cells and then recount the free ones, so later
 * cell requests show the change. The order lists are only read here: they are filtered, cut into
 * pages and counted by campus day. Dates from requests go through campusDay and dayStart before
 * they are compared with save times.
 */
import { cabinetApi } from '../../src/api/cabinet_api';
import { CabinetListModel } from '../../src/model/cabinet_model';
import { CabinetOrderList } from '../../src/model/cabinet_order_model';
import { samplePayload } from '../../src/model/record_sample';
import { SchoolsAndCabinets } from '../../src/model/school_model';
import {
  demoCabinetOrderCount,
  demoCabinetStatistics,
  demoSchools,
  FAULT_TYPES,
  SHARED_OTHER_TAILS,
} from '../payloads/lockers';
import { fail, ok, type Handler, type Json } from '../protocol';
import type { World } from '../world';

type JsonObject = { [key: string]: Json };

/**
 * Makes ids comparable whether they came as number or string (503 and '503'); missing and null
 * become ''.
 */
const text = (v: Json | undefined) => (v === undefined || v === null ? '' : String(v));
const PAGE_SIZE = 10;
const DAY_MS = 86_400_000;

/**
 * Pages start at 1 and hold ten rows whatever size is asked for: page 2 is rows 10 to 19. A
 * missing, zero or unreadable page gives the first, and one past the end gives an empty list.
 */
function pageOf<T>(rows: T[], params: JsonObject): T[] {
  const page = Math.max(1, Number(params.page) || 1);
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

// The campus keeps UTC+8 whatever zone this server runs in. A campus day is a
// Date whose UTC fields are that day's; `dayStart` says when it begins.
const CAMPUS_OFFSET_MS = 8 * 3_600_000;

/** "yyyy-MM-dd" as the campus day it names, or undefined. */
function campusDay(value: string): Date | undefined {
  // Checks the shape only; Date.UTC rolls an impossible day over, so 2026-02-30 becomes 2 March.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
}

function campusToday(): Date {
  // Shifting the clock first makes the UTC fields read as campus time: 17:00 UTC on the 4th is
  // 01:00 on the 5th there.
  const now = new Date(Date.now() + CAMPUS_OFFSET_MS);
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

/**
 * Campus day 2026-10-05 begins at 16:00 UTC on 4 October.
 */
const dayStart = (day: Date) => day.getTime() - CAMPUS_OFFSET_MS;

const pad = (n: number) => String(n).padStart(2, '0');

/** Counts that look like a campus's: by the day of the month, or the month. */
const dayCount = (d: Date) => 20 + ((d.getUTCDate() * 7) % 23);
/**
 * October gives 400 + 370 % 150 = 470.
 */
const monthCount = (d: Date) => 400 + ((d.getUTCMonth() + 1) * 37) % 150;

/**
 * A missing or malformed date falls back to today, so a request without dates gets one label. A
 * range that ends before it starts gets none.
 */
function statistics(params: JsonObject): JsonObject {
  const today = campusToday();
  const start = campusDay(text(params.stime)) ?? today;
  const end = campusDay(text(params.ltime)) ?? today;
  const labels: string[] = [];
  const counts: number[] = [];
  if (text(params.data_type) === 'month') {
    // Starts at the first of the month so that adding a month can't skip a short one, as it would
    // from the 31st. Date.UTC turns month 12 into January of the next year.
    for (
      let d = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), 1));
      d <= end;
      d = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1))
    ) {
      labels.push(`${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}`);
      counts.push(monthCount(d));
    }
  } else {
    // Campus days are kept in UTC fields, which have no clock changes, so a fixed step of 24 hours
    // lands on each day once. The end day is included.
    for (let d = new Date(start); d <= end; d = new Date(d.getTime() + DAY_MS)) {
      labels.push(`${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`);
      counts.push(dayCount(d));
    }
  }
  // A chosen locker or campus holds a share of the orders.
  const share = text(params.cabinet_id) !== '' ? 0.25 : text(params.school_id) !== '' ? 0.6 : 1;
  // Each count is rounded by itself: 32 orders on the 5th become 8 for one locker. A locker takes
  // precedence when a campus is chosen too.
  return demoCabinetStatistics(labels, counts.map((c) => Math.round(c * share)));
}

/** The food lockers, their cells, stored orders and figures. */
export function cabinetHandlers(world: World): Record<string, Handler> {
  const byCode = (code: Json | undefined) => world.cabinets.find((c) => c.cabinet_code === text(code));
  const byId = (id: Json | undefined) => world.cabinets.find((c) => c.cabinet_id === text(id));
  const cellsOf = (cabinet: JsonObject) => (cabinet.lists as JsonObject[] | undefined) ?? [];
  // A cell is free when lockOpen is '0' and it holds no order; type '1' counts as small and '2' as
  // big. The totals are stored in deviceInfo, so they go stale unless this runs after a change to
  // the cells.
  const freeCounts = (cabinet: JsonObject) => {
    const info = cabinet.deviceInfo as JsonObject;
    const free = (type: string) =>
      cellsOf(cabinet).filter((c) => c.type === type && c.lockOpen === '0' && text(c.orderId) === '').length;
    info.small = free('1');
    info.big = free('2');
  };
  // Cabinet 502 starts with the counts it came with; storing or setting free there recounts it
  // too.
  for (const cabinet of world.cabinets) if (cabinet.cabinet_id !== '502') freeCounts(cabinet);

  const detail: Handler = ({ params }) => {
    const cabinet = byCode(params.cabinet_code);
    return cabinet ? ok(cabinet) : fail('柜机不存在');
  };

  /** Puts `holder` into a free cell of the type; a re-store first frees the cell it held. */
  const store = (params: JsonObject, holder: string, resave: boolean): JsonObject | string => {
    const cabinet = byId(params.cabinet_id);
    if (!cabinet) return '柜机不存在';
    // Done before the search, so the cell just freed can be chosen again if its type fits.
    if (resave) for (const c of cellsOf(cabinet)) if (c.orderId === holder) c.orderId = '';
    const cell = cellsOf(cabinet).find(
      (c) => c.type === text(params.type) && c.lockOpen === '0' && text(c.orderId) === '',
    );
    // A string is the reason for failure and an object is the chosen cell; callers tell them apart
    // by typeof.
    if (!cell) return '没有空闲格口';
    cell.orderId = holder;
    freeCounts(cabinet);
    return cell;
  };

  // Shared by all requests to this set of handlers, so each new holder gets its own number,
  // starting with co-1.
  let otherStored = 0;
  const orderList =
    (source: 'own' | 'other'): Handler =>
    ({ params }) => {
      const keyword = text(params.keyword);
      const cabinetId = text(params.cabinet_id);
      const schoolId = text(params.school_id);
      // Left out, status doesn't filter; sent empty, it matches only orders whose status is empty.
      const status = params.status === undefined ? undefined : text(params.status);
      const from = campusDay(text(params.stime));
      const to = campusDay(text(params.ltime));
      // Save times are in seconds, while the day bounds are in milliseconds.
      const savedAt = (o: JsonObject) => Number(o.cabinet_save_time) * 1000;
      // A blank condition lets every order through, and the rest must all hold. The keyword may be
      // part of the order number, the end of the mobile, or the whole code or tail. The last day
      // counts in full: its bound is the start of the next day.
      const rows = world.cabinetOrders[source].filter(
        (o) =>
          (keyword === '' ||
            text(o.order_sn).includes(keyword) ||
            text(o.code) === keyword ||
            text(o.mobile).endsWith(keyword) ||
            text(o.mobile_suffix) === keyword) &&
          (cabinetId === '' || o.cabinet_id === cabinetId) &&
          (schoolId === '' || byId(o.cabinet_id)?.school_id === schoolId) &&
          (status === undefined || o.cabinet_status === status) &&
          (!from || savedAt(o) >= dayStart(from)) &&
          (!to || savedAt(o) < dayStart(to) + DAY_MS),
      );
      const midnight = dayStart(campusToday());
      // The summary counts the whole source, so it stays the same whatever filter or page is asked
      // for.
      const all = world.cabinetOrders[source];
      const onDay = (o: JsonObject, start: number) => savedAt(o) >= start && savedAt(o) < start + DAY_MS;
      const count = demoCabinetOrderCount({
        yesterday: String(all.filter((o) => onDay(o, midnight - DAY_MS)).length),
        today_count: String(all.filter((o) => onDay(o, midnight)).length),
        overtime: String(all.filter((o) => onDay(o, midnight) && o.cabinet_status === '2').length),
      });
      return ok(samplePayload(CabinetOrderList, { items: pageOf(rows, params), count }));
    };
  // The request parameter and the order's field share one name, so `key` serves for both.
  const orderInfo =
    (source: 'own' | 'other', key: 'order_id' | 'log_id'): Handler =>
    ({ params }) => {
      const order = world.cabinetOrders[source].find((o) => o[key] === text(params[key]));
      return order ? ok(order) : fail('订单不存在');
    };

  return {
    [cabinetApi.detail.path]: detail,
    [cabinetApi.cells.path]: detail,
    [cabinetApi.items.path]: ({ params }) => {
      const schoolId = text(params.school_id);
      const rows = world.cabinets.filter((c) => schoolId === '' || c.school_id === schoolId);
      // total_count is taken before paging, so a client can tell how many pages there are.
      return ok(samplePayload(CabinetListModel, { items: pageOf(rows, params), total_count: String(rows.length) }));
    },
    [cabinetApi.filters.path]: () =>
      ok(samplePayload(SchoolsAndCabinets, { schools: demoSchools(), cabinets: world.cabinets })),
    [cabinetApi.openDoor.path]: ({ params }) => {
      if (!byId(params.cabinet_id)) return fail('柜机不存在');
      // One cell or a list is accepted. A missing cellNo becomes a list with one blank entry and
      // is refused; the length check refuses an empty list, for which every() would hold.
      const cells = Array.isArray(params.cellNo) ? params.cellNo : [params.cellNo];
      return cells.length > 0 && cells.every((c) => text(c) !== '') ? ok({}, '开门成功') : fail('请选择格口');
    },
    [cabinetApi.setFree.path]: ({ params }) => {
      const cabinet = byId(params.cabinet_id);
      if (!cabinet) return fail('柜机不存在');
      const ids = Array.isArray(params.orderIds) ? params.orderIds.map(text) : [];
      // Goes through the cells rather than the ids, so an id that no cell holds is passed over.
      for (const cell of cellsOf(cabinet)) if (ids.includes(text(cell.orderId))) cell.orderId = '';
      freeCounts(cabinet);
      return ok({}, '置空闲成功');
    },
    [cabinetApi.faultTypes.path]: () => ok(FAULT_TYPES),
    [cabinetApi.fault.path]: ({ params }) =>
      byId(params.cabinet_id) && text(params.title) !== '' && text(params.content) !== ''
        ? ok({}, '上报成功')
        : fail('上报内容不完整'),
    [cabinetApi.ownOrders.path]: orderList('own'),
    [cabinetApi.otherOrders.path]: orderList('other'),
    [cabinetApi.ownOrderInfo.path]: orderInfo('own', 'order_id'),
    [cabinetApi.otherOrderInfo.path]: orderInfo('other', 'log_id'),
    [cabinetApi.statistics.path]: ({ params }) => ok(statistics(params)),
    [cabinetApi.ownSave.path]: ({ params }) => {
      const orderId = text(params.order_id);
      // The order must be known before a cell is taken; its id then marks the cell, and a re-store
      // finds the cell by it.
      if (!world.orders.some((o) => o.order_id === orderId)) return fail('订单不存在');
      const cell = store(params, orderId, text(params.is_resave) === '1');
      return typeof cell === 'string' ? fail(cell) : ok({ cellId: text(cell.cellId), cabinet_order_id: '' }, '存餐成功');
    },
    [cabinetApi.otherSave.path]: ({ params }) => {
      const suffix = text(params.mobile_suffix);
      if (suffix === '') return fail('请输入手机尾号');
      // Without is_open '1' this only tells whether the phone tail is a shared one; no cell is
      // taken until the client asks again with it.
      if (text(params.is_open) !== '1') {
        return ok({ is_exist: SHARED_OTHER_TAILS.includes(suffix) ? '1' : '0' });
      }
      // A re-store needs the id of the earlier one to find its cell; without it the request is
      // treated as a new store.
      const resave = text(params.is_resave) === '1' && text(params.cabinet_order_id) !== '';
      const holder = resave ? text(params.cabinet_order_id) : `co-${++otherStored}`;
      const cell = store(params, holder, resave);
      return typeof cell === 'string'
        ? fail(cell)
        : ok({ cellId: text(cell.cellId), cabinet_order_id: holder }, '存餐成功');
    },
  };
}
