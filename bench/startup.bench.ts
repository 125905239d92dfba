/**
 * Start-up of the web build in Chromium, beside a floor built in the same run from the same
 * dependencies and with the same build settings (see startup-floor.ts). Both builds are finished as
 * the app's is (service worker, brotli and gzip twins) and served by scripts/serve-web.mjs to a
 * browser that accepts brotli. Figures, each beside the floor's with the ratio and the aim:
 * - JS fetched before the first screen is ready, raw and brotli (the page's own resource timings);
 * - the median time to ready over STARTUP_RUNS cold starts, unthrottled and with Fast 3G + 4× CPU
 *   slowdown. Ready is the first screen's node drawn in its face (the app's content row, the floor's
 *   text); the app's 400 ms fade-in after it is by design and not counted;
 * - the Android Hermes bundle, exported as `npm run build:phones` exports it;
 * then the bytes a repeat visit downloads; with STARTUP_LIGHTHOUSE=1, Lighthouse's performance score,
 * FCP and LCP for both builds (its mobile and desktop presets, simulated throttling, medians of 3).
 *
 *   npx tsx bench/startup.bench.ts        (STARTUP_RUNS=5 for a quicker look, STARTUP_PHONES=0 to skip Android)
 */
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import {
  androidBundleBytes,
  APP_READY,
  exportApp,
  exportFloor,
  FLOOR_READY,
  READY_FACE,
  ROOT,
  WORK,
} from './startup-floor';

type Scripts = {
  finishWebBuild: (dir: string) => Promise<void>;
  findChromium: () => string | null;
  serveDist: (options: { dir: string; port: number }) => Promise<Server>;
};
// The scripts are ES modules with top-level await; this file runs as CommonJS, so they load lazily.
const scripts = async (): Promise<Scripts> => ({
  ...((await import('../scripts/build-web.mjs')) as Pick<Scripts, 'finishWebBuild'>),
  ...((await import('../scripts/find-chromium.mjs')) as Pick<Scripts, 'findChromium'>),
  ...((await import('../scripts/serve-web.mjs')) as Pick<Scripts, 'serveDist'>),
});

const RUNS = Number(process.env.STARTUP_RUNS ?? 15);
const PORT = Number(process.env.STARTUP_PORT ?? 8790);
const PHONES = process.env.STARTUP_PHONES !== '0';
const LIGHTHOUSE = process.env.STARTUP_LIGHTHOUSE === '1';
const LIGHTHOUSE_RUNS = 3;

type Audit = { score: number; fcp: number; lcp: number };

/** Lighthouse's performance figures for the page at `url`, in a fresh Chromium profile each run. */
async function lighthouseRuns(url: string, chromePath: string, preset: 'mobile' | 'desktop'): Promise<Audit> {
  // ES modules: this file runs as CommonJS, so they load lazily.
  const { default: lighthouse } = (await import('lighthouse')) as {
    default: (url: string, flags: object, config?: object) => Promise<{ lhr: LighthouseResult } | undefined>;
  };
  const { launch } = (await import('chrome-launcher')) as {
    launch: (options: object) => Promise<{ port: number; kill: () => void }>;
  };
  const desktop = preset === 'desktop' ? (await import('lighthouse/core/config/desktop-config.js')).default : undefined;
  const runs: Audit[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
    const chrome = await launch({
      chromePath,
      chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'],
    });
    try {
      const result = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        desktop,
      );
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      runs.push({
        score: (lhr.categories.performance.score ?? 0) * 100,
        fcp: lhr.audits['first-contentful-paint'].numericValue ?? 0,
        lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
      });
    } finally {
      chrome.kill();
    }
  }
  return {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
  };
}

type LighthouseResult = {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
};

type Build = { name: string; dist: string; project: string; ready: string };

/** What one cold start reports at the moment it is ready. */
type Start = { ms: number; jsRaw: number; jsBrotli: number; bytes: number };

