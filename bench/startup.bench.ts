/**
 * Start-up of the web build in Chromium, side by side with two floors built
 * in the same run from the same dependencies:
 * - blank: an expo-router Stack showing one Text;
 * - providers: the same inside the providers the app needs (gesture root,
 *   safe area, a reanimated view, an svg).
 * Each build is finished as the app's is (service worker, brotli and gzip
 * twins) and served by scripts/serve-web.mjs, taking the gzip twins (a plain
 * gzip-serving host). Figures: JS fetched before the first screen (gzip
 * bytes), and the median of 15 cold starts to ready (first screen drawn in
 * its fonts: the app's content row, the floors' text), unthrottled and with
 * Fast 3G + 4× CPU slowdown; then the bytes a repeat visit downloads.
 *
 *   npx tsx bench/startup.bench.ts        (STARTUP_RUNS=5 for a quicker look)
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

// The scripts are ES modules with top-level await; this file runs as CommonJS, so they load lazily.
const scripts = async () => ({
  ...(await import('../scripts/build-web.mjs')),
  ...(await import('../scripts/find-chromium.mjs')),
  ...(await import('../scripts/serve-web.mjs')),
});

const ROOT = resolve(__dirname, '..');
const WORK = join(ROOT, '.bench-startup');
const RUNS = Number(process.env.STARTUP_RUNS ?? 15);
const PORT = Number(process.env.STARTUP_PORT ?? 8790);

type Build = { name: string; dir: string; ready: string };

const FLOOR_LAYOUTS: Record<string, { layout: string; index: string }> = {
  blank: {
    layout: `import { Stack } from 'expo-router';
export default function Layout() { return <Stack screenOptions={{ headerShown: false }} />; }`,
    index: `import { Text } from 'react-native';
export default function Index() { return <Text testID="floor-ready">Floor</Text>; }`,
  },
  providers: {
    layout: `import { Stack } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
export default function Layout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider><Stack screenOptions={{ headerShown: false }} /></SafeAreaProvider>
    </GestureHandlerRootView>
  );
}`,
    index: `import { Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import Svg, { Rect } from 'react-native-svg';
export default function Index() {
  const opacity = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={style}>
      <Svg width={40} height={40}><Rect width={40} height={40} fill="#000" /></Svg>
      <Text testID="floor-ready">Floor</Text>
    </Animated.View>
  );
}`,
  },
};

function run(cmd: string, args: string[], cwd: string) {
  const result = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

async function buildFloor(name: string): Promise<Build> {
  const dir = join(WORK, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'screens'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: `floor-${name}`, main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name,
        slug: name,
        web: { output: 'single', bundler: 'metro' },
        plugins: [['expo-router', { root: './screens', sitemap: false }]],
      },
    }),
  );
  writeFileSync(join(dir, 'screens', '_layout.tsx'), FLOOR_LAYOUTS[name].layout);
  writeFileSync(join(dir, 'screens', 'index.tsx'), FLOOR_LAYOUTS[name].index);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], dir);
  await (await scripts()).finishWebBuild(join(dir, 'dist'));
  return { name: `${name} floor`, dir: join(dir, 'dist'), ready: '[data-testid="floor-ready"]' };
}

async function buildApp(): Promise<Build> {
  const dir = join(WORK, 'app');
  run('node', ['scripts/build-web.mjs', '--dir', dir], ROOT);
  return { name: 'Tavrix', dir, ready: '[data-testid="form-trigger"]' };
}

type Start = { ms: number; jsGzip: number; bytes: number };

async function coldStart(browser: Browser, build: Build, throttled: boolean): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Accept gzip only: a plain gzip-serving host.
  await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'gzip' } });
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
  let jsGzip = 0;
  let bytes = 0;
  let readyAt = Infinity;
  const sizes = new Map<string, { url: string; type: string }>();
  cdp.on('Network.responseReceived', (e) => sizes.set(e.requestId, { url: e.response.url, type: e.type }));
  cdp.on('Network.loadingFinished', (e) => {
    const info = sizes.get(e.requestId);
    if (!info || e.timestamp * 1000 > readyAt) return;
    bytes += e.encodedDataLength;
    if (info.type === 'Script') jsGzip += e.encodedDataLength;
  });
  // As text: the compiled function would carry helpers the page does not have.
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(build.ready)};
    const check = () => {
      const node = document.querySelector(selector);
      // check() is also true while no face of the family is registered yet: look for a loaded one.
      const fonts = selector.includes('floor') || [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'IBMPlexMono-Regular' && face.status === 'loaded');
      if (node && fonts) window.__readyAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  await page.goto(`http://localhost:${PORT}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, {
    timeout: 120_000,
    polling: 50,
  });
  const ms = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  await context.close();
  return { ms, jsGzip, bytes };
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

async function main() {
  mkdirSync(WORK, { recursive: true });
  const builds = [await buildFloor('blank'), await buildFloor('providers'), await buildApp()];
  const { findChromium, serveDist } = await scripts();
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const rows: string[][] = [];
  const figures: Record<string, { js: number; fast: number; slow: number; repeat: number }> = {};
  for (const build of builds) {
    const server: Server = await serveDist({ dir: build.dir, port: PORT });
    try {
      const fast: Start[] = [];
      const slow: Start[] = [];
      for (let i = 0; i < RUNS; i += 1) fast.push(await coldStart(browser, build, false));
      for (let i = 0; i < RUNS; i += 1) slow.push(await coldStart(browser, build, true));
      const repeat = await repeatVisit(browser, build);
      figures[build.name] = {
        js: median(fast.map((s) => s.jsGzip)),
        fast: median(fast.map((s) => s.ms)),
        slow: median(slow.map((s) => s.ms)),
        repeat: repeat.bytes,
      };
      rows.push([
        build.name,
        `${(figures[build.name].js / 1024).toFixed(0)} KB`,
        `${(median(fast.map((s) => s.bytes)) / 1024).toFixed(0)} KB`,
        `${figures[build.name].fast.toFixed(0)} ms`,
        `${(figures[build.name].slow / 1000).toFixed(2)} s`,
        `${(repeat.bytes / 1024).toFixed(1)} KB (${repeat.files.join(', ') || 'nothing'})`,
      ]);
    } finally {
      await new Promise((done) => server.close(done));
    }
  }
  await browser.close();
  const header = ['build', 'JS gzip', 'all bytes', 'ready', 'ready, Fast 3G + CPU 4×', 'repeat visit downloads'];
  console.log(`\nStart-up, median of ${RUNS} cold starts each (gzip host, 390×844):`);
  console.log(`| ${header.join(' | ')} |\n|${header.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  const app = figures.Tavrix;
  const floor = figures['providers floor'];
  console.log(
    `\nTavrix / providers floor: JS ${(app.js / floor.js).toFixed(2)}×, ready ${(app.fast / floor.fast).toFixed(2)}×, throttled ${(app.slow / floor.slow).toFixed(2)}×`,
  );
}

void main();
