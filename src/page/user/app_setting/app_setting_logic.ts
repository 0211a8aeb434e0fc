/*
 * Supplies the rows of the settings screen, combining fixed routes with the version and links from
 * the shared app data.
 */
import { makeObservable, observableRef, action } from 'mobx';

import { AppData } from '../../../config/app_data';
import { RouteNames } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { ActionItemData } from '../../../model/small_records';

/**
 * The larger margin sets a row apart as the start of a new group; the thin one leaves only a fine
 * line between rows of the same group.
 */
const GAP = 10;
const HAIRLINE = 0.6;

/** The settings rows, built once when the screen opens; links are copied in then. */
export class AppSettingLogic {
  actions: ActionItemData[] = [];

  constructor() {
    makeObservable<AppSettingLogic>(this, { actions: observableRef, initAction: action });
  }

  onInit(): void {
    this.initAction();
    // Started after the rows are built and not awaited, so whatever it brings cannot alter them
    // until initAction runs again.
    void AppData.instance.getPrivacyPolicy();
  }

  initAction(): void {
    const app = AppData.instance;
    const setting = app.appSetting;
    // A row's target is a route or a link. The version row has neither and only displays text.
    this.actions = [
      new ActionItemData({
        title: tr('账号与安全'),
        routeName: RouteNames.updatePassword,
        topMargin: GAP,
      }),
      new ActionItemData({ title: '青禾速达', describe: `V${app.version}`, topMargin: GAP }),
      new ActionItemData({
        title: tr('隐私政策'),
        link: setting.privacyPolicy,
        topMargin: HAIRLINE,
      }),
      new ActionItemData({
        title: tr('用户协议'),
        link: setting.userAgreement,
        topMargin: HAIRLINE,
      }),
      new ActionItemData({
        title: tr('注销账号'),
        routeName: RouteNames.writeOffAccount,
        topMargin: GAP,
      }),
    ];
  }
}