async function coldStart(browser: Browser, build: Build, throttled: boolean): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttled) {
    // Chromium's "Fast 3G" preset and a 4× slower CPU.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1.44 * 1024 * 1024) / 8,
      uploadThroughput: (675 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  // As text: the compiled function would carry helpers the page does not have. At ready the page
  // sums what it had fetched by then from its resource timings (same origin, so sizes are given).
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(build.ready)};
    const face = ${JSON.stringify(READY_FACE)};
    const check = () => {
      const node = document.querySelector(selector);
      // check() is also true while no face of the family is registered yet: look for a loaded one.
      const loaded = [...document.fonts].some((f) => f.family.replace(/"/g, '') === face && f.status === 'loaded');
      if (!node || !loaded) return requestAnimationFrame(check);
      const ms = performance.now();
      const done = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= ms);
      const scripts = done.filter((e) => e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name));
      const sum = (list, key) => list.reduce((total, e) => total + e[key], 0);
      const nav = performance.getEntriesByType('navigation')[0];
      window.__ready = {
        ms,
        jsRaw: sum(scripts, 'decodedBodySize'),
        jsBrotli: sum(scripts, 'encodedBodySize'),
        bytes: sum(done, 'encodedBodySize') + (nav ? nav.encodedBodySize : 0),
      };
    };
    requestAnimationFrame(check);
  })()`);
  await page.goto(`http://localhost:${PORT}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __ready?: Start }).__ready !== undefined, null, {
    timeout: 120_000,
    polling: 50,
  });
  const start = await page.evaluate(() => (window as unknown as { __ready: Start }).__ready);
  await context.close();
  return start;
}

/** Bytes downloaded by a second visit in the same profile (HTTP cache on). */
async function repeatVisit(browser: Browser, build: Build): Promise<{ bytes: number; files: string[] }> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`http://localhost:${PORT}/`);
  await page.locator(build.ready).waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  const files: string[] = [];
  const urls = new Map<string, string>();
  cdp.on('Network.responseReceived', (e) => {
    if (!e.response.fromDiskCache && !e.response.fromServiceWorker && !e.response.fromPrefetchCache) {
      urls.set(e.requestId, `${new URL(e.response.url).pathname} ${e.response.status}`);
    }
  });
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    // Memory-cache hits report no bytes.
    if (url && e.encodedDataLength > 0) {
      bytes += e.encodedDataLength;
      files.push(url);
    }
  });
  await page.goto(`http://localhost:${PORT}/`);
  await page.locator(build.ready).waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  return { bytes, files };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** One printed row: the app's figure beside the floor's, their ratio and the aim it is held to. */
type Row = { what: string; app: number; floor: number; show: (value: number) => string; aim?: number };

