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
  /** How long each next write takes to land, in milliseconds (then at once). */
  writeDelays: [] as number[],
  reset(): void {
    this.cookies.clear();
    this.writes = 0;
    this.writeDelays = [];
  },
};

const CookieManager = {
  async set(url: string, cookie: Cookie): Promise<boolean> {
    const delay = cookieStore.writeDelays.shift() ?? 0;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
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
