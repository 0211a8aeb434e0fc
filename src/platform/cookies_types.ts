/** One cookie for the web container's cookie store. */
export interface WebCookie {
  name: string;
  value: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  secure: boolean;
  /** A browser page cannot set HttpOnly cookies itself; the browser build ignores it. */
  httpOnly: boolean;
}

/** The web view's cookie store. */
export interface WebCookies {
  set(origin: string, host: string, cookie: WebCookie): Promise<void>;
  /** Removes one cookie by letting it expire. */
  remove(origin: string, host: string, name: string): Promise<void>;
  flush(): Promise<void>;
}
