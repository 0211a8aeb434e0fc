import { join } from 'node:path';

import { startMockServer } from '../mock-platform/server';

// The stand-in server runs for the whole test run on a free port; tests read
// its address from the environment.
export default async function globalSetup() {
  const server = await startMockServer({ testMode: true, distDir: join(__dirname, '..', 'dist') });
  process.env.MOCK_URL = server.url;
  return async () => {
    await server.close();
  };
}
