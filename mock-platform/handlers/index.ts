import { fail, ok, type Handler } from '../protocol';
import type { World } from '../world';

/**
 * The operations the stand-in server knows, by path. Each family of
 * operations adds its handlers here.
 */
export function createHandlers(world: World): Record<string, Handler> {
  const handlers: Record<string, Handler> = {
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

    'magic/upload': ({ request }) => {
      const file = request.fields.find(([, v]) => typeof v !== 'string');
      if (!file) return { raw: '', status: 200, contentType: 'text/plain' };
      world.uploads++;
      return { raw: `https://img.example.invalid/upload/${world.uploads}.jpg`, contentType: 'text/plain' };
    },
  };
  return handlers;
}

/** Operations that answer without a logged-in rider. */
export const OPEN_PATHS = new Set([
  'magic/privacy',
  'staff/entry/login',
  'staff/entry/logout',
  'staff/entry/combine',
  'staff/entry/forgot',
  'staff/data/city',
  'magic/sendsms',
  'magic/verify',
  'magic/upload',
  'magic/upload_by_file',
]);
