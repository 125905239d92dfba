// Runs the end-to-end journeys in Firefox (Gecko) and WebKit against the production web build.
//   node scripts/e2e-engines.mjs [playwright args...]
// Needs Debian's firefox-esr, webkit2gtk-driver and xvfb (scripts/test-all.sh installs them);
// installs nothing itself. Builds into E2E_DIST (default dist-engines) unless E2E_SKIP_BUILD=1,
// serves it on E2E_PORT (default 8774), starts Xvfb on E2E_DISPLAY (default :74) for WebKit,
// and ends what it started by process id, on failure and on Ctrl-C too.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';

import { exportWeb, finishWebBuild } from './build-web.mjs';
import { serveForEngines } from '../e2e/engines/server.mjs';

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
const MINIBROWSER = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const onPath = (name) =>
  (process.env.PATH ?? '').split(':').some((dir) => {
    try {
      accessSync(`${dir}/${name}`, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });

const missing = [];
if (!existsSync(FIREFOX)) missing.push('firefox-esr');
if (!onPath('WebKitWebDriver') || !existsSync(MINIBROWSER)) missing.push('webkit2gtk-driver');
if (!onPath('Xvfb')) missing.push('xvfb');
if (missing.length > 0) {
  console.error(`Missing for the Firefox and WebKit tests: ${missing.join(', ')}.`);
  console.error(`Install them (Debian: sudo apt-get install -y ${missing.join(' ')}), then run this again.`);
  process.exit(1);
}

const dist = process.env.E2E_DIST ?? 'dist-engines';
const port = Number(process.env.E2E_PORT ?? 8774);
const display = process.env.E2E_DISPLAY ?? ':74';

if (process.env.E2E_SKIP_BUILD !== '1') {
  await exportWeb(dist, { clear: true });
  await finishWebBuild(dist);
}

const children = [];
let server = null;
const stop = async () => {
  for (const child of children) if (child.exitCode === null && child.signalCode === null) process.kill(child.pid);
  children.length = 0;
  await server?.close();
  server = null;
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stop().finally(() => process.exit(130));
  });
}

let status = 1;
try {
  server = await serveForEngines({ dir: dist, port });
  const xvfb = spawn('Xvfb', [display, '-screen', '0', '2560x1600x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  children.push(xvfb);
  // Xvfb is ready once its socket exists.
  const socket = `/tmp/.X11-unix/X${display.replace(':', '')}`;
  for (let i = 0; i < 100 && !existsSync(socket); i++) await new Promise((done) => setTimeout(done, 50));
  if (!existsSync(socket)) throw new Error(`Xvfb did not start on ${display}`);

  const tests = spawn(
    'npx',
    ['playwright', 'test', '-c', 'e2e/engines/playwright.config.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_PORT: String(port), E2E_DISPLAY: display },
    },
  );
  children.push(tests);
  status = await new Promise((done) => tests.on('exit', (code) => done(code ?? 1)));
} finally {
  await stop();
}
process.exit(status);
