import { BaseResponse } from '../src/model/base_response';
import { VeHttp } from '../src/utils/ve_http';

export type Reply = [error: string, message: string, data?: unknown];
export type Route = (params: Record<string, unknown>) => Reply | Promise<Reply>;

/**
 * Answers `VeHttp.post` from a table of routes by path and records every
 * request; a path without a route fails with error "1".
 */
export function serveAnswers(routes: Record<string, Route>) {
  const sent: { path: string; params: Record<string, unknown> }[] = [];
  const table = { ...routes };
  jest.spyOn(VeHttp, 'post').mockImplementation(async (path, params = {}) => {
    sent.push({ path, params });
    const route = table[path];
    const [error, message, data] = route ? await route(params) : ['1', `no route ${path}`];
    return new BaseResponse(error, message, data);
  });
  return {
    sent,
    routes: table,
    paths: () => sent.map((s) => s.path),
    of: (path: string) => sent.filter((s) => s.path === path).map((s) => s.params),
  };
}

/** A reply held back until the test releases it. */
export function heldReply() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((r) => (release = r));
  return { reply, release };
}
