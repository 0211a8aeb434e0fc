/**
 * Cold start of the browser build against an empty Expo app (Expo's default
 * settings) built from the same node_modules: both served alike, loaded in
 * turns in Chromium at 4× CPU throttle, each load in a fresh context.
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startMockServer } from '../mock-platform/server';
import type { BenchResult } from './harness';

const root = join(__dirname, '..');
const emptyApp = join(__dirname, 'empty_app');
const ROUNDS = Number(process.env.BENCH_STARTUP_ROUNDS ?? 12);
const THROTTLE = 4;

function exportBuild(cwd: string, platform: 'web' | 'android', out: string): void {
  execSync(`npx expo export --platform ${platform} --output-dir ${out}`, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Sizes of the JavaScript (or Hermes bytecode) of one export: the entry bundle and all chunks. */
function bundleBytes(out: string, platform: 'web' | 'android'): { entry: number; all: number } {
  const dir = join(out, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((f) => /\.(js|hbc)$/.test(f));
  const size = (f: string) => statSync(join(dir, f)).size;
  return {
    entry: files.filter((f) => f.startsWith('index-')).reduce((sum, f) => sum + size(f), 0),
    all: files.reduce((sum, f) => sum + size(f), 0),
  };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

interface Load {
  /** Milliseconds from navigation start to the first frame that shows the test id. */
  firstScreen: number;
  /** When the app's start sequence began (its browser-test hook appeared); the empty app has none. */
  running?: number;
}

async function coldLoad(browser: Browser, url: string, testId: string, waitRunning = false): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 778 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // A plain text: the bench runner's transpiler would add helpers to a function that the page lacks.
    await page.addInitScript(`(() => {
      const selector = '[data-testid="${testId}"]';
      const observer = new MutationObserver(() => {
        if (window.__firstScreen !== undefined || !document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.__firstScreen = performance.now(); });
      });
      observer.observe(document, { childList: true, subtree: true });
      Object.defineProperty(window, '__riderNav', {
        configurable: true,
        set(value) {
          window.__appRunning = performance.now();
          Object.defineProperty(window, '__riderNav', { value, writable: true, configurable: true });
        },
      });
    })();`);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction('window.__firstScreen', null, { timeout: 60000, polling: 50 });
    const firstScreen = (await handle.jsonValue()) as number;
    if (!waitRunning) return { firstScreen };
    const running = await page.waitForFunction('window.__appRunning', null, { timeout: 60000, polling: 50 });
    return { firstScreen, running: (await running.jsonValue()) as number };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function benchStartup(): Promise<BenchResult | undefined> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('start-up: skipped, no Chromium (set CHROMIUM_PATH)');
    return undefined;
  }
  const work = mkdtempSync(join(tmpdir(), 'rider-bench-'));
  const out = {
    appWeb: join(work, 'app-web'),
    appAndroid: join(work, 'app-android'),
    emptyWeb: join(work, 'empty-web'),
    emptyAndroid: join(work, 'empty-android'),
  };
  try {
    console.log('start-up: building the app and the empty app (web and Android)...');
    exportBuild(root, 'web', out.appWeb);
    exportBuild(emptyApp, 'web', out.emptyWeb);
    exportBuild(root, 'android', out.appAndroid);
    exportBuild(emptyApp, 'android', out.emptyAndroid);

    const appServer = await startMockServer({ port: 0, distDir: out.appWeb });
    const emptyServer = await startMockServer({ port: 0, distDir: out.emptyWeb });
    const browser = await chromium.launch({ executablePath });
    const app: number[] = [];
    const running: number[] = [];
    const empty: number[] = [];
    try {
      // One warm-up each, so disk caches do not favour whichever runs second.
      await coldLoad(browser, appServer.url, 'splash', true);
      await coldLoad(browser, emptyServer.url, 'empty-app');
      for (let i = 0; i < ROUNDS; i++) {
        const load = await coldLoad(browser, appServer.url, 'splash', true);
        app.push(load.firstScreen);
        running.push(load.running!);
        empty.push((await coldLoad(browser, emptyServer.url, 'empty-app')).firstScreen);
      }
    } finally {
      await browser.close();
      await appServer.close();
      await emptyServer.close();
    }
    const web = bundleBytes(out.appWeb, 'web');
    console.log(
      `start-up bundles: web ${mb(web.entry)} at start (${mb(web.all)} in all) vs empty ${mb(bundleBytes(out.emptyWeb, 'web').all)}; ` +
        `Android ${mb(bundleBytes(out.appAndroid, 'android').all)} vs empty ${mb(bundleBytes(out.emptyAndroid, 'android').all)}`,
    );
    // The splash shows while the rest of the app loads behind it; this says when that code began to run.
    console.log(`start-up: the app's start sequence began at ${median(running).toFixed(0)} ms (median of ${ROUNDS})`);
    return {
      name: `cold start to the splash (median of ${ROUNDS}, ${THROTTLE}x CPU throttle)`,
      ms: median(app),
      baselineName: 'an empty Expo app to its text',
      baselineMs: median(empty),
      target: 1.5,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
