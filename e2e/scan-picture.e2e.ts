/*
 * Hands pictures of codes to the scan page by paste, drop, file chooser and clipboard, and checks
 * what the page then shows. The pictures are drawn once when the module loads, and the camera film
 * is blank, so a result can come only from the picture just handed over. Paste and drop are
 * synthetic DOM events carrying a DataTransfer built inside the page, so each test first waits for
 * an enabled button before sending one. A picture with one code leads straight to the result
 * panel, while one with several leads to a list to pick from. The last tests run axe over those
 * panels in both colour themes.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { test } from './cameraTest';
import { bwipImage, type GrayImage, pngOf, qrcodeImage, sideBySide, writeFilm } from './fakeCamera';
import { expect, openApp } from './fixtures';

const QR_TEXT = 'https://tavrix.app/left';
const SECOND_QR_TEXT = 'https://tavrix.app/right';
/**
 * Thirteen digits, the last a check digit: weighting the first twelve 1, 3, 1, 3… gives 89, and 1
 * more reaches the next multiple of ten. Changing any digit means recomputing the last one.
 */
const EAN_TEXT = '4006381333931';
const WIFI_PASSWORD = 'chai;1234';
/**
 * In a Wi-Fi code a semicolon ends a field, so one inside the password is escaped. The doubled
 * backslash is TypeScript's own escaping: the code holds chai\;1234, and the password read from it
 * must be chai;1234.
 */
const WIFI_TEXT = 'WIFI:T:WPA;S:Tavrix Lab;P:chai\\;1234;;';
/** How the result panel shows it: the password hidden until asked for. */
const WIFI_SHOWN = 'WIFI:T:WPA;S:Tavrix Lab;P:••••••••;;';

/**
 * One grey byte per pixel, so the array length must be width times height: 200 by 200 takes 40,000
 * bytes.
 */
const blank = (width: number, height: number): GrayImage => ({
  width,
  height,
  pixels: new Uint8Array(width * height).fill(240),
});

type PictureFile = { name: string; mimeType: string; buffer: Buffer };
const png = (image: GrayImage, name = 'code.png'): PictureFile => ({
  name,
  mimeType: 'image/png',
  buffer: pngOf(image),
});

const qrPicture = png(qrcodeImage(QR_TEXT, 6));
/**
 * Both codes sit in one image, so a single read finds two codes of different kinds and the page
 * has to ask which is meant.
 */
const qrAndEan = png(sideBySide(qrcodeImage(QR_TEXT, 6), bwipImage('ean13', EAN_TEXT, 300)));
const twoQrs = png(sideBySide(qrcodeImage(QR_TEXT, 6), qrcodeImage(SECOND_QR_TEXT, 6)));
const wifiPicture = png(qrcodeImage(WIFI_TEXT, 6));
/**
 * U+202E makes the text after it display right to left, so an unguarded page would show this
 * address as ending in exe.pdf although it really ends in fdp.exe.
 */
const reversedLink = png(qrcodeImage('https://example.com/\u202Efdp.exe', 6));
/**
 * It starts like a web link, but the URL parser takes "javascript" as the host and "alert(1)" as
 * the port. A port must be a number, so parsing throws.
 */
const unparsableLink = png(qrcodeImage('http://javascript:alert(1)', 6));
/**
 * A valid PNG with nothing in it: it opens as a picture and only the search for a code fails,
 * unlike the text file below.
 */
const noCode = png(blank(200, 200));
const notAPicture: PictureFile = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') };

// The camera films an empty scene, so only a picture can be read.
const blankFilm = writeFilm('picture-blank', blank(640, 480));

/** A DataTransfer in the page holding the files. */
function dataTransfer(page: Page, files: PictureFile[]) {
  // A DataTransfer cannot be serialised out of the page, so the caller gets a handle to pass back
  // into later evaluate calls. The file bytes travel the other way as base64, because the argument
  // has to be serialisable.
  return page.evaluateHandle(
    (list) => {
      const data = new DataTransfer();
      for (const file of list) {
        // atob returns a string with one character per byte, so each character code is the byte
        // itself.
        const bytes = Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0));
        data.items.add(new File([bytes], file.name, { type: file.mimeType }));
      }
      return data;
    },
    files.map((file) => ({ name: file.name, mimeType: file.mimeType, base64: file.buffer.toString('base64') })),
  );
}

