import { apiOp } from './api_op';

/** The heartbeat's position: "lng" before "lat", the stored texts as they stand. */
export interface PositionParams {
  lng: string;
  lat: string;
}

export const LocationApi = {
  /** The rider's position while online; the answer is not read. */
  position: apiOp<PositionParams>('staff/entry/position'),
};
