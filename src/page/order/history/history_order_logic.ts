/*
 * Keeps the state of the order history search and spreads a submitted search to the lists over the
 * event bus. Typing and switching tabs only change fields; submitting builds new parameters and
 * fires one refresh per tab, while choosing a date range submits at once. The tabs exist only
 * after `onInit`, so an earlier submit reaches no list.
 */
import { makeAutoObservable } from 'mobx';

import { closeKeyboard } from '../../../common/common_func';
import { AppData } from '../../../config/app_data';
import { tr } from '../../../local/i18n';
import { EventOrderRefresh } from '../../../model/events';
import { type DateFilterData, TabData } from '../../../model/small_records';
import { searchFilter } from '../all_order/all_order_logic';

/** Finished, abnormal and timed-out orders, searched by phone or number within a date range. */
export class HistoryOrderLogic {
  tabs: TabData[] = [];
  tabIndex = 0;
  searchText = '';
  startDate?: Date = undefined;
  endDate?: Date = undefined;
  dateLabel = '所有时间';
  searchParams: Record<string, string> = {};

  constructor() {
    // Methods are not bound to the instance here, so callers wrap them in arrow functions.
    makeAutoObservable(this);
  }

  onInit(): void {
    this.dateLabel = tr('所有时间');
    this.tabs = [
      new TabData({ title: tr('历史订单'), status: '4' }),
      new TabData({ title: tr('异常订单'), status: '5' }),
      new TabData({ title: tr('超时订单'), status: '8' }),
    ];
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Every list takes the new search and reloads from its first page. */
  submitChangeSearchParams(): void {
    closeKeyboard();
    this.searchParams = searchFilter(this.searchText, this.startDate, this.endDate);
    for (const tab of this.tabs) {
      // The parameters are spread last, so a `status` key among them would replace the tab's own.
      AppData.bus.fire(new EventOrderRefresh({ status: tab.status, ...this.searchParams }));
    }
  }

  onDateFilterChange(data: DateFilterData): void {
    this.startDate = data.start;
    this.endDate = data.end;
    AppData.bus.fire(data);
    this.dateLabel = data.title;
    this.submitChangeSearchParams();
  }
}
