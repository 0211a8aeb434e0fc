import { makeAutoObservable } from 'mobx';

import { callApi, callApiWithHud, type Answer } from '../../../api/answer';
import { MessageApi } from '../../../api/message_api';
import { ActionGuard } from '../../../common/action_guard';
import { PagedList, pageWhileItems } from '../../../common/paged_list';
import { RoutesHandle } from '../../../common/routes_handle';
import { ui } from '../../../common/ui_port';
import { UserData } from '../../../config/user_data';
import { tr } from '../../../local/i18n';
import type { GroupChatModel } from '../../../model/group_chat_model';
import type { MessageModel } from '../../../model/message_items_model';
import { TabData } from '../../../model/small_records';
import type { RefreshController } from '../../../widget/refresh_controller';

const toastFailure = (answer: Answer<never>) => {
  if (!answer.ok) ui().showToast(answer.message);
};

/**
 * Whether a tab shows its empty view: once its first page has come back
 * with no rows or has failed, and no load runs. A failed first page leaves
 * no rows, so the rider sees the empty view and can pull again from it.
 */
export function emptyViewShown(list: PagedList<unknown>): boolean {
  return list.items.length === 0 && !list.loading && (list.loaded || list.failed);
}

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

/** The order chats, page by page; a tap opens one and reloads on return. */
export class GroupChatList {
  readonly list: PagedList<GroupChatModel>;

  constructor(refresh: RefreshController) {
    this.list = new PagedList({
      load: async (page) => pageWhileItems(await callApi(MessageApi.chatList, { page })),
      refresh,
      onFail: toastFailure,
    });
  }

  async open(row: GroupChatModel): Promise<void> {
    await RoutesHandle.goGroupChatDetail(row.orderId ?? '', row.chatStatus());
    void this.list.reload();
    void UserData.instance.refreshUserInfo({ showLoading: false });
  }
}

/** The system messages; a tap on an unread one marks it read. */
export class MessageList {
  readonly list: PagedList<MessageModel>;
  private readonly _guard = new ActionGuard();

  constructor(refresh: RefreshController) {
    this.list = new PagedList({
      load: async (page) => pageWhileItems(await callApi(MessageApi.systemList, { page })),
      refresh,
      onFail: toastFailure,
    });
  }

  async readMessage(row: MessageModel): Promise<void> {
    if (row.isRead !== '0') return;
    await this._guard.run(async () => {
      const answer = await callApiWithHud(MessageApi.read, { msg_id: row.msgId ?? '' }, { toastOnFail: false });
      ui().showToast(answer.ok ? answer.response.message : answer.message);
      if (answer.ok) await this.list.reload();
    });
  }
}
