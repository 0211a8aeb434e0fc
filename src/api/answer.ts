import { ui } from '../common/ui_port';
import { BaseResponse } from '../model/base_response';
import { VeHttp } from '../utils/ve_http';
import type { ApiOp } from './api_op';

export type FailureKind = 'timeout' | 'refused' | 'badAnswer' | 'loginExpired' | 'server';

export type Answer<R> =
  | { ok: true; data: R; response: BaseResponse }
  | { ok: false; kind: FailureKind; error: string; message: string; response: BaseResponse };

export const BAD_ANSWER_MESSAGE = '服务器返回数据格式错误';

function failureKind(response: BaseResponse): FailureKind {
  if (response.error === '101') return 'loginExpired';
  if (response.error === '404') return /超时/.test(response.message) ? 'timeout' : 'refused';
  return 'server';
}

export function readAnswer<R>(response: BaseResponse, read: (data: unknown) => R): Answer<R> {
  if (response.error !== '0') {
    return { ok: false, kind: failureKind(response), error: response.error, message: response.message, response };
  }
  try {
    return { ok: true, data: read(response.data), response };
  } catch {
    return { ok: false, kind: 'badAnswer', error: response.error, message: BAD_ANSWER_MESSAGE, response };
  }
}

export async function callApi<P, R>(op: ApiOp<P, R>, params: P): Promise<Answer<R>> {
  const response = await VeHttp.post(op.path, params as Record<string, unknown>);
  return readAnswer(response, op.read);
}

export async function callApiWithHud<P, R>(
  op: ApiOp<P, R>,
  params: P,
  options: { hud?: string; toastOnFail?: boolean } = {},
): Promise<Answer<R>> {
  ui().showHud(options.hud);
  const answer = await callApi(op, params);
  ui().dismissAllToast();
  if (!answer.ok && options.toastOnFail !== false) ui().showToast(answer.message);
  return answer;
}
