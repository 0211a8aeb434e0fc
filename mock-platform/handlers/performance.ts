/*
 * Answers the rider's level, rating, statistics and order-taking requests from demo records,
 * keeping nothing between calls. The paged answers stretch a few sample items into a longer
 * generated list and cut the asked page out of it, so "count" covers the whole list while "items"
 * holds one page. The statistics and order lists by date share one day count, worked out from
 * "stime" and "ltime".
 */
import { statisticsTodayOp } from '../../src/api/account_api';
import { evaluationsOp, monthlyStatisticsOp, todayOrdersOp } from '../../src/api/statistics_api';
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
const DAY_MS = 86_400_000;

/**
 * Only a value that is already a number counts: a limit sent as the string "20" gives the
 * fallback.
 */
const num = (value: Json | undefined, fallback: number) =>
  typeof value === 'number' ? value : fallback;
const text = (value: Json | undefined) => (typeof value === 'string' ? value : '');

/** Days in the asked range, both ends included; 1 for a missing or turned range. */
function rangeDays(params: Record<string, Json>): number {
  const start = Date.parse(text(params.stime));
  const end = Date.parse(text(params.ltime));
  // 2026-12-01 to 2026-12-03 is two day lengths apart and gives 3; an absent date parses to NaN
  // and ends at 1.
  return Number.isFinite(start) && Number.isFinite(end) && end >= start
    ? Math.round((end - start) / DAY_MS) + 1
    : 1;
}

/** The demo day's figures, scaled by the days of the range. */
function rangeFigures(params: Record<string, Json>): Json {
  const days = rangeDays(params);
  const demo = demoStatisticsToday() as Record<string, Json>;
  // Only these two counts grow with the range: three days give "54" and "3", while the other
  // figures stay those of one day.
  return { ...demo, complete_order: String(18 * days), cancel_order: String(days) };
}

/** Finished ("0") or cancelled ("1") orders of the range, paged: 12 finished and 1 cancelled a day. */
function rangeOrders(params: Record<string, Json>): Json {
  const demo = demoTodayOrders() as { items: Record<string, Json>[] } & Record<string, Json>;
  const cancelled = text(params.type) === '1';
  const total = rangeDays(params) * (cancelled ? 1 : 12);
  const limit = num(params.limit, 10);
  const page = num(params.page, 1);
  // Three finished days make 36 rows, so page 4 at the default limit holds the last 6. The sample
  // items repeat in turn, and the running id keeps the rows of a list apart.
  const all = Array.from({ length: total }, (_, i) => ({
    ...demo.items[i % demo.items.length],
    distribution_id: String((cancelled ? 7000 : 6000) + i),
    o_addr: `${cancelled ? '取消店' : '完成店'} ${i + 1}`,
  }));
  return { ...demo, count: String(total), items: all.slice((page - 1) * limit, page * limit) };
}

/** Twelve months of cards, newest first, paged. */
function monthPage(params: Record<string, Json>): Json {
  const demo = demoMonthly() as { items: Record<string, Json>[] } & Record<string, Json>;
  // Index 0 is December and index 11 January; at ten a page, page 2 holds February and January.
  const all = Array.from({ length: 12 }, (_, i) => ({
    ...demo.items[0],
    mouth: `2026年${12 - i}月`,
    stime_label: `${12 - i}月1日`,
    ltime_label: `${12 - i}月28日`,
  }));
  const limit = num(params.limit, 10);
  const page = num(params.page, 1);
  return { ...demo, count: '12', items: all.slice((page - 1) * limit, page * limit) };
}

/** The demo ratings as pages: "type" "1" the good ones (4 and up), "2" the bad ones. */
function evaluationPage(params: Record<string, Json>): Json {
  const demo = demoEvaluations() as { items: Record<string, Json>[] } & Record<string, Json>;
  const all = Array.from({ length: RATINGS }, (_, i) => {
    // Indexes 3, 7, 11, 15 and 19 are bad, which leaves 18 good ratings of the 23.
    const bad = i % 4 === 3;
    return {
      ...demo.items[i % 2],
      comment_id: String(4000 + i),
      score: bad ? '2' : '5',
      content: bad ? `差评 ${i + 1}` : `好评 ${i + 1}`,
    };
  });
  // Filtering comes before paging, so "count" is that of the chosen kind; any type but the strings
  // "1" and "2" keeps all 23.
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
    [statisticsTodayOp.path]: ({ params }) => ok(rangeFigures(params)),
    [todayOrdersOp.path]: ({ params }) => ok(rangeOrders(params)),
    [monthlyStatisticsOp.path]: ({ params }) => ok(monthPage(params)),
    'staff/account/jiedan_info': () => ok(demoOrderTakingAuthority()),
    'magic/cancellation_info': () => ok(demoCancellationInfo()),
    'magic/appver': () => ok(demoAppVersion()),
  };
}
