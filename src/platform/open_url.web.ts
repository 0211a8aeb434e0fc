import type { OpenUrlPlatform } from './open_url_types';

export type { OpenUrlPlatform } from './open_url_types';

/**
 * What a browser test reads and sets, on `window.__riderOpenUrl`: the
 * addresses handed out, the schemes of the apps that count as installed, and
 * how many of the next opens fail although the app is there.
 */
const control = {
  opened: [] as string[],
  installed: ['tel', 'sms', 'http', 'https'] as string[],
  failNext: 0,
};

/** Puts the record of opened addresses on `window.__riderOpenUrl`; the start sequence calls it. */
export function registerOpenUrlStandIn(): void {
  if (typeof window !== 'undefined') {
    (window as unknown as { __riderOpenUrl?: typeof control }).__riderOpenUrl = control;
  }
}

function scheme(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

/** The browser opens no outside app: the address is recorded instead. */
export const openUrl: OpenUrlPlatform = {
  async canOpen(url) {
    return control.installed.includes(scheme(url));
  },
  async open(url) {
    if (control.failNext > 0) {
      control.failNext--;
      throw new Error(`could not open ${url}`);
    }
    if (!control.installed.includes(scheme(url))) throw new Error(`no app for ${url}`);
    control.opened.push(url);
  },
};
