import { OrderCountModel, parseCount } from '../../model/order_list_model';
import { TabData } from '../../model/small_records';

/** The counters of an `EventOrderCount`, or none when it carries something else. */
export function countsOf(count: unknown): OrderCountModel {
  return count instanceof OrderCountModel ? count : new OrderCountModel();
}

/** Each tab's count from its field of the counters; absent or unreadable gives 0. */
export function applyCounts(tabs: readonly TabData[], fields: readonly (keyof OrderCountModel)[], count: unknown): TabData[] {
  const counts = countsOf(count);
  return tabs.map((tab, i) => {
    const value = counts[fields[i]];
    return new TabData({ ...tab, count: parseCount(typeof value === 'string' ? value : undefined) });
  });
}
