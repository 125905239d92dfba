import { type Page } from '@playwright/test';

import { test } from './cameraTest';
import { bwipImage, frameWith, pngOf, qrcodeImage, writeFilm } from './fakeCamera';
import { controlledByServiceWorker, expect, openApp, readPreviewCodes } from './fixtures';

// A Wi-Fi code whose password holds an escaped ";", written by another generator.
const WIFI_TEXT = 'WIFI:T:WPA;S:Tavrix Lab;P:chai\\;1234;;';
/** How the result panel shows it: the password hidden until asked for. */
const WIFI_SHOWN = 'WIFI:T:WPA;S:Tavrix Lab;P:••••••••;;';
const EAN_TEXT = '4006381333931';

const qrFilm = writeFilm('wifi-qr', frameWith(qrcodeImage(WIFI_TEXT, 8), 640, 480));
const PICTURE_TEXT = 'https://tavrix.app/from-a-picture';

const blank = (width: number, height: number) => ({ width, height, pixels: new Uint8Array(width * height).fill(240) });

const eanFilm = writeFilm('ean13', frameWith(bwipImage('ean13', EAN_TEXT, 420), 640, 480));
const blankFilm = writeFilm('blank', blank(640, 480));

/** Counts how often the result panel appears, from before the app starts. */
async function countPanels(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { panelsShown: number };
    w.panelsShown = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="scan-result"]') !== null;
      if (now && !shown) w.panelsShown += 1;
      shown = now;
    }).observe(document, { subtree: true, childList: true });
  });
}

/** Records which path read each camera frame (the scanner's "scan-frame" measures), from before the app starts. */
async function recordFramePaths(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { framePaths: string[] };
    w.framePaths = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'scan-frame') w.framePaths.push((entry as PerformanceMeasure).detail?.path);
      }
    }).observe({ type: 'measure' });
  });
}

const framePaths = (page: Page) => page.evaluate(() => (window as unknown as { framePaths: string[] }).framePaths);

const panelsShown = (page: Page) => page.evaluate(() => (window as unknown as { panelsShown: number }).panelsShown);

test.describe('a QR code in front of the camera', () => {
  test.use({ film: qrFilm });

  test('is read once and its text shown', async ({ page }) => {
    await countPanels(page);
    await openApp(page, '/scan');
    await expect(page.getByTestId('scan-result-text')).toHaveText(WIFI_SHOWN);
    // The camera keeps filming the code; copying is a round trip through the
    // page that gives any further detection time to show.
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(page.getByText('Copied!')).toBeVisible();
    expect(await panelsShown(page)).toBe(1);

    // Rescan takes the panel away and the code, still in view, brings it back.
    await page.getByRole('button', { name: 'Rescan' }).click();
    await expect.poll(() => panelsShown(page)).toBe(2);
    await expect(page.getByTestId('scan-result-text')).toHaveText(WIFI_SHOWN);
  });

  test('"Load into Generator" opens the create screen with a code of the same text', async ({ page }) => {
    await openApp(page, '/scan');
    await expect(page.getByTestId('scan-result-text')).toHaveText(WIFI_SHOWN);
    await page.getByRole('button', { name: 'Load into Generator' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await expect(page.getByTestId('create-screen')).toBeVisible();
    await expect.poll(() => readPreviewCodes(page)).toEqual([WIFI_TEXT]);
  });
});

test.describe('an EAN-13 barcode in front of the camera', () => {
  test.use({ film: eanFilm });

  test('is read', async ({ page }) => {
    await openApp(page, '/scan');
    await expect(page.getByTestId('scan-result-text')).toHaveText(EAN_TEXT);
  });
});

test.describe('camera frames', () => {
  test.use({ film: qrFilm });

  test('are decoded in the frame worker, not on the page', async ({ page }) => {
    await recordFramePaths(page);
    await openApp(page, '/scan');
    await expect(page.getByTestId('scan-result-text')).toHaveText(WIFI_SHOWN);
    const paths = await framePaths(page);
    expect(paths.length).toBeGreaterThan(0);
    expect(new Set(paths)).toEqual(new Set(['worker']));
    // The worker's script is the app's own bundle, from the app's origin.
    const origin = new URL(page.url()).origin;
    expect(page.workers().map((worker) => worker.url())).toContainEqual(
      expect.stringMatching(new RegExp(`^${origin}/_expo/static/js/web/frameWorker-[0-9a-f]+\\.js$`)),
    );
  });

  test('are decoded on the page where the browser has no OffscreenCanvas', async ({ page }) => {
    await page.addInitScript(() => {
      delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    });
    await recordFramePaths(page);
    await openApp(page, '/scan');
    await expect(page.getByTestId('scan-result-text')).toHaveText(WIFI_SHOWN);
    expect(new Set(await framePaths(page))).toEqual(new Set(['main']));
    expect(page.workers()).toEqual([]);
  });
});

test.describe('camera frames offline', () => {
  // The service worker is installed on purpose here, as in the offline suite.
  test.use({ film: qrFilm, serviceWorkers: 'allow' });

  test('are decoded in the worker offline, after one visit', async ({ page, context }) => {
    await recordFramePaths(page);
    await openApp(page, '/');
    // The service worker has precached the build (the worker's bundle and the decoder among it).
    await controlledByServiceWorker(page);
    await context.setOffline(true);
    await page.reload();
    await openApp(page, '/scan');
    await expect(page.getByTestId('scan-result-text')).toHaveText(WIFI_SHOWN);
    expect(new Set(await framePaths(page))).toEqual(new Set(['worker']));
  });
});

test.describe('a picture from the file chooser', () => {
  // The camera films an empty scene, so only the picture can be read.
  test.use({ film: blankFilm });

  async function choosePicture(page: Page, png: Buffer) {
    await openApp(page, '/scan');
    await expect(page.getByRole('button', { name: 'Scan from gallery' })).toBeEnabled();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan from gallery' }).click();
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
  }

  test('is read', async ({ page }) => {
    await choosePicture(page, pngOf(bwipImage('datamatrix', PICTURE_TEXT, 300)));
    await expect(page.getByTestId('scan-result-text')).toHaveText(PICTURE_TEXT);
  });

  test('without a code says "No code found"', async ({ page }) => {
    await choosePicture(page, pngOf(blank(200, 200)));
    await expect(page.getByText('No code found')).toBeVisible();
    await expect(page.getByText('No QR code or barcode detected in image.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Scan from gallery' })).toBeEnabled();
  });
});

test.describe('without camera permission', () => {
  test.use({ film: blankFilm, acceptCamera: false });

  test('the scanner asks for camera access', async ({ page }) => {
    await openApp(page, '/scan');
    await expect(page.getByRole('heading', { name: 'Camera Access Needed' })).toBeVisible();
    await expect(page.getByText('Allow camera to scan QR codes and barcodes')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Allow Camera' })).toBeVisible();
    await page.getByRole('button', { name: 'Go Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
  });
});
