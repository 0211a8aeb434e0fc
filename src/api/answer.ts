import { ui } from '../common/ui_port';
import { BaseResponse } from '../model/base_response';
import { VeHttp } from '../utils/ve_http';
import type { ApiOp } from './api_op';

export type FailureKind = 'timeout' | 'refused' | 'badAnswer' | 'loginExpired' | 'server';
export type Answer<R> =
  | { ok: true; data: R; response: BaseResponse }
  | { ok: false; kind: FailureKind; error: string; message: string; response: BaseResponse };

export function readAnswer<R>(response: BaseResponse, read: (data: unknown) => R): Answer<R> {
  const { error, message } = response;
  if (error === '0') {
    try {
      return { ok: true, data: read(response.data), response };
    } catch {
      return { ok: false, kind: 'badAnswer', error, message: '数据异常', response };
    }
  }
  const kind: FailureKind = error === '101' ? 'loginExpired' : error === '404' ? 'refused' : 'server';
  return { ok: false, kind, error, message, response };
}

export async function callApi<P, R>(op: ApiOp<P, R>, params: P): Promise<Answer<R>> {
  return readAnswer(await VeHttp.post(op.path, params as Record<string, unknown>), op.read);
}

export async function callApiWithHud<P, R>(
  op: ApiOp<P, R>,
  params: P,
  options: { hud?: string; toastOnFail?: boolean } = {},
): Promise<Answer<R>> {
  ui().showHud(options.hud);
  const answer = await callApi(op, params);
  ui().dismissHud();
  if (!answer.ok && options.toastOnFail !== false) ui().showToast(answer.message);
  return answer;
}
