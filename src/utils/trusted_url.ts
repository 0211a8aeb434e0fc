import { Platform } from 'react-native';

import { domain } from '../config/app_config';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * The one trust rule for web addresses: https on the platform's web host or
 * one of its subdomains; in the browser build also the page's own origin.
 */
export function isTrustedWebUrl(url: string): boolean {
  const target = parse(url);
  if (!target) return false;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && target.origin === window.location.origin) return true;
  const platform = parse(domain());
  if (!platform || target.protocol !== 'https:') return false;
  const host = platform.hostname.toLowerCase();
  const asked = target.hostname.toLowerCase();
  return asked === host || asked.endsWith(`.${host}`);
}
