/** The demo world's problem reports, order chats and system messages, from their tables. */
import { GroupChatListModel, GroupChatModel } from '../../src/model/group_chat_model';
import { MessageListModel, MessageModel } from '../../src/model/message_items_model';
import { samplePayload, type JsonObject } from '../../src/model/record_sample';
import { PunishLog, ReportDetailModel } from '../../src/model/report_detail_model';

/**
 * Only staff_id depends on the caller. Report 31 has status 0 and a punish log with nothing but id
 * 0, while report 30 has status 1 and a filled log for the same rider, so a reader meets both
 * shapes.
 */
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

/**
 * The count is a literal, to be kept equal to the number of items by hand. The second chat sets
 * fewer keys and gives un_read_count as the number 0 where the first gives text, so readers must
 * accept both types.
 */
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
  // One id fills both message_id and msg_id, and the title doubles as the content. The dateline is
  // the same for each message, so only the id tells their order.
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

// ---- order chats

/** A small picture and one second of silence, so pictures show and voices play without any file server. */
export const DEMO_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Assembles a mono 8-bit PCM WAV in memory: a 44-byte header, then 8000 one-byte samples. At 8000
 * samples a second that lasts one second, the length demoConversation gives as voice_length.
 */
export function demoVoice(): string {
  const samples = 8000;
  // Unsigned 8-bit audio rests at 128, so this fill is the silence itself. The writes below then
  // replace the first 44 bytes with the header.
  const wav = Buffer.alloc(44 + samples, 128);
  wav.write('RIFF', 0);
  // RIFF counts what follows this field: 8044 bytes in total less the first 8 gives 8036.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(8000, 24);
  // Bytes per second are rate × channels × bytes per sample, here 8000 × 1 × 1, so this must
  // follow any change to those fields.
  wav.writeUInt32LE(8000, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  return `data:audio/wav;base64,${wav.toString('base64')}`;
}

export type ChatSender = 'rider' | 'shop' | 'customer';

export interface ChatParty {
  riderId: string;
  shopId: string;
  uid: string;
}

/** One chat message as the server sends it. */
export function chatMessage(
  id: number,
  orderId: string,
  party: ChatParty,
  from: ChatSender,
  body: { msg_type: '1' | '2' | '3'; content: string; voice_length?: string },
  at: number,
): JsonObject {
  const side = from === 'rider' ? '1' : from === 'shop' ? '2' : '3';
  // The campus clock (UTC+8), whatever zone this server runs in.
  const time = new Date(at * 1000 + 8 * 3_600_000);
  // The shifted date has to be read with the UTC getters; local ones would add the server's own
  // zone again. 16:05 UTC gives "00:05".
  const label = `${String(time.getUTCHours()).padStart(2, '0')}:${String(time.getUTCMinutes()).padStart(2, '0')}`;
  // Only the sender's own id is filled and the other two stay "0", in step with type.
  return {
    msg_id: String(id),
    order_id: orderId,
    uid: from === 'customer' ? party.uid : '0',
    shop_id: from === 'shop' ? party.shopId : '0',
    staff_id: from === 'rider' ? party.riderId : '0',
    type: side,
    content: { ...body },
    dateline: String(at),
    order_from: 'waimai',
    headimg: '',
    dateline_label: label,
  };
}

/** The seeded conversation of one delivering order: twelve messages, so it has an older page. */
export function demoConversation(orderId: string, party: ChatParty, now: number): JsonObject[] {
  const lines: [ChatSender, string][] = [
    ['customer', '你好，请问什么时候到？'],
    ['rider', '大概十五分钟'],
    ['shop', '餐已经打包好了'],
    ['customer', '麻烦放在宿舍楼下'],
    ['rider', '好的'],
    ['shop', '饮料单独装了一袋'],
    ['customer', '谢谢'],
    ['rider', '已取餐，马上出发'],
    ['customer', '好的'],
    ['shop', '辛苦了'],
  ];
  // Text messages get ids 1 to 10, one minute apart, from an hour ago to 51 minutes ago. The two
  // pushed below are later still, so the list runs oldest first.
  const out = lines.map(([from, text], i) =>
    chatMessage(i + 1, orderId, party, from, { msg_type: '1', content: text }, now - 3600 + i * 60),
  );
  out.push(chatMessage(11, orderId, party, 'customer', { msg_type: '3', content: demoVoice(), voice_length: '1' }, now - 600));
  out.push(chatMessage(12, orderId, party, 'shop', { msg_type: '1', content: '<b>请尽快</b>' }, now - 300));
  return out;
}

export const DEMO_PHRASES = ['我正在赶来的路上', '已到达，请下楼取餐'];
export const DEMO_REPORT_REASONS = ['辱骂骚扰', '色情低俗', '广告营销', '其他'];
