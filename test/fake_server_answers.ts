import { BaseResponse } from '../src/model/base_response';
import { HttpUtil } from '../src/utils/http_util';
import { VeHttp } from '../src/utils/ve_http';

export type Reply = [error: string, message: string, data?: unknown];
export type Route = (params: Record<string, unknown>) => Reply | Promise<Reply>;

/**
 * Answers `VeHttp.post` from a table of routes by path and records every
 * request; a path without a route fails with error "1". Replies are read as
 * the request road reads the server's envelope, so error "101" ends the login.
 */
export function serveAnswers(routes: Record<string, Route>) {
  const sent: { path: string; params: Record<string, unknown> }[] = [];
  const table = { ...routes };
  jest.spyOn(VeHttp, 'post').mockImplementation(async (path, params = {}) => {
    sent.push({ path, params });
    const route = table[path];
    const [error, message, data] = route ? await route(params) : ['1', `no route ${path}`];
    return BaseResponse.fromJson({ error, message, data });
  });
  return {
    sent,
    routes: table,
    paths: () => sent.map((s) => s.path),
    of: (path: string) => sent.filter((s) => s.path === path).map((s) => s.params),
  };
}

/** A request that waits for the test to answer it. */
export interface HeldRequest {
  path: string;
  params: Record<string, unknown>;
  /** Error "0" (the default) answers `data` with an empty message; any other error answers `failMessage`. */
  answer: (data: unknown, error?: string) => void;
}

/**
 * `serveAnswers` for `paths` with every request held until the test answers
 * it; `requests` lists them in the order they were sent, `of(path)` one path's.
 */
export function serveHeld(paths: readonly string[], failMessage = '加载失败') {
  const requests: HeldRequest[] = [];
  const hold =
    (path: string): Route =>
    (params) =>
      new Promise<Reply>((resolve) =>
        requests.push({
          path,
          params,
          answer: (data, error = '0') => resolve([error, error === '0' ? '' : failMessage, data]),
        }),
      );
  const server = serveAnswers(Object.fromEntries(paths.map((path) => [path, hold(path)])));
  return { ...server, requests, of: (path: string) => requests.filter((r) => r.path === path) };
}

/** A reply held back until the test releases it. */
export function heldReply() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((r) => (release = r));
  return { reply, release };
}

/**
 * Answers `HttpUtil.post` with `answers` in order, then with `fallback()`, and
 * records every post as "path params-as-JSON".
 */
export function serveInOrder(answers: object[], fallback: () => object): string[] {
  const posts: string[] = [];
  jest.spyOn(HttpUtil, 'post').mockImplementation(async (path, params) => {
    posts.push(`${path} ${JSON.stringify(params)}`);
    return answers.shift() ?? fallback();
  });
  return posts;
}
