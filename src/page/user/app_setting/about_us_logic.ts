/*
 * Builds the privacy and agreement rows from the shared app settings when the screen opens.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { AppData } from '../../../config/app_data';
import { tr } from '../../../local/i18n';
import { ActionItemData } from '../../../model/small_records';

/** The about screen's two links. */
export class AboutUsLogic {
  /**
   * Stays empty until initAction runs, and is then replaced as a whole.
   */
  actions: ActionItemData[] = [];

  constructor() {
    makeObservable<AboutUsLogic>(this, { actions: observableRef, initAction: action });
  }

  onInit(): void {
    this.initAction();
  }

  /**
   * Copies the links as they are now; later settings need another call to show.
   */
  initAction(): void {
    const setting = AppData.instance.appSetting;
    this.actions = [
      new ActionItemData({ title: tr('隐私政策'), link: setting.privacyPolicy, topMargin: 0 }),
      new ActionItemData({ title: tr('用户协议'), link: setting.userAgreement, topMargin: 0 }),
    ];
  }
}
