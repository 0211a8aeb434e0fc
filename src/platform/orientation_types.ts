/** Allows portrait only, upright and upside down. */
export type LockPortrait = () => Promise<void>;
