/*
 * Exports one code with a logo from a narrow and a wide window and demands identical files, then
 * checks that the logo fills the same share of the preview after a resize. The first test keeps
 * the page open and just resizes it, so both rounds export the same code. downloadOf() opens the
 * sheet and waits until it has closed, which lets the calls follow one another.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';

import { expect, openApp, sheetAtRest, test } from './fixtures';
import { decodePng } from '../qr/testing/qrDecode';

const PAYLOAD = 'https://tavrix.example/window?n=7';

/** A small picture for the file chooser: a dark square on white. */
function logoPng(): Buffer {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#fff"/>' +
    '<rect x="40" y="40" width="120" height="120" fill="#7c2d12"/></svg>';
  return Buffer.from(new Resvg(svg).render().asPng());
}

/**
 * Needs the sheet closed on entry and leaves it closed. The role lookup is exact because a name
 * otherwise also matches as a part of a longer one.
 */
async function downloadOf(page: Page, rowName: string): Promise<Buffer> {
  await page.getByTestId('fab-share').click();
  await sheetAtRest(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: rowName, exact: true }).click(),
  ]);
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  return readFile(await download.path());
}

const pngSize = (png: Buffer): [number, number] => [png.readUInt32BE(16), png.readUInt32BE(20)];

test('a code exports the same files from a phone-sized and a laptop-sized window', async ({ page }) => {
  await openApp(page, `/?loadType=url&loadData=${encodeURIComponent(JSON.stringify({ url: PAYLOAD }))}`);
  await page.getByTestId('style-row-logo').click();
  await sheetAtRest(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('logo-pick').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logoPng() });
  await expect(page.getByTestId('sheet')).toHaveCount(0);

  const files: Record<string, Buffer>[] = [];
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    // Layout may follow the resize with a delay, so exporting waits for the preview to reach its
    // width: 358 px in the 390 px window, 640 px in the 1280 px one.
    await expect
      .poll(() => page.getByTestId('qr-preview').evaluate((node) => node.getBoundingClientRect().width))
      .toBe(size.width === 390 ? 358 : 640);
    // The awaits run in order, one download finishing before the next starts, since they share the
    // one sheet.
    files.push({
      svg: await downloadOf(page, 'Save as SVG'),
      gallery: await downloadOf(page, 'Save to Gallery'),
      print: await downloadOf(page, 'Save Print PNG'),
    });
  }
  const [phone, laptop] = files;
  expect(laptop.svg.toString('utf8')).toBe(phone.svg.toString('utf8'));
  for (const kind of ['gallery', 'print'] as const) {
    expect(pngSize(laptop[kind]), kind).toEqual(pngSize(phone[kind]));
    expect(laptop[kind].equals(phone[kind]), `${kind}: the same picture`).toBe(true);
  }
  // "High quality": at least 1024 px, whatever the window and the screen's density.
  expect(pngSize(phone.gallery)[0]).toBeGreaterThanOrEqual(1024);
  // Reading the phone's picture is enough, as the laptop's has just proved equal byte for byte.
  expect(await decodePng(new Uint8Array(phone.gallery))).toEqual([PAYLOAD]);
});

test('the logo keeps its share of the preview in a wide window', async ({ page }) => {
  await openApp(page, `/?loadType=url&loadData=${encodeURIComponent(JSON.stringify({ url: PAYLOAD }))}`);
  await page.getByTestId('style-row-logo').click();
  await sheetAtRest(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('logo-pick').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logoPng() });
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  // Image width over preview width, so 89.5 px in 358 and 160 px in 640 both give 0.25; 0 stands
  // for no logo drawn yet.
  const share = async () =>
    page.getByTestId('qr-preview').evaluate((node) => {
      const image = node.querySelector('image');
      return image ? image.getBoundingClientRect().width / node.getBoundingClientRect().width : 0;
    });
  await expect.poll(share).toBeGreaterThan(0);
  const phone = await share();
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect
    .poll(() => page.getByTestId('qr-preview').evaluate((node) => node.getBoundingClientRect().width))
    .toBe(640);
  // Two digits allow a difference under 0.005, so a share of 0.250 may become 0.254 but not 0.256.
  expect(await share()).toBeCloseTo(phone, 2);
});
