/** The chat side this app speaks for. */
export const ApiType = {
  staff: '1',
  biz: '2',
  client: '3',
} as const;

/** The chat module's process-wide settings. */
export class ChatData {
  private static _instance: ChatData | undefined;

  apiType: string = ApiType.staff;
  foregroundColor = '';
  themeColor = '';
  staffId = '0';

  private static _getInstance(): ChatData {
    ChatData._instance ??= new ChatData();
    return ChatData._instance;
  }

  static get instance(): ChatData {
    return ChatData._getInstance();
  }

  /** Prepares the chat for the rider side. */
  static initChat(foregroundColor: string, themeColor: string, staffId: string): void {
    const data = ChatData.instance;
    data.apiType = ApiType.staff;
    data.foregroundColor = foregroundColor;
    data.themeColor = themeColor;
    data.staffId = staffId;
  }
}
