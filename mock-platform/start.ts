/**
 * Runs the app here: builds the web app when dist/ is missing or older than
 * its sources, then serves it with the stand-in platform server.
 */
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { startMockServer } from './server';

const root = join(__dirname, '..');
const dist = join(root, 'dist');
const sources = ['src', 'assets', 'App.tsx', 'index.ts', 'app.config.ts', 'package.json', 'babel.config.js'];

/**
 * A missing path counts as 0 and so never makes the build stale. A folder's own time is included,
 * which also catches a file removed from it.
 */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let max = stat.mtimeMs;
  for (const entry of readdirSync(path)) max = Math.max(max, newest(join(path, entry)));
  return max;
}

function buildIsStale(): boolean {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return true;
  // The build's age is that of index.html alone: one source file changed a millisecond later is
  // enough for a rebuild.
  const built = statSync(index).mtimeMs;
  return sources.some((s) => newest(join(root, s)) > built);
}

async function main() {
  if (buildIsStale()) {
    console.log('Building the web app...');
    // Blocks until the build ends and throws when it fails, so the server does not start on a
    // failed build and the process exits with code 1.
    execSync('npm run build:web', { cwd: root, stdio: 'inherit' });
  }
  const port = Number(process.env.PORT ?? 8080);
  const server = await startMockServer({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    distDir: dist,
    testMode: process.env.MOCK_TEST_MODE === '1',
    quiet: false,
  });
  console.log(`Rider app with the stand-in platform server: ${server.url}/`);
  console.log(`Demo rider: 13800000000 / 123456`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
