import type { RegisterStandIns } from './stand_ins_types';

/** A device has no stand-ins. */
export const registerStandIns: RegisterStandIns = () => {};
