import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { setWebOriginSource } from '../model/web_origin';

interface BuildSettings {
  serverHost?: string;
  pushAppKey?: string;
  pushChannel?: string;
  crashReportAppId?: string;
  releaseBuild?: boolean;
  /** AMap's key for its map SDK. */
  amapKey?: string;
  /** Tencent's location and map key. */
  tencentMapKey?: string;
  /** The key that names the app to the Tencent navigation app. */
  tencentNaviReferer?: string;
}

export function buildSettings(): BuildSettings {
  return (Constants.expoConfig?.extra ?? {}) as BuildSettings;
}

let domainCache: string | undefined;

/**
 * The server's origin: "https://" + the host setting; the browser build
 * without a host setting talks to the page's own origin.
 */
export function domain(): string {
  if (domainCache === undefined) {
    const host = buildSettings().serverHost ?? '';
    if (host) domainCache = `https://${host}`;
    else if (Platform.OS === 'web' && typeof window !== 'undefined') domainCache = window.location.origin;
    else domainCache = '';
  }
  return domainCache;
}

setWebOriginSource(domain);

export function baseUrl(): string {
  return `${domain()}/api.php`;
}

/** For tests that run the request road against a local server. */
export function setDomainForTest(value: string | undefined): void {
  domainCache = value;
}
