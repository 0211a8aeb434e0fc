import { format } from 'date-fns/format';

import { debugLog } from '../common/debug_log';
import { backgroundService } from '../platform/background_service';
import { SERVICE_TEXT, SERVICE_TITLE } from '../platform/background_service_types';
import { device } from '../platform/device';
import { location } from '../platform/location';

export const HEARTBEAT_PERIOD_MS = 20000;

/** What the worker sends the UI side on each tick. */
export interface UpdateEvent {
  /** The worker's local time, without a zone. */
  current_date: string;
  device: string;
}

type Listener = (event: UpdateEvent) => void;

const updateListeners = new Set<Listener>();

/** The running service was started as the location type. */
let startedAsLocation = false;
let restarting: Promise<void> | undefined;

async function locationGranted(): Promise<boolean> {
  try {
    return await location.permissionGranted();
  } catch (e) {
    debugLog('MyBackgroundService permission', String(e));
    return false;
  }
}

function sendUpdate(event: UpdateEvent): void {
  for (const listener of [...updateListeners]) {
    try {
      listener(event);
    } catch (e) {
      debugLog('MyBackgroundService update listener', String(e));
    }
  }
}

/** A sleep that ends early, and leaves no timer behind, when the worker is stopped. */
function sleep(ms: number, stopped: Promise<void>): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void stopped.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The foreground service that ticks every 20 s while the rider is online. */
export const MyBackgroundService = {
  /** Configures and (re)starts the service; a restart leaves one worker. */
  async initializeService(): Promise<void> {
    const granted = await locationGranted();
    backgroundService.setWorker(MyBackgroundService.onStart);
    startedAsLocation = granted;
    await backgroundService.start({ locationType: granted });
  },

  /**
   * A service started without the location permission stays a data-sync
   * service, whose beats go stale with the screen off: once the permission
   * is granted it is started again, once, as the location type. Android may
   * refuse that from the background, so callers call it in the foreground.
   */
  toLocationType(): Promise<void> {
    restarting ??= (async () => {
      if (!backgroundService.isRunning() || startedAsLocation) return;
      if (await locationGranted()) await MyBackgroundService.initializeService();
    })()
      .catch((e: unknown) => debugLog('MyBackgroundService restart failed', String(e)))
      .finally(() => {
        restarting = undefined;
      });
    return restarting;
  },

  /** The worker: one tick per period until it is stopped. */
  async onStart(stopped: Promise<void>): Promise<void> {
    let ended = false;
    void stopped.then(() => {
      ended = true;
    });
    while (!ended) {
      await sleep(HEARTBEAT_PERIOD_MS, stopped);
      if (ended) break;
      try {
        await backgroundService.updateNotification(SERVICE_TITLE, SERVICE_TEXT);
      } catch (e) {
        debugLog('MyBackgroundService notification', String(e));
      }
      sendUpdate({
        current_date: format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS"),
        device: device.modelName(),
      });
    }
  },

  /** Subscribes to the worker's "update"; returns the unsubscribe call. */
  on(event: 'update', listener: Listener): () => void {
    if (event !== 'update') return () => {};
    updateListeners.add(listener);
    return () => {
      updateListeners.delete(listener);
    };
  },

  /** Sends the worker a named event; the app sends only "stopService". */
  async invoke(event: 'stopService'): Promise<void> {
    if (event === 'stopService') await backgroundService.stop();
  },
};
