/*
 * Compares the time to turn the text of 1,000 demo orders into an OrderListModel with the time
 * JSON.parse alone needs for that text. The page text is built once, outside both timings.
 */
import { demoOrder, demoStates, orderCounts, orderPage } from '../mock-platform/payloads/orders';
import { OrderListModel } from '../src/model/order_list_model';
import { measure, type BenchResult } from './harness';

/** The answer text of one page of 1,000 orders in every state the app distinguishes. */
function pageText(rows: number): string {
  const states = demoStates('1001');
  const items = Array.from({ length: rows }, (_, i) =>
    demoOrder(i, states[i % states.length].values),
  );
  return JSON.stringify({
    error: '0',
    message: 'ok',
    data: orderPage(items, orderCounts(items, '1001')),
  });
}

export function benchOrders(): BenchResult {
  const text = pageText(1000);
  const baselineMs = measure(() => JSON.parse(text));
  const ms = measure(() => {
    // The parse is inside this timing too, so ms covers the baseline's work plus building the
    // model.
    const answer = JSON.parse(text) as { data: unknown };
    return OrderListModel.fromJson(answer.data);
  });
  return {
    name: 'read a page of 1,000 orders',
    ms,
    baselineName: 'JSON.parse of the same text',
    baselineMs,
    target: 3,
  };
}
