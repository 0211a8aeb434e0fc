import { RIDER_CHAT_PATHS as CHAT } from '../../src/module/chat/config/api';
import {
  chatMessage,
  DEMO_PICTURE,
  DEMO_PHRASES,
  DEMO_REPORT_REASONS,
  demoChats,
  demoConversation,
  demoReports,
  demoSystemMessages,
  demoVoice,
  type ChatParty,
  type ChatSender,
} from '../payloads/messages';
import { fail, ok, type Handler, type Json } from '../protocol';
import type { World } from '../world';

type JsonObject = { [key: string]: Json };

const PAGE_SIZE = 10;
const text = (v: Json | undefined) => (v === undefined || v === null ? '' : String(v));

/** The chat world of one stand-in server: conversations by order, phrases, reports, system messages. */
interface ChatWorld {
  /**
   * One counter serves all conversations. It must start above the ids of the seeded messages,
   * because the app asks for news by "id greater than the last one seen".
   */
  nextId: number;
  conversations: Map<string, JsonObject[]>;
  phrases: string[];
  reports: JsonObject[];
  /**
   * Keyed by message id alone, so a message read by one rider is read for all of them.
   */
  systemRead: Map<string, boolean>;
}

/**
 * The keys are held weakly, so the chat state goes away with its world and a new World object
 * starts with a fresh chat.
 */
const chatWorlds = new WeakMap<World, ChatWorld>();

/**
 * An unknown order still gets a party, shop 301 and customer 50009, so a chat works for an order
 * id that the world does not hold.
 */
function partyOf(world: World, orderId: string, riderId: string): ChatParty {
  const order = world.orders.find((o) => o.order_id === orderId);
  return { riderId, shopId: text(order?.shop_id) || '301', uid: text(order?.uid) || '50009' };
}

function chatWorld(world: World): ChatWorld {
  let chat = chatWorlds.get(world);
  if (!chat) {
    const riderId = world.riders[0]?.id ?? '';
    const seeded = '880009';
    chat = {
      nextId: 13,
      conversations: new Map([[seeded, demoConversation(seeded, partyOf(world, seeded, riderId), Math.floor(Date.now() / 1000))]]),
      phrases: [...DEMO_PHRASES],
      reports: [],
      systemRead: new Map(),
    };
    chatWorlds.set(world, chat);
  }
  return chat;
}

/**
 * Hands out the live array, so pushing to it changes the conversation. An order id seen for the
 * first time gets an empty list that is stored, even when the caller only reads.
 */
function conversation(world: World, orderId: string): JsonObject[] {
  const chat = chatWorld(world);
  let list = chat.conversations.get(orderId);
  if (!list) {
    list = [];
    chat.conversations.set(orderId, list);
  }
  return list;
}

function append(world: World, orderId: string, riderId: string, from: ChatSender, body: Parameters<typeof chatMessage>[4]): JsonObject {
  const chat = chatWorld(world);
  const message = chatMessage(chat.nextId++, orderId, partyOf(world, orderId, riderId), from, body, Math.floor(Date.now() / 1000));
  conversation(world, orderId).push(message);
  return message;
}

const hasFile = (fields: [string, unknown][], name: string) => fields.some(([n, v]) => n === name && typeof v !== 'string');

/** Test controls of the chat world, under /__mock/chat/... */
export function chatControls(world: World): Record<string, (body: JsonObject) => Json> {
  return {
    /** A message from the shop or the customer arrives in an order's chat. */
    'chat/inject': (body) => {
      // A missing or unknown sender counts as the shop.
      const from: ChatSender = body.from === 'customer' ? 'customer' : body.from === 'rider' ? 'rider' : 'shop';
      return append(world, text(body.order_id), world.riders[0]?.id ?? '', from, {
        msg_type: '1',
        content: text(body.content),
      });
    },
    'chat/state': () => {
      const chat = chatWorld(world);
      return { phrases: chat.phrases, reports: chat.reports };
    },
  };
}

