import { Platform } from 'react-native';

import { UPLOAD_BY_FILE_PATH } from '../api/account_api';
import { debugLog } from '../common/debug_log';
import { baseUrl } from '../config/app_config';
import { CacheData } from '../config/cache_data';
import { currentLocale } from '../local/i18n';
import { ClientVersion } from './client_version';
import { CookieJar, splitSetCookie } from './cookie_jar';
import { buildForm, fileFromBytes, fileFromUri, type FormValue } from './form_parts';

export type HttpErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** A transport failure of a request, by kind. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
    readonly body?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Why a request brought no answer: a transport failure, or a body that is no JSON. */
export type FailureReason = HttpErrorKind | 'unreadable';

export type FailureAnswer = { error: '404'; message: string; reason: FailureReason };

export function failureReason(error: unknown): FailureReason {
  if (error instanceof HttpError) return error.kind;
  return error instanceof SyntaxError ? 'unreadable' : 'other';
}

export const CONNECT_TIMEOUT_MS = 60000;
/** How long the body of an answer may take once its head has arrived. */
export const RECEIVE_TIMEOUT_MS = 60000;

const shared = {
  connectTimeoutMs: CONNECT_TIMEOUT_MS,
  receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
  jar: new CookieJar(),
};

/** The common fields of every request, in order; missing values are left out. */
export function getHeader(): Record<string, string> {
  const fields: Record<string, string | undefined> = {
    TOKEN: CacheData.token,
    REGISTER_ID: CacheData.registerId,
    CLIENT_VER: ClientVersion.value,
    CLIENT_OS: 'ANDROID',
    CLIENT_API: 'STAFF',
    LANG: currentLocale()?.languageCode,
  };
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v;
  return out;
}

// Header values must stay one printable line.
function headerValue(value: string): string {
  return /[^\x20-\x7e]/.test(value) ? encodeURIComponent(value) : value;
}

function setCookieLines(headers: Headers): string[] {
  const withList = headers as Headers & { getSetCookie?: () => string[] };
  if (typeof withList.getSetCookie === 'function') return withList.getSetCookie();
  const joined = headers.get('set-cookie');
  return joined ? splitSetCookie(joined) : [];
}

// The jar runs where the runtime hands Set-Cookie to the app (the device,
// Node). The browser hides Set-Cookie and forbids a Cookie header, and its
// requests go without credentials, so the browser build keeps and sends no
// server cookies at all: a cookie the browser kept (HttpOnly) could not be
// forgotten at logout, and the token travels as a field anyway.
const jarUsable = Platform.OS !== 'web';

