/**
 * The scanner and History together: codes read by the camera in a row, a picture shared into
 * the installed app, pasted, dropped and chosen in the gallery all end in the Scans view with
 * where they came from, and each one tapped there acts again as it did in the scanner. Then
 * "Keep scan history" off, "Clear scan history" and a backup's round trip, from Settings.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { test } from './cameraTest';
import { frameWith, type GrayImage, pngOf, qrcodeImage, writeFilm, writeFilmOf } from './fakeCamera';
import { capturePng, controlledByServiceWorker, expect, openApp, readStoredJson, sheetAtRest } from './fixtures';
import { decodePng } from '../qr/testing/qrDecode';

const SCANS_KEY = 'tavrix_scan_history';
const ROW = ['https://tavrix.app/trip/1', 'https://tavrix.app/trip/2', 'https://tavrix.app/trip/3'];
const WIFI = 'WIFI:T:WPA;S:Harbour Cafe;P:tide-4455;;';
const WIFI_PASSWORD = 'tide-4455';
const CALL = 'tel:+1 555 0100';
const MAIL = 'MATMSG:TO:ana@example.com;SUB:Table for two;BODY:At 8\\; thanks;;';
const CARD = 'BEGIN:VCARD\nVERSION:3.0\nN:Rao;Asha;;;\nFN:Asha Rao\nTEL:+919876543210\nEND:VCARD';

const WIDTH = 320;
const HEIGHT = 240;
const blank = (width = WIDTH, height = HEIGHT): GrayImage => ({
  width,
  height,
  pixels: new Uint8Array(width * height).fill(240),
});

// Three seconds of nothing (time to turn the row on), then the three codes in turn; in a loop.
const tripFilm = writeFilmOf('journey-row', [
  { frame: blank(), frames: 30 },
  ...ROW.map((text) => ({ frame: frameWith(qrcodeImage(text, 5), WIDTH, HEIGHT), frames: 15 })),
]);
const blankFilm = writeFilm('journey-blank', blank(640, 480));

type PictureFile = { name: string; mimeType: string; buffer: Buffer };
const pictureOf = (text: string): PictureFile => ({
  name: 'code.png',
  mimeType: 'image/png',
  buffer: pngOf(qrcodeImage(text, 6)),
});

type StoredScan = { id: string; text: string; symbology: string; source: string; scannedAt: number };
const storedScans = async (page: Page) => (await readStoredJson<StoredScan[]>(page, SCANS_KEY)) ?? [];

/** Records every address the page hands on, by a new window or a followed link, instead of leaving. */
async function watchHandOvers(page: Page) {
  await page.addInitScript(() => {
    const handed: string[] = [];
    Object.assign(window, { __handed: handed });
    window.open = (url?: string | URL) => {
      handed.push(String(url));
      return null;
    };
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // A download (a contact card) still downloads.
      if (this.download) HTMLElement.prototype.click.call(this);
      else handed.push(this.href);
    };
  });
}
const handedOver = (page: Page) => page.evaluate(() => (window as unknown as { __handed: string[] }).__handed);

/** A DataTransfer in the page holding the file. */
const transfer = (page: Page, file: PictureFile) =>
  page.evaluateHandle(
    ({ name, mimeType, base64 }) => {
      const data = new DataTransfer();
      data.items.add(new File([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], name, { type: mimeType }));
      return data;
    },
    { name: file.name, mimeType: file.mimeType, base64: file.buffer.toString('base64') },
  );

async function paste(page: Page, file: PictureFile) {
  const clipboardData = await transfer(page, file);
  await page.evaluate((clipboardData) => {
    document.body.dispatchEvent(new ClipboardEvent('paste', { clipboardData, bubbles: true, cancelable: true }));
  }, clipboardData);
}

async function drop(page: Page, file: PictureFile) {
  const dataTransfer = await transfer(page, file);
  await page.evaluate((dataTransfer) => {
    for (const type of ['dragenter', 'dragover']) {
      document.body.dispatchEvent(new DragEvent(type, { dataTransfer, bubbles: true, cancelable: true }));
    }
  }, dataTransfer);
  await expect(page.getByTestId('drop-target')).toBeVisible();
  await page.evaluate((dataTransfer) => {
    document.body.dispatchEvent(new DragEvent('drop', { dataTransfer, bubbles: true, cancelable: true }));
  }, dataTransfer);
}

async function fromGallery(page: Page, file: PictureFile) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan from gallery' }).click();
  await (await chooser).setFiles(file);
}

