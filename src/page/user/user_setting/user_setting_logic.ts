/*
 * Builds the rows of the personal centre from the rider record and keeps them current while the
 * screen is open. onInit fills the list and then listens for the reload event; onClose ends that
 * listening. Whoever changes the record must fire the event, as the rows are a snapshot and do not
 * follow the record by themselves.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { AppData } from '../../../config/app_data';
import { domain } from '../../../config/app_config';
import { RouteNames } from '../../../config/routes';
import { UserData } from '../../../config/user_data';
import { tr } from '../../../local/i18n';
import { EventUserDataRefresh } from '../../../model/events';
import { ActionItemData } from '../../../model/small_records';

/** The personal centre's rows, rebuilt whenever the rider record is reloaded. */
export class UserSettingLogic {
  /**
   * Observed by reference: views are told when the array is replaced, not when an item is pushed
   * into it.
   */
  actions: ActionItemData[] = [];
  /**
   * Set between onInit and onClose; clearing it makes a second onClose harmless.
   */
  private _unsubscribe?: () => void;

  constructor() {
    makeObservable<UserSettingLogic>(this, { actions: observableRef, initAction: action });
  }

  onInit(): void {
    this.initAction();
    this._unsubscribe = AppData.bus.on(EventUserDataRefresh, () => this.initAction());
  }

  onClose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }

  initAction(): void {
    const user = UserData.instance.userInfo;
    // Supplies both the text and the link of the verification row. For an unknown state both are
    // absent, so that row shows no text and cannot be tapped.
    const verify = user.verifyStatus();
    const web = domain();
    // The order matters to the tests, which find the permission row at index 1 and the payment row
    // at index 4.
    this.actions = [
      new ActionItemData({
        title: tr('我的收入'),
        icon: 'setting_my_income',
        link: `${web}/staff`,
      }),
      new ActionItemData({
        title: tr('接单权限'),
        icon: 'setting_order_authority',
        routeName: RouteNames.orderTakingAuthority,
      }),
      new ActionItemData({
        title: tr('我的保证金'),
        icon: 'setting_my_earnest_money',
        link: `${web}/staff/deposit/deposit`,
      }),
      new ActionItemData({
        title: tr('实名认证'),
        icon: 'setting_real_name',
        describe: verify.describe,
        link: verify.link,
      }),
      new ActionItemData({
        title: tr('收款方式'),
        icon: 'setting_payment_term',
        describe: user.accountInfo?.accountName ? tr('已设置') : tr('未设置'),
        link: `${web}/staff/bank/bank.html`,
      }),
    ];
  }
}
