/** A side of the order chat: its path segment and its side code. */
export class ApiType {
  static readonly staff = new ApiType('staff', '1');
  static readonly client = new ApiType('client', '3');
  static readonly biz = new ApiType('biz', '2');

  static readonly values: readonly ApiType[] = [ApiType.staff, ApiType.client, ApiType.biz];

  private constructor(
    readonly name: 'staff' | 'client' | 'biz',
    readonly type: string,
  ) {}

  /** The side of a code; the customer side for anything unknown. */
  static getByType(code?: string | null): ApiType {
    return ApiType.values.find((t) => t.type === code) ?? ApiType.client;
  }
}

/** The chat module's process-wide state, set for the rider before a conversation opens. */
export class ChatData {
  private static _instance: ChatData | undefined;

  apiType: ApiType = ApiType.client;
  staffId = '';
  mainColor = 'FF742D';
  fontColor = '333333';

  private constructor() {}

  static _getInstance(): ChatData {
    ChatData._instance ??= new ChatData();
    return ChatData._instance;
  }

  static get instance(): ChatData {
    return ChatData._getInstance();
  }

  /** Speaks as the rider from now on, with the theme's colours. */
  static initChat(fontColor: string, mainColor: string, staffId: string): void {
    const data = ChatData._getInstance();
    data.apiType = ApiType.staff;
    data.staffId = staffId;
    data.mainColor = mainColor;
    data.fontColor = fontColor;
  }

  /** For tests: the defaults of a fresh start. */
  static resetForTest(): void {
    ChatData._instance = undefined;
  }
}
