import { CabinetListModel } from '../../src/model/cabinet_model';
import { CabinetOrderList } from '../../src/model/cabinet_order_model';
import { samplePayload } from '../../src/model/record_sample';
import { SchoolsAndCabinets } from '../../src/model/school_model';
import { demoCabinetOrderCount, demoCabinetStatistics, demoSchool } from '../payloads/lockers';
import { fail, ok, type Handler, type Json } from '../protocol';
import type { World } from '../world';

const text = (v: Json | undefined) => (v === undefined || v === null ? '' : String(v));

/** The food lockers, their cells, stored orders and figures. */
export function cabinetHandlers(world: World): Record<string, Handler> {
  const byCode = (code: Json | undefined) =>
    world.cabinets.find((c) => c.cabinet_code === text(code));
  const detail: Handler = ({ params }) => {
    const cabinet = byCode(params.cabinet_code);
    return cabinet ? ok(cabinet) : fail('柜机不存在');
  };
  const orderList =
    (source: 'own' | 'other'): Handler =>
    ({ params }) => {
      const page = Math.max(1, Number(params.page) || 1);
      const rows = world.cabinetOrders[source].slice((page - 1) * 10, page * 10);
      return ok(samplePayload(CabinetOrderList, { items: rows, count: demoCabinetOrderCount() }));
    };
  const orderInfo =
    (source: 'own' | 'other', key: 'order_id' | 'log_id'): Handler =>
    ({ params }) => {
      const order = world.cabinetOrders[source].find(
        (o) => o[key] === text(params[key] ?? params.id),
      );
      return order ? ok(order) : fail('订单不存在');
    };

  return {
    'staff/cabinet/detail': detail,
    'staff/cabinet/getCells': detail,
    'staff/cabinet/items': ({ params }) => {
      const page = Math.max(1, Number(params.page) || 1);
      return ok(
        samplePayload(CabinetListModel, {
          items: world.cabinets.slice((page - 1) * 10, page * 10),
          total_count: String(world.cabinets.length),
        }),
      );
    },
    'staff/cabinet/data': () =>
      ok(samplePayload(SchoolsAndCabinets, { schools: [demoSchool()], cabinets: world.cabinets })),
    'staff/cabinet/order': orderList('own'),
    'staff/cabinet/other_order': orderList('other'),
    'staff/cabinet/order_info': orderInfo('own', 'order_id'),
    'staff/cabinet/other_order_info': orderInfo('other', 'log_id'),
    'staff/cabinet/data_tongji': () => ok(demoCabinetStatistics()),
  };
}
