/**
 * The scanner's live decoding in Chromium against the web build, with the
 * fake camera filming a 1280×720 scene (the code 360 px high):
 * - per-frame time through the app's pipeline (frame grab → frame worker →
 *   result, the "scan-frame" measures the app records), side by side with a
 *   bare zxing-wasm `readBarcodes` with the same eight formats on the pixels
 *   of the same camera frame (RGBA as a canvas gives them, and the luma plane
 *   the frame worker reads): the floor. Like for like: the floor is loaded
 *   into the scope where the app reads (the app's own frame worker, or the
 *   page for the main-thread path), so both run on the same thread; both
 *   sides are warmed up with the same number of reads, and then app frames
 *   and bare calls alternate one for one, so both meet the machine's load of
 *   the same moment. Medians and the ratio app / floor. The main-thread path
 *   (what a browser without OffscreenCanvas runs) is the peer.
 * - time from opening the scan route (from the create screen's menu) to the
 *   first frame decoded, and to the result shown, on a first visit.
 * - main-thread frames dropped over 10 s of scanning a scene without a code,
 *   against the floor of the app idle on the create screen in a second
 *   browser over the same 10 s: animation frames more than 1.5 × 16.7 ms
 *   apart, and long animation frames.
 *
 *   npx tsx bench/scan-decode.bench.ts
 * BENCH_DIST (default dist-bench) is the build folder; BENCH_SKIP_BUILD=1
 * reuses it. BENCH_PORT (default 8791) is the local port.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { keepLocal, median, startWebBench, type WebBench } from './webBench';
import { bwipImage, frameWith, qrcodeImage, writeFilm, type GrayImage } from '../e2e/fakeCamera';

const FRAMES = 40;
/** Frames (and bare calls) each side makes before the ones counted. */
const WARM_UP = 5;
const WIDTH = 1280;
const HEIGHT = 720;
const BARE_FORMATS = ['QRCode', 'EAN13', 'EAN8', 'Code128', 'Code39', 'PDF417', 'Aztec', 'DataMatrix'];
/** The app's pipeline may cost this much more than the bare call. */
const RATIO_AIM = 1.2;
const WATCH_MS = 10_000;
/** The page hands the floor its pixels on this channel. */
const FLOOR_CHANNEL = 'bench-floor';
/** An animation frame this much later than the last one means at least one frame was dropped. */
const DROPPED_GAP_MS = 1.5 * (1000 / 60);

/** Scales the image to `height` pixels (nearest neighbour). */
function scaledTo(image: GrayImage, height: number): GrayImage {
  const width = Math.round((image.width * height) / image.height);
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      pixels[y * width + x] =
        image.pixels[Math.floor((y * image.height) / height) * image.width + Math.floor((x * image.width) / width)];
    }
  }
  return { width, height, pixels };
}

const SCENES: { name: string; image: GrayImage | null }[] = [
  { name: 'QR', image: scaledTo(qrcodeImage('https://tavrix.app/bench?frame=1280x720', 8), 360) },
  { name: 'EAN-13', image: scaledTo(bwipImage('ean13', '4006381333931', 600), 360) },
  { name: 'no code', image: null },
];

type Path = 'worker' | 'main';

/** Collects the app's frame measures from the moment the page starts. */
const OBSERVER = `(() => {
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__frames.push({ end: entry.startTime + entry.duration, duration: entry.duration, path: entry.detail?.path, workerMs: entry.detail?.workerMs });
    }
  }).observe({ type: 'measure' });
})()`;

/** Takes away what the worker path needs, as in a browser without OffscreenCanvas. */
const MAIN_THREAD_ONLY = `delete window.OffscreenCanvas;`;

type Frame = { end: number; duration: number; path: Path; workerMs?: number };
const framesOf = (page: Page) => page.evaluate<Frame[]>('window.__frames');

async function waitFor(page: Page, done: (frames: Frame[]) => boolean) {
  for (;;) {
    if (done(await framesOf(page))) return;
    await page.waitForTimeout(20);
  }
}

/**
 * The current camera frame's pixels, kept in the page for the bare decoder in
 * the two forms the app hands over: RGBA from a canvas (the main-thread
 * path's) and the luma plane of a VideoFrame as a binary PGM file (the frame
 * worker's).
 */
