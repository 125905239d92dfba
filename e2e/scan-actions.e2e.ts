/*
 * Pastes pictures of codes into the scanner and checks what its Open button does with each kind:
 * hand an address to the system, show a toast instead, or download a file. Tests that look at
 * addresses first install the recorder, then scan, because the recorder takes effect with the page
 * load that `scan` starts. After the click they compare the recorded list with the one address
 * expected, or with an empty list where a toast is to appear.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { test } from './cameraTest';
import { type GrayImage, pngOf, qrcodeImage, writeFilm } from './fakeCamera';
import { expect, openApp } from './fixtures';

/**
 * One byte per pixel, 640 × 480 = 307,200 of them, all the same light grey, so the film holds no
 * code that could be read before the paste.
 */
const blank: GrayImage = { width: 640, height: 480, pixels: new Uint8Array(640 * 480).fill(240) };
// The camera films an empty scene: each code comes from a pasted picture.
const blankFilm = writeFilm('actions-blank', blank);

const ANDROID_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36';

/**
 * Records every address the page hands on, by a new window or a followed link, instead of
 * leaving for it; `agent` stands in for the browser's user agent.
 */
async function watchHandOvers(page: Page, agent?: string) {
  // An init script runs at each page load before the page's own scripts, so this must be called
  // before `scan` opens the page. Each load starts again with an empty list.
  await page.addInitScript((agent) => {
    const handed: string[] = [];
    Object.assign(window, { __handed: handed });
    // Nothing opens, and the caller gets null, as it would from a window the browser blocked.
    window.open = (url?: string | URL) => {
      handed.push(String(url));
      return null;
    };
    // Catches links clicked from script, and records `href` as the browser resolved it, not the
    // attribute as written.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      handed.push(this.href);
    };
    if (agent) Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => agent });
  }, agent);
}

/**
 * The list lives on `window`, so it must be read before the page is loaded again.
 */
const handedOver = (page: Page) => page.evaluate(() => (window as unknown as { __handed: string[] }).__handed);

