import type { WebCookie, WebCookies } from './cookies_types';

export type { WebCookie } from './cookies_types';

// The browser build writes the cookies for its own origin, so pages served
// from the same origin receive them.
export const webCookies: WebCookies = {
  async set(_origin: string, _host: string, cookie: WebCookie): Promise<void> {
    if (typeof document === 'undefined') return;
    const maxAge = Math.max(0, Math.round((cookie.expiresAt - Date.now()) / 1000));
    const secure = cookie.secure && location.protocol === 'https:' ? '; secure' : '';
    document.cookie = `${cookie.name}=${cookie.value}; path=/; max-age=${maxAge}; samesite=lax${secure}`;
  },
  async remove(_origin: string, _host: string, name: string): Promise<void> {
    if (typeof document === 'undefined') return;
    document.cookie = `${name}=; path=/; max-age=0`;
  },
  async flush(): Promise<void> {},
};
