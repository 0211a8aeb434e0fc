import { expect, type Page } from '@playwright/test';

import { DEMO_MOBILE, DEMO_PASSWORD } from '../mock-platform/world';
// Types only: the fixtures in mock.ts use these helpers.
import type { MockControl } from './mock';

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

const homeTab = (page: Page) => page.getByRole('tab', { name: '新任务' });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export interface HomeOptions {
  /** Stores "never show again" for the daily insurance reminder, so home opens without it. */
  reminderNeverShown?: boolean;
}

/**
 * Home of the logged-in demo rider, opened straight from a stored token. The daily
 * insurance reminder that opens over it once per process is closed, unless it was
 * stored as never to be shown.
 */
export async function openHome(page: Page, mock: MockControl, options: HomeOptions = {}): Promise<void> {
  const reminder: Record<string, string> = options.reminderNeverShown ? { insuranceDialogNeverShow: 'true' } : {};
  await seedStorage(page, { policyAgreed: 'true', ...reminder, token: await mock.login() });
  await expect(homeTab(page)).toBeVisible();
  if (!options.reminderNeverShown) await button(page, '我知道了').click();
}

/** Types a mobile number and password into the login screen. */
export async function fillLogin(page: Page, mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('请输入手机号').fill(mobile);
  await page.getByLabel('请输入登录密码').fill(password);
}

/** Fills the login screen, ticks the agreement and taps "登录". */
export async function submitLogin(page: Page, mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<void> {
  await fillLogin(page, mobile, password);
  await page.getByRole('checkbox', { name: '我已认真阅读并同意' }).click();
  await button(page, '登录').click();
}

/** Logs the demo rider in through the login screen, as a rider does, and closes the daily reminder. */
export async function logIn(page: Page): Promise<void> {
  await seedStorage(page, { policyAgreed: 'true' });
  await submitLogin(page);
  await expect(homeTab(page)).toBeVisible();
  await button(page, '我知道了').click();
}

/**
 * Opens a screen by its route through the browser build's test route opener, for
 * screens whose opener lives elsewhere. Not awaited: the push settles only when the
 * screen closes.
 */
export async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, value]) => {
      void (
        window as unknown as { __riderNav: { push(n: string, a?: unknown): Promise<unknown> } }
      ).__riderNav.push(name as string, value);
    },
    [route, args] as const,
  );
}

/** What the camera would report with this code in the window. */
export async function scan(page: Page, code: string): Promise<void> {
  await page.evaluate(
    (c) => (window as unknown as { __scanner: { detect(c: string): void } }).__scanner.detect(c),
    code,
  );
}

/** Home's side drawer. */
export const drawer = (page: Page) => page.getByRole('dialog').filter({ hasText: '工作必备' });

/** Home's "菜单" → the drawer. */
export async function openDrawer(page: Page): Promise<void> {
  await button(page, '菜单').click();
  await expect(drawer(page)).toBeVisible();
}

/** A toast with this text was shown, even if it has gone again (the page notes them, see mock.ts). */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __alertsSeen?: string[] }).__alertsSeen ?? []))
    .toContain(text);
}

/**
 * From now on, notes every text on the page that matches `pattern` (a regular
 * expression's source) as it appears, prefixed with the selected tab among
 * `tabs` ("已取消|完成店 1"), so a test sees rows that showed only briefly.
 */
export async function watchTexts(page: Page, pattern: string, tabs: string[] = []): Promise<void> {
  await page.evaluate(
    ([source, names]) => {
      const seen = new Set<string>();
      (window as unknown as { __textsSeen: Set<string> }).__textsSeen = seen;
      const note = () => {
        const selected = Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]'))
          .map((tab) => tab.textContent ?? '')
          .find((text) => names.includes(text));
        for (const match of document.body.innerText.matchAll(new RegExp(source, 'g'))) {
          seen.add(selected === undefined ? match[0] : `${selected}|${match[0]}`);
        }
      };
      note();
      new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    },
    [pattern, tabs] as const,
  );
}

export async function textsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __textsSeen?: Set<string> }).__textsSeen ?? [])]);
}

/** Lets the page apply what has arrived and draw it. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
}
