/*
 * Runs the SVG and print PNG exports in a real browser and judges the downloaded bytes, not just
 * the messages on screen. A test opens a code by URL or from a seeded history entry, opens the
 * sheet, and passes the click to downloaded(), whose file goes to expectStandaloneSvg() or
 * expectPrintPng(). Both check the name and then decode the picture back to PAYLOAD. The
 * create-screen tests put a logo on the code first; the detail-screen export runs without one.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';

import { expect, openApp, sheetAtRest, test } from './fixtures';
import { decodePng, decodeSvg } from '../qr/testing/qrDecode';

const PAYLOAD = 'https://tavrix.example/print?n=42&grüße=1';

/**
 * The wait for the download has to begin before the click, or a fast download could fire its event
 * unheard. Promise.all starts both in that order, and path() holds until the file is fully
 * written.
 */
async function downloaded(page: Page, click: () => Promise<void>): Promise<[Download, Buffer]> {
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  return [download, await readFile(await download.path())];
}

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes and the IHDR chunk's length and type 4 each, so the width starts
  // at byte 16 and the height at 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

type SvgFacts = { parseError: boolean; root: string; ns: string | null; viewBox: string | null; width: string | null };

/**
 * Reads the file as the browser does: its XML parser on the text alone, then
 * the file as an <img> (which loads nothing from outside the file) drawn on a
 * canvas; returns what the parser saw and the canvas as PNG bytes.
 */
