/*
 * Runs the specs of this folder in a phone-sized Chromium with Chinese locale and the app's time
 * zone. A single worker matters: the tests share one mock server, and each `mock` fixture resets
 * it, which would wipe the orders and recorded requests of a test running beside it.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';
import { APP_TIME_ZONE } from './start_helpers';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  globalSetup: './global_setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 778 },
    locale: 'zh-CN',
    timezoneId: APP_TIME_ZONE,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Voice messages record from a fake microphone, granted without a prompt.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