/** Problem reports, order chats, the chat list and the system messages. */
export function messageHandlers(world: World): Record<string, Handler> {
  const systemMessages = () => {
    const page = demoSystemMessages();
    // Read marks go onto copies of the demo messages; a message without a mark keeps the is_read
    // of its payload.
    const read = chatWorld(world).systemRead;
    const items = (page.items as JsonObject[]).map((m) =>
      read.has(text(m.msg_id)) ? { ...m, is_read: '1' } : m,
    );
    return { ...page, items };
  };
  return {
    'staff/report/items': ({ riderId = '' }) => ok({ items: demoReports(riderId) }),
    'staff/report/detail': ({ params, riderId = '' }) => {
      // The id may come as report_id or as id, and is turned into text so that a number matches
      // too.
      const report = demoReports(riderId).find(
        (r) => r.report_id === String(params.report_id ?? params.id ?? ''),
      );
      return report ? ok(report) : fail('记录不存在');
    },
    'staff/waimai/msg/getmsgstatic': ({ params, riderId = '' }) =>
      Number(params.page ?? 1) > 1 ? ok({ items: [], count: '2' }) : ok(demoChats(riderId)),
    'staff/mesg/items': ({ params }) =>
      Number(params.page ?? 1) > 1 ? ok({ items: [], total_count: '2' }) : ok(systemMessages()),
    'staff/mesg/read': ({ params }) => {
      const id = text(params.msg_id);
      // Only an empty id is refused; an id that is not in the list is stored without effect.
      if (!id) return fail('消息不存在');
      chatWorld(world).systemRead.set(id, true);
      return ok({}, '已读');
    },

    [CHAT.msgPeople]: ({ params, riderId = '' }) => {
      const party = partyOf(world, text(params.order_id), riderId);
      return ok({
        items: {
          staff: { staff_id: riderId, face: '', name: '李骑手' },
          shop: { shop_id: party.shopId, title: '湘味小厨（大学城店）', logo: '' },
          member: { uid: party.uid, nickname: '王同学', face: '' },
          kefu_mobile: '4001234567',
        },
      });
    },
    [CHAT.chatList]: ({ params }) => {
      const list = conversation(world, text(params.order_id));
      // Zero, negative and non-numeric pages all become page 1.
      const page = Math.max(1, Number(params.page ?? 1) || 1);
      // Pages count back from the newest message, but each page stays oldest first. With 23
      // messages, page 1 holds the 14th to the 23rd, page 2 the 4th to the 13th, page 3 the first
      // three, and page 4 is empty.
      const end = Math.max(0, list.length - (page - 1) * PAGE_SIZE);
      const items = list.slice(Math.max(0, end - PAGE_SIZE), end);
      return ok({ items, count: String(list.length) });
    },
    [CHAT.newChatList]: ({ params }) => {
      // A missing id becomes 0 and so returns every message with a positive id; text that is not a
      // number becomes NaN and matches none.
      const after = Number(text(params.msg_id));
      const items = conversation(world, text(params.order_id)).filter((m) => Number(m.msg_id) > after);
      return ok({ items, count: String(items.length) });
    },
    [CHAT.sendText]: ({ params, riderId = '' }) => {
      append(world, text(params.order_id), riderId, 'rider', { msg_type: '1', content: text(params.content) });
      return ok({}, '发送成功');
    },
    [CHAT.sendImage]: ({ params, request, riderId = '' }) => {
      // The upload only has to be present. The stored message shows the demo picture, not the file
      // that was sent.
      if (!hasFile(request.fields, 'photo')) return fail('请选择图片');
      append(world, text(params.order_id), riderId, 'rider', { msg_type: '2', content: DEMO_PICTURE });
      return ok({}, '发送成功');
    },
    [CHAT.sendAudio]: ({ params, request, riderId = '' }) => {
      if (!hasFile(request.fields, 'file')) return fail('请录制语音');
      append(world, text(params.order_id), riderId, 'rider', {
        msg_type: '3',
        content: demoVoice(),
        voice_length: text(params.voice_length) || '1',
      });
      return ok({}, '发送成功');
    },
    // Phrase ids are positions counted from 1 on each read, so they hold only as long as phrases
    // are added at the end and none is removed.
    [CHAT.phraseList]: () =>
      ok({ items: chatWorld(world).phrases.map((content, i) => ({ phrase_id: String(i + 1), content, dateline_label: '' })) }),
    [CHAT.addPhrase]: ({ params }) => {
      const content = text(params.content);
      if (content === '') return fail('请输入常用语');
      chatWorld(world).phrases.push(content);
      return ok({}, '添加成功');
    },
    'magic/get_report_reason': () => ok(DEMO_REPORT_REASONS),
    [CHAT.sendReport]: ({ params }) => {
      if (!Array.isArray(params.msg_ids) || params.msg_ids.length === 0) return fail('请选择举报的聊天记录');
      // The parameters are kept as received, so that chat/state can show a test what the app sent.
      chatWorld(world).reports.push(params);
      return ok({}, '举报成功');
    },
  };
}
