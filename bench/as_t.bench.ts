/*
 * Times reading typed fields from 1,000 parsed rows against parsing the same text alone. The text
 * is built once, outside the timing, and both jobs go through measure, so the gap between the
 * medians is the cost of the conversions and of building the rows.
 */
import { asBool, asDouble, asInt, asMap, asString } from '../src/model/as_t';
import { measure, type BenchResult } from './harness';

function payload(rows: number): string {
  // Mixes numbers, numeric strings, flags as strings or booleans, and nested JSON text, so the
  // readers meet differing input types.
  const list = Array.from({ length: rows }, (_, i) => ({
    id: String(100000 + i),
    name: `骑手订单${i}`,
    status: i % 7,
    amount: `${(i * 1.37).toFixed(2)}`,
    distance: i * 0.11,
    is_school: i % 2 === 0 ? '1' : '0',
    paid: i % 3 === 0,
    extra: JSON.stringify({ note: `备注${i}`, floor: i % 30 }),
  }));
  return JSON.stringify({ error: '0', message: 'ok', data: { list } });
}

export function benchAsT(): BenchResult {
  const text = payload(1000);
  const baselineMs = measure(() => JSON.parse(text));
  const ms = measure(() => {
    const root = JSON.parse(text) as { data: { list: Record<string, unknown>[] } };
    const out = [];
    for (const row of root.data.list) {
      out.push({
        id: asString(row.id),
        name: asString(row.name),
        status: asInt(row.status),
        amount: asDouble(row.amount),
        distance: asString(row.distance),
        isSchool: asBool(row.is_school),
        paid: asBool(row.paid),
        extra: asMap(row.extra),
      });
    }
    return out;
  });
  // Without a target, report prints the ratio but gives no verdict.
  return { name: 'read 1,000 rows with asT', ms, baselineName: 'JSON.parse of the same text', baselineMs };
}
