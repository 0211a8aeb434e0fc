/*
 * Builds the tiles of the locker menu from the rider's locker ids and keeps them current while the
 * page is open. The menu is filled at once from the user record at hand, then rebuilt on each
 * EventUserDataRefresh until onClose drops the subscription.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import { debugLog } from '../../../common/debug_log';
import { AppData } from '../../../config/app_data';
import { RouteNames } from '../../../config/routes';
import { UserData } from '../../../config/user_data';
import { tr } from '../../../local/i18n';
import { EventUserDataRefresh } from '../../../model/events';
import { ActionItemData } from '../../../model/small_records';

/** The tiles of the locker menu: lockers and figures only for a rider who manages lockers. */
export function lockerMenu(cabinetIds: readonly string[] | undefined): ActionItemData[] {
  // A missing list counts as zero lockers: undefined and [] both leave one tile, ['501'] gives
  // three.
  const manages = (cabinetIds?.length ?? 0) > 0;
  const tile = (routeName: string, title: string, icon: string) =>
    new ActionItemData({ routeName, title: tr(title), icon, topMargin: 0.6 });
  return [
    ...(manages ? [tile(RouteNames.cabinetList, '设备管理', 'shebeiguanli')] : []),
    tile(RouteNames.storeOrderManage, '订单管理', 'dingdanguanli'),
    ...(manages ? [tile(RouteNames.dataStatistics, '数据看板', 'shujukanban')] : []),
  ];
}

export class StoreCabinetMainLogic {
  menuList: ActionItemData[] = [];
  private _unsubscribe?: () => void;

  constructor() {
    // Only replacing the array notifies observers; pushing into it would not.
    makeObservable(this, { menuList: observableRef });
  }

  /**
   * Subscribes before asking for the refresh, so an event raised during it is not missed. A failed
   * refresh is only logged, and the menu already built stays.
   */
  onInit(): void {
    this.initData();
    this._unsubscribe = AppData.bus.on(EventUserDataRefresh, () => this.initData());
    UserData.instance.refreshUserInfo().catch((e: unknown) => debugLog('rider record refresh failed', String(e)));
  }

  onClose(): void {
    this._unsubscribe?.();
  }

  initData(): void {
    const rows = lockerMenu(UserData.instance.userInfo.cabinetIds);
    runInAction(() => {
      this.menuList = rows;
    });
  }
}
