import { ChatData } from '../chat_data';

// Built at each use from the side set last, so a path never keeps the side of
// a time before the chat was prepared.
const path = (tail: string) => `${ChatData._getInstance().apiType.name}${tail}`;

/** The chat operations of the side this app speaks for. */
export const Api = {
  get msgPeople() {
    return path('/waimai/msg/getmsgdetail');
  },
  get chatList() {
    return path('/waimai/msg/getmsgitems');
  },
  get newChatList() {
    return path('/waimai/msg/getnewmsg');
  },
  get sendText() {
    return path('/waimai/msg/sendtextmsg');
  },
  get sendImage() {
    return path('/waimai/msg/sendimgmsg');
  },
  get sendAudio() {
    return path('/waimai/msg/sendvoicemsg');
  },
  get phraseList() {
    return path('/waimai/phrase/items');
  },
  get addPhrase() {
    return path('/waimai/phrase/create');
  },
  get sendReport() {
    return path('/waimai/order/order_report');
  },
};

/** The report reasons are the platform's, whatever the side. */
export const REPORT_REASON_PATH = 'magic/get_report_reason';

/** The tails the stand-in server answers, for the rider side. */
export const RIDER_CHAT_PATHS = {
  msgPeople: 'staff/waimai/msg/getmsgdetail',
  chatList: 'staff/waimai/msg/getmsgitems',
  newChatList: 'staff/waimai/msg/getnewmsg',
  sendText: 'staff/waimai/msg/sendtextmsg',
  sendImage: 'staff/waimai/msg/sendimgmsg',
  sendAudio: 'staff/waimai/msg/sendvoicemsg',
  phraseList: 'staff/waimai/phrase/items',
  addPhrase: 'staff/waimai/phrase/create',
  sendReport: 'staff/waimai/order/order_report',
} as const;