/**
 * What the system's share sheet does with the installed app: a POST of a multipart form to the
 * manifest's share target, from a blank page, with the network gone (the worker answers alone).
 */
async function shareIntoApp(page: Page, file: PictureFile) {
  await openApp(page, '/');
  await controlledByServiceWorker(page);
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  const action = new URL(manifest.share_target.action, page.url()).href;
  await page.context().setOffline(true);
  await page.goto('about:blank');
  await page.setContent(
    `<form method="post" enctype="multipart/form-data" action="${action}"><input type="file" name="picture"></form>`,
  );
  await page.locator('input').setInputFiles(file);
  await page.evaluate(() => document.forms[0].submit());
}

/** Camera tracks the page's videos are showing. */
const liveCameras = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('video')].filter((video) =>
        (video.srcObject as MediaStream | null)?.getVideoTracks().some((track) => track.readyState === 'live'),
      ).length,
  );

const resultText = (page: Page) => page.getByTestId('scan-result-text');
const card = (page: Page, scan: StoredScan) => page.getByTestId(`history-card-${scan.id}`);
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Scanned code' });

/** Taps the scan's card in the Scans view and waits for its panel. */
async function showAgain(page: Page, scan: StoredScan) {
  await page.getByTestId(`history-open-${scan.id}`).click();
  await expect(sheet(page)).toBeVisible();
  await sheetAtRest(page);
  return sheet(page);
}

