/*
 * Writes, expires and flushes cookies in the native store, passing failures on to the caller as
 * rejections.
 */
import CookieManager from '@react-native-cookies/cookies';

import type { WebCookie, WebCookies } from './cookies_types';

export type { WebCookie } from './cookies_types';

/** The web view's cookie store (shared with the system's cookie manager). */
export const webCookies: WebCookies = {
  async set(origin: string, host: string, cookie: WebCookie): Promise<void> {
    // The leading dot extends the cookie to subdomains of the host. An expiresAt that is no valid
    // date makes toISOString throw, which rejects the call.
    await CookieManager.set(origin, {
      name: cookie.name,
      value: cookie.value,
      domain: `.${host}`,
      path: '/',
      expires: new Date(cookie.expiresAt).toISOString(),
      secure: cookie.secure,
      httpOnly: cookie.httpOnly,
    });
  },
  /** Removes one cookie by letting it expire. */
  async remove(origin: string, host: string, name: string): Promise<void> {
    // Name, domain and path must match those used by set, or another cookie would be addressed.
    await CookieManager.set(origin, {
      name,
      value: '',
      domain: `.${host}`,
      path: '/',
      expires: new Date(1000).toISOString(),
    });
  },
  async flush(): Promise<void> {
    await CookieManager.flush();
  },
};