async function main() {
  const finish = (await scripts()).finishWebBuild;
  const floorDist = join(WORK, 'floor-dist');
  const floorProject = await exportFloor(floorDist);
  await finish(floorDist);
  const appDist = join(WORK, 'app');
  await exportApp(appDist);
  await finish(appDist);
  const builds: Build[] = [
    { name: 'floor', dist: floorDist, project: floorProject, ready: FLOOR_READY },
    { name: 'app', dist: appDist, project: ROOT, ready: APP_READY },
  ];

  const { findChromium, serveDist } = await scripts();
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const figures: Record<string, { jsRaw: number; jsBrotli: number; bytes: number; fast: number; slow: number }> = {};
  const repeats: string[] = [];
  const audits: Record<string, Record<'mobile' | 'desktop', Audit>> = {};
  for (const build of builds) {
    const server = await serveDist({ dir: build.dist, port: PORT });
    try {
      const fast: Start[] = [];
      const slow: Start[] = [];
      // Taken in turns, so a slow spell of the machine falls on both settings alike.
      for (let i = 0; i < RUNS; i += 1) {
        fast.push(await coldStart(browser, build, false));
        slow.push(await coldStart(browser, build, true));
      }
      figures[build.name] = {
        jsRaw: median(fast.map((s) => s.jsRaw)),
        jsBrotli: median(fast.map((s) => s.jsBrotli)),
        bytes: median(fast.map((s) => s.bytes)),
        fast: median(fast.map((s) => s.ms)),
        slow: median(slow.map((s) => s.ms)),
      };
      const repeat = await repeatVisit(browser, build);
      repeats.push(`${build.name}: ${(repeat.bytes / 1024).toFixed(1)} KB (${repeat.files.join(', ') || 'nothing'})`);
      if (LIGHTHOUSE) {
        const chromePath = findChromium() ?? '';
        const url = `http://localhost:${PORT}/`;
        audits[build.name] = {
          mobile: await lighthouseRuns(url, chromePath, 'mobile'),
          desktop: await lighthouseRuns(url, chromePath, 'desktop'),
        };
      }
    } finally {
      await new Promise((done) => server.close(done));
    }
  }
  await browser.close();

  const { app, floor } = figures;
  const rows: Row[] = [
    { what: 'JS before the first screen, raw', app: app.jsRaw, floor: floor.jsRaw, show: kb },
    { what: 'JS before the first screen, brotli', app: app.jsBrotli, floor: floor.jsBrotli, show: kb, aim: 1.15 },
    { what: 'all bytes before ready, brotli', app: app.bytes, floor: floor.bytes, show: kb },
    { what: 'ready, unthrottled', app: app.fast, floor: floor.fast, show: ms, aim: 1.2 },
    { what: 'ready, Fast 3G + 4× CPU', app: app.slow, floor: floor.slow, show: ms, aim: 1.2 },
  ];
  if (PHONES) {
    rows.push({
      what: 'Android Hermes bundle',
      app: androidBundleBytes(ROOT, join(WORK, 'app-android')),
      floor: androidBundleBytes(floorProject, join(WORK, 'floor-android')),
      show: kb,
    });
  }

  console.log(`\nStart-up, median of ${RUNS} cold starts each (brotli host, 390×844), app beside its floor:`);
  console.log('| figure | app | floor | app / floor | aim |\n|---|---|---|---|---|');
  let missed = false;
  for (const row of rows) {
    const ratio = row.app / row.floor;
    const held = row.aim === undefined ? '' : ratio <= row.aim ? `≤ ${row.aim}× held` : `≤ ${row.aim}× MISSED`;
    missed ||= row.aim !== undefined && ratio > row.aim;
    console.log(`| ${row.what} | ${row.show(row.app)} | ${row.show(row.floor)} | ${ratio.toFixed(2)}× | ${held} |`);
  }
  console.log(`\nA repeat visit downloads:\n${repeats.join('\n')}`);
  if (LIGHTHOUSE) {
    console.log(
      `\nLighthouse, performance only, medians of ${LIGHTHOUSE_RUNS} (simulated throttling), app beside its floor:`,
    );
    console.log('| preset | figure | app | floor | app / floor |\n|---|---|---|---|---|');
    for (const preset of ['mobile', 'desktop'] as const) {
      const a = audits.app[preset];
      const f = audits.floor[preset];
      console.log(
        `| ${preset} | performance | ${a.score.toFixed(0)} | ${f.score.toFixed(0)} | ${(a.score / f.score).toFixed(2)}× |`,
      );
      console.log(`| ${preset} | FCP | ${ms(a.fcp)} | ${ms(f.fcp)} | ${(a.fcp / f.fcp).toFixed(2)}× |`);
      console.log(`| ${preset} | LCP | ${ms(a.lcp)} | ${ms(f.lcp)} | ${(a.lcp / f.lcp).toFixed(2)}× |`);
    }
    console.log("Aims: mobile performance ≥ the floor's, FCP and LCP ≤ 1.1× the floor's; desktop ≥ 98.");
  }
  if (missed) process.exitCode = 1;
}

void main();
