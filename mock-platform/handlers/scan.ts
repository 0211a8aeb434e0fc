import { staffConfigOp } from '../../src/api/order_api';
import { ok, type Handler } from '../protocol';
import type { World } from '../world';

/** The rider's scan setting; "qrcode_type" "1" would skip the confirmation of scanned operations. */
export function scanHandlers(_world: World): Record<string, Handler> {
  return {
    [staffConfigOp.path]: () => ok({ qrcode_type: '0' }),
  };
}
