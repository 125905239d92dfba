/**
 * The scanner's live decoding in Chromium against the web build, with the
 * fake camera filming a 1280×720 scene (the code 360 px high):
 * - per-frame time through the app's pipeline (frame copy + the polyfill's
 *   detect, the "scan-frame" measures the app records), side by side with a
 *   bare zxing-wasm `readBarcodes` on the same frames' pixels with the same
 *   eight formats: the floor. Medians and the ratio app / bare.
 * - time from opening the scan route (from the create screen's menu) to the
 *   first frame decoded, and to the result shown, on a first visit.
 *
 *   npx tsx bench/scan-decode.bench.ts
 * BENCH_DIST (default dist-bench) is the build folder; BENCH_SKIP_BUILD=1
 * reuses it. BENCH_PORT (default 8791) is the local port.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { keepLocal, median, startWebBench, type WebBench } from './webBench';
import { bwipImage, frameWith, qrcodeImage, writeFilm, type GrayImage } from '../e2e/fakeCamera';

const FRAMES = 40;
const WIDTH = 1280;
const HEIGHT = 720;
const BARE_FORMATS = ['QRCode', 'EAN13', 'EAN8', 'Code128', 'Code39', 'PDF417', 'Aztec', 'DataMatrix'];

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

/** Collects the app's frame measures from the moment the page starts. */
const OBSERVER = `(() => {
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__frames.push({ end: entry.startTime + entry.duration, duration: entry.duration });
  }).observe({ type: 'measure' });
})()`;

type Frame = { end: number; duration: number };
const framesOf = (page: Page) => page.evaluate('window.__frames') as Promise<Frame[]>;

async function waitFor(page: Page, done: (frames: Frame[]) => boolean) {
  for (;;) {
    if (done(await framesOf(page))) return;
    await page.waitForTimeout(20);
  }
}

/** Copies of the current video frame's pixels, kept in the page for the bare decoder. */
const GRAB = `(() => {
  const video = document.querySelector('video');
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.drawImage(video, 0, 0);
  window.__grabbed = context.getImageData(0, 0, canvas.width, canvas.height);
  return [canvas.width, canvas.height];
})()`;

/**
 * On the grabbed pixels: the bare zxing-wasm call, and the app's detector
 * (the polyfill the scanner installed as the page's BarcodeDetector) on the
 * very same pixels, which shows what the frame copy costs apart from decoding.
 */
async function pixelTimes(page: Page, wasmUrl: string): Promise<{ bare: number[]; detector: number[] }> {
  await page.addScriptTag({ content: readFileSync('node_modules/zxing-wasm/dist/iife/reader/index.js', 'utf8') });
  return (await page.evaluate(
    `(async () => {
      const z = window.ZXingWASM;
      await z.prepareZXingModule({ overrides: { locateFile: () => ${JSON.stringify(wasmUrl)} }, fireImmediately: true });
      const detector = new BarcodeDetector({ formats: ['qr_code', 'ean_13', 'ean_8', 'code_128', 'code_39', 'pdf417', 'aztec', 'data_matrix'] });
      const time = async (run) => {
        const times = [];
        for (let i = 0; i < ${FRAMES + 5}; i++) {
          const t0 = performance.now();
          await run();
          times.push(performance.now() - t0);
        }
        return times.slice(5);
      };
      const bare = await time(() => z.readBarcodes(window.__grabbed, { formats: ${JSON.stringify(BARE_FORMATS)}, textMode: 'Plain' }));
      return { bare, detector: await time(() => detector.detect(window.__grabbed)) };
    })()`,
  )) as { bare: number[]; detector: number[] };
}

async function openScanner(page: Page) {
  await page.goto('/');
  await page.getByTestId('create-screen').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="custom-splash"]'));
  const t0 = (await page.evaluate('performance.now()')) as number;
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Scan', { exact: true }).click();
  return t0;
}

async function runScene(
  bench: WebBench,
  wasmUrl: string,
  scene: (typeof SCENES)[number],
): Promise<{
  app: number;
  detector: number;
  bare: number;
  firstFrame: number;
  firstResult: number | null;
  size: string;
}> {
  const blank = { width: WIDTH, height: HEIGHT, pixels: new Uint8Array(WIDTH * HEIGHT).fill(235) };
  const film = writeFilm(
    `bench-${scene.name.replace(/\W/g, '')}`,
    scene.image ? frameWith(scene.image, WIDTH, HEIGHT) : blank,
  );
  const browser = await bench.launch([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${film}`,
  ]);
  try {
    const page = await browser.newPage({
      baseURL: bench.baseUrl,
      viewport: { width: 1280, height: 800 },
      // The bare decoder for the comparison is injected as an inline script, which the app's policy forbids.
      bypassCSP: true,
    });
    await keepLocal(page);
    await page.addInitScript(OBSERVER);
    const t0 = await openScanner(page);
    await waitFor(page, (frames) => frames.length > 0);
    const firstFrame = (await framesOf(page))[0].end - t0;
    let firstResult: number | null = null;
    if (scene.image) {
      await page.getByTestId('scan-result-text').waitFor();
      firstResult = ((await page.evaluate('performance.now()')) as number) - t0;
      // Each Rescan lets exactly one more frame through before the lock holds again.
      for (let i = 1; i < FRAMES + 5; i++) {
        await page.getByRole('button', { name: 'Rescan' }).click();
        await waitFor(page, (frames) => frames.length > i);
        await page.getByTestId('scan-result-text').waitFor();
      }
    } else {
      await waitFor(page, (frames) => frames.length >= FRAMES + 5);
    }
    const app = (await framesOf(page)).slice(5, FRAMES + 5).map((f) => f.duration);
    const [w, h] = (await page.evaluate(GRAB)) as [number, number];
    // The bare runs share the page's conditions (the camera playing); where a
    // result is up the app's loop is held, elsewhere the scanner is left first.
    if (!scene.image) {
      await page.goBack();
      await page.getByTestId('create-screen').waitFor();
    }
    const { bare, detector } = await pixelTimes(page, wasmUrl);
    return {
      app: median(app),
      detector: median(detector),
      bare: median(bare),
      firstFrame,
      firstResult,
      size: `${w}×${h}`,
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  const bench = await startWebBench(8791);
  const wasmDir = join(bench.dist, 'assets/node_modules/zxing-wasm/dist/reader');
  const wasmUrl = `/assets/node_modules/zxing-wasm/dist/reader/${readdirSync(wasmDir).find((f) => f.endsWith('.wasm'))}`;
  try {
    console.log(`Per-frame decode, eight formats, median of ${FRAMES} frames (ms); first visit from the menu (ms)`);
    console.log(
      '(app pipeline: new camera frame to pixels + detect; detector: the same detect on pixels already read)',
    );
    console.log(
      'scene    | frame     | app pipeline | detector | bare readBarcodes | app / bare | detector / bare | to first frame | to result',
    );
    for (const scene of SCENES) {
      const r = await runScene(bench, wasmUrl, scene);
      console.log(
        [
          scene.name.padEnd(8),
          r.size.padEnd(9),
          r.app.toFixed(1).padStart(12),
          r.detector.toFixed(1).padStart(8),
          r.bare.toFixed(1).padStart(17),
          (r.app / r.bare).toFixed(2).padStart(10),
          (r.detector / r.bare).toFixed(2).padStart(15),
          r.firstFrame.toFixed(0).padStart(14),
          (r.firstResult === null ? '-' : r.firstResult.toFixed(0)).padStart(9),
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
