import { GroupChatListModel } from '../model/group_chat_model';
import { MessageListModel } from '../model/message_items_model';
import { apiOp } from './api_op';

/** The message centre: the rider's order chats and the platform's system messages. */
export const MessageApi = {
  chatList: apiOp<{ page: number }, GroupChatListModel>('staff/waimai/msg/getmsgstatic', (d) =>
    GroupChatListModel.fromJson(d),
  ),
  systemList: apiOp<{ page: number }, MessageListModel>('staff/mesg/items', (d) => MessageListModel.fromJson(d)),
  read: apiOp<{ msg_id: string }>('staff/mesg/read'),
};
