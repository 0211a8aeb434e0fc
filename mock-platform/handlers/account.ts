import { fail, ok, type Handler, type Json, type RecordedRequest } from '../protocol';
import type { World } from '../world';

function tokenOf(request: RecordedRequest): string {
  const field = request.fields.find(([n]) => n === 'TOKEN')?.[1];
  return typeof field === 'string' ? field : String(request.headers.TOKEN ?? '');
}

const LINK_KEYS = ['protocol', 'privacy_policy', 'staff_cancellation'];

function absoluteLinks(setting: Json, origin: string): Json {
  if (typeof setting !== 'object' || setting === null || Array.isArray(setting)) return setting;
  const out = { ...setting };
  for (const key of LINK_KEYS) {
    const link = out[key];
    if (typeof link === 'string' && link.startsWith('/')) out[key] = origin + link;
  }
  return out;
}

/** Login, logout, the rider's record, work status and app settings. */
export function accountHandlers(world: World): Record<string, Handler> {
  const riderOf = (riderId?: string) => world.riders.find((r) => r.id === riderId);

  return {
    // The agreement links are absolute addresses on the origin that asked, as the platform gives them.
    'magic/privacy': ({ request }) =>
      ok(absoluteLinks(world.appSetting, `http://${request.headers.host ?? 'localhost'}`)),

    'staff/entry/login': ({ params }) => {
      const rider = world.riders.find((r) => r.mobile === params.mobile);
      if (!rider || rider.password !== params.passwd) return fail('账号或密码错误');
      const token = `tk-${rider.id}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      world.sessions.set(token, rider.id);
      return ok({ ...rider.record, token }, '登录成功');
    },

    'staff/entry/logout': ({ request }) => {
      world.sessions.delete(tokenOf(request));
      return ok({}, '退出成功');
    },

    'staff/account/index': ({ riderId }) => {
      const rider = riderOf(riderId);
      return rider ? ok(rider.record) : fail('请先登录', '101');
    },

    'staff/account/set_status': ({ params, riderId }) => {
      const rider = riderOf(riderId);
      if (!rider) return fail('请先登录', '101');
      const status = String(params.status ?? '');
      if (status !== '0' && status !== '1') return fail('状态参数错误');
      rider.record = { ...rider.record, status };
      return ok({}, status === '1' ? '上线成功' : '下线成功');
    },
  };
}
