// Exports the web build and runs the Playwright tests against it in the system Chromium.
//   node scripts/e2e.mjs [playwright args...]
// E2E_DIST (default dist) and E2E_PORT (default 8765) let several runs share a machine;
// E2E_SKIP_BUILD=1 reuses an existing build.
import { spawnSync } from 'node:child_process';

import { exportWeb, finishWebBuild } from './build-web.mjs';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  console.error('Chromium not found. Install it with "apt-get install -y chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}
const dist = process.env.E2E_DIST ?? 'dist';
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, E2E_DIST: dist } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
if (process.env.E2E_SKIP_BUILD !== '1') {
  // clear: the bundler's cache does not notice a new build stamp in the app config.
  await exportWeb(dist, { clear: true });
  await finishWebBuild(dist);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
