import { defineTable, JsonRecord } from './record';

/** The totals of the locker data board. */
export class CountData extends JsonRecord {
  total?: string;
  plat?: string;
  ele?: string;
  choshi?: string;
  other?: string;

  static readonly table = defineTable<CountData>('CountData', (f) => [
    f.text('total', 'total'),
    f.text('plat', 'plat'),
    f.text('ele', 'ele'),
    f.text('choshi', 'choshi'),
    f.text('other', 'other', { written: false }),
  ]);
}

/** The locker statistics: totals and one chart value per label. */
export class StoreOrderStatisticsModel extends JsonRecord {
  data?: CountData;
  xArr?: string[];
  yArr?: number[];

  static readonly table = defineTable<StoreOrderStatisticsModel>(
    'StoreOrderStatisticsModel',
    (f) => [
      f.record('data', 'data', () => CountData),
      f.textList('x_arr', 'xArr'),
      f.intList('y_arr', 'yArr'),
    ],
  );
}
