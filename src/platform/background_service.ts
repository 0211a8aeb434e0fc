/*
 * Runs one replaceable worker inside an Android foreground service. Each start creates a promise
 * that the worker watches, and stop settles it before ending the native service, so both share the
 * resolver kept at module level.
 */
import BackgroundService from 'react-native-background-actions';

import type { BackgroundServicePlatform, BackgroundWorker } from './background_service_types';
import { SERVICE_TEXT, SERVICE_TITLE } from './background_service_types';

export type { BackgroundServicePlatform, BackgroundStartOptions, BackgroundWorker } from './background_service_types';

/**
 * Returning the promise itself keeps the task pending until stop.
 */
const idleWorker: BackgroundWorker = (stopped) => stopped;

let worker: BackgroundWorker = idleWorker;
let stopWorker: (() => void) | undefined;

const ICON = { name: 'ic_bg_service_small', type: 'drawable' };

/** The foreground service that keeps the position worker running. */
export const backgroundService: BackgroundServicePlatform = {
  setWorker(next) {
    worker = next;
  },

  async start(options = { locationType: true }) {
    if (BackgroundService.isRunning()) await backgroundService.stop();
    const stopped = new Promise<void>((resolve) => {
      stopWorker = resolve;
    });
    // Fixed here, so a later setWorker affects only the next start.
    const run = worker;
    await BackgroundService.start(() => run(stopped), {
      taskName: 'staff_foreground',
      taskTitle: SERVICE_TITLE,
      taskDesc: SERVICE_TEXT,
      taskIcon: ICON,
      foregroundServiceType: [options.locationType ? 'location' : 'dataSync'],
    });
  },

  async stop() {
    // The worker is told first; clearing the resolver makes a repeated stop harmless.
    stopWorker?.();
    stopWorker = undefined;
    if (BackgroundService.isRunning()) await BackgroundService.stop();
  },

  isRunning() {
    return BackgroundService.isRunning();
  },

  async updateNotification(title, text) {
    if (BackgroundService.isRunning()) await BackgroundService.updateNotification({ taskTitle: title, taskDesc: text, taskIcon: ICON });
  },
};
