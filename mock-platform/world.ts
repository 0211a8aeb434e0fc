import {
  DEMO_RIDER_ID,
  demoPrivacySettings,
  demoRiderRecord as riderRecord,
} from './payloads/account';
import { demoCabinetOrders, demoCabinets, lockerDeliveryOrders } from './payloads/lockers';
import { demoOrder, demoStates } from './payloads/orders';
import type { Json } from './protocol';

type JsonObject = { [key: string]: Json };

export interface Rider {
  id: string;
  mobile: string;
  password: string;
  /** The rider's record as the server sends it from "staff/account/index". */
  record: Record<string, Json>;
}

export interface World {
  riders: Rider[];
  /** token -> rider id */
  sessions: Map<string, string>;
  uploads: number;
  /** The answer of "magic/privacy". */
  appSetting: Record<string, Json>;
  /** Orders in every state the app distinguishes, as the server sends them. */
  orders: JsonObject[];
  cabinets: JsonObject[];
  /** Orders stored in lockers: the platform's own, and those of other sources. */
  cabinetOrders: { own: JsonObject[]; other: JsonObject[] };
  /** Transfers the rider has left this month; every answer that counts them reads this one. */
  transfersLeft: number;
}

/** The monthly transfer allowance a fresh world starts with. */
export const MONTHLY_TRANSFERS = 3;

export const DEMO_MOBILE = '13800000000';
export const DEMO_PASSWORD = '123456';

export function demoRiderRecord(): Record<string, Json> {
  return riderRecord(DEMO_MOBILE);
}

export function createWorld(): World {
  return {
    riders: [
      {
        id: DEMO_RIDER_ID,
        mobile: DEMO_MOBILE,
        password: DEMO_PASSWORD,
        record: demoRiderRecord(),
      },
    ],
    sessions: new Map(),
    uploads: 0,
    appSetting: demoPrivacySettings(),
    orders: [
      ...demoStates(DEMO_RIDER_ID).map((state, i) => demoOrder(i, state.values)),
      ...lockerDeliveryOrders(DEMO_RIDER_ID),
    ],
    cabinets: demoCabinets(),
    cabinetOrders: { own: demoCabinetOrders('own'), other: demoCabinetOrders('other') },
    transfersLeft: MONTHLY_TRANSFERS,
  };
}
