import { action, makeObservable, observable } from 'mobx';

import { AppData } from '../../../config/app_data';
import { tr } from '../../../local/i18n';
import type { DateFilterData } from '../../../model/small_records';

/** The screen: its two tabs and the chosen range, which travels to the range tab on the bus. */
export class OrderStatisticsLogic {
  start = new Date();
  end = new Date();
  rangeTitle = '';
  tabIndex = 0;

  constructor() {
    makeObservable<OrderStatisticsLogic>(this, {
      rangeTitle: observable,
      tabIndex: observable,
      onDateFilterChange: action,
      selectTab: action,
    });
  }

  get tabTitles(): [string, string] {
    return [this.rangeTitle || tr('今日'), tr('月统计')];
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  onDateFilterChange(range: DateFilterData): void {
    this.start = range.start;
    this.end = range.end;
    this.rangeTitle = range.title;
    AppData.bus.fire(range);
  }
}
