import { makeAutoObservable } from 'mobx';

import { tr } from '../../../local/i18n';
import { TabData } from '../../../model/small_records';

/** The message centre's two tabs. */
export class MessageManageLogic {
  tabs: TabData[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    this.initTab();
  }

  initTab(): void {
    this.tabs = [
      new TabData({ title: tr('聊天消息'), status: 'chat', count: 0 }),
      new TabData({ title: tr('系统消息'), status: 'message', count: 0 }),
    ];
  }
}
