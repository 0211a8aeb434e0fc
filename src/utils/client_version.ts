import { debugLog } from '../common/debug_log';
import { device } from '../platform/device';

let version = '';

/**
 * The app's version text for the common fields. The device reports it
 * asynchronously while a request's fields are built at once, so it is read
 * once at start and kept here; "" until then.
 */
export const ClientVersion = {
  get value(): string {
    return version;
  },

  /** Reads the version from the device; a device that cannot tell leaves "". */
  async load(): Promise<void> {
    try {
      version = await device.appVersion();
    } catch (e) {
      debugLog('ClientVersion', 'version unknown', String(e));
    }
  },
};
