/*
 * Builds the drawer's tiles and account rows from the rider record and holds them as observable
 * lists. The two list builders only read the record and the web domain, so they can be called
 * without the state object. `HomeDrawerViewState` calls them on opening and again on each refresh
 * event, always reading the current record from `UserData`. `initState` must be paired with
 * `dispose`, or the bus keeps its handler.
 */
import { makeAutoObservable } from 'mobx';

import { extractValueAndUnit } from '../../../common/common_func';
import { domain } from '../../../config/app_config';
import { AppData } from '../../../config/app_data';
import { RouteNames } from '../../../config/routes';
import { UserData } from '../../../config/user_data';
import { tr } from '../../../local/i18n';
import { EventUserDataRefresh } from '../../../model/events';
import { ActionItemData, formatDecimal } from '../../../model/small_records';
import type { UserInfoModel } from '../../../model/user_info_model';

/** A figure and its unit as the drawer shows them: the first number found, else the whole text. */
export function figureOf(text: string): { value: string; unit: string } {
  // Only the first number matters: "12.5km" gives 12.5 with unit "km", while "--" holds no number
  // and is returned whole.
  const first = extractValueAndUnit(text)[0];
  return first ? { value: formatDecimal(first.value), unit: first.unit } : { value: text, unit: '' };
}

/** The tiles of "工作必备" for a rider; the reward tile only for riders off campus. */
export function gridActionsOf(user: UserInfoModel): ActionItemData[] {
  const web = domain();
  const tiles = [
    new ActionItemData({ title: tr('接单权限'), icon: 'user_jdqx', routeName: RouteNames.orderTakingAuthority }),
    new ActionItemData({ title: tr('更多订单'), icon: 'user_more_order', routeName: RouteNames.historyOrder }),
    new ActionItemData({ title: tr('消息管理'), icon: 'user_message', routeName: RouteNames.messageManage }),
  ];
  // The flag is compared as text, so a missing value hides the tile just as "1" does. A rider off
  // campus without a reward address still gets the tile, with an empty link.
  if (user.isSchool === '0') {
    tiles.push(new ActionItemData({ title: tr('骑士奖励'), icon: 'user_reward', link: user.reward?.url ?? '' }));
  }
  // These follow the optional reward tile, so it stands fourth when present and the cabinet tile
  // stays last either way.
  tiles.push(
    new ActionItemData({ title: tr('骑士保险'), icon: 'user_insurance', link: `${web}/staff/insurance/items` }),
    new ActionItemData({
      title: tr('打赏收入'),
      icon: 'user_dashang',
      link: `${web}/staff/reward/items`,
      fullScreen: true,
    }),
    new ActionItemData({ title: tr('骑手排行榜'), icon: 'user_rank', link: user.rankUrl ?? '', fullScreen: true }),
    new ActionItemData({ title: tr('外卖柜管理'), icon: 'user_takeaway_cabinet', routeName: RouteNames.storeCabinetMain }),
  );
  return tiles;
}

/** The account rows with their right-hand texts. */
export function bottomActionsOf(user: UserInfoModel): ActionItemData[] {
  const web = domain();
  // The status is read once so that the row's link and its text come from the same result.
  const verify = user.verifyStatus();
  return [
    new ActionItemData({
      title: tr('我的保证金'),
      icon: 'setting_my_earnest_money',
      link: `${web}/staff/deposit/deposit`,
      describe: user.depositStatusString(),
    }),
    new ActionItemData({
      title: tr('实名认证'),
      icon: 'setting_real_name',
      link: verify.link ?? '',
      describe: verify.describe,
    }),
    new ActionItemData({
      title: tr('收款方式'),
      icon: 'setting_payment_term',
      link: `${web}/staff/bank/bank.html`,
      describe: user.accountInfo?.accountName ? tr('已设置') : tr('未设置'),
    }),
  ];
}

/** The drawer's lists, rebuilt on every reload of the rider's record while the drawer is open. */
export class HomeDrawerViewState {
  gridActions: ActionItemData[] = [];
  bottomActions: ActionItemData[] = [];
  private _unsubscribe: (() => void) | undefined;

  constructor() {
    // The unsubscribe function is bookkeeping and is kept out of observation. The methods become
    // actions, so the bus handler may assign the observable lists through them.
    makeAutoObservable<HomeDrawerViewState, '_unsubscribe'>(this, { _unsubscribe: false });
  }

  /**
   * The lists are filled at once, so the drawer has content before any event arrives. An earlier
   * subscription is ended before the new one starts, so calling this twice does not rebuild the
   * lists twice per event.
   */
  initState(): void {
    this.initActionList();
    this.initAction();
    this._unsubscribe?.();
    // The event's own content is not used; the handler reads `UserData` again, so the new record
    // must be stored before the event is fired.
    this._unsubscribe = AppData.bus.on(EventUserDataRefresh, () => {
      this.initActionList();
      this.initAction();
    });
  }

  initActionList(): void {
    this.gridActions = gridActionsOf(UserData.instance.userInfo);
  }

  initAction(): void {
    this.bottomActions = bottomActionsOf(UserData.instance.userInfo);
  }

  /**
   * Clearing the field makes a second call harmless and lets `initState` subscribe afresh. The
   * lists keep their last content.
   */
  dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }

  get subscribed(): boolean {
    return this._unsubscribe !== undefined;
  }
}
