/** What the stand-in server records of each request, and the envelope it answers with. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface FilePart {
  filename: string;
  type: string;
  size: number;
}

export interface RecordedRequest {
  method: string;
  /** The "API" query value, e.g. "staff/entry/login". */
  api: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Form fields in the order they arrived. */
  fields: [string, string | FilePart][];
  /** `data` decoded, when it was JSON. */
  data?: Json;
  at: number;
}

export interface Envelope {
  error: string;
  message: string;
  data: Json;
}

export const ok = (data: Json = {}, message = '操作成功'): Envelope => ({ error: '0', message, data });
export const fail = (message: string, error = '1', data: Json = {}): Envelope => ({ error, message, data });

/** How a handler answers: an envelope, or a raw body (uploads answer plain text, the captcha a picture). */
export type Answer = Envelope | { raw: string | Buffer; status?: number; contentType?: string };

export interface HandlerContext {
  request: RecordedRequest;
  /** `data` as a map ({} when absent or not a map). */
  params: Record<string, Json>;
  /** The rider whose token came with the request, if any. */
  riderId?: string;
}

export type Handler = (ctx: HandlerContext) => Answer | Promise<Answer>;

export const COMMON_FIELDS = ['TOKEN', 'REGISTER_ID', 'CLIENT_VER', 'CLIENT_OS', 'CLIENT_API', 'LANG'];
