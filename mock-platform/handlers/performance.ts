import { statisticsTodayOp } from '../../src/api/account_api';
import {
  demoAppVersion,
  demoCancellationInfo,
  demoEvaluations,
  demoLevelPage,
  demoMonthly,
  demoOrderTakingAuthority,
  demoStatisticsToday,
  demoTodayOrders,
} from '../payloads/account';
import { ok, type Handler } from '../protocol';
import type { World } from '../world';

/** The rider's level, ratings, statistics, order-taking rules, write-off notice and the app version. */
export function performanceHandlers(_world: World): Record<string, Handler> {
  return {
    'staff/level/index': () => ok(demoLevelPage()),
    'staff/comment/items': () => ok(demoEvaluations()),
    [statisticsTodayOp.path]: () => ok(demoStatisticsToday()),
    'staff/tongji/get_order': () => ok(demoTodayOrders()),
    'staff/tongji/get_data_mouth': () => ok(demoMonthly()),
    'staff/account/jiedan_info': () => ok(demoOrderTakingAuthority()),
    'magic/cancellation_info': () => ok(demoCancellationInfo()),
    'magic/appver': () => ok(demoAppVersion()),
  };
}
