/*
 * Drives the action bar and the export sheet as a user would and checks what comes out: clipboard
 * text, downloaded bytes and the preview's pixels. Tests with content start through openWithText()
 * and reach the exports through openExportSheet(). Pictures are compared in two ways: decoded to
 * text, to show what a code says, and byte for byte, to show whether its look has changed. Results
 * that may settle some time after a click are polled.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { capturePng, expect, openApp, pulseFaded, readPreviewCodes, sheetAtRest, test } from './fixtures';
import { decodePng } from '../qr/testing/qrDecode';

/** Opens the create screen already holding `text`, the way the scanner hands content over. */
async function openWithText(page: Page, text: string) {
  const data = encodeURIComponent(JSON.stringify({ text }));
  await openApp(page, `/?loadType=text&loadData=${data}`);
  await expect(page.getByTestId('qr-preview')).toBeVisible();
}

/** Every text a reader finds in the picture, joined (one code gives its text alone). */
async function readCodes(png: Uint8Array): Promise<string> {
  // Two codes would give 'a | b' and none an empty string, so comparing with the payload also
  // demands exactly one code.
  return (await decodePng(png)).join(' | ');
}

async function decodePreview(page: Page): Promise<string> {
  return (await readPreviewCodes(page)).join(' | ');
}

async function openExportSheet(page: Page) {
  await page.getByTestId('fab-share').click();
  await expect(page.getByText('Export QR', { exact: true })).toBeVisible();
}

const PAYLOAD = 'Grüße aus Tavrix · 42 ✓';

