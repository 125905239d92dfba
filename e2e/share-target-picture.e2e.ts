import type { Page } from '@playwright/test';

import { test } from './cameraTest';
import { bwipImage, type GrayImage, pngOf, qrcodeImage, sideBySide, writeFilm } from './fakeCamera';
import { controlledByServiceWorker, expect, openApp, readPreviewCodes } from './fixtures';

const QR_TEXT = 'https://tavrix.app/shared';
const EAN_TEXT = '4006381333931';
const blank: GrayImage = { width: 640, height: 480, pixels: new Uint8Array(640 * 480).fill(240) };

// The installed app's share target is answered by its service worker, which these tests install.
test.use({ film: writeFilm('share-target-blank', blank), serviceWorkers: 'allow' });

type Part =
  { name: string; value: string } | { name: string; file: { name: string; mimeType: string; buffer: Buffer } };

/**
 * What the system's share sheet does with the installed app: a POST of a multipart form to the
 * manifest's share target, sent here from a blank page of the browser, once the app's worker has
 * been installed by a visit, with the network gone.
 */
async function shareIntoApp(page: Page, parts: Part[]) {
  await openApp(page, '/');
  await controlledByServiceWorker(page);
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  const action = new URL(manifest.share_target.action, page.url()).href;
  // From here the app's server is out of reach: the worker alone answers.
  await page.context().setOffline(true);
  await page.goto('about:blank');
  await page.setContent(
    `<form method="post" enctype="multipart/form-data" action="${action}">` +
      parts
        .map((part) => ('file' in part ? `<input type="file" name="${part.name}">` : `<input name="${part.name}">`))
        .join('') +
      '</form>',
  );
  for (const [index, part] of parts.entries()) {
    const field = page.locator('input').nth(index);
    if ('file' in part) await field.setInputFiles(part.file);
    else await field.fill(part.value);
  }
  await page.evaluate(() => document.forms[0].submit());
}

const picture = (image: GrayImage) => ({ name: 'shared.png', mimeType: 'image/png', buffer: pngOf(image) });

test('a picture shared into the installed app opens the scanner on it', async ({ page }) => {
  await shareIntoApp(page, [
    { name: 'picture', file: picture(qrcodeImage(QR_TEXT, 6)) },
    { name: 'text', value: 'a caption' },
  ]);
  await expect(page.getByTestId('scan-result-text')).toHaveText(QR_TEXT);
  // Read once: the address no longer names it, and the worker keeps it no longer.
  const url = new URL(page.url());
  expect(url.pathname).toBe('/scan');
  expect(url.searchParams.has('picture')).toBe(false);
  expect(await page.evaluate(async () => (await caches.open('tavrix-shared-picture')).keys())).toHaveLength(0);
});

test('a shared picture with several codes lists them to choose from', async ({ page }) => {
  await shareIntoApp(page, [
    { name: 'picture', file: picture(sideBySide(qrcodeImage(QR_TEXT, 6), bwipImage('ean13', EAN_TEXT, 300))) },
  ]);
  const list = page.getByTestId('picture-codes');
  await expect(list.getByRole('button', { name: `QR Code: ${QR_TEXT}` })).toBeVisible();
  await list.getByRole('button', { name: `EAN-13: ${EAN_TEXT}` }).click();
  await expect(page.getByTestId('scan-result-text')).toHaveText(EAN_TEXT);
});

test('shared text still opens the create screen with it', async ({ page }) => {
  await shareIntoApp(page, [
    { name: 'title', value: 'A page' },
    { name: 'url', value: 'https://example.com/shared?a=1' },
  ]);
  await expect(page.getByTestId('form-trigger-value')).toHaveText('https://example.com/shared?a=1');
  await expect.poll(() => readPreviewCodes(page)).toEqual(['https://example.com/shared?a=1']);
  await expect.poll(() => new URL(page.url()).search).toBe('');
});
