/** An in-memory stand-in for the native cookie manager, with what tests read of it. */
interface Cookie {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  expires?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

export const cookieStore = {
  /** Live cookies by name. */
  cookies: new Map<string, Cookie & { url: string }>(),
  writes: 0,
  reset(): void {
    this.cookies.clear();
    this.writes = 0;
  },
};

const CookieManager = {
  async set(url: string, cookie: Cookie): Promise<boolean> {
    cookieStore.writes++;
    const expires = cookie.expires ? Date.parse(cookie.expires) : undefined;
    if (expires !== undefined && expires <= Date.now()) cookieStore.cookies.delete(cookie.name);
    else cookieStore.cookies.set(cookie.name, { ...cookie, url });
    return true;
  },
  async get(): Promise<Record<string, Cookie>> {
    return Object.fromEntries(cookieStore.cookies);
  },
  async clearAll(): Promise<boolean> {
    cookieStore.cookies.clear();
    return true;
  },
  async flush(): Promise<void> {},
};

export default CookieManager;