const GRAB = `(async () => {
  const video = document.querySelector('video');
  const width = video.videoWidth;
  const height = video.videoHeight;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.drawImage(video, 0, 0);
  const rgba = context.getImageData(0, 0, width, height);
  const frame = new VideoFrame(video);
  const planes = new Uint8Array(frame.allocationSize());
  await frame.copyTo(planes);
  const format = frame.format;
  frame.close();
  if (!['I420', 'I420A', 'I422', 'I444', 'NV12'].includes(format)) throw new Error('a camera frame in ' + format);
  const header = new TextEncoder().encode('P5\\n' + width + ' ' + height + '\\n255\\n');
  const gray = new Uint8Array(header.length + width * height);
  gray.set(header);
  gray.set(planes.subarray(0, width * height), header.length);
  window.__grabbed = { rgba, gray };
  return [width, height];
})()`;

/** Where the floor runs: the page, or the app's frame worker (Playwright evaluates in either). */
type Scope = { evaluate(expression: string): Promise<unknown> };

/**
 * The floor: zxing-wasm's own `readBarcodes` with the scanner's formats,
 * loaded into the scope where the app reads its frames (the app's own frame
 * worker, or the page), so both run on the same thread, in the same engine,
 * at the same moment. The pixels arrive over a BroadcastChannel from the
 * page (GRAB's two forms); `__bareRead()` reads them one form after the
 * other and resolves how long each call took and how many codes it found,
 * with its start and end on the shared clock (timeOrigin + now).
 */
function floorScript(reader: string, wasmUrl: string) {
  return `${reader};
    globalThis.__bareReady = ZXingWASM.prepareZXingModule({ overrides: { locateFile: () => ${JSON.stringify(wasmUrl)} }, fireImmediately: true });
    globalThis.__barePixels = null;
    globalThis.__bareChannel = new BroadcastChannel('${FLOOR_CHANNEL}');
    globalThis.__bareChannel.onmessage = ({ data }) => { globalThis.__barePixels = data; };
    globalThis.__bareRead = async () => {
      await globalThis.__bareReady;
      const one = async (input) => {
        const t0 = performance.now();
        const found = await ZXingWASM.readBarcodes(input, { formats: ${JSON.stringify(BARE_FORMATS)}, textMode: 'Plain' });
        return { ms: performance.now() - t0, found: found.length };
      };
      const start = performance.timeOrigin + performance.now();
      const rgba = await one(globalThis.__barePixels.rgba);
      const gray = await one(globalThis.__barePixels.gray);
      return { rgba, gray, start, end: performance.timeOrigin + performance.now() };
    };
    undefined`;
}

type BareCall = { ms: number; found: number };
type BareRead = { rgba: BareCall; gray: BareCall; start: number; end: number };

/** Starts the floor where the app reads and hands it the pixels GRAB kept. */
async function startFloor(page: Page, path: Path, floor: Floor): Promise<Scope> {
  const scope: Scope | undefined = path === 'main' ? page : page.workers().find((w) => w.url().includes('frameWorker'));
  if (!scope) throw new Error("the app's frame worker is not running");
  await scope.evaluate(floorScript(floor.reader, floor.wasmUrl));
  await page.evaluate(`new BroadcastChannel('${FLOOR_CHANNEL}').postMessage(window.__grabbed)`);
  await scope.evaluate(`(async () => {
    while (!globalThis.__barePixels) await new Promise((resolve) => setTimeout(resolve, 10));
  })()`);
  return scope;
}

const bareRead = (scope: Scope) => scope.evaluate('globalThis.__bareRead()') as Promise<BareRead>;

/**
 * Watches the page's animation frames for `ms`: how many came, how many came
 * more than DROPPED_GAP_MS after the one before, the longest gap, and the long
 * animation frames the browser reported.
 */
