export type NavigationDecision = 'allow' | 'cancel' | 'openOutside';

/** Schemes the web view loads itself. */
const WEB_SCHEMES = new Set(['http', 'https', 'chrome', 'data', 'javascript', 'about']);

export function schemeOf(url: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : '';
}

export interface NavigationRequest {
  url: string;
  isTopFrame: boolean;
  /** Whether the system has an app for the address. */
  canOpen: boolean;
  /** Whether the page that navigates passes the trust rule. */
  trusted: boolean;
  hook: (path: string, flag: boolean) => boolean;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

/**
 * Which navigations the web view follows. Files are never read; another
 * app opens only for a navigation of a trusted page's main frame, never for
 * an embedded frame.
 */
export function decideNavigation({
  url,
  isTopFrame,
  canOpen,
  trusted,
  hook,
}: NavigationRequest): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === 'file') return 'cancel';
  if (WEB_SCHEMES.has(scheme)) return 'allow';
  if (!isTopFrame) return 'cancel';
  if (canOpen && trusted) return 'openOutside';
  if (hook(pathOf(url), true)) return 'cancel';
  return 'allow';
}
