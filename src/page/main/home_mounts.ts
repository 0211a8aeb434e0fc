import type { JsonMap } from '../../model/as_t';

/**
 * What the home screen starts and hands on but does not own: the upgrade
 * check, the order sounds, the position heartbeat. Each does nothing until
 * its owner plugs it in.
 */
export const homeMounts = {
  checkUpgrade(): void {},
  handleNotification(_data: JsonMap): void {},
  initCustomVoices(): void {},
  /** Subscribes to the background service's ticks; returns the unsubscribe call. */
  onHeartbeat(_tick: () => void): () => void {
    return () => {};
  },
  loopTask(): void {},
};
