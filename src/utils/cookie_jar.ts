/**
 * The shared client's cookie jar: cookies the server sets live in memory for
 * the life of the process (or until emptied) and go back with later requests
 * to the same host.
 */
interface StoredCookie {
  name: string;
  value: string;
  host: string;
  /** Sent to subdomains too. */
  domainMatch: boolean;
  path: string;
  secure: boolean;
  expiresAt?: number;
}

function hostMatches(cookie: StoredCookie, host: string): boolean {
  if (cookie.host === host) return true;
  return cookie.domainMatch && host.endsWith(`.${cookie.host}`);
}

function pathMatches(cookiePath: string, path: string): boolean {
  if (cookiePath === '/' || path === cookiePath) return true;
  return path.startsWith(cookiePath.endsWith('/') ? cookiePath : `${cookiePath}/`);
}

/** Splits a Set-Cookie header that a runtime joined with commas (dates hold commas too). */
export function splitSetCookie(header: string): string[] {
  return header
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export class CookieJar {
  private _cookies: StoredCookie[] = [];

  /** Takes the Set-Cookie lines of an answer from `url`. */
  save(url: string, setCookies: readonly string[], now = Date.now()): void {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    for (const line of setCookies) {
      const [pair, ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const cookie: StoredCookie = {
        name: pair.slice(0, eq).trim(),
        value: pair.slice(eq + 1).trim(),
        host: parsed.hostname,
        domainMatch: false,
        path: '/',
        secure: false,
      };
      for (const attribute of attributes) {
        const [rawKey, ...rest] = attribute.split('=');
        const key = rawKey.trim().toLowerCase();
        const value = rest.join('=').trim();
        if (key === 'domain' && value) {
          const domain = value.replace(/^\./, '').toLowerCase();
          // A server may set cookies only for its own host or a parent of it.
          if (parsed.hostname !== domain && !parsed.hostname.endsWith(`.${domain}`)) {
            cookie.name = '';
            break;
          }
          cookie.host = domain;
          cookie.domainMatch = true;
        } else if (key === 'path' && value.startsWith('/')) {
          cookie.path = value;
        } else if (key === 'secure') {
          cookie.secure = true;
        } else if (key === 'max-age') {
          const seconds = Number(value);
          if (Number.isFinite(seconds)) cookie.expiresAt = now + seconds * 1000;
        } else if (key === 'expires' && cookie.expiresAt === undefined) {
          const at = Date.parse(value);
          if (!Number.isNaN(at)) cookie.expiresAt = at;
        }
      }
      if (!cookie.name) continue;
      this._cookies = this._cookies.filter(
        (c) => !(c.name === cookie.name && c.host === cookie.host && c.path === cookie.path),
      );
      if (cookie.expiresAt === undefined || cookie.expiresAt > now) this._cookies.push(cookie);
    }
  }

  /** The Cookie header for a request to `url`; empty when nothing matches. */
  header(url: string, now = Date.now()): string {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return '';
    }
    this._cookies = this._cookies.filter((c) => c.expiresAt === undefined || c.expiresAt > now);
    return this._cookies
      .filter(
        (c) =>
          hostMatches(c, parsed.hostname) &&
          pathMatches(c.path, parsed.pathname) &&
          (!c.secure || parsed.protocol === 'https:'),
      )
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }

  clear(): void {
    this._cookies = [];
  }

  get size(): number {
    return this._cookies.length;
  }
}
