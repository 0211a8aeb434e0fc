import type { ReactNode } from 'react';

import type { JsonMap } from '../../model/as_t';

/**
 * What the home screen starts and hands on but does not own: the drawer,
 * the upgrade check, the order sounds, the shop view, the position heartbeat. Each does nothing until
 * its owner plugs it in.
 */
export const homeMounts = {
  checkUpgrade(): void {},
  openDrawer(): void {},
  /** Runs each time home becomes visible. */
  onVisible(): void {},
  /** What the content shows in the shop view. */
  shopView(): ReactNode {
    return null;
  },
  handleNotification(_data: JsonMap): void {},
  initCustomVoices(): void {},
  /** Subscribes to the background service's ticks; returns the unsubscribe call. */
  onHeartbeat(_tick: () => void): () => void {
    return () => {};
  },
  loopTask(): void {},
};
