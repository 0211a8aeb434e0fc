import { demoChats, demoSystemMessages } from '../payloads/messages';
import { ok, type Handler } from '../protocol';
import type { World } from '../world';

/** The chat list and the system messages. */
export function messageHandlers(_world: World): Record<string, Handler> {
  return {
    'staff/waimai/msg/getmsgstatic': ({ riderId = '' }) => ok(demoChats(riderId)),
    'staff/mesg/items': () => ok(demoSystemMessages()),
  };
}
