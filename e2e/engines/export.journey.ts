/*
 * Takes one code through four actions of the export sheet in a single page session. Each action
 * reopens the sheet, and the outcome is read from what the page recorded: downloads for the first
 * three, a clipboard log for the last. Those records accumulate, so the steps depend on their
 * order and every download is fetched by its index.
 */
import { closeEditor, expectPreviewToRead, openApp, openEditor, sheetAtRest } from './app';
import type { Download, EngineDriver } from './driver';
import { expect, test } from './fixtures';
import { decodePng } from '../../qr/testing/qrDecode';

const PAYLOAD = 'https://tavrix.example/export';

async function openExportSheet(driver: EngineDriver) {
  await driver.click('fab-share');
  await sheetAtRest(driver);
  await driver.waitVisible({ text: 'Export QR' });
}

/** The download started after the `before` earlier ones. */
const nextDownload = (driver: EngineDriver, before: number) =>
  driver.until('a download', async () => (await driver.downloads())[before] as Download | undefined);

/**
 * Reads a log kept in session storage, not the system clipboard; with nothing logged it is an
 * empty list.
 */
const clipboard = (driver: EngineDriver) =>
  driver.evaluate(
    () => JSON.parse(sessionStorage.getItem('__engineClipboard') ?? '[]') as { text: string; outcome: string }[],
  );

test('the export sheet saves, shares, exports and copies the code', async ({ driver }) => {
  await openApp(driver, '/');
  await openEditor(driver);
  await driver.type('field-url', 'tavrix.example/export');
  await closeEditor(driver);
  // Makes sure the new code is drawn before exporting, so that the sheet cannot hand out the one
  // shown earlier.
  await expectPreviewToRead(driver, PAYLOAD);

  await openExportSheet(driver);
  await driver.click('export-save-to-gallery');
  // The list is oldest first, so index 0 stays undefined, and the wait goes on, until the first
  // download lands. The later steps pass 1 and 2 in the same way.
  const png = await nextDownload(driver, 0);
  expect(png.name).toMatch(/^tavrix_qr_\d{13}\.png$/);
  expect(await decodePng(new Uint8Array(Buffer.from(png.base64, 'base64')))).toEqual([PAYLOAD]);
  await driver.waitVisible({ text: 'Saved!' });
  // The sheet must be gone before it is opened again; otherwise the next wait for its title could
  // be met by the one still closing.
  await driver.waitGone({ text: 'Export QR' });

  // Neither engine here shares files (no navigator.canShare): the picture goes to the downloads.
  await openExportSheet(driver);
  expect(await driver.evaluate(() => typeof navigator.canShare)).toBe('undefined');
  await driver.click('export-share-image');
  const shared = await nextDownload(driver, 1);
  expect(shared.name).toMatch(/^tavrix_qr_\d{13}\.png$/);
  expect(await decodePng(new Uint8Array(Buffer.from(shared.base64, 'base64')))).toEqual([PAYLOAD]);
  // The same download as Save to Gallery's, told in the same words.
  await driver.waitVisible({ text: 'QR image saved to your downloads.' });
  await driver.waitGone({ text: 'Export QR' });

  await openExportSheet(driver);
  await driver.click('export-export-data');
  const data = await nextDownload(driver, 2);
  expect(data.name).toMatch(/^tavrix_qr_\d{13}\.txt$/);
  // An exact comparison: the text file holds the payload alone, without even a trailing newline.
  expect(Buffer.from(data.base64, 'base64').toString('utf8')).toBe(PAYLOAD);
  await driver.waitGone({ text: 'Export QR' });

  await openExportSheet(driver);
  await driver.click('export-copy-content');
  await driver.waitVisible({ text: 'Copied!' });
  // Comparing the full log also shows that the three earlier actions wrote nothing to the
  // clipboard.
  expect(await clipboard(driver)).toEqual([{ text: PAYLOAD, outcome: 'written' }]);
});
