import { ApiType, ChatData } from '../chat_data';

/** The fixed tail of each chat operation; the side's name goes in front. */
const TAILS = {
  msgPeople: '/waimai/msg/getmsgdetail',
  chatList: '/waimai/msg/getmsgitems',
  newChatList: '/waimai/msg/getnewmsg',
  sendText: '/waimai/msg/sendtextmsg',
  sendImage: '/waimai/msg/sendimgmsg',
  sendAudio: '/waimai/msg/sendvoicemsg',
  phraseList: '/waimai/phrase/items',
  addPhrase: '/waimai/phrase/create',
  sendReport: '/waimai/order/order_report',
} as const;

type ChatOp = keyof typeof TAILS;

function pathsOf(side: () => ApiType): Readonly<Record<ChatOp, string>> {
  const paths = {} as Record<ChatOp, string>;
  for (const op of Object.keys(TAILS) as ChatOp[]) {
    Object.defineProperty(paths, op, { enumerable: true, get: () => `${side().name}${TAILS[op]}` });
  }
  return paths;
}

/**
 * The chat operations of the side this app speaks for, built at each use
 * from the side set last, so no path keeps a side from before the chat was
 * prepared.
 */
export const Api = pathsOf(() => ChatData._getInstance().apiType);

/** The rider side's paths, which the stand-in server answers. */
export const RIDER_CHAT_PATHS = pathsOf(() => ApiType.staff);

/** The report reasons are the platform's, whatever the side. */
export const REPORT_REASON_PATH = 'magic/get_report_reason';
