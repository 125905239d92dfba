import { type Locator, type Page } from '@playwright/test';

import { test } from './cameraTest';
import { bwipImage, frameWith, pngOf, qrcodeImage, writeFilm } from './fakeCamera';
import { expect, openApp, readPreviewCodes } from './fixtures';

/**
 * Flows that must finish wherever the user leaves them: the scanner without
 * a camera, pictures chosen one after another or after the scanner closed,
 * "Load into Generator" pressed twice, and questions left open on a screen
 * the user went back from.
 */
const blank = (width: number, height: number) => ({ width, height, pixels: new Uint8Array(width * height).fill(240) });
const blankFilm = writeFilm('flows-blank', blank(640, 480));

// Another generator's Wi-Fi code: its password and network name must not reach the address bar.
const WIFI_PASSWORD = 'chai1234secret';
const WIFI_TEXT = `WIFI:T:WPA;S:Tavrix Lab;P:${WIFI_PASSWORD};;`;
/** How the result panel shows it: the password hidden until asked for. */
const WIFI_SHOWN = 'WIFI:T:WPA;S:Tavrix Lab;P:••••••••;;';
const wifiFilm = writeFilm('flows-wifi', frameWith(qrcodeImage(WIFI_TEXT, 8), 640, 480));

const FIRST_TEXT = 'https://tavrix.app/first-picture';
const SECOND_TEXT = 'https://tavrix.app/second-picture';
const firstPicture = pngOf(qrcodeImage(FIRST_TEXT, 6));
const secondPicture = pngOf(bwipImage('datamatrix', SECOND_TEXT, 300));
const noCodePicture = pngOf(blank(200, 200));

/** Presses `button` and hands the file chooser it opens the picture. */
async function choosePicture(page: Page, button: Locator, png: Buffer) {
  await expect(button).toBeEnabled();
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
}

const galleryButton = (page: Page) => page.getByRole('button', { name: 'Scan from gallery' });
const resultText = (page: Page) => page.getByTestId('scan-result-text');

async function openFromMenu(page: Page, label: string, path: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText(label, { exact: true }).click();
  await page.waitForURL(`**${path}`);
}

test.describe('the scanner without camera permission', () => {
  test.use({ film: blankFilm, acceptCamera: false });

  test('"Scan a Picture Instead" shows what the picture holds, with its actions', async ({ page }) => {
    await openApp(page, '/scan');
    await expect(page.getByRole('heading', { name: 'Camera Access Needed' })).toBeVisible();
    await choosePicture(page, page.getByRole('button', { name: 'Scan a picture instead' }), firstPicture);
    await expect(resultText(page)).toHaveText(FIRST_TEXT);
    for (const action of ['Copy', 'Open', 'Rescan', 'Load into Generator']) {
      await expect(page.getByRole('button', { name: action, exact: true })).toBeVisible();
    }
  });
});

