import type { OpenUrl } from './open_url_types';

/**
 * The browser build opens no outside app: addresses are recorded on
 * `window.__riderOpenUrl` for tests, which also choose the schemes that count
 * as installed.
 */
interface OpenUrlStandIn {
  installed: string[];
  opened: string[];
}

const control: OpenUrlStandIn = { installed: ['tel', 'sms', 'http', 'https'], opened: [] };

function standIn(): OpenUrlStandIn {
  return control;
}

/** Puts the controls on `window.__riderOpenUrl`; the start sequence calls it. */
export function registerOpenUrlStandIn(): void {
  if (typeof window !== 'undefined') {
    (window as unknown as { __riderOpenUrl?: OpenUrlStandIn }).__riderOpenUrl = control;
  }
}

function scheme(url: string): string {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1].toLowerCase() ?? '';
}

export const openUrl: OpenUrl = {
  async canOpen(url: string): Promise<boolean> {
    return standIn().installed.includes(scheme(url));
  },
  async open(url: string): Promise<void> {
    if (!standIn().installed.includes(scheme(url))) throw new Error(`no app for ${url}`);
    standIn().opened.push(url);
  },
};
