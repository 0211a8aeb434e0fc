/*
 * Connects the paged chat request to a PagedList and the view's RefreshController, and refreshes
 * both list and user info once an opened chat is done with.
 */
import { callApi } from '../../../api/answer';
import { MessageApi } from '../../../api/message_api';
import { PagedList, pageWhileItems } from '../../../common/paged_list';
import { RoutesHandle } from '../../../common/routes_handle';
import { UserData } from '../../../config/user_data';
import type { GroupChatModel } from '../../../model/group_chat_model';
import type { RefreshController } from '../../../widget/refresh_controller';
import { toastFailure } from './message_tab_list';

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
    // A row without an order id passes an empty string. Both refreshes wait for this promise, and
    // if it rejects neither runs.
    await RoutesHandle.goGroupChatDetail(row.orderId ?? '', row.chatStatus());
    // Started without waiting, so the two refreshes run side by side.
    void this.list.reload();
    void UserData.instance.refreshUserInfo({ showLoading: false });
  }
}