/** What the keyboard's paste shortcut delivers: a paste event holding the files. */
async function paste(page: Page, files: PictureFile[]) {
  const data = await dataTransfer(page, files);
  await page.evaluate((clipboardData) => {
    // Dispatched on the body and bubbling, so listeners on the document or window receive it too;
    // cancelable lets the page prevent the default paste.
    document.body.dispatchEvent(new ClipboardEvent('paste', { clipboardData, bubbles: true, cancelable: true }));
  }, data);
}

/** A drag of the files entering the page. */
async function dragIn(page: Page, files: PictureFile[]) {
  const data = await dataTransfer(page, files);
  await page.evaluate((dataTransfer) => {
    for (const type of ['dragenter', 'dragover']) {
      document.body.dispatchEvent(new DragEvent(type, { dataTransfer, bubbles: true, cancelable: true }));
    }
  }, data);
  // The handle is returned so that a drop can carry the same DataTransfer the drag came in with.
  return data;
}

async function drop(page: Page, files: PictureFile[]) {
  const data = await dragIn(page, files);
  // The drop is sent only once the page has reacted to the drag, as it would be with a real
  // pointer.
  await expect(page.getByTestId('drop-target')).toBeVisible();
  await page.evaluate((dataTransfer) => {
    document.body.dispatchEvent(new DragEvent('drop', { dataTransfer, bubbles: true, cancelable: true }));
  }, data);
}

async function choose(page: Page, file: PictureFile) {
  // The wait starts before the click; begun afterwards, it could miss a chooser that had already
  // opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan from gallery' }).click();
  await (await chooser).setFiles(file);
}

const resultText = (page: Page) => page.getByTestId('scan-result-text');

/** The camera screen (the camera granted) or the permission screen (refused). */
const screens = [
  { camera: 'the camera screen', acceptCamera: true, ready: 'Scan from gallery' },
  { camera: 'the permission screen', acceptCamera: false, ready: 'Scan a picture instead' },
];

for (const { camera, acceptCamera, ready } of screens) {
  test.describe(`a picture handed to ${camera}`, () => {
    test.use({ film: blankFilm, acceptCamera });

    // A synthetic paste or drag is sent once and never retried, so the page must be ready first.
    // The button waited for differs between the two screens.
    async function open(page: Page) {
      await openApp(page, '/scan');
      await expect(page.getByRole('button', { name: ready })).toBeEnabled();
    }

    test('pasted with the keyboard is read', async ({ page }) => {
      await open(page);
      await paste(page, [qrPicture]);
      await expect(resultText(page)).toHaveText(QR_TEXT);
    });

    test('dropped on the page is read; the drop target shows while dragging and is announced', async ({ page }) => {
      await open(page);
      await dragIn(page, [qrPicture]);
      const target = page.getByRole('alert').filter({ hasText: 'Drop a picture to scan it' });
      await expect(target).toBeVisible();
      await expect(target).toHaveAttribute('aria-live', 'assertive');
      // Leaves without dropping: one dragleave must take the target down again. It carries a fresh
      // DataTransfer with the same picture.
      await page.evaluate(
        (dataTransfer) => {
          document.body.dispatchEvent(new DragEvent('dragleave', { dataTransfer, bubbles: true }));
        },
        await dataTransfer(page, [qrPicture]),
      );
      await expect(page.getByTestId('drop-target')).toHaveCount(0);

      // Starts a whole new drag, so this also shows that the target comes back after a drag was
      // abandoned.
      await drop(page, [qrPicture]);
      await expect(page.getByTestId('drop-target')).toHaveCount(0);
      await expect(resultText(page)).toHaveText(QR_TEXT);
    });

    test('from the Paste control is read', async ({ page, context }) => {
      // The granted list replaces the browser's own answers, the camera's included.
      await context.grantPermissions(['clipboard-read', 'clipboard-write', ...(acceptCamera ? ['camera'] : [])]);
      await open(page);
      // Puts the PNG on the real clipboard, since the Paste control reads from there and receives
      // no event with files.
      await page.evaluate(async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        await navigator.clipboard.write([new ClipboardItem({ 'image/png': new Blob([bytes], { type: 'image/png' }) })]);
      }, qrPicture.buffer.toString('base64'));
      await page.getByRole('button', { name: 'Paste a picture' }).click();
      await expect(resultText(page)).toHaveText(QR_TEXT);
    });

    test.describe('refused with a message', () => {
      // Both helpers take a page and a list of files, so one test body serves either way in.
      for (const [how, hand] of [
        ['pasted', paste],
        ['dropped', drop],
      ] as const) {
        test(`a picture without a code, ${how}`, async ({ page }) => {
          await open(page);
          await hand(page, [noCode]);
          await expect(page.getByText('No code found')).toBeVisible();
          await expect(page.getByText('No QR code or barcode detected in image.')).toBeVisible();
          // Checked after the message is visible, so the absence of a panel is not just a page
          // that has yet to respond.
          await expect(page.getByTestId('scan-result')).toHaveCount(0);
        });
      }

      test('a dropped file that is no picture', async ({ page }) => {
        await open(page);
        // The drop helper waits for the target, so the target has to appear for a text file as
        // well; the refusal comes after the drop.
        await drop(page, [notAPicture]);
        await expect(page.getByText('Not a picture')).toBeVisible();
        await expect(page.getByText('Only a picture file (PNG, JPEG, WebP…) can be scanned.')).toBeVisible();
        await expect(page.getByTestId('scan-result')).toHaveCount(0);
      });
    });
  });
}

