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
