/** The demo world's problem reports, order chats and system messages, from their tables. */
import { GroupChatListModel, GroupChatModel } from '../../src/model/group_chat_model';
import { MessageListModel, MessageModel } from '../../src/model/message_items_model';
import { samplePayload, type JsonObject } from '../../src/model/record_sample';
import { PunishLog, ReportDetailModel } from '../../src/model/report_detail_model';

export function demoReports(riderId: string): JsonObject[] {
  return [
    samplePayload(ReportDetailModel, {
      report_id: '31',
      staff_id: riderId,
      order_id: '880005',
      title: '商家出餐慢',
      content: '到店等待超过20分钟',
      photos: ['/static/report/31-1.jpg'],
      dateline: '1766900000',
      dateline_label: '2026-12-20 14:13',
      status: '0',
      punish_log: samplePayload(PunishLog, { id: '0' }),
    }),
    samplePayload(ReportDetailModel, {
      report_id: '30',
      staff_id: riderId,
      order_id: '880012',
      title: '超时送达申诉',
      content: '电梯故障导致延误',
      photos: [],
      dateline: '1766800000',
      dateline_label: '2026-12-19 10:26',
      status: '1',
      punish_log: samplePayload(PunishLog, {
        id: '12',
        staff_id: riderId,
        money: '5.00',
        log: '超时送达',
        status: '1',
        dateline: '1766800500',
      }),
    }),
  ];
}

export function demoChats(riderId: string): JsonObject {
  return samplePayload(GroupChatListModel, {
    count: '2',
    items: [
      samplePayload(GroupChatModel, {
        order_id: '880009',
        shop_id: '301',
        uid: '50009',
        staff_id: riderId,
        msg_count: '3',
        max_msg_id: '77',
        content_format: '麻烦放在宿舍楼下',
        shop_title: '湘味小厨（大学城店）',
        shop_logo: '/static/shop/301.png',
        member_face: '',
        staff_face: '',
        dateline_label: '12:05',
        status: '1',
        un_read_count: '2',
      }),
      samplePayload(GroupChatModel, {
        order_id: '880012',
        shop_id: '302',
        staff_id: '',
        content_format: '[图片]',
        shop_title: '一点点奶茶',
        shop_logo: '/static/shop/302.png',
        dateline_label: '昨天',
        status: '0',
        un_read_count: 0,
      }),
    ],
  });
}

export function demoSystemMessages(): JsonObject {
  const message = (id: number, title: string, read: boolean) =>
    samplePayload(MessageModel, {
      message_id: String(id),
      msg_id: String(id),
      uid: '0',
      title,
      content: title,
      type: '1',
      order_id: '0',
      is_read: read ? '1' : '0',
      dateline: '1766900000',
      clientip: '',
      can_id: '0',
      closed: '0',
    });
  return samplePayload(MessageListModel, {
    items: [message(91, '系统维护通知', false), message(90, '骑手保险已生效', true)],
    total_count: '2',
  });
}
