/**
 * Runs the browser tests against the web build. Without Chromium they are
 * skipped on a developer's machine and fail in CI.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium';

const root = join(__dirname, '..');
if (!findChromium()) {
  const message = 'Chromium not found (install Debian chromium or set CHROMIUM_PATH)';
  if (process.env.CI) {
    console.error(`${message}: the browser tests cannot run.`);
    process.exit(1);
  }
  console.warn(`${message}: browser tests skipped.`);
  process.exit(0);
}
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('dist/ is missing: run npm run build:web first.');
  process.exit(1);
}
const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
