/**
 * The home list of 1,000 orders against a bare list of 1,000 one-line rows,
 * both drawn by the same page build in Chromium: time to the first painted
 * rows and the cost of scrolling (at 4× CPU throttle), and the heap with the
 * list of 1,000 orders against the list of 100.
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startMockServer } from '../mock-platform/server';
import type { BenchResult } from './harness';

/**
 * Counts the measured rounds; one warm-up round is run on top.
 */
const ROUNDS = Number(process.env.BENCH_HOME_LIST_ROUNDS ?? 5);
const THROTTLE = 4;
const SCROLL_STEPS = 40;

type Mode = 'home' | 'bare';
/**
 * Text that tells the first row is on the page; firstPaint looks for it in the body on each frame.
 */
const MARKER: Record<Mode, string> = { home: '#1', bare: '第1行' };

async function openPage(browser: Browser, url: string, throttle: boolean): Promise<{ page: Page; close: () => Promise<void> }> {
  // A new context per page keeps cache and storage of one measurement out of the next.
  const context = await browser.newContext({ viewport: { width: 375, height: 778 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction('window.__ready === true', null, { timeout: 60000 });
  if (throttle) {
    // The throttle is set only once the page reports ready, so loading runs at full speed and only
    // the measured work is slowed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  }
  return { page, close: () => context.close() };
}

/** Milliseconds from asking for the list to the first frame that shows its first row. */
function firstPaint(page: Page, mode: Mode, count: number): Promise<number> {
  // Plain text: the bench runner's transpiler would add helpers that the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    window.__prepare(${JSON.stringify(mode)}, ${count});
    const t0 = performance.now();
    window.__show(${JSON.stringify(mode)});
    const check = () => {
      if (document.body.textContent.includes(${JSON.stringify(MARKER[mode])})) resolve(performance.now() - t0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

/** Mean milliseconds per frame while the list scrolls down a screen per frame. */
function scrollCost(page: Page): Promise<number> {
  // Takes the first div whose content is over 1,000 pixels taller than its box and whose overflow
  // is not visible. The clock starts at the first frame's timestamp, before any scrolling, and
  // stops 40 frames later, after 40 moves of 700 pixels, so the total is divided by 40 full frame
  // intervals.
  return page.evaluate(`new Promise((resolve) => {
    const scroller = [...document.querySelectorAll('div')].find(
      (d) => d.scrollHeight > d.clientHeight + 1000 && getComputedStyle(d).overflowY !== 'visible',
    );
    let step = 0;
    let start = 0;
    const frame = (now) => {
      if (step === 0) start = now;
      if (step === ${SCROLL_STEPS}) return resolve((now - start) / ${SCROLL_STEPS});
      scroller.scrollTop += 700;
      step++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<number>;
}

async function usedHeap(page: Page): Promise<number> {
  // The pause lets work left over from the first paint finish. The collection then drops garbage,
  // so the figure is closer to what the list really holds. window.gc exists only because of the
  // --expose-gc flag given at launch.
  await page.waitForTimeout(500);
  return page.evaluate(`(() => { window.gc(); return performance.memory.usedJSHeapSize; })()`) as Promise<number>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count the two middle values are averaged: 1, 2, 4, 9 gives 3.
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function benchHomeList(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  // An empty result skips this bench without failing on a machine that has no browser.
  if (!executablePath) {
    console.log('home list: skipped, no Chromium (set CHROMIUM_PATH)');
    return [];
  }
  const work = mkdtempSync(join(tmpdir(), 'rider-bench-home-'));
  try {
    console.log('home list: building the list page...');
    // The page is exported into the temporary directory that the mock server then serves. The
    // build's errors still reach the console, while its normal output is dropped.
    execSync(`npx expo export --platform web --output-dir ${work}`, {
      cwd: join(__dirname, 'home_list_app'),
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // Port 0 lets the system pick a free port; the pages use the address the server reports.
    const server = await startMockServer({ port: 0, distDir: work });
    const browser = await chromium.launch({
      executablePath,
      args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
    });
    const paint: Record<Mode, number[]> = { home: [], bare: [] };
    const scroll: Record<Mode, number[]> = { home: [], bare: [] };
    const heap: Record<number, number[]> = { 100: [], 1000: [] };
    try {
      // Round 0 is the warm-up, so 5 rounds mean 6 passes and 5 kept samples.
      for (let round = 0; round <= ROUNDS; round++) {
        // Both lists are measured in every round, so a slow spell of the machine tends to touch
        // both sides of the ratio.
        for (const mode of ['home', 'bare'] as const) {
          const { page, close } = await openPage(browser, server.url, true);
          const ms = await firstPaint(page, mode, 1000);
          const perFrame = await scrollCost(page);
          await close();
          // The first round warms the caches.
          if (round === 0) continue;
          paint[mode].push(ms);
          scroll[mode].push(perFrame);
        }
        if (round === 0) continue;
        for (const count of [100, 1000]) {
          // Each count gets its own page, so the heap of 100 orders is not mixed with that of
          // 1,000. It is not throttled, because memory is read here and not time.
          const { page, close } = await openPage(browser, server.url, false);
          await firstPaint(page, 'home', count);
          heap[count].push(await usedHeap(page));
          await close();
        }
      }
    } finally {
      // Browser and server are closed before the outer finally deletes the directory the server
      // was given.
      await browser.close();
      await server.close();
    }
    // Each target bounds ms divided by baselineMs: a heap of 26 MB against 20 MB is 1.3 and still
    // meets its target.
    return [
      {
        name: `home list of 1,000 orders: first paint (median of ${ROUNDS}, ${THROTTLE}x CPU throttle)`,
        ms: median(paint.home),
        baselineName: 'a bare list of 1,000 one-line rows',
        baselineMs: median(paint.bare),
        target: 1.5,
      },
      {
        name: `home list of 1,000 orders: scrolling, per frame (${SCROLL_STEPS} frames of a screen each)`,
        ms: median(scroll.home),
        baselineName: 'the bare list',
        baselineMs: median(scroll.bare),
        target: 1.5,
      },
      {
        name: 'home list: JS heap with 1,000 orders',
        ms: median(heap[1000]) / 1024 / 1024,
        baselineName: 'with 100 orders',
        baselineMs: median(heap[100]) / 1024 / 1024,
        target: 1.3,
        unit: 'MB',
      },
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
