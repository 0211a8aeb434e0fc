import { LocationApi } from '../../src/api/location_api';
import { fail, ok, type Handler } from '../protocol';
import type { World } from '../world';

export interface StoredPosition {
  riderId: string;
  lng: string;
  lat: string;
  at: number;
}

const positions = new WeakMap<World, Map<string, StoredPosition>>();

/** The last position each rider reported in this world. */
export function lastPosition(world: World, riderId: string): StoredPosition | undefined {
  return positions.get(world)?.get(riderId);
}

/** The position heartbeat; the server's session check has already required a login. */
export function locationHandlers(world: World): Record<string, Handler> {
  const byRider = new Map<string, StoredPosition>();
  positions.set(world, byRider);
  return {
    [LocationApi.position.path]: ({ params, riderId }) => {
      if (!riderId) return fail('请先登录', '101');
      const text = (v: unknown) => (typeof v === 'string' ? v : '');
      byRider.set(riderId, { riderId, lng: text(params.lng), lat: text(params.lat), at: Date.now() });
      return ok({});
    },
  };
}