/** Opens the scanner and pastes a picture of a code holding `text`, which the panel shows as `shown`. */
async function scan(page: Page, text: string, shown = text) {
  await openApp(page, '/scan');
  // A paste dispatched before the page listens for it would be lost, so the scanner's own button
  // has to be usable first.
  await expect(page.getByRole('button', { name: 'Scan from gallery' })).toBeEnabled();
  // Arguments to `evaluate` are serialised on the way to the browser, so the PNG travels as base64
  // and becomes bytes again in the page.
  const base64 = pngOf(qrcodeImage(text, 6)).toString('base64');
  await page.evaluate((base64) => {
    const data = new DataTransfer();
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    data.items.add(new File([bytes], 'code.png', { type: 'image/png' }));
    // It bubbles, so a listener on the document or the window gets it as well as one on the body.
    document.body.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, base64);
  await expect(page.getByTestId('scan-result-text')).toHaveText(shown);
}

/**
 * `exact` keeps out buttons whose names merely contain "Open".
 */
const openButton = (page: Page) => page.getByRole('button', { name: 'Open', exact: true });
const toast = (page: Page) => page.getByTestId('toast');

test.use({ film: blankFilm });

test.describe('Open hands each kind to the system', () => {
  // Each row is the test's name, the scanned text and the address expected. Parameters are decoded
  // and encoded anew: `Lunch+today` becomes `Lunch%20today`, and `Hi%21` becomes `Hi!`. In the
  // MATMSG row the escaped semicolon belongs to the subject and arrives as `%3B`.
  const CASES = [
    ['a number is dialled', 'tel:+1 555 0100', 'tel:+15550100'],
    [
      'mail is written with its subject and body',
      'mailto:ana@example.com?subject=Lunch+today&body=At%2012%3F',
      'mailto:ana@example.com?subject=Lunch%20today&body=At%2012%3F',
    ],
    [
      'a MATMSG is written as mail',
      'MATMSG:TO:ana@example.com;SUB:Hi\\; you;BODY:Café & more;;',
      'mailto:ana@example.com?subject=Hi%3B%20you&body=Caf%C3%A9%20%26%20more',
    ],
    ['a message is written with its body', 'SMSTO:+15550100:On my way', 'sms:+15550100?body=On%20my%20way'],
    ['an sms address keeps its body', 'sms:+15550100?body=Hi%21', 'sms:+15550100?body=Hi!'],
    ['a web page opens in a new tab', 'https://tavrix.app/open', 'https://tavrix.app/open'],
  ] as const;

  for (const [name, text, address] of CASES) {
    test(name, async ({ page }) => {
      await watchHandOvers(page);
      await scan(page, text);
      await openButton(page).click();
      // The whole list is compared, so handing the same address on twice fails too.
      await expect.poll(() => handedOver(page)).toEqual([address]);
      await expect(toast(page)).toHaveCount(0);
    });
  }

  test('a place opens in maps where the browser hands "geo:" on (Android)', async ({ page }) => {
    await watchHandOvers(page, ANDROID_AGENT);
    await scan(page, 'geo:48.8584,2.2945?q=48.8584,2.2945(Tour%20Eiffel)');
    await openButton(page).click();
    await expect.poll(() => handedOver(page)).toEqual(['geo:48.8584,2.2945?q=48.8584,2.2945(Tour%20Eiffel)']);
  });
});

test.describe('what Open cannot hand on says so', () => {
  test('a place on a desktop browser: its coordinates are shown, to copy', async ({ page, context }) => {
    // The clipboard grants let the test read back what the copy button wrote.
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'camera']);
    await watchHandOvers(page);
    await scan(page, 'geo:52.5200,13.4050');
    await expect(page.getByTestId('scan-result-coordinates')).toHaveText('52.5200, 13.4050');
    await openButton(page).click();
    await expect(toast(page)).toContainText('Map not opened');
    await expect(toast(page)).toContainText('copy its coordinates');
    await page.getByRole('button', { name: 'Copy Coordinates' }).click();
    await expect(page.getByText('Coordinates copied to clipboard.')).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('52.5200, 13.4050');
    // Read once, after the toast: polling for an empty list would pass at once, even before the
    // click had been dealt with.
    expect(await handedOver(page)).toEqual([]);
  });

  test('a network says where to join it, without its password', async ({ page }) => {
    await watchHandOvers(page);
    // The panel shows the eight characters of the password as eight dots, so the expected text
    // differs from the scanned one.
    await scan(page, 'WIFI:T:WPA;S:Tavrix Lab;P:chai1234;;', 'WIFI:T:WPA;S:Tavrix Lab;P:••••••••;;');
    await openButton(page).click();
    await expect(toast(page)).toContainText('Join in Wi-Fi settings');
    await expect(toast(page)).toContainText('Copy the password, then pick “Tavrix Lab” in Wi-Fi settings.');
    // Looks for the first letters only, so a partly masked password fails as well.
    await expect(toast(page)).not.toContainText('chai');
    expect(await handedOver(page)).toEqual([]);
  });

  // `shown` is given only where the panel's text differs from the scanned one, as with the
  // zero-width space written out as `<U+200B>`. Left out, it is undefined and `scan` falls back to
  // `text`.
  const REFUSED: [name: string, text: string, title: string, shown?: string][] = [
    ['a number no phone can dial', 'tel:1-800-FLOWERS', 'Number not used'],
    ['an address that is no e-mail address', 'mailto:javascript:alert(1)', 'Mail not opened'],
    [
      'a link with hidden characters',
      'https://pay\u200Bpal.com/login',
      'Link not opened',
      'https://pay<U+200B>pal.com/login',
    ],
    ['a script address, only shown', 'javascript:alert(document.domain)', 'Scanned Content'],
    ['an Android intent, only shown', 'intent://scan/#Intent;scheme=zxing;end', 'Scanned Content'],
  ];
  for (const [name, text, title, shown] of REFUSED) {
    test(name, async ({ page }) => {
      await watchHandOvers(page);
      await scan(page, text, shown);
      await openButton(page).click();
      await expect(toast(page)).toContainText(title);
      expect(await handedOver(page)).toEqual([]);
    });
  }
});

// Runs without `watchHandOvers`, whose replaced anchor `click` would stop a download started
// through a link from script.
test('a contact card is saved as a .vcf file', async ({ page }) => {
  await scan(page, 'MECARD:N:Doe,Ana;TEL:+15550100;EMAIL:ana@example.com;;');
  // Waiting begins before the click, so the event cannot slip by in between.
  const download = page.waitForEvent('download');
  await openButton(page).click();
  expect((await download).suggestedFilename()).toMatch(/^tavrix_qr_\d+\.vcf$/);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the coordinates row reads well in the ${colorScheme} theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await scan(page, 'geo:52.5200,13.4050');
    // Contrast measured while the panel is still fading in would be that of half-transparent
    // colours.
    await expect(page.getByTestId('scan-result')).toHaveCSS('opacity', '1');
    const results = await new AxeBuilder({ page }).include('[data-testid="scan-result"]').analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Maps each finding to its rule and selectors, so a failure names the elements concerned.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
}
