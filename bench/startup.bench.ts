/**
 * Cold starts of the browser build against an empty Expo app (Expo's default
 * settings) built from the same node_modules: both served alike, loaded in
 * turns in Chromium at 4× CPU throttle, each load in a fresh context.
 *
 * Two roads of the app: a first start (splash, then the consent screen) and a
 * returning rider (consent and a token stored: splash, then home's first order
 * card). The splash stays 1300 ms by design, so each road's time counts beyond
 * those 1300 ms against the empty app's whole start.
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../mock-platform/world';
import { startMockServer } from '../mock-platform/server';
import type { BenchResult } from './harness';

const root = join(__dirname, '..');
const emptyApp = join(__dirname, 'empty_app');
const ROUNDS = Number(process.env.BENCH_STARTUP_ROUNDS ?? 12);
const THROTTLE = 4;
const SPLASH_MS = 1300;
const POSITION = { latitude: 23.0612, longitude: 113.3915 };

function exportBuild(cwd: string, platform: 'web' | 'android', out: string): void {
  execSync(`npx expo export --platform ${platform} --output-dir ${out}`, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The JavaScript (or Hermes bytecode) files of one export with their sizes. */
function bundleFiles(out: string, platform: 'web' | 'android'): { name: string; bytes: number }[] {
  const dir = join(out, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((f) => /\.(js|hbc)$/.test(f))
    .map((name) => ({ name, bytes: statSync(join(dir, name)).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

const total = (files: { bytes: number }[]) => files.reduce((sum, f) => sum + f.bytes, 0);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** What the page shows when a mark is reached: a test id, or a text anywhere on the page. */
type Marker = { testIdPrefix: string } | { text: string };

interface Load {
  /** Milliseconds from navigation start to the first frame that shows each marker. */
  marks: Record<string, number>;
  /** Bytes of scripts (and of everything) the page had received when the last marker showed. */
  scriptBytes: number;
  allBytes: number;
}

interface LoadOptions {
  markers: Record<string, Marker>;
  /** Stored settings written before the app's code runs, as a rider's earlier starts left them. */
  storage?: Record<string, string>;
}

async function coldLoad(browser: Browser, url: string, options: LoadOptions): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 778 },
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const checks = Object.entries(options.markers).map(([name, marker]) => [
      name,
      'testIdPrefix' in marker
        ? `!!document.querySelector('[data-testid^="${marker.testIdPrefix}"]')`
        : `shows(${JSON.stringify(marker.text)})`,
    ]);
    // A plain text: the bench runner's transpiler would add helpers to a function that the page lacks.
    await page.addInitScript(`(() => {
      const stored = ${JSON.stringify(options.storage ?? {})};
      for (const key of Object.keys(stored)) localStorage.setItem(key, stored[key]);
      window.__marks = {};
      // A text counts once it is on screen: a screen drawn ahead out of sight does not.
      const shows = (text) => {
        if (!document.body.textContent.includes(text)) return false;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.data.includes(text) && node.parentElement.checkVisibility()) return true;
        }
        return false;
      };
      const pending = [${checks.map(([name, check]) => `[${JSON.stringify(name)}, () => ${check}]`).join(', ')}];
      const observer = new MutationObserver(() => {
        if (!document.body) return;
        for (let i = pending.length - 1; i >= 0; i--) {
          const [name, check] = pending[i];
          if (!check()) continue;
          pending.splice(i, 1);
          requestAnimationFrame(() => { window.__marks[name] = performance.now(); });
        }
        if (pending.length === 0) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();`);
    await page.goto(url, { waitUntil: 'commit' });
    const names = Object.keys(options.markers);
    await page.waitForFunction(`${JSON.stringify(names)}.every((n) => window.__marks[n] !== undefined)`, null, {
      timeout: 60000,
      polling: 50,
    });
    return (await page.evaluate(`(() => {
      const marks = window.__marks;
      const last = Math.max(...Object.values(marks));
      const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= last);
      const nav = performance.getEntriesByType('navigation')[0];
      const sum = (entries) => entries.reduce((s, e) => s + (e.decodedBodySize || 0), 0);
      return {
        marks,
        scriptBytes: sum(before.filter((e) => e.initiatorType === 'script')),
        allBytes: sum(before) + (nav ? nav.decodedBodySize : 0),
      };
    })()`)) as Load;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** What a login left stored for a rider who was online when the app last closed: the token and the rider's record. */
async function returningRider(url: string): Promise<Record<string, string>> {
  const post = async (api: string, data: Record<string, string>, token = '') => {
    const form = new FormData();
    form.append('data', JSON.stringify(data));
    form.append('TOKEN', token);
    const res = await fetch(`${url}/api.php?API=${api}`, { method: 'POST', body: form });
    return (await res.json()) as { error: string; data: { token?: string } & Record<string, unknown> };
  };
  const login = await post('staff/entry/login', { mobile: DEMO_MOBILE, passwd: DEMO_PASSWORD });
  const token = login.data.token;
  if (login.error !== '0' || !token) throw new Error('the stand-in refused the demo rider');
  await post('staff/account/set_status', { status: '1' }, token);
  const record = await post('staff/account/index', {}, token);
  return { policyAgreed: 'true', token, LoginUserInfo: JSON.stringify(record.data) };
}

export async function benchStartup(): Promise<BenchResult[] | undefined> {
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
    const firstStart: LoadOptions = {
      markers: { splash: { testIdPrefix: 'splash' }, consent: { text: '不同意' } },
    };
    const returning: LoadOptions = {
      markers: { splash: { testIdPrefix: 'splash' }, card: { testIdPrefix: 'operation-' } },
      storage: await returningRider(appServer.url),
    };
    const emptyStart: LoadOptions = { markers: { screen: { testIdPrefix: 'empty-app' } } };
    const first: Load[] = [];
    const back: Load[] = [];
    const empty: Load[] = [];
    try {
      // One warm-up each, so disk caches do not favour whichever runs second.
      await coldLoad(browser, appServer.url, firstStart);
      await coldLoad(browser, appServer.url, returning);
      await coldLoad(browser, emptyServer.url, emptyStart);
      for (let i = 0; i < ROUNDS; i++) {
        first.push(await coldLoad(browser, appServer.url, firstStart));
        back.push(await coldLoad(browser, appServer.url, returning));
        empty.push(await coldLoad(browser, emptyServer.url, emptyStart));
      }
    } finally {
      await browser.close();
      await appServer.close();
      await emptyServer.close();
    }

    const mark = (loads: Load[], name: string) => median(loads.map((l) => l.marks[name]));
    const bytes = (loads: Load[], key: 'scriptBytes' | 'allBytes') => median(loads.map((l) => l[key]));
    const web = bundleFiles(out.appWeb, 'web');
    const android = bundleFiles(out.appAndroid, 'android');
    console.log(
      `start-up bytes before the screen (web): first start ${kb(bytes(first, 'scriptBytes'))} of scripts ` +
        `(${kb(bytes(first, 'allBytes'))} in all), returning rider ${kb(bytes(back, 'scriptBytes'))} of scripts ` +
        `(${kb(bytes(back, 'allBytes'))} in all); empty app ${kb(bytes(empty, 'scriptBytes'))}`,
    );
    console.log(
      `start-up builds: web ${mb(total(web))} in ${web.length} files (${web.map((f) => `${f.name.replace(/-[0-9a-f]{32}\./, '.')} ${kb(f.bytes)}`).join(', ')}); ` +
        `Android ${mb(total(android))} vs empty ${mb(total(bundleFiles(out.emptyAndroid, 'android')))}`,
    );
    console.log(
      `start-up marks (median of ${ROUNDS}): splash ${mark(first, 'splash').toFixed(0)} ms, consent ${mark(first, 'consent').toFixed(0)} ms; ` +
        `returning: splash ${mark(back, 'splash').toFixed(0)} ms, first order card ${mark(back, 'card').toFixed(0)} ms; ` +
        `empty app ${mark(empty, 'screen').toFixed(0)} ms`,
    );
    const emptyMs = mark(empty, 'screen');
    const baselineName = "the empty app's first screen";
    const label = `median of ${ROUNDS}, ${THROTTLE}x CPU throttle`;
    return [
      {
        name: `cold start to the splash (${label})`,
        ms: mark(first, 'splash'),
        baselineName,
        baselineMs: emptyMs,
        target: 1.5,
      },
      {
        name: `first start to the consent screen, less the splash's ${SPLASH_MS} ms (${label})`,
        ms: mark(first, 'consent') - SPLASH_MS,
        baselineName,
        baselineMs: emptyMs,
        target: 1.2,
      },
      {
        name: `returning rider to home's first order card, less the splash's ${SPLASH_MS} ms (${label})`,
        ms: mark(back, 'card') - SPLASH_MS,
        baselineName,
        baselineMs: emptyMs,
        target: 2,
      },
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
