import { fail, ok, type Handler } from '../protocol';
import type { World } from '../world';

/** Login, logout, the rider's record and app settings. */
export function accountHandlers(world: World): Record<string, Handler> {
  return {
    'magic/privacy': () => ok(world.appSetting),

    'staff/entry/login': ({ params }) => {
      const rider = world.riders.find((r) => r.mobile === params.mobile);
      if (!rider || rider.password !== params.passwd) return fail('账号或密码错误');
      const token = `tk-${rider.id}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      world.sessions.set(token, rider.id);
      return ok({ ...rider.record, token }, '登录成功');
    },

    'staff/entry/logout': ({ request }) => {
      world.sessions.delete(String(request.headers.TOKEN ?? ''));
      return ok({}, '退出成功');
    },

    'staff/account/index': ({ riderId }) => {
      const rider = world.riders.find((r) => r.id === riderId);
      return rider ? ok(rider.record) : fail('请先登录', '101');
    },
  };
}