test.describe('a picture with several codes', () => {
  test.use({ film: blankFilm });

  test.beforeEach(async ({ page }) => {
    await openApp(page, '/scan');
    await expect(page.getByRole('button', { name: 'Scan from gallery' })).toBeEnabled();
  });

  test('from the gallery lists each code; the one picked opens the result panel', async ({ page }) => {
    await choose(page, qrAndEan);
    const list = page.getByTestId('picture-codes');
    await expect(list.getByRole('heading', { name: 'Choose a code' })).toBeVisible();
    await expect(list.getByRole('button', { name: `QR Code: ${QR_TEXT}` })).toBeVisible();
    await expect(list.getByRole('button', { name: `EAN-13: ${EAN_TEXT}` })).toBeVisible();
    // Nothing is chosen on the user's behalf: the result panel stays away until a code is picked.
    await expect(page.getByTestId('scan-result')).toHaveCount(0);

    await list.getByRole('button', { name: `EAN-13: ${EAN_TEXT}` }).click();
    await expect(page.getByTestId('picture-codes')).toHaveCount(0);
    await expect(resultText(page)).toHaveText(EAN_TEXT);
    // Names match by substring unless exact is set, so a plain "Copy" would also match a button
    // such as "Copy Password".
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(page.getByText('Copied!')).toBeVisible();
  });

  test('pasted, two QR codes are both listed and either can be picked by keyboard', async ({ page }) => {
    await paste(page, [twoQrs]);
    const list = page.getByTestId('picture-codes');
    await expect(list.getByRole('button', { name: `QR Code: ${QR_TEXT}` })).toBeVisible();
    const second = list.getByRole('button', { name: `QR Code: ${SECOND_QR_TEXT}` });
    // Focus and Enter alone, without a pointer, must be enough to pick a code.
    await second.focus();
    await page.keyboard.press('Enter');
    await expect(resultText(page)).toHaveText(SECOND_QR_TEXT);
  });

  test('Rescan leaves the list', async ({ page }) => {
    await drop(page, [twoQrs]);
    await page.getByTestId('picture-codes').getByRole('button', { name: 'Rescan' }).click();
    await expect(page.getByTestId('picture-codes')).toHaveCount(0);
    await expect(page.getByTestId('scan-result')).toHaveCount(0);
  });

  test('a picture with one code shows its result at once', async ({ page }) => {
    await choose(page, qrPicture);
    await expect(resultText(page)).toHaveText(QR_TEXT);
    await expect(page.getByTestId('picture-codes')).toHaveCount(0);
  });
});