function watchFrames(page: Page, ms: number) {
  // A string, like the other page scripts here: the function form would carry the TS runner's helpers into the page.
  return page.evaluate<{ frames: number; dropped: number; longest: number; long: number }>(`new Promise((resolve) => {
    let long = 0;
    let observer = null;
    try {
      observer = new PerformanceObserver((list) => { long += list.getEntries().length; });
      observer.observe({ type: 'long-animation-frame' });
    } catch {
      observer = null;
    }
    let frames = 0;
    let dropped = 0;
    let longest = 0;
    requestAnimationFrame((first) => {
      let last = first;
      const end = first + ${ms};
      const step = (now) => {
        frames += 1;
        const gap = now - last;
        last = now;
        longest = Math.max(longest, gap);
        if (gap > ${DROPPED_GAP_MS}) dropped += 1;
        if (now < end) requestAnimationFrame(step);
        else {
          if (observer) observer.disconnect();
          resolve({ frames, dropped, longest, long });
        }
      };
      requestAnimationFrame(step);
    });
  })`);
}

async function openScanner(page: Page) {
  await page.goto('/');
  await page.getByTestId('create-screen').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="custom-splash"]'));
  const t0 = await page.evaluate<number>('performance.now()');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Scan', { exact: true }).click();
  return t0;
}

function filmOf(scene: (typeof SCENES)[number]) {
  const blank = { width: WIDTH, height: HEIGHT, pixels: new Uint8Array(WIDTH * HEIGHT).fill(235) };
  return writeFilm(
    `bench-${scene.name.replace(/\W/g, '')}`,
    scene.image ? frameWith(scene.image, WIDTH, HEIGHT) : blank,
  );
}

