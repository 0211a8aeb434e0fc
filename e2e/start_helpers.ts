import type { Page } from '@playwright/test';

/** Stored settings as the browser build keeps them (the page's local storage). */
export async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      out[key] = localStorage.getItem(key)!;
    }
    return out;
  });
}

/** Waits until the app's code runs: the browser build shows the splash first and loads the rest behind it. */
export async function appRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => '__riderNav' in window);
}

/** Writes stored settings, then starts the app afresh so it reads them at start. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
  await page.reload();
  await appRunning(page);
}

export interface CrashReportState {
  appId?: string;
  started: boolean;
  reports: { message: string; detail: string; type: string }[];
}

export async function crashReports(page: Page): Promise<CrashReportState | undefined> {
  return page.evaluate(() => (window as { __crashReport?: CrashReportState }).__crashReport);
}

/** The zone the browser runs in (see playwright.config.ts); the app's dates are its days, not the test machine's. */
export const APP_TIME_ZONE = 'Asia/Shanghai';

/** A day as the app sends it ("2026-12-26"), `daysBack` days before today in the app's zone. */
export function appDay(daysBack = 0): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: APP_TIME_ZONE }).format(Date.now() - daysBack * 86_400_000);
}