test.describe('the action bar and the export sheet', () => {
  test('Copy puts the payload on the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWithText(page, PAYLOAD);
    await page.getByTestId('fab-copy').click();
    // The click can return before the clipboard write is done, hence the poll.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(PAYLOAD);
  });

  test('Random changes the look of the code but not what it says', async ({ page }) => {
    await openWithText(page, PAYLOAD);
    // The first picture must show the finished code; taken too early, it could differ from later
    // ones without any restyling.
    await expect.poll(() => decodePreview(page)).toBe(PAYLOAD);
    const before = await capturePng(page.getByTestId('qr-preview'));
    await page.getByTestId('fab-random').click();
    // Buffer.compare gives 0 for identical bytes, so the poll ends at the first picture that
    // differs.
    await expect
      .poll(async () =>
        Buffer.compare(Buffer.from(await capturePng(page.getByTestId('qr-preview'))), Buffer.from(before)),
      )
      .not.toBe(0);
    await expect.poll(() => decodePreview(page)).toBe(PAYLOAD);

    // Opening and closing the export sheet leaves the restyled code as it was
    // (once the colour pulse over the screen has faded).
    await pulseFaded(page);
    const restyled = Buffer.from(await capturePng(page.getByTestId('qr-preview')));
    await openExportSheet(page);
    await sheetAtRest(page);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Export QR', { exact: true })).toHaveCount(0);
    await expect
      .poll(async () => Buffer.from(await capturePng(page.getByTestId('qr-preview'))).equals(restyled))
      .toBe(true);
  });

  test('the bar is disabled without content, but the menu opens', async ({ page }) => {
    await openApp(page, '/');
    // The force option skips Playwright's wait for an enabled button, which would otherwise run
    // into the timeout on the disabled bar.
    await page.getByTestId('fab-share').click({ force: true });
    await expect(page.getByText('Export QR', { exact: true })).toHaveCount(0);
    await page.getByTestId('fab-menu').click();
    for (const label of ['Create', 'Scan', 'History', 'Settings']) {
      await expect(page.getByTestId(`menu-${label.toLowerCase()}`)).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath('menu.png') });
    await page.getByTestId('menu-history').click();
    await expect(page).toHaveURL(/\/history$/);
  });

  test('Create in the menu, on the create screen, only closes the menu', async ({ page }) => {
    await openWithText(page, PAYLOAD);
    await page.getByTestId('fab-random').click();
    // Without this wait the tint of the pulse could be part of the reference picture, and the
    // unchanged code would not equal it later.
    await pulseFaded(page);
    const restyled = Buffer.from(await capturePng(page.getByTestId('qr-preview')));
    await page.getByTestId('fab-menu').click();
    await page.getByTestId('menu-create').click();
    await expect(page.getByTestId('menu-create')).toHaveCount(0);
    // Exactly one preview: a second create screen opened over the first would make two.
    await expect(page.getByTestId('qr-preview')).toHaveCount(1);
    await expect
      .poll(async () => Buffer.from(await capturePng(page.getByTestId('qr-preview'))).equals(restyled))
      .toBe(true);
    expect(await decodePreview(page)).toBe(PAYLOAD);
  });

  test('a double tap on Save to Gallery saves one picture', async ({ page }) => {
    await openWithText(page, PAYLOAD);
    await openExportSheet(page);
    // Collected by a listener, since waitForEvent would settle at the first download and say
    // nothing about a second.
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.getByTestId('export-save-to-gallery').dblclick();
    await expect(page.getByText('Saved!')).toBeVisible();
    // The count is read after the message has come and gone, which gives a second download time to
    // show up.
    await expect(page.getByText('Saved!')).toHaveCount(0);
    expect(downloads).toHaveLength(1);
  });

  test('Save to Gallery downloads a PNG of the code that reads the payload', async ({ page }) => {
    await openWithText(page, PAYLOAD);
    await page.screenshot({ path: test.info().outputPath('bar.png') });
    await openExportSheet(page);
    await page.screenshot({ path: test.info().outputPath('sheet.png') });
    // Taken before the click, so the time in the file name cannot be earlier.
    const started = Date.now();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('export-save-to-gallery').click(),
    ]);
    await expect(page.getByText('Saved!')).toBeVisible();
    await expect(page.getByText('Export QR', { exact: true })).toHaveCount(0);
    const name = download.suggestedFilename();
    expect(name).toMatch(/^tavrix_qr_\d{13}\.png$/);
    // 'tavrix_qr_' has 10 characters and '.png' has 4, so the slice leaves the 13 digits, read as
    // milliseconds.
    expect(Number(name.slice(10, -4))).toBeGreaterThanOrEqual(started);
    const png = new Uint8Array(await readFile(await download.path()));
    expect(await readCodes(png)).toBe(PAYLOAD);
    // "High quality": 1024 px whatever the window and the screen's pixel ratio.
    const width = Buffer.from(png).readUInt32BE(16);
    expect(width).toBe(1024);
  });

  test('Share Image, without a browser share for files, downloads the same PNG', async ({ page }) => {
    await openWithText(page, PAYLOAD);
    await openExportSheet(page);
    const canShareFiles = await page.evaluate(() => typeof navigator.canShare === 'function');
    // Skips before the wait for a download, which would not come where the browser's own share
    // takes over.
    test.skip(canShareFiles, 'this browser shares files itself');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('export-share-image').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^tavrix_qr_\d{13}\.png$/);
    // The same download as Save to Gallery's, told in the same words.
    await expect(page.getByText('QR image saved to your downloads.')).toBeVisible();
    await expect(page.getByText('Export QR', { exact: true })).toHaveCount(0);
    const png = new Uint8Array(await readFile(await download.path()));
    expect(await readCodes(png)).toBe(PAYLOAD);
  });

  test('Export Data yields a text file holding exactly the payload', async ({ page }) => {
    // A line break, accents and an emoji outside the basic plane show up a changed line ending or
    // a wrong encoding.
    const payload = 'line one\nline two — ünïcödé 😀';
    await openWithText(page, payload);
    await openExportSheet(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('export-export-data').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^tavrix_qr_\d{13}\.txt$/);
    await expect(page.getByText(`${download.suggestedFilename()} is in your downloads.`)).toBeVisible();
    const bytes = await readFile(await download.path());
    // Comparing bytes, not text, also rules out a byte order mark or an added final newline.
    expect(bytes.equals(Buffer.from(payload, 'utf8'))).toBe(true);
    await expect(page.getByText('Export QR', { exact: true })).toHaveCount(0);
  });

  test('Copy Content copies from the sheet and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWithText(page, PAYLOAD);
    await openExportSheet(page);
    await page.getByTestId('export-copy-content').click();
    await expect(page.getByText('Copied!')).toBeVisible();
    // Read once, without polling: the text has to be there by the time 'Copied!' shows.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(PAYLOAD);
  });

  test('a payload too long for a code makes no image but can still be copied', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // 1000 characters of 3 UTF-8 bytes each make 3000 bytes, over the 2331 that the largest QR
    // code holds at level M in byte mode.
    const long = '日本'.repeat(500);
    await openWithText(page, long);
    await openExportSheet(page);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByTestId('export-save-to-gallery').click();
    await expect(page.getByText(/level M holds at most \d+/)).toBeVisible();
    // The refusal is decided before any image is made: nothing was downloaded by the time it shows.
    expect(downloads).toBe(0);
    // The refusal leaves the sheet open, so its copy row can still be clicked.
    await page.getByTestId('export-copy-content').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(long);
  });
});