async function closeSheet(page: Page) {
  await page.getByRole('button', { name: 'Close sheet' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('from the scanner to the Scans view and back to each scan', () => {
  test.use({ film: tripFilm, serviceWorkers: 'allow' });

  test('every way in is kept with its source; each scan, tapped, copies, opens and loads as the scanner did', async ({
    page,
    context,
  }) => {
    test.setTimeout(150_000);
    // The camera stays granted beside the clipboard.
    await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write']);
    await watchHandOvers(page);

    // The camera in a row: three codes kept, then leaving the row shows them.
    await openApp(page, '/scan');
    const row = page.getByRole('switch', { name: 'Scan in a row' });
    await row.click();
    await expect(page.getByTestId('scan-row-count')).toHaveText(/^[3-9] codes kept$/, { timeout: 30_000 });
    await row.click();
    await page.waitForURL((url) => url.pathname === '/history' && url.searchParams.get('view') === 'scans');
    await expect(page.getByTestId('scans-list')).toHaveAttribute('data-count', '3');
    // Beneath History the scanner lets the camera go, and reads nothing more.
    await expect.poll(() => liveCameras(page)).toBe(0);
    const afterRow = await storedScans(page);

    // A picture shared into the installed app opens the scanner on it.
    await shareIntoApp(page, pictureOf(WIFI));
    await expect(resultText(page)).toHaveText('WIFI:T:WPA;S:Harbour Cafe;P:••••••••;;');
    // Pasted, dropped and chosen pictures each replace the result shown.
    await paste(page, pictureOf(CALL));
    await expect(resultText(page)).toHaveText(CALL);
    await drop(page, pictureOf(MAIL));
    await expect(resultText(page)).toHaveText(MAIL);
    await fromGallery(page, pictureOf(CARD));
    await expect(resultText(page)).toContainText('FN:Asha Rao');

    await expect.poll(async () => (await storedScans(page)).length).toBe(7);
    const scans = await storedScans(page);
    expect(scans.slice(4)).toEqual(afterRow);
    const sourceOf = (text: string) => scans.find((scan) => scan.text === text)?.source;
    expect(ROW.map(sourceOf)).toEqual(['camera', 'camera', 'camera']);
    expect([WIFI, CALL, MAIL, CARD].map(sourceOf)).toEqual(['share', 'paste', 'drop', 'picture']);
    // Newest first: the four pictures in the order they came, after the row.
    expect(scans.slice(0, 4).map((scan) => scan.text)).toEqual([CARD, MAIL, CALL, WIFI]);
    const scanOf = (text: string) => scans.find((scan) => scan.text === text)!;

    await page.getByRole('button', { name: 'Close scanner' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('History', { exact: true }).click();
    await page.getByRole('radio', { name: 'Scans' }).click();
    await expect(page.getByTestId('scans-list')).toHaveAttribute('data-count', '7');
    for (const [text, label] of [
      [WIFI, 'Shared'],
      [CALL, 'Pasted'],
      [MAIL, 'Dropped'],
      [CARD, 'Picture'],
      [ROW[1], 'Camera'],
    ] as const) {
      await expect(card(page, scanOf(text))).toContainText(label);
    }
    await expect(page.getByTestId('scans-list')).not.toContainText(WIFI_PASSWORD);

    // The network: its password copied alone, never shown until asked for.
    let panel = await showAgain(page, scanOf(WIFI));
    await expect(panel.getByTestId('scan-result-text')).not.toContainText(WIFI_PASSWORD);
    await panel.getByRole('button', { name: 'Copy Password' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(WIFI_PASSWORD);
    await closeSheet(page);

    // The number is dialled, the MATMSG written as mail.
    panel = await showAgain(page, scanOf(CALL));
    await panel.getByRole('button', { name: 'Open', exact: true }).click();
    await expect.poll(async () => (await handedOver(page)).at(-1)).toBe('tel:+15550100');
    await closeSheet(page);
    panel = await showAgain(page, scanOf(MAIL));
    await panel.getByRole('button', { name: 'Open', exact: true }).click();
    await expect
      .poll(async () => (await handedOver(page)).at(-1))
      .toBe('mailto:ana@example.com?subject=Table%20for%20two&body=At%208%3B%20thanks');
    await closeSheet(page);

    // The contact is saved as a card.
    panel = await showAgain(page, scanOf(CARD));
    const downloading = page.waitForEvent('download');
    await panel.getByRole('button', { name: 'Save Contact' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/\.vcf$/);
    expect(readFileSync(await download.path(), 'utf8')).toContain('FN:Asha Rao');
    await closeSheet(page);

    // A link read by the camera: copied, opened, and loaded into the generator.
    panel = await showAgain(page, scanOf(ROW[1]));
    await panel.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(ROW[1]);
    await panel.getByRole('button', { name: 'Open', exact: true }).click();
    await expect.poll(async () => (await handedOver(page)).at(-1)).toBe(ROW[1]);
    await panel.getByRole('button', { name: 'Load into Generator' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    // The create screen the journey began on stays beneath, for the back button.
    const preview = page.getByTestId('qr-preview').locator('visible=true');
    await expect.poll(async () => decodePng(await capturePng(preview))).toEqual([ROW[1]]);
    await page.goBack();
    await expect(page.getByTestId('scans-list')).toBeVisible();
  });
});

test.describe('the scan history from Settings', () => {
  test.use({ film: blankFilm });

  test('"Keep scan history" off keeps nothing; Clear empties it; a backup brings it back', async ({ page }) => {
    const keep = page.getByRole('switch', { name: 'Keep scan history' });
    await openApp(page, '/settings');
    await expect(keep).toHaveAttribute('aria-checked', 'true');
    await keep.click();
    await expect(keep).toHaveAttribute('aria-checked', 'false');

    await page.goto('/scan');
    await expect(page.getByRole('button', { name: 'Scan from gallery' })).toBeEnabled();
    await paste(page, pictureOf(CALL));
    await expect(resultText(page)).toHaveText(CALL);
    await page.goto('/history?view=scans');
    await expect(page.getByText('Scan history is off in Settings')).toBeVisible();
    expect(await readStoredJson(page, SCANS_KEY)).toBeNull();

    await page.goto('/settings');
    await keep.click();
    await expect(keep).toHaveAttribute('aria-checked', 'true');
    await page.goto('/scan');
    await expect(page.getByRole('button', { name: 'Scan from gallery' })).toBeEnabled();
    await paste(page, pictureOf(MAIL));
    await expect(resultText(page)).toHaveText(MAIL);
    await expect.poll(async () => (await storedScans(page)).map((scan) => scan.text)).toEqual([MAIL]);
    const kept = await storedScans(page);

    await page.goto('/settings');
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export History' }).click();
    const file = await (await downloading).path();
    expect(JSON.parse(readFileSync(file, 'utf8')).scans).toEqual(kept);

    await page.getByRole('button', { name: 'Clear scan history' }).click();
    await page.getByTestId('confirm-ok').click();
    await expect.poll(() => readStoredJson(page, SCANS_KEY)).toBeNull();

    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import History' }).click();
    await (await choosing).setFiles(file);
    await expect(page.getByText(/1 scan added\./)).toBeVisible();
    expect(await storedScans(page)).toEqual(kept);
    await page.goto('/history?view=scans');
    await expect(page.getByTestId(`history-card-${kept[0].id}`)).toContainText('Pasted');
  });
});