test.describe('pictures on the scanner', () => {
  // The camera films an empty scene, so only the pictures can be read.
  test.use({ film: blankFilm });

  test('a second picture replaces the result shown', async ({ page }) => {
    await openApp(page, '/scan');
    await choosePicture(page, galleryButton(page), firstPicture);
    await expect(resultText(page)).toHaveText(FIRST_TEXT);
    await choosePicture(page, galleryButton(page), secondPicture);
    await expect(resultText(page)).toHaveText(SECOND_TEXT);
  });

  test('a picture chosen after the scanner closed is dropped: no toast over the create screen', async ({ page }) => {
    // Any "No code found" the page ever shows is remembered: only the late picture holds no code.
    await page.addInitScript(() => {
      const w = window as unknown as { sawNoCode: boolean };
      w.sawNoCode = false;
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('No code found')) w.sawNoCode = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openApp(page, '/scan');
    await expect(galleryButton(page)).toBeEnabled();
    const chooser = page.waitForEvent('filechooser');
    await galleryButton(page).click();
    const lateChooser = await chooser;

    await page.getByRole('button', { name: 'Close scanner' }).click();
    await expect(page.getByTestId('create-screen')).toBeVisible();
    await lateChooser.setFiles({ name: 'late.png', mimeType: 'image/png', buffer: noCodePicture });
    // The chooser's input leaves the page once the picture is handed over.
    await expect(page.locator('input[type="file"]')).toHaveCount(0);

    // A picture scanned on a new visit goes through the same decoder after the late one.
    await openFromMenu(page, 'Scan', '/scan');
    await choosePicture(page, galleryButton(page), secondPicture);
    await expect(resultText(page)).toHaveText(SECOND_TEXT);
    expect(await page.evaluate(() => (window as unknown as { sawNoCode: boolean }).sawNoCode)).toBe(false);
  });
});

test.describe('"Load into Generator"', () => {
  test.use({ film: wifiFilm });

  test('pressed twice at once opens one create screen; back returns to the scanner', async ({ page }) => {
    await openApp(page, '/scan');
    await expect(resultText(page)).toHaveText(WIFI_SHOWN);
    // Both presses land before the first one has moved the app anywhere.
    await page.getByRole('button', { name: 'Load into Generator' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.waitForURL((url) => url.pathname === '/');
    await expect.poll(() => readPreviewCodes(page)).toEqual([WIFI_TEXT]);
    await expect(page.getByTestId('create-screen')).toHaveCount(1);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/scan');
  });

  test('leaves no scanned data in the address or the browser history', async ({ page }) => {
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    await openApp(page, '/scan');
    await expect(resultText(page)).toHaveText(WIFI_SHOWN);
    await page.getByRole('button', { name: 'Load into Generator' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await expect.poll(() => readPreviewCodes(page)).toEqual([WIFI_TEXT]);

    const state = () => page.evaluate(() => JSON.stringify(window.history.state) ?? '');
    const leaks = (text: string) =>
      [WIFI_PASSWORD, 'Tavrix Lab', 'Tavrix+Lab', 'Tavrix%20Lab', 'loadData'].filter((s) => text.includes(s));
    expect(leaks(page.url())).toEqual([]);
    expect(leaks(await state())).toEqual([]);
    // The entry the scanner left is as clean as the one in front, and so is every address the page went through.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/scan');
    expect(leaks(await state())).toEqual([]);
    expect(addresses.flatMap(leaks)).toEqual([]);
  });
});

const HISTORY = 'tavrix_history';

/** Three saved codes, newest first, stored before the app's scripts run (once per test). */
async function seedThree(page: Page) {
  const now = Date.now();
  const entries = ['first', 'second', 'third'].map((word, i) => {
    const createdAt = now - (i + 1) * 60_000;
    return { id: String(createdAt), type: 'text', value: `the ${word} note`, createdAt };
  });
  await page.addInitScript(
    ({ key, text }) => {
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('seeded', '1');
      }
    },
    { key: HISTORY, text: JSON.stringify(entries) },
  );
  return entries;
}

const listCount = (page: Page) => page.getByTestId('history-list');
const dialog = (page: Page) => page.getByTestId('confirm-dialog');

test.describe('a question left open on a screen the user went back from', () => {
  test.use({ film: blankFilm });

  test('"Clear History" is gone from the create screen and the history stays', async ({ page }) => {
    await seedThree(page);
    await openApp(page, '/');
    await openFromMenu(page, 'History', '/history');
    await expect(listCount(page)).toHaveAttribute('data-count', '3');
    await page.getByRole('button', { name: 'Clear history' }).click();
    await expect(dialog(page)).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('create-screen')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await openFromMenu(page, 'History', '/history');
    await expect(listCount(page)).toHaveAttribute('data-count', '3');
  });

  test('"Delete QR" is gone from the history screen and every card stays listed', async ({ page }) => {
    const entries = await seedThree(page);
    await openApp(page, '/');
    await openFromMenu(page, 'History', '/history');
    await expect(listCount(page)).toHaveAttribute('data-count', '3');
    await page.getByTestId(`history-card-${entries[1].id}`).click();
    await expect(page.getByTestId('detail-screen')).toHaveAttribute('data-ready', 'true');
    await page.getByTestId('detail-delete').click();
    await expect(dialog(page)).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('history-screen')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(listCount(page)).toHaveAttribute('data-count', '3');
    await expect(page.getByTestId(`history-card-${entries[1].id}`)).toBeVisible();
    await page.reload();
    await expect(listCount(page)).toHaveAttribute('data-count', '3');
  });
});
