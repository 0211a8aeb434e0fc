/*
 * Answers the account requests from the shared world, as a table from operation path to handler.
 * Login adds a token to world.sessions and logout removes it; the other rider handlers look up the
 * riderId they are handed and answer code 101 when no rider has it.
 */
import { fail, ok, type Handler, type RecordedRequest } from '../protocol';
import type { World } from '../world';
import { accountInfoOp, loginOp, logoutOp, PRIVACY_PATH, setWorkStatusOp } from '../../src/api/account_api';

/**
 * A text field named TOKEN wins over the header; with neither, the empty string matches no token
 * made by login.
 */
function tokenOf(request: RecordedRequest): string {
  const field = request.fields.find(([n]) => n === 'TOKEN')?.[1];
  return typeof field === 'string' ? field : String(request.headers.TOKEN ?? '');
}

/** Login, logout, the rider's record, work status and app settings. */
export function accountHandlers(world: World): Record<string, Handler> {
  const riderOf = (riderId?: string) => world.riders.find((r) => r.id === riderId);

  return {
    [PRIVACY_PATH]: () => ok(world.appSetting),

    [loginOp.path]: ({ params }) => {
      const rider = world.riders.find((r) => r.mobile === params.mobile);
      if (!rider || rider.password !== params.passwd) return fail('账号或密码错误');
      // Time and a random tail make each login's token its own, so a rider may hold several
      // sessions at once.
      const token = `tk-${rider.id}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      world.sessions.set(token, rider.id);
      return ok({ ...rider.record, token }, '登录成功');
    },

    [logoutOp.path]: ({ request }) => {
      world.sessions.delete(tokenOf(request));
      return ok({}, '退出成功');
    },

    [accountInfoOp.path]: ({ riderId }) => {
      const rider = riderOf(riderId);
      return rider ? ok(rider.record) : fail('请先登录', '101');
    },

    [setWorkStatusOp.path]: ({ params, riderId }) => {
      const rider = riderOf(riderId);
      if (!rider) return fail('请先登录', '101');
      // A missing status becomes '' and is refused below.
      const status = String(params.status ?? '');
      if (status !== '0' && status !== '1') return fail('状态参数错误');
      rider.record = { ...rider.record, status };
      return ok({}, status === '1' ? '上线成功' : '下线成功');
    },
  };
}
