import { debugLog } from '../common/debug_log';
import { AddressData } from '../config/address_data';
import { domain } from '../config/app_config';
import { CacheData } from '../config/cache_data';
import { CustomTheme } from '../config/custom_theme';
import { currentLocale } from '../local/i18n';
import { webCookies } from '../platform/cookies';

export const COOKIE_LIFETIME_S = 2592000;

export const CookieNames = {
  token: 'QV-STAFF_TOKEN',
  location: 'QV-UxLocation',
  lang: 'QV-LANG',
  theme: 'QV-STAFF_THEME',
} as const;

// Characters a cookie value may not hold raw (they would end it or add attributes).
function cookieValue(value: string): string {
  return value.replace(/[\s";\\\u0000-\u001f\u007f]/g, (c) => encodeURIComponent(c));
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname;
  } catch {
    return '';
  }
}

let queue: Promise<void> = Promise.resolve();

async function rewrite(): Promise<void> {
  const origin = domain();
  const host = hostOf(origin);
  const token = CacheData.token;
  if (token) await CookieUtils._setCookie(CookieNames.token, token, { secret: true });
  else await guarded(CookieNames.token, () => webCookies.remove(origin, host, CookieNames.token));
  const address = AddressData.instance;
  await CookieUtils._setCookie(CookieNames.location, `${address.lat},${address.lng}`);
  await CookieUtils._setCookie(CookieNames.lang, currentLocale().languageCode.toLowerCase());
  await CookieUtils._setCookie(CookieNames.theme, CustomTheme.getTheme().code);
  await guarded('flush', () => webCookies.flush());
}

async function guarded(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    debugLog('CookieUtils', `${name} failed`, String(e));
  }
}

/**
 * Writes the cookies that the platform's web pages read. Only the app's own
 * cookies are rewritten; cookies that pages set themselves stay.
 */
export const CookieUtils = {
  /** Rewrites all of the app's cookies; rewrites run one after another, never interleaved. */
  initCookie(): Promise<void> {
    const run = queue.then(rewrite, rewrite);
    queue = run.catch(() => {});
    return run;
  },

  /** A secret cookie is HttpOnly, and Secure on an https server. */
  async _setCookie(name: string, value: string, options: { secret?: boolean } = {}): Promise<void> {
    const origin = domain();
    await guarded(name, () =>
      webCookies.set(origin, hostOf(origin), {
        name,
        value: cookieValue(value),
        expiresAt: Date.now() + COOKIE_LIFETIME_S * 1000,
        secure: (options.secret ?? false) && origin.startsWith('https:'),
        httpOnly: options.secret ?? false,
      }),
    );
  },
};

// Storing a new theme or position rewrites the cookies that carry it.
CustomTheme.onChange(() => CookieUtils.initCookie());
AddressData.onPositionStored(() => void CookieUtils.initCookie());
