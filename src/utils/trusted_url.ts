import { Platform } from 'react-native';

import { domain } from '../config/app_config';

interface Origin {
  scheme: string;
  host: string;
  port: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * Scheme, host and port of an absolute http(s) address, read by hand: React
 * Native's URL has no host getters. Addresses with user information are
 * refused outright, since "https://trusted@other" goes to "other".
 */
export function parseOrigin(url: string): Origin | undefined {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  const authority = m[2];
  if (authority.includes('@') || authority === '') return undefined;
  const hp = /^([^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hp) return undefined;
  const host = hp[1].toLowerCase().replace(/\.$/, '');
  if (host === '') return undefined;
  const port = hp[2] || DEFAULT_PORTS[scheme] || '';
  return { scheme, host, port };
}

function sameOrSubdomain(host: string, base: string): boolean {
  return host === base || host.endsWith(`.${base}`);
}

function pageOrigin(): Origin | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return parseOrigin(window.location.origin);
}

/**
 * Whether an address may be opened inside the app and speak to it: https on
 * the platform's web host or one of its subdomains; in the browser build
 * also the page's own origin.
 */
export function isTrustedWebUrl(url: string): boolean {
  const target = parseOrigin(url);
  if (!target) return false;
  const page = pageOrigin();
  if (page && target.scheme === page.scheme && target.host === page.host && target.port === page.port) return true;
  const platform = parseOrigin(domain());
  if (!platform || platform.scheme !== 'https') return false;
  return target.scheme === 'https' && target.port === platform.port && sameOrSubdomain(target.host, platform.host);
}
