import { statisticsTodayOp } from '../../src/api/account_api';
import { evaluationsOp } from '../../src/api/statistics_api';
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
import { ok, type Handler, type Json } from '../protocol';
import type { World } from '../world';

const RATINGS = 23;

/** The demo ratings as pages: "type" "1" the good ones (4 and up), "2" the bad ones. */
function evaluationPage(params: Record<string, Json>): Json {
  const demo = demoEvaluations() as { items: Record<string, Json>[] } & Record<string, Json>;
  const all = Array.from({ length: RATINGS }, (_, i) => {
    const bad = i % 4 === 3;
    return {
      ...demo.items[i % 2],
      comment_id: String(4000 + i),
      score: bad ? '2' : '5',
      content: bad ? `差评 ${i + 1}` : `好评 ${i + 1}`,
    };
  });
  const rows = all.filter((r) =>
    params.type === '1' ? r.score !== '2' : params.type === '2' ? r.score === '2' : true,
  );
  const limit = typeof params.limit === 'number' ? params.limit : 10;
  const page = typeof params.page === 'number' ? params.page : 1;
  return {
    ...demo,
    count: String(rows.length),
    items: rows.slice((page - 1) * limit, page * limit),
  };
}

/** The rider's level, ratings, statistics, order-taking rules, write-off notice and the app version. */
export function performanceHandlers(_world: World): Record<string, Handler> {
  return {
    'staff/level/index': () => ok(demoLevelPage()),
    [evaluationsOp.path]: ({ params }) => ok(evaluationPage(params)),
    [statisticsTodayOp.path]: () => ok(demoStatisticsToday()),
    'staff/tongji/get_order': () => ok(demoTodayOrders()),
    'staff/tongji/get_data_mouth': () => ok(demoMonthly()),
    'staff/account/jiedan_info': () => ok(demoOrderTakingAuthority()),
    'magic/cancellation_info': () => ok(demoCancellationInfo()),
    'magic/appver': () => ok(demoAppVersion()),
  };
}
