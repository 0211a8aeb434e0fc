import type { LockPortrait } from './orientation_types';

/** A page cannot lock the browser's orientation outside full screen; the layout is portrait anyway. */
export const lockPortrait: LockPortrait = async () => {};
