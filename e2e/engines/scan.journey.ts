/*
 * Feeds generated pictures through the scanner's file input and compares the text shown with the
 * expected one. Each case pairs that text with a function that writes its PNG to disk, since the
 * upload takes a path.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { openApp } from './app';
import { expect, test } from './fixtures';
import { bwipImage, frameWith, pngOf, qrcodeImage } from '../fakeCamera';

const PICTURES = join(__dirname, '../.artifacts/engines-pictures');

function picture(name: string, png: Buffer) {
  mkdirSync(PICTURES, { recursive: true });
  const file = join(PICTURES, name);
  writeFileSync(file, png);
  return file;
}

const CASES = [
  {
    what: 'a QR code',
    // A Wi-Fi code: shown with its password hidden until asked for.
    text: 'WIFI:T:WPA;S:Tavrix Lab;P:••••••••;;',
    // Being a function, it draws the picture only when its test runs, not while the tests are
    // being collected. The backslash escapes a semicolon inside the password, which would
    // otherwise end the field.
    file: () =>
      picture('qr.png', pngOf(frameWith(qrcodeImage('WIFI:T:WPA;S:Tavrix Lab;P:chai\\;1234;;', 8), 640, 480))),
  },
  {
    what: 'an EAN-13 barcode',
    text: '4006381333931',
    file: () => picture('ean13.png', pngOf(frameWith(bwipImage('ean13', '4006381333931', 420), 640, 480))),
  },
];

test.describe('a picture from the file chooser is read by the bundled decoder', () => {
  for (const { what, text, file } of CASES) {
    test(what, async ({ driver }) => {
      await openApp(driver, '/scan');
      // No camera has been allowed here: the scanner offers a picture in its place.
      await driver.click({ name: 'Scan a picture instead', role: 'button' });
      // The press above has to come first: the guard script marks a file input only when the page
      // clicks it.
      await driver.upload(file());
      await driver.until('the result', async () => (await driver.text('scan-result-text')) === text, 20_000);
      expect(await driver.text('scan-result-text')).toBe(text);
    });
  }
});
