/** Sets up what browser tests read and drive of the browser stand-ins; nothing on a device. */
export type RegisterStandIns = () => void;