test.describe('a Wi-Fi code', () => {
  test.use({ film: blankFilm });

  test('shows its password hidden, reveals it on request and copies it alone', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'camera']);
    await openApp(page, '/scan');
    await choose(page, wifiPicture);
    await expect(resultText(page)).toHaveText(WIFI_SHOWN);
    const password = page.getByTestId('scan-result-password');
    await expect(password).toHaveText('••••••••');

    // One toggle governs two places: the password row and the password inside the full text, where
    // it appears in its escaped form.
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveText(WIFI_PASSWORD);
    await expect(resultText(page)).toHaveText(WIFI_TEXT);
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveText('••••••••');
    await expect(resultText(page)).toHaveText(WIFI_SHOWN);

    // Copied while the row shows dots, so the clipboard must receive the real password, without
    // the escaping backslash: chai;1234.
    await page.getByRole('button', { name: 'Copy Password' }).click();
    await expect(page.getByText('Password copied to clipboard.')).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(WIFI_PASSWORD);

    // Open says where to join the network; its password shows nowhere but in its row.
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await expect(page.getByTestId('toast')).toContainText('Join in Wi-Fi settings');
    // Looks for "chai" alone because that part is the same in the escaped and plain forms, so
    // either one leaking would be caught.
    await expect(page.getByTestId('toast')).not.toContainText('chai');
  });
});

test.describe('a scanned link that is not what it looks like', () => {
  test.use({ film: blankFilm });

  test('a right-to-left override is written out, and the link is not opened', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await openApp(page, '/scan');
    await choose(page, reversedLink);
    await expect(resultText(page)).toHaveText('https://example.com/<U+202E>fdp.exe');
    const popups: string[] = [];
    // Listening begins before the click, and the list is compared only after the toast has
    // appeared.
    page.on('popup', (popup) => popups.push(popup.url()));
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await expect(page.getByTestId('toast')).toContainText('Link not opened');
    expect(popups).toEqual([]);
  });

  test('an address the browser cannot open is said, with no uncaught error', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await openApp(page, '/scan');
    await choose(page, unparsableLink);
    await expect(resultText(page)).toHaveText('http://javascript:alert(1)');
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await expect(page.getByTestId('toast')).toContainText('This address could not be opened.');
  });
});

/** Every serious or critical accessibility finding, colour contrast included. */
async function accessibilityFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // Keeps the two gravest impact levels and flattens each finding to a line with its rule and
  // elements, so a failed comparison with the empty list says what to mend.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility in the ${colorScheme} theme`, () => {
    test.use({ film: blankFilm, colorScheme });

    test('the code list, the Wi-Fi password row and the drop target', async ({ page }) => {
      await openApp(page, '/scan');
      await expect(page.getByRole('button', { name: 'Scan from gallery' })).toBeEnabled();
      await paste(page, [qrAndEan]);
      // Colours are judged once the panel has finished fading in.
      await expect(page.getByTestId('picture-codes')).toHaveCSS('opacity', '1');
      expect(await accessibilityFindings(page), 'the code list').toEqual([]);

      // Pasted over the open code list: a new picture replaces what the last one showed, with no
      // need to rescan.
      await paste(page, [wifiPicture]);
      await page.getByRole('button', { name: 'Show password' }).click();
      await expect(page.getByTestId('scan-result-password')).toHaveText(WIFI_PASSWORD);
      await expect(page.getByTestId('scan-result')).toHaveCSS('opacity', '1');
      expect(await accessibilityFindings(page), 'the Wi-Fi result').toEqual([]);

      // The drag is left unfinished on purpose, so the target stays up while axe examines it.
      await dragIn(page, [qrPicture]);
      await expect(page.getByTestId('drop-target')).toBeVisible();
      expect(await accessibilityFindings(page), 'the drop target').toEqual([]);
    });
  });
}
