import { demoChats, demoReports, demoSystemMessages } from '../payloads/messages';
import { fail, ok, type Handler } from '../protocol';
import type { World } from '../world';

/** Problem reports, the chat list and the system messages. */
export function messageHandlers(_world: World): Record<string, Handler> {
  return {
    'staff/report/items': ({ riderId = '' }) => ok({ items: demoReports(riderId) }),
    'staff/report/detail': ({ params, riderId = '' }) => {
      const report = demoReports(riderId).find(
        (r) => r.report_id === String(params.report_id ?? params.id ?? ''),
      );
      return report ? ok(report) : fail('记录不存在');
    },
    'staff/waimai/msg/getmsgstatic': ({ riderId = '' }) => ok(demoChats(riderId)),
    'staff/mesg/items': () => ok(demoSystemMessages()),
  };
}
