import { makeAutoObservable } from 'mobx';

import { AppData } from '../../../config/app_data';
import { tr } from '../../../local/i18n';
import { EventOrderCount } from '../../../model/events';
import { TabData } from '../../../model/small_records';
import { applyCounts } from '../order_tabs';

/** The tab to open first: 0 or 1; anything else opens the first. */
export function initialAssignedTab(arg: unknown): number {
  return arg === 1 ? 1 : 0;
}

/** The orders dispatch assigned to the rider and those transferred to them. */
export class AssignedOrderLogic {
  tabs: TabData[] = [];
  tabIndex: number;
  private _end?: () => void;

  constructor(arg?: unknown) {
    this.tabIndex = initialAssignedTab(arg);
    makeAutoObservable<AssignedOrderLogic, '_end'>(this, { _end: false });
  }

  onInit(): void {
    this.tabs = [
      new TabData({ title: tr('指派单'), status: '6' }),
      new TabData({ title: tr('转派单'), status: '7' }),
    ];
    this._end = AppData.bus.on(EventOrderCount, (e) => this.onCount(e.count));
  }

  onClose(): void {
    this._end?.();
  }

  onCount(count: unknown): void {
    this.tabs = applyCounts(this.tabs, ['assign', 'transfer'], count);
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }
}
