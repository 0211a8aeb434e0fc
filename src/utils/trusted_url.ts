import { Platform } from 'react-native';

import { domain } from '../config/app_config';

/** https on the platform's web host or a subdomain; in the browser build also the page's own origin. */
export function isTrustedWebUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined' && parsed.origin === window.location.origin) return true;
  let host = '';
  try {
    host = new URL(domain()).hostname;
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || host === '') return false;
  return parsed.hostname === host || parsed.hostname.endsWith(`.${host}`);
}
