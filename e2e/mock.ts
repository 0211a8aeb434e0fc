import { test as base, expect, type Page } from '@playwright/test';

import type { SeedOrders } from '../mock-platform/handlers/orders';
import type { PlannedAnswer } from '../mock-platform/server';
import type { RecordedRequest } from '../mock-platform/protocol';
import { appRunning } from './start_helpers';

/** Talks to the stand-in server's test controls. */
export class MockControl {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await fetch(`${this.url}/__mock/reset`, { method: 'POST' });
  }

  async requests(api?: string): Promise<RecordedRequest[]> {
    const query = api ? `?api=${encodeURIComponent(api)}` : '';
    return (await (await fetch(`${this.url}/__mock/requests${query}`)).json()) as RecordedRequest[];
  }

  /** Adds orders built like the demo ones, `values` setting their state; answers their ids. */
  async seedOrders(seed: SeedOrders): Promise<string[]> {
    const res = await fetch(`${this.url}/__mock/seed_orders`, { method: 'POST', body: JSON.stringify(seed) });
    return ((await res.json()) as { ids: string[] }).ids;
  }

  /** Logs the demo rider in on the server; answers the token. */
  async login(mobile = '13800000000', passwd = '123456'): Promise<string> {
    const form = new FormData();
    form.append('data', JSON.stringify({ mobile, passwd }));
    const res = await fetch(`${this.url}/api.php?API=staff/entry/login`, { method: 'POST', body: form });
    return ((await res.json()) as { data: { token: string } }).data.token;
  }

  /** Sets the rider's transfers left this month. */
  async setTransfersLeft(left: number): Promise<void> {
    await fetch(`${this.url}/__mock/transfers_left`, { method: 'POST', body: JSON.stringify({ left }) });
  }

  async next(answer: PlannedAnswer): Promise<void> {
    await fetch(`${this.url}/__mock/next`, { method: 'POST', body: JSON.stringify(answer) });
  }
}

/**
 * Notes the text of every alert-role element as it appears (the toasts among them):
 * a toast stays two seconds, which a loaded machine may let pass before a test looks.
 */
async function noteAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const noted = new WeakSet<Element>();
    (window as unknown as { __alertsSeen: string[] }).__alertsSeen = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[role="alert"]').forEach((element) => {
        if (noted.has(element)) return;
        noted.add(element);
        seen.push(element.textContent ?? '');
      });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export const test = base.extend<{ mock: MockControl; app: Page }>({
  page: async ({ page }, use) => {
    await noteAlerts(page);
    await use(page);
  },

  mock: async ({}, use) => {
    const mock = new MockControl(process.env.MOCK_URL!);
    await mock.reset();
    await use(mock);
  },
  // A page of the app at its start, with empty storage.
  app: async ({ page, mock }, use) => {
    await page.goto(mock.url);
    await appRunning(page);
    await use(page);
  },
});

export { expect };
