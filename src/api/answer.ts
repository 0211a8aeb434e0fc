import { reportUncaughtError } from '../common/error_report';
import { ui } from '../common/ui_port';
import { BAD_ANSWER_MESSAGE, UNREADABLE_REASON, type BaseResponse } from '../model/base_response';
import { VeHttp } from '../utils/ve_http';
import type { ApiOp } from './api_op';

/**
 * Why an operation failed: 'timeout' and 'refused' are transport failures
 * (error "404"; worth a retry), 'badAnswer' an answer that cannot be read,
 * 'loginExpired' error "101", 'server' any other error the server gave.
 */
export type FailureKind = 'timeout' | 'refused' | 'badAnswer' | 'loginExpired' | 'server';

export type Answer<R> =
  | { ok: true; data: R; response: BaseResponse }
  | { ok: false; kind: FailureKind; error: string; message: string; response: BaseResponse };

export type Failure = Extract<Answer<never>, { ok: false }>;

export { BAD_ANSWER_MESSAGE };

const TIMEOUT_REASONS = new Set(['connectTimeout', 'sendTimeout', 'receiveTimeout']);

function failureKind(response: BaseResponse): FailureKind {
  switch (response.error) {
    case '404':
      if (response.reason === UNREADABLE_REASON) return 'badAnswer';
      return response.reason !== undefined && TIMEOUT_REASONS.has(response.reason) ? 'timeout' : 'refused';
    case '101':
      return 'loginExpired';
    case '-1':
      // The envelope itself was no object.
      return 'badAnswer';
    default:
      return 'server';
  }
}

/** A failure of the given kind; the message is the answer's own, or the agreed one for an unreadable answer. */
export function failure(response: BaseResponse, kind: FailureKind = failureKind(response)): Failure {
  const message = kind === 'badAnswer' ? BAD_ANSWER_MESSAGE : response.message;
  return { ok: false, kind, error: response.error, message, response };
}

/**
 * Turns an envelope into its record or a failure; never throws. A record
 * that cannot be read is reported to the crash service here, once, and none
 * of it is handed on.
 */
export function readAnswer<R>(response: BaseResponse, read: (data: unknown) => R): Answer<R> {
  if (!response.success) return failure(response);
  try {
    return { ok: true, data: read(response.data), response };
  } catch (e) {
    reportUncaughtError(e);
    return failure(response, 'badAnswer');
  }
}

/** Posts one operation and reads its answer. */
export async function callApi<P, R>(op: ApiOp<P, R>, params: P): Promise<Answer<R>> {
  const response = await VeHttp.post(op.path, (params ?? {}) as Record<string, unknown>);
  return readAnswer(response, op.read);
}

/** overlay → request → remove only the overlay (toasts stay) → toast the message on failure unless `toastOnFail: false`. */
export async function callApiWithHud<P, R>(
  op: ApiOp<P, R>,
  params: P,
  options: { hud?: string; toastOnFail?: boolean } = {},
): Promise<Answer<R>> {
  ui().showHud(options.hud);
  let answer: Answer<R>;
  try {
    answer = await callApi(op, params);
  } finally {
    ui().dismissHud();
  }
  if (!answer.ok && options.toastOnFail !== false) ui().showToast(answer.message);
  return answer;
}
