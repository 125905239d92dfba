// Runs the end-to-end journeys in Firefox (Gecko) and WebKit against the production web build.
//   node scripts/e2e-engines.mjs [playwright args...]
// Needs Debian's firefox-esr, webkit2gtk-driver and xvfb (scripts/test-all.sh installs them);
// installs nothing itself. Builds into E2E_DIST (default dist-engines) unless E2E_SKIP_BUILD=1,
// serves it on E2E_PORT (default 8774), starts Xvfb on E2E_DISPLAY (default :74) for WebKit,
// and ends what it started by process id, on failure and on Ctrl-C too.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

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
// Every WebKitWebDriver a test starts writes its process id here, so none outlives the run.
const driverPids = join(mkdtempSync(join(tmpdir(), 'tavrix-engines-')), 'webkit-drivers');
const end = (pid) => {
  try {
    process.kill(pid);
  } catch {
    // already gone
  }
};
const stop = async () => {
  for (const child of children) {
    // The test runner leads a process group of its own (npx, Playwright and its workers).
    if (child.exitCode === null && child.signalCode === null) end(child.detached ? -child.pid : child.pid);
  }
  children.length = 0;
  if (existsSync(driverPids)) {
    for (const pid of readFileSync(driverPids, 'utf8').split('\n').filter(Boolean)) end(Number(pid));
    rmSync(dirname(driverPids), { recursive: true, force: true });
  }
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
  await new Promise((done) => setTimeout(done, 100));
  if (!existsSync(socket) || xvfb.exitCode !== null) {
    throw new Error(`Xvfb did not start on ${display} (is another X server using it? set E2E_DISPLAY)`);
  }

  const tests = spawn(
    'npx',
    ['playwright', 'test', '-c', 'e2e/engines/playwright.config.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      detached: true,
      env: { ...process.env, E2E_PORT: String(port), E2E_DISPLAY: display, E2E_WEBKIT_DRIVER_PIDS: driverPids },
    },
  );
  tests.detached = true;
  children.push(tests);
  status = await new Promise((done) => tests.on('exit', (code) => done(code ?? 1)));
} finally {
  await stop();
}
process.exit(status);
