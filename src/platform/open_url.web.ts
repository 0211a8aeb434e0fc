/**
 * The browser build opens no outside app: addresses are recorded on
 * `window.__riderOpenUrl` for tests, which also choose the schemes that count
 * as installed.
 */
interface OpenUrlStandIn {
  installed: string[];
  opened: string[];
}

function standIn(): OpenUrlStandIn {
  const host = window as unknown as { __riderOpenUrl?: OpenUrlStandIn };
  host.__riderOpenUrl ??= { installed: ['tel', 'sms', 'http', 'https'], opened: [] };
  return host.__riderOpenUrl;
}

function scheme(url: string): string {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1].toLowerCase() ?? '';
}

export const openUrl = {
  async canOpen(url: string): Promise<boolean> {
    return standIn().installed.includes(scheme(url));
  },
  async open(url: string): Promise<void> {
    if (!standIn().installed.includes(scheme(url))) throw new Error(`no app for ${url}`);
    standIn().opened.push(url);
  },
};
