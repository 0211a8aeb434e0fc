import { UPDATE_FACE_PATH, UPLOAD_PATH } from '../api/account_api';
import { debugLog } from '../common/debug_log';
import { Nav } from '../common/navigation';
import { baseUrl } from '../config/app_config';
import { CacheData } from '../config/cache_data';
import { RouteNames } from '../config/routes';
import { BaseResponse, setLoginExpiredHandler } from '../model/base_response';
import type { FormValue } from './form_parts';
import { buildForm } from './form_parts';
import { CONNECT_TIMEOUT_MS, failureReason, HttpError, HttpUtil, sendRequest } from './http_util';

const ADDRESS = /^https?:\/\/\S+$/i;
const BODY_IN_MESSAGE = 200;

let uploadConnectTimeoutMs = CONNECT_TIMEOUT_MS;

/**
 * The login is no longer valid: forget it and put the login screen on top.
 * While the splash shows (an answer asked ahead of home), the splash keeps
 * its time and its own decision then opens the login screen.
 */
export function expireLogin(): void {
  HttpUtil.clearCookies();
  void CacheData.setToken('');
  if (Nav.currentRouteName() !== RouteNames.splash) Nav.replace(RouteNames.login);
}

setLoginExpiredHandler(expireLogin);

/** The parameters as JSON text, or the failed envelope of parameters that have none (a cycle, a bigint). */
function encodeParams(params: Record<string, unknown>): string | BaseResponse {
  try {
    return JSON.stringify(params);
  } catch (e) {
    debugLog('parameters cannot be sent', String(e));
    return new BaseResponse('404', HttpUtil._getErrorMessage(e), undefined, failureReason(e));
  }
}

/** What controllers call to talk to the server; nothing here throws. */
export const VeHttp = {
  async post(path: string, params: Record<string, unknown> = {}): Promise<BaseResponse> {
    const data = encodeParams(params);
    if (data instanceof BaseResponse) return data;
    const answer = await HttpUtil.post(path, params, { customCommonParams: { API: path, data } });
    return BaseResponse.fromJson(answer);
  },

  /**
   * Stores a file through "magic/upload" on a bare client (no common fields,
   * no cookies). Success only when the answer body is the file's http(s) address.
   */
  async uploadFile(params: Record<string, FormValue>): Promise<BaseResponse> {
    try {
      const form = await buildForm(Object.entries(params));
      const { status, text } = await sendRequest(`${baseUrl()}?API=${UPLOAD_PATH}`, form, {
        connectTimeoutMs: uploadConnectTimeoutMs,
      });
      const address = text.trim();
      if (status === 200 && ADDRESS.test(address)) return new BaseResponse('0', '上传成功', address);
      return new BaseResponse('500', `上传失败：${status} ${text.slice(0, BODY_IN_MESSAGE)}`, text);
    } catch (e) {
      if (e instanceof HttpError && e.kind === 'badResponse') {
        const body = e.body ?? '';
        return new BaseResponse('500', `上传失败：${e.status} ${body.slice(0, BODY_IN_MESSAGE)}`, body);
      }
      debugLog('uploadFile failed', String(e));
      return new BaseResponse('404', HttpUtil._getErrorMessage(e), undefined, failureReason(e));
    }
  },

  /** Changes the rider's profile picture ("staff/account/update_face"). */
  async postWithFile(params: Record<string, unknown>, files: Record<string, FormValue>): Promise<BaseResponse> {
    const path = UPDATE_FACE_PATH;
    const data = encodeParams(params);
    if (data instanceof BaseResponse) return data;
    const answer = await HttpUtil.post(path, params, { customCommonParams: { API: path, data, ...files } });
    return BaseResponse.fromJson(answer);
  },

  /** For tests that need a short connect time-out. */
  setUploadConnectTimeoutForTest(ms: number | undefined): void {
    uploadConnectTimeoutMs = ms ?? CONNECT_TIMEOUT_MS;
  },
};