export interface SendOptions {
  headers?: Record<string, string>;
  useJar?: boolean;
  method?: 'GET' | 'POST';
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/** The body's text, or a receive time-out once `ms` have passed (the request is then aborted). */
async function readBody(res: Response, ms: number | undefined, controller: AbortController): Promise<string> {
  if (!ms || ms <= 0) return res.text();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpError('receiveTimeout', `receive time-out after ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([res.text(), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One request. The connect time-out bounds the wait for the answer's head
 * (fetch shows no separate connect phase), the receive time-out the body
 * after it, so an answer that stops half-way still ends.
 * Returns the body text of a 2xx answer; throws HttpError otherwise.
 */
export async function sendRequest(url: string, body: FormData | undefined, options: SendOptions = {}): Promise<{ status: number; text: string }> {
  const { useJar = false, method = 'POST', connectTimeoutMs, receiveTimeoutMs } = options;
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(options.headers ?? {})) headers[k] = headerValue(v);
  if (useJar && jarUsable) {
    const cookie = shared.jar.header(url);
    if (cookie) headers.Cookie = cookie;
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    connectTimeoutMs && connectTimeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, connectTimeoutMs)
      : undefined;
  let res: Response;
  try {
    res = await fetch(url, { method, body, headers, credentials: 'omit', signal: controller.signal });
  } catch (e) {
    if (timedOut) throw new HttpError('connectTimeout', `connect time-out after ${connectTimeoutMs} ms`);
    if ((e as Error)?.name === 'AbortError') throw new HttpError('cancel', 'request cancelled');
    throw new HttpError('other', String(e));
  } finally {
    if (timer) clearTimeout(timer);
  }
  if (useJar && jarUsable) shared.jar.save(url, setCookieLines(res.headers));
  let text: string;
  try {
    text = await readBody(res, receiveTimeoutMs, controller);
  } catch (e) {
    if (e instanceof HttpError) throw e;
    throw new HttpError('other', String(e));
  }
  if (res.status < 200 || res.status >= 300) {
    throw new HttpError('badResponse', `status ${res.status}`, res.status, text);
  }
  return { status: res.status, text };
}

function apiUrl(path: string): string {
  return `${baseUrl()}?API=${path}`;
}

function sharedHeaders(): Record<string, string> {
  return { 'accept-language': 'zh-cn', ...getHeader() };
}

/** The request form: the common fields, `data`, then the custom fields (a custom field named like one before replaces it in place). */
export function requestFields(
  params: unknown,
  customCommonParams?: Record<string, FormValue>,
): [string, FormValue][] {
  const fields: [string, FormValue][] = Object.entries(getHeader());
  fields.push(['data', JSON.stringify(params ?? {})]);
  for (const [name, value] of Object.entries(customCommonParams ?? {})) {
    const i = fields.findIndex(([n]) => n === name);
    if (i >= 0) fields[i] = [name, value];
    else fields.push([name, value]);
  }
  return fields;
}

async function postShared(path: string, fields: [string, FormValue][]): Promise<string> {
  const url = apiUrl(path);
  const form = await buildForm(fields);
  const { status, text } = await sendRequest(url, form, {
    headers: sharedHeaders(),
    useJar: true,
    connectTimeoutMs: shared.connectTimeoutMs,
    receiveTimeoutMs: shared.receiveTimeoutMs,
  });
  debugLog('answer', `${status} ${url}`, text);
  return text;
}

const ERROR_TEXTS: Record<HttpErrorKind, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '发送数据超时',
  receiveTimeout: '接受数据超时',
  badResponse: '服务器访问出错',
  cancel: '取消访问',
  other: '网络超时,请重试',
};

export const HttpUtil = {
  /** Posts one operation; resolves to the decoded answer or the failure answer. Never throws. */
  async post(
    path: string,
    params: unknown,
    options: { customCommonParams?: Record<string, FormValue> } = {},
  ): Promise<unknown> {
    debugLog(`post ${path}:`, params);
    try {
      const text = await postShared(path, requestFields(params, options.customCommonParams));
      return JSON.parse(text) as unknown;
    } catch (e) {
      const failure: FailureAnswer = { error: '404', message: HttpUtil._getErrorMessage(e), reason: failureReason(e) };
      debugLog(`post ${path} failed:`, failure.message);
      return failure;
    }
  },

  /** An operation that takes one picture, sent as "photo" named "photo.png". Throws on transport failures. */
  async uploadImageFile(path: string, params: unknown, bytes: Uint8Array): Promise<unknown> {
    const fields = requestFields(params);
    fields.push(['photo', fileFromBytes(bytes, 'photo.png')]);
    return JSON.parse(await postShared(path, fields)) as unknown;
  },

  /** An operation that takes one voice recording, sent as "file" named "audio.mp3". Throws on failures. */
  async uploadAudioFile(path: string, params: unknown, filePath: string): Promise<unknown> {
    const fields = requestFields(params);
    fields.push(['file', fileFromUri(filePath, 'audio.mp3')]);
    return JSON.parse(await postShared(path, fields)) as unknown;
  },

  /**
   * Stores one photo through "magic/upload_by_file", re-encoded as JPEG; resolves
   * to the answer text undecoded, or undefined when the device cannot re-encode.
   */
  async uploadByFile(filePath: string): Promise<string | undefined> {
    // The photo codec loads with the first upload, not at start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const codec = require('../platform/image_codec') as typeof import('../platform/image_codec');
    const encoded = await codec.reencodeFileForBounds(filePath, { width: 800, height: 1000 }, 96);
    if (encoded === undefined) return undefined;
    return postShared(UPLOAD_BY_FILE_PATH, [['file', fileFromUri(encoded, 'photo.png', 'image/jpeg')]]);
  },

  /** The reason text of a failure. */
  _getErrorMessage(error: unknown): string {
    if (error instanceof HttpError) return ERROR_TEXTS[error.kind];
    if (error instanceof Error) return error.toString();
    return String(error);
  },

  /** Forgets the server's cookies, so the next rider never sends the last one's. */
  clearCookies(): void {
    shared.jar.clear();
  },

  /** For tests that need a short connect time-out. */
  setConnectTimeoutForTest(ms: number | undefined): void {
    shared.connectTimeoutMs = ms ?? CONNECT_TIMEOUT_MS;
  },

  /** For tests that need a short receive time-out. */
  setReceiveTimeoutForTest(ms: number | undefined): void {
    shared.receiveTimeoutMs = ms ?? RECEIVE_TIMEOUT_MS;
  },

  get cookieCount(): number {
    return shared.jar.size;
  },
};
