import { isJsonMap } from '../model/as_t';
import { CabinetListModel, CabinetModel } from '../model/cabinet_model';
import { CabinetOrderList, CabinetOrderModel } from '../model/cabinet_order_model';
import { PhoneOrderInfoList } from '../model/order_list_model';
import { scalarText } from '../model/record';
import { SchoolsAndCabinets } from '../model/school_model';
import { StoreOrderStatisticsModel } from '../model/store_order_statistics_model';
import { apiOp } from './api_op';
import { orderDetailOp } from './order_api';

type Flag = '0' | '1';

/** What a store request answers: the opened cell and, for other sources, the stored record's id. */
export interface StoreSaveResult {
  /** "--" when the answer names no cell. */
  cellId: string;
  /** "" when the answer has none. */
  cabinetOrderId: string;
  /** The tail probe's answer: "1" when several customers share the tail. */
  isExist: string;
}

function readStoreSave(data: unknown): StoreSaveResult {
  const map = isJsonMap(data) ? data : {};
  return {
    cellId: typeof map.cellId === 'string' ? map.cellId : '--',
    cabinetOrderId: typeof map.cabinet_order_id === 'string' ? map.cabinet_order_id : '',
    isExist: scalarText(map.is_exist, 'StoreSave.is_exist') ?? '',
  };
}

/** The fault types: the texts of a list; anything else gives none. */
function readFaultTypes(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((t): t is string => typeof t === 'string') : [];
}

const ignore = (): null => null;

export interface StoreSwitches {
  cabinet_id: string;
  type: string;
  isLight: Flag;
  isWarm: Flag;
  isDisinfect: Flag;
  is_resave: Flag;
}

export interface OrderListParams {
  page: number;
  keyword: string;
  cabinet_id: string;
  school_id: string;
  status?: string;
  stime?: string;
  ltime?: string;
}

export interface StatisticsParams {
  data_type: 'day' | 'month';
  cabinet_id: string;
  school_id: string;
  stime: string;
  ltime: string;
}

export const cabinetApi = {
  detail: apiOp<{ cabinet_code: string; is_code?: string }, CabinetModel>('staff/cabinet/detail', (d) => CabinetModel.fromJson(d)),
  cells: apiOp<{ cabinet_code: string }, CabinetModel>('staff/cabinet/getCells', (d) => CabinetModel.fromJson(d)),
  /** One cell id goes as a text, several as a list. */
  openDoor: apiOp<{ cabinet_id: string; cellNo: string | string[] }, null>('staff/cabinet/open_door', ignore),
  setFree: apiOp<{ cabinet_id: string; orderIds: string[] }, null>('staff/cabinet/cabinet_cancel', ignore),
  faultTypes: apiOp<Record<string, never>, string[]>('staff/cabinet/get_fault', readFaultTypes),
  fault: apiOp<{ cabinet_id: string; title: string; content: string }, null>('staff/cabinet/fault', ignore),
  filters: apiOp<Record<string, never>, SchoolsAndCabinets>('staff/cabinet/data', (d) =>
    SchoolsAndCabinets.fromJson(d),
  ),
  items: apiOp<{ page: number; school_id: string }, CabinetListModel>('staff/cabinet/items', (d) =>
    CabinetListModel.fromJson(d),
  ),
  ownOrders: apiOp<OrderListParams, CabinetOrderList>('staff/cabinet/order', (d) => CabinetOrderList.fromJson(d)),
  otherOrders: apiOp<OrderListParams, CabinetOrderList>('staff/cabinet/other_order', (d) =>
    CabinetOrderList.fromJson(d),
  ),
  ownOrderInfo: apiOp<{ order_id: string }, CabinetOrderModel>('staff/cabinet/order_info', (d) =>
    CabinetOrderModel.fromJson(d),
  ),
  otherOrderInfo: apiOp<{ log_id: string }, CabinetOrderModel>('staff/cabinet/other_order_info', (d) =>
    CabinetOrderModel.fromJson(d),
  ),
  statistics: apiOp<StatisticsParams, StoreOrderStatisticsModel>('staff/cabinet/data_tongji', (d) =>
    StoreOrderStatisticsModel.fromJson(d),
  ),
  /** Other sources: the tail probe ("is_open" "0") and the store itself ("is_open" "1"). */
  otherSave: apiOp<
    | { cabinet_id: string; mobile_suffix: string; is_open: '0' }
    | (StoreSwitches & { mobile_suffix: string; mobile_pre: string; is_open: '1'; cabinet_order_id?: string }),
    StoreSaveResult
  >('staff/cabinet/cabinet_save', readStoreSave),
  ownSave: apiOp<StoreSwitches & { order_id: string }, StoreSaveResult>('staff/order/cabinet_save', readStoreSave),
  /** The orders in delivery whose customer's phone ends in the digits. */
  phoneOrders: apiOp<{ page: number; page_size: number; status: '3'; mobile_suffix: string }, PhoneOrderInfoList>(
    'staff/order/index',
    (d) => PhoneOrderInfoList.fromJson(d),
  ),
  /** The order a store looks up: the order screens' own detail operation. */
  orderDetail: orderDetailOp,
};