async function browserReads(page: Page, svg: string): Promise<{ facts: SvgFacts & { hrefs: string[] }; png: Buffer }> {
  // The callback runs in the page, where Node's variables do not exist, so the text goes in as an
  // argument. What comes back must be serialisable, which is why the picture travels as a data
  // URL.
  const { facts, dataUrl } = await page.evaluate(async (text) => {
    // Malformed XML does not make the parser throw; it yields a document with a parsererror
    // element, which is looked up below.
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    const root = doc.documentElement;
    const hrefs = Array.from(doc.getElementsByTagNameNS('http://www.w3.org/2000/svg', 'image')).map(
      (image) => image.getAttribute('href') ?? '',
    );
    const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
    const image = new Image();
    // Both handlers are set before src, so neither outcome is missed; a rejection here fails the
    // evaluate call and with it the test.
    await new Promise((resolve, reject) => {
      image.onload = resolve;
      image.onerror = () => reject(new Error('the browser could not open the SVG file'));
      image.src = url;
    });
    const canvas = document.createElement('canvas');
    canvas.width = 1024;
    canvas.height = 1024;
    const context = canvas.getContext('2d')!;
    // A new canvas is transparent; the white ground gives a code without a background of its own
    // light areas that a decoder can tell from the dark ones.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 1024, 1024);
    context.drawImage(image, 0, 0, 1024, 1024);
    URL.revokeObjectURL(url);
    return {
      facts: {
        parseError: doc.getElementsByTagName('parsererror').length > 0,
        root: root.localName,
        ns: root.namespaceURI,
        viewBox: root.getAttribute('viewBox'),
        width: root.getAttribute('width'),
        hrefs,
      },
      dataUrl: canvas.toDataURL('image/png'),
    };
  }, svg);
  // 'data:image/png;base64,AAAA' splits at its one comma, since base64 has none, leaving the
  // encoded bytes at index 1.
  return { facts, png: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

/** Checks a downloaded SVG file from every side: its name, its XML, the browser's drawing and resvg's. */
async function expectStandaloneSvg(page: Page, download: Download, bytes: Buffer, withLogo: boolean) {
  expect(download.suggestedFilename()).toMatch(/^tavrix_qr_\d{13}\.svg$/);
  const text = bytes.toString('utf8');
  expect(text.startsWith('<?xml version="1.0" encoding="UTF-8"?>')).toBe(true);
  const { facts, png } = await browserReads(page, text);
  expect(facts).toMatchObject({ parseError: false, root: 'svg', ns: 'http://www.w3.org/2000/svg' });
  // With width '320' the viewBox must be '0 0 320 320', so this also demands a square drawing and
  // a width without a unit.
  expect(facts.viewBox).toBe(`0 0 ${facts.width} ${facts.width}`);
  expect(facts.hrefs).toHaveLength(withLogo ? 1 : 0);
  // A picture named by a path or URL would be lost once the file leaves the app, so the logo has
  // to be embedded as data.
  for (const href of facts.hrefs) expect(href).toMatch(/^data:image\//);
  expect(await decodePng(png)).toEqual([PAYLOAD]);
  // A renderer that is no browser opens it too.
  expect(await decodeSvg(text, { zoom: 4, background: '#ffffff' })).toEqual([PAYLOAD]);
}

async function expectPrintPng(download: Download, bytes: Buffer) {
  expect(download.suggestedFilename()).toMatch(/^tavrix_qr_\d{13}\.png$/);
  expect(pngSize(bytes)).toEqual([2048, 2048]);
  expect(await decodePng(new Uint8Array(bytes))).toEqual([PAYLOAD]);
}

/** A small picture for the file chooser: a green disc on white. */
function logoPng(): Buffer {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="#fff"/>' +
    '<circle cx="150" cy="150" r="120" fill="#1f9d55"/></svg>';
  return Buffer.from(new Resvg(svg).render().asPng());
}

async function openCreate(page: Page) {
  // The payload holds its own '?', '&' and '=', so it is encoded whole; otherwise its '&' would
  // end loadData early.
  await openApp(page, `/?loadType=url&loadData=${encodeURIComponent(JSON.stringify({ url: PAYLOAD }))}`);
  await expect(page.getByTestId('form-trigger-value')).toHaveText(PAYLOAD);
}

async function pickLogo(page: Page) {
  await page.getByTestId('style-row-logo').click();
  await sheetAtRest(page);
  // Not awaited yet: the chooser appears after the click below, so awaiting it here would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('logo-pick').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logoPng() });
  await expect(page.getByTestId('sheet')).toHaveCount(0);
}

async function openExportSheet(page: Page) {
  await page.getByTestId('fab-share').click();
  await sheetAtRest(page);
}

test.describe('the export sheet', () => {
  test('Save as SVG downloads a standalone vector file with the logo inside it', async ({ page }) => {
    await openCreate(page);
    await pickLogo(page);
    await openExportSheet(page);
    const row = page.getByRole('button', { name: 'Save as SVG' });
    await expect(row).toContainText('Vector file · Print-ready');
    const [download, bytes] = await downloaded(page, () => row.click());
    await expectStandaloneSvg(page, download, bytes, true);
    await expect(page.getByText(`${download.suggestedFilename()} is in your downloads.`)).toBeVisible();
    // Done: the sheet has closed.
    await expect(page.getByTestId('sheet')).toHaveCount(0);
  });

  test('Save Print PNG downloads a 2048 px picture of the code that reads', async ({ page }) => {
    await openCreate(page);
    await pickLogo(page);
    await openExportSheet(page);
    const [download, bytes] = await downloaded(page, () =>
      page.getByRole('button', { name: 'Save Print PNG' }).click(),
    );
    await expectPrintPng(download, bytes);
    await expect(page.getByText('2048 × 2048 px. QR image saved to your downloads.')).toBeVisible();
  });
});

test.describe('the detail screen', () => {
  // One timestamp serves as id and creation time, and the same id goes into the ids parameter the
  // screen is opened with.
  const now = Date.now();
  const entry = { id: String(now), type: 'url', value: PAYLOAD, createdAt: now };

  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own, so the entry is in localStorage by the time the app
    // first reads it.
    await page.addInitScript((text) => localStorage.setItem('tavrix_history', text), JSON.stringify([entry]));
    await openApp(page, `/qr-detail?index=0&ids=${entry.id}`);
    await expect(page.getByTestId('detail-screen')).toHaveAttribute('data-ready', 'true');
  });

  test('its top bar button opens the print exports, by keyboard too', async ({ page }) => {
    const more = page.getByRole('button', { name: 'More export options' });
    await more.focus();
    await page.keyboard.press('Enter');
    await sheetAtRest(page);
    await expect(page.getByRole('button', { name: 'Save as SVG' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save Print PNG' })).toBeVisible();
    // A code that is no contact offers no contact card.
    await expect(page.getByRole('button', { name: 'Save Contact' })).toHaveCount(0);
  });

  test('Save as SVG and Save Print PNG give files that read', async ({ page }) => {
    await page.getByRole('button', { name: 'More export options' }).click();
    await sheetAtRest(page);
    const [svgDownload, svg] = await downloaded(page, () => page.getByTestId('detail-save-svg').click());
    await expectStandaloneSvg(page, svgDownload, svg, false);
    // An export closes the sheet, so the second one has to open it afresh.
    await expect(page.getByTestId('sheet')).toHaveCount(0);

    await page.getByRole('button', { name: 'More export options' }).click();
    await sheetAtRest(page);
    const [pngDownload, png] = await downloaded(page, () => page.getByTestId('detail-save-print').click());
    await expectPrintPng(pngDownload, png);
  });
});
