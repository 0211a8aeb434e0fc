import { isTrustedWebUrl } from '../utils/trusted_url';

/** What becomes of a call: it runs, only the way out runs, or nothing happens. */
export type CallAdmission = 'run' | 'wayOutOnly' | 'drop';

export interface CallCredentials {
  /** The key the call carries. */
  key: unknown;
  /** The key last given to the main frame; empty before any. */
  currentKey: string;
  /** The sender's origin as the platform reports it (see `WebViewMessage.origin`). */
  origin: string;
  /** The sender's address as the Android web view's engine reports it, when it does. */
  reportedUrl?: string;
}

/**
 * Only the main frame's current document holds the current key, so a call
 * without it comes from a frame (or a replaced document) and is dropped,
 * whatever it says of itself. With the key, a page off the trust rule still
 * gets the way out.
 */
export function admitCall({
  key,
  currentKey,
  origin,
  reportedUrl,
}: CallCredentials): CallAdmission {
  if (currentKey === '' || key !== currentKey) return 'drop';
  const trusted =
    isTrustedWebUrl(origin) && (reportedUrl === undefined || isTrustedWebUrl(reportedUrl));
  return trusted ? 'run' : 'wayOutOnly';
}

/** 128 random bits as hex. A frame never sees a key or the generator's output, so it has nothing to predict from. */
export function newBridgeKey(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
