import { asString, isJsonMap, type JsonMap } from './as_t';

/** The one message for an answer the app cannot read. */
export const BAD_ANSWER_MESSAGE = '服务器返回数据格式错误';

/** The request layer's reason for an answer whose body is no JSON. */
export const UNREADABLE_REASON = 'unreadable';

/** What reading an answer with error "101" sets off; the session registers it. */
let onLoginExpired: () => void = () => {};

export function setLoginExpiredHandler(handler: () => void): void {
  onLoginExpired = handler;
}

/** The envelope of every server answer. */
export class BaseResponse {
  constructor(
    public error: string,
    public message: string,
    public data?: unknown,
    /** Why the request layer failed ("connectTimeout", "other"...); absent when the server answered. */
    public reason?: string,
  ) {}

  get success(): boolean {
    return this.error === '0';
  }

  /**
   * Reads one answer. Error "101" means the login is no longer valid: the
   * session is ended at once, and the envelope is still returned.
   */
  static fromJson(json: unknown): BaseResponse {
    if (!isJsonMap(json)) {
      // Decoded JSON that is not an object cannot be an envelope.
      return new BaseResponse('-1', BAD_ANSWER_MESSAGE, json ?? undefined);
    }
    const map: JsonMap = json;
    const error = asString(map.error) ?? '-1';
    if (error === '101') onLoginExpired();
    const reason = error === '404' ? asString(map.reason) : undefined;
    // The parser's own text ("SyntaxError: Unexpected token '<'…") is no message for a rider.
    const message = reason === UNREADABLE_REASON ? BAD_ANSWER_MESSAGE : (asString(map.message) ?? '0');
    return new BaseResponse(error, message, map.data ?? undefined, reason);
  }

  toJson(): JsonMap {
    return { error: this.error, message: this.message, data: this.data ?? null };
  }
}