async function withCamera<T>(bench: WebBench, film: string, run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await bench.launch([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${film}`,
  ]);
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

async function newPage(bench: WebBench, browser: Browser, path: Path) {
  const page = await browser.newPage({
    baseURL: bench.baseUrl,
    viewport: { width: 1280, height: 800 },
    // The floor's decoder comes from outside the build, which the app's policy forbids.
    bypassCSP: true,
  });
  await keepLocal(page);
  await page.addInitScript(OBSERVER);
  if (path === 'main') await page.addInitScript(MAIN_THREAD_ONLY);
  return page;
}

type SceneResult = {
  app: number;
  worker: number | null;
  /** The bare call on the frame's RGBA pixels, and on its luma plane as a PGM file. */
  bareRgba: number;
  bareGray: number;
  firstFrame: number;
  firstResult: number | null;
  size: string;
  /** Bare calls that ran while one of the app's frames was being read (the no-code scene's loop does not wait). */
  overlapping: number;
};

/** The floor's decoder (zxing-wasm's script, from outside the build) and where it fetches the .wasm. */
type Floor = { reader: string; wasmUrl: string };

/** Waits for the app's next frame; where a result holds the loop, Rescan lets exactly one more through. */
async function nextAppFrame(page: Page, scene: (typeof SCENES)[number]) {
  const count = (await framesOf(page)).length;
  if (scene.image) await page.getByRole('button', { name: 'Rescan' }).click();
  await waitFor(page, (frames) => frames.length > count);
  if (scene.image) await page.getByTestId('scan-result-text').waitFor();
}

async function runScene(bench: WebBench, floor: Floor, scene: (typeof SCENES)[number], path: Path) {
  return withCamera(bench, filmOf(scene), async (browser): Promise<SceneResult> => {
    const page = await newPage(bench, browser, path);
    const t0 = await openScanner(page);
    await waitFor(page, (frames) => frames.length > 0);
    const firstFrame = (await framesOf(page))[0].end - t0;
    let firstResult: number | null = null;
    if (scene.image) {
      await page.getByTestId('scan-result-text').waitFor();
      firstResult = (await page.evaluate<number>('performance.now()')) - t0;
    }
    // Both sides are warmed up the same: the app reads WARM_UP frames, then
    // the floor starts where the app reads (its frame worker, or the page) and makes
    // WARM_UP calls on the pixels of the camera's frame.
    while ((await framesOf(page)).length < WARM_UP) await nextAppFrame(page, scene);
    const [w, h] = await page.evaluate<[number, number]>(GRAB);
    const scope = await startFloor(page, path, floor);
    for (let i = 0; i < WARM_UP; i++) await bareRead(scope);
    // Then one app frame and one bare call in turn, so both see the machine as it is at that moment.
    const warm = (await framesOf(page)).length;
    const bare: BareRead[] = [];
    for (let i = 0; i < FRAMES; i++) {
      await nextAppFrame(page, scene);
      bare.push(await bareRead(scope));
    }
    const frames = (await framesOf(page)).slice(warm, warm + FRAMES);
    const wrongPath = frames.find((f) => f.path !== path);
    if (wrongPath) throw new Error(`a frame was read on the ${wrongPath.path} path, not the ${path} one`);
    const misread = bare.flatMap((b) => [b.rgba, b.gray]).find((b) => b.found !== (scene.image ? 1 : 0));
    if (misread) throw new Error(`the bare decoder found ${misread.found} codes in the ${scene.name} scene`);
    // The page's clock and the worker's meet at timeOrigin + now.
    const origin = await page.evaluate<number>('performance.timeOrigin');
    const overlapping = bare.filter((b) =>
      frames.some((f) => origin + f.end - f.duration < b.end && b.start < origin + f.end),
    ).length;
    return {
      app: median(frames.map((f) => f.duration)),
      worker: path === 'worker' ? median(frames.map((f) => f.workerMs ?? NaN)) : null,
      bareRgba: median(bare.map((b) => b.rgba.ms)),
      bareGray: median(bare.map((b) => b.gray.ms)),
      firstFrame,
      firstResult,
      size: `${w}×${h}`,
      overlapping,
    };
  });
}

type Watch = Awaited<ReturnType<typeof watchFrames>> & { decoded: number };

/**
 * Frames dropped over the same WATCH_MS in two browsers side by side: one
 * scanning a scene without a code on `scanning`'s path, the other idle on the
 * create screen (the floor), so both meet the machine's load of that moment.
 */
async function runWatch(bench: WebBench, scanning: Path): Promise<{ scan: Watch; idle: Watch }> {
  const scene = SCENES.find((s) => s.image === null)!;
  return withCamera(bench, filmOf(scene), (idleBrowser) =>
    withCamera(bench, filmOf(scene), async (scanBrowser) => {
      const idlePage = await newPage(bench, idleBrowser, 'worker');
      await idlePage.goto('/');
      await idlePage.getByTestId('create-screen').waitFor();
      await idlePage.waitForFunction(() => !document.querySelector('[data-testid="custom-splash"]'));
      const scanPage = await newPage(bench, scanBrowser, scanning);
      await openScanner(scanPage);
      // Scanning has settled: the decoder is loaded and frames are being read.
      await waitFor(scanPage, (frames) => frames.length >= 5);
      const before = (await framesOf(scanPage)).length;
      const [scan, idle] = await Promise.all([watchFrames(scanPage, WATCH_MS), watchFrames(idlePage, WATCH_MS)]);
      return { scan: { ...scan, decoded: (await framesOf(scanPage)).length - before }, idle: { ...idle, decoded: 0 } };
    }),
  );
}

const ratio = (a: number, b: number) => (a / b).toFixed(2);

async function main() {
  const bench = await startWebBench(8791);
  const wasmDir = join(bench.dist, 'assets/node_modules/zxing-wasm/dist/reader');
  const floor: Floor = {
    reader: readFileSync('node_modules/zxing-wasm/dist/iife/reader/index.js', 'utf8'),
    wasmUrl: `${bench.baseUrl}/assets/node_modules/zxing-wasm/dist/reader/${readdirSync(wasmDir).find((f) => f.endsWith('.wasm'))}`,
  };
  try {
    console.log(`Per-frame decode, eight formats, ${WIDTH}×${HEIGHT} camera frames: medians of ${FRAMES} (ms)`);
    for (const line of [
      "Compared like for like: the app's frames and bare zxing-wasm readBarcodes calls take turns, one each, on",
      "the pixels of the camera's frame; the bare calls run where the app reads, on the same thread: in the app's",
      `own frame worker (on the page for the main-thread path); each side reads ${WARM_UP} times first, not counted.`,
    ]) {
      console.log(line);
    }
    console.log(' app pipeline: video frame grabbed → decoded in the frame worker → result back on the page');
    console.log(' in the worker: the part of it spent in the worker, from the frame arriving to the codes read');
    console.log(' bare RGBA / bare gray: readBarcodes alone, timed where it ran, on the RGBA pixels a canvas gives /');
    console.log('   on the luma plane as a PGM file (what the frame worker hands over); floor: the faster of the two');
    console.log(' main-thread path: the frame copied through a canvas and decoded on the page');
    console.log(' to first frame / to result: from the menu, on a first visit');
    const header = (cells: string[]) => console.log(cells.join(' | '));
    const row = (name: string, cells: string[], widths: number[]) =>
      console.log([name.padEnd(8), ...cells.map((cell, i) => cell.padStart(widths[i]))].join(' | '));
    const results: [string, SceneResult, SceneResult][] = [];
    for (const scene of SCENES) {
      const app = await runScene(bench, floor, scene, 'worker');
      const main = await runScene(bench, floor, scene, 'main');
      for (const r of [app, main]) {
        if (r.size !== `${WIDTH}×${HEIGHT}`) throw new Error(`the camera's frames were ${r.size}`);
      }
      results.push([scene.name, app, main]);
    }
    const floorOf = (r: SceneResult) => Math.min(r.bareRgba, r.bareGray);
    const cellsOf = (r: SceneResult) => [r.bareRgba.toFixed(1), r.bareGray.toFixed(1), ratio(r.app, floorOf(r))];

    console.log('\nFrame worker (the app on this browser)');
    const appWidths = [12, 13, 9, 9, 11, 14, 9];
    header([
      'scene   ',
      'app pipeline',
      'in the worker',
      'bare RGBA',
      'bare gray',
      'app / floor',
      'to first frame',
      'to result',
    ]);
    for (const [name, app] of results) {
      row(
        name,
        [
          app.app.toFixed(1),
          (app.worker ?? NaN).toFixed(1),
          ...cellsOf(app),
          app.firstFrame.toFixed(0),
          app.firstResult === null ? '-' : app.firstResult.toFixed(0),
        ],
        appWidths,
      );
    }
    const overlaps = results.filter(([, app]) => app.overlapping > 0);
    if (overlaps.length > 0) {
      console.log(
        `(bare calls that overlapped one of the app's frames: ${overlaps.map(([name, app]) => `${name} ${app.overlapping} of ${FRAMES}`).join(', ')})`,
      );
    }
    const over = results.filter(([, app]) => app.app / floorOf(app) > RATIO_AIM);
    console.log(
      over.length === 0
        ? `Verdict: app / floor within ${RATIO_AIM}× for every scene`
        : `Verdict: app / floor above ${RATIO_AIM}× for ${over.map(([name, app]) => `${name} (${ratio(app.app, floorOf(app))})`).join(', ')}`,
    );

    console.log('\nMain-thread path (the peer: a browser without OffscreenCanvas)');
    header(['scene   ', 'main-thread path', 'bare RGBA', 'bare gray', 'main / floor']);
    for (const [name, , main] of results) row(name, [main.app.toFixed(1), ...cellsOf(main)], [16, 9, 9, 12]);

    console.log(
      `\nMain-thread animation frames over ${WATCH_MS / 1000} s, camera filming a 1280×720 scene without a code`,
    );
    console.log(
      `(dropped: a frame more than ${DROPPED_GAP_MS.toFixed(1)} ms after the one before; long: long animation frames)`,
    );
    console.log('(each scanning page watched over the same 10 s as an idle create screen in a browser beside it)');
    console.log(
      'page                             | frames | dropped | long | longest gap (ms) | camera frames read | dropped beyond floor',
    );
    const rows: [string, Watch, Watch | null][] = [];
    for (const [name, path] of [
      ['frame worker (app)', 'worker'],
      ['main-thread path', 'main'],
    ] as const) {
      const { scan, idle } = await runWatch(bench, path);
      rows.push([`scanning, ${name}`, scan, idle], ['  idle page, same 10 s (floor)', idle, null]);
    }
    for (const [name, r, floor] of rows) {
      console.log(
        [
          name.padEnd(32),
          String(r.frames).padStart(6),
          String(r.dropped).padStart(7),
          String(r.long).padStart(4),
          r.longest.toFixed(1).padStart(16),
          String(r.decoded).padStart(18),
          (floor ? String(Math.max(0, r.dropped - floor.dropped)) : '-').padStart(20),
        ].join(' | '),
      );
    }
  } finally {
    await bench.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
