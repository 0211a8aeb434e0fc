import { isJsonMap } from '../../model/as_t';
import { BAD_ANSWER_MESSAGE, UNREADABLE_REASON } from '../../model/base_response';
import { failureReason, HttpUtil } from '../../utils/http_util';

/** A chat answer as the module reads it: no envelope record, nobody logged out. */
export interface ChatAnswer {
  error: string;
  message: string;
  data: unknown;
}

export const LOGIN_EXPIRED = '101';

function readAnswer(raw: unknown): ChatAnswer {
  if (!isJsonMap(raw)) return { error: '-1', message: BAD_ANSWER_MESSAGE, data: undefined };
  const text = (v: unknown, missing: string) =>
    typeof v === 'string' ? v : typeof v === 'number' ? String(v) : missing;
  // A body that is no JSON comes back from the request layer with the parser's text as its message.
  if (raw.reason === UNREADABLE_REASON) return { error: text(raw.error, '-1'), message: BAD_ANSWER_MESSAGE, data: undefined };
  return { error: text(raw.error, '-1'), message: text(raw.message, ''), data: raw.data };
}

function uploadFailure(e: unknown): ChatAnswer {
  const message = failureReason(e) === UNREADABLE_REASON ? BAD_ANSWER_MESSAGE : HttpUtil._getErrorMessage(e);
  return { error: '404', message, data: undefined };
}

/** The chat's own road to the server; nothing here throws. */
export const ChatHttp = {
  async post(path: string, params: Record<string, unknown> = {}): Promise<ChatAnswer> {
    return readAnswer(await HttpUtil.post(path, params));
  },

  /** A picture upload; a transport failure comes back as error "404" with its reason. */
  async uploadImage(path: string, params: Record<string, unknown>, bytes: Uint8Array): Promise<ChatAnswer> {
    try {
      return readAnswer(await HttpUtil.uploadImageFile(path, params, bytes));
    } catch (e) {
      return uploadFailure(e);
    }
  },

  async uploadAudio(path: string, params: Record<string, unknown>, filePath: string): Promise<ChatAnswer> {
    try {
      return readAnswer(await HttpUtil.uploadAudioFile(path, params, filePath));
    } catch (e) {
      return uploadFailure(e);
    }
  },
};
