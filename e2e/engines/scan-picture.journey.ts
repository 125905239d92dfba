import { openApp } from './app';
import type { EngineDriver } from './driver';
import { expect, test } from './fixtures';
import { bwipImage, pngOf, qrcodeImage, sideBySide } from '../fakeCamera';

const QR_TEXT = 'https://tavrix.app/left';
const EAN_TEXT = '4006381333931';

const qrPng = pngOf(qrcodeImage(QR_TEXT, 6)).toString('base64');
const reversedLinkPng = pngOf(qrcodeImage('https://example.com/\u202Efdp.exe', 6)).toString('base64');
const unparsableLinkPng = pngOf(qrcodeImage('http://javascript:alert(1)', 6)).toString('base64');
const twoCodesPng = pngOf(sideBySide(qrcodeImage(QR_TEXT, 6), bwipImage('ean13', EAN_TEXT, 300))).toString('base64');

/** Hands the page a PNG the way the keyboard's paste or a drop does. */
function handOver(driver: EngineDriver, how: 'paste' | 'drop', base64: string) {
  return driver.evaluate(
    ({ how, base64 }) => {
      const data = new DataTransfer();
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      data.items.add(new File([bytes], 'code.png', { type: 'image/png' }));
      const init = { bubbles: true, cancelable: true };
      if (how === 'paste') {
        document.body.dispatchEvent(new ClipboardEvent('paste', { ...init, clipboardData: data }));
      } else {
        for (const type of ['dragenter', 'dragover', 'drop']) {
          document.body.dispatchEvent(new DragEvent(type, { ...init, dataTransfer: data }));
        }
      }
    },
    { how, base64 },
  );
}

test.describe('a picture handed to the scanner without the file chooser', () => {
  for (const how of ['paste', 'drop'] as const) {
    test.describe(`by ${how}`, () => {
      // Firefox hands a paste event made by the page an empty clipboard of its own, and the
      // system clipboard cannot be filled with a picture from here; its drop is tested.
      // eslint-disable-next-line no-empty-pattern -- the skip needs no fixture, only the engine's name
      test.beforeEach(({}, testInfo) => {
        test.skip(how === 'paste' && testInfo.project.name === 'gecko', 'no page-made paste with a file in Firefox');
      });

      test('is read', async ({ driver }) => {
        await openApp(driver, '/scan');
        // No camera has been allowed here: the scanner offers a picture in its place.
        await driver.waitVisible({ name: 'Scan a picture instead', role: 'button' });
        await handOver(driver, how, qrPng);
        await driver.until('the result', async () => (await driver.text('scan-result-text')) === QR_TEXT, 20_000);
      });
    });
  }

  test('with two codes lists both; the one picked is shown', async ({ driver }) => {
    await openApp(driver, '/scan');
    await driver.waitVisible({ name: 'Scan a picture instead', role: 'button' });
    await handOver(driver, 'drop', twoCodesPng);
    await driver.waitVisible({ name: `QR Code: ${QR_TEXT}`, role: 'button' }, 20_000);
    // The list rises into place; it is pressed once it rests.
    await driver.steady('picture-codes');
    await driver.click({ name: `EAN-13: ${EAN_TEXT}`, role: 'button' });
    await driver.until('the result', async () => (await driver.text('scan-result-text')) === EAN_TEXT);
    expect(await driver.count('picture-codes')).toBe(0);
  });
});

test.describe('a scanned link that is not what it looks like', () => {
  test('a right-to-left override is written out, and Open says why it does not open it', async ({ driver }) => {
    await openApp(driver, '/scan');
    await driver.waitVisible({ name: 'Scan a picture instead', role: 'button' });
    await handOver(driver, 'drop', reversedLinkPng);
    const shown = 'https://example.com/<U+202E>fdp.exe';
    await driver.until('the result', async () => (await driver.text('scan-result-text')) === shown, 20_000);
    await driver.click({ name: 'Open', role: 'button' });
    await driver.waitVisible({ text: 'Link not opened' });
  });

  test('an address the browser cannot open is said, with no uncaught error', async ({ driver }) => {
    await openApp(driver, '/scan');
    await driver.waitVisible({ name: 'Scan a picture instead', role: 'button' });
    await handOver(driver, 'drop', unparsableLinkPng);
    const text = 'http://javascript:alert(1)';
    await driver.until('the result', async () => (await driver.text('scan-result-text')) === text, 20_000);
    await driver.click({ name: 'Open', role: 'button' });
    await driver.waitVisible({ text: 'This address could not be opened.' });
  });
});
