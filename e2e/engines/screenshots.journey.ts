/*
 * Walks through the app in one long test, run for two window sizes and two colour schemes, and at
 * each stop checks that the content fits before saving a picture. It goes from the editors to the
 * finished code, the sheets over it, and then the history, detail, scan, settings and about
 * screens. Before a picture is taken, the test waits for whatever still moves or loads there. The
 * stops depend on each other: the code typed in the URL editor is the one previewed, exported and
 * later counted in the history.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  chooseKind,
  closeEditor,
  expectFitsWindow,
  expectPreviewToRead,
  HISTORY,
  openApp,
  openEditor,
  readStored,
  seedStorage,
  sheetAtRest,
} from './app';
import { expect, test } from './fixtures';

const SHOTS = join(__dirname, '../.artifacts/engines-shots');

/**
 * `url` has to stay last: the loop below leaves that editor open, and the typing after it needs
 * its field.
 */
const KINDS = ['text', 'wifi', 'email', 'phone', 'sms', 'contact', 'location', 'url'];
/**
 * Each name is part of three test ids: the row `style-row-eye`, its sheet `style-row-eye-sheet`
 * and the button `style-row-eye-close`.
 */
const STYLE_ROWS = ['color', 'eye', 'pupil', 'pixel', 'frame', 'corners', 'gradient', 'logo', 'logoStyle', 'ecl'];
const CONTACT =
  'BEGIN:VCARD\nVERSION:3.0\nFN:Ada Lovelace\nTEL:+44 20 7946 0000\nEMAIL:ada@example.org\nORG:Analytical Engines\nEND:VCARD';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const size of SIZES) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${size.width}×${size.height}, ${scheme}`, () => {
      test.use({ size, scheme });

      test('every screen and sheet fits the window and is drawn in the theme', async ({ driver }) => {
        // Each run takes 26 pictures, with a check and often a wait before each, so it gets twice
        // the 90 seconds the config allows.
        test.setTimeout(180_000);
        const shot = async (name: string) => {
          mkdirSync(SHOTS, { recursive: true });
          writeFileSync(
            join(SHOTS, `${driver.engine}-${size.width}x${size.height}-${scheme}-${name}.png`),
            await driver.pagePng(),
          );
        };
        // Read once and reused: the detail address further down rebuilds the contact's id from it,
        // and a second reading would give another id.
        const now = Date.now();
        // The ages are one minute, two minutes and 25 hours, so the last code belongs to an
        // earlier day than the first two.
        await seedStorage(driver, {
          [HISTORY]: JSON.stringify([
            { id: String(now - 60_000), type: 'url', value: 'https://tavrix.example/menu', createdAt: now - 60_000 },
            { id: String(now - 120_000), type: 'contact', value: CONTACT, createdAt: now - 120_000 },
            {
              id: String(now - 90_000_000),
              type: 'text',
              value: 'Meet at the north gate',
              createdAt: now - 90_000_000,
            },
          ]),
        });
        await openApp(driver, '/');
        // Confirms that the scheme and, next, the size asked for have reached the page; otherwise
        // the pictures could carry names that do not match what they show.
        expect(await driver.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(scheme === 'dark');
        expect(await driver.evaluate(() => [innerWidth, innerHeight])).toEqual([size.width, size.height]);
        // Each kind's editor, the URL editor last, as the screen opens on it.
        for (const kind of KINDS) {
          await chooseKind(driver, kind);
          await openEditor(driver);
          await expectFitsWindow(driver);
          await shot(`editor-${kind}`);
          if (kind !== 'url') await closeEditor(driver);
        }
        await driver.type('field-url', 'tavrix.app/hello');
        await closeEditor(driver);
        await expectPreviewToRead(driver, 'https://tavrix.app/hello');
        await driver.until(
          'the colour pulse to fade',
          async () => (await driver.attr('glow-pulse', 'data-state')) === 'still',
        );
        await expectFitsWindow(driver);
        await shot('create');

        await driver.click('type-selector');
        await sheetAtRest(driver);
        await expectFitsWindow(driver);
        await shot('type-sheet');
        await driver.press('Escape');
        // The sheet lies over the screen, so it must be gone before the style rows are clicked.
        await driver.waitGone('type-sheet');
        for (const row of STYLE_ROWS) {
          await driver.click(`style-row-${row}`);
          await driver.waitVisible(`style-row-${row}-sheet`);
          await sheetAtRest(driver);
          await expectFitsWindow(driver);
          await shot(`style-${row}`);
          await driver.click(`style-row-${row}-close`);
          // Waits for the sheet to leave, so that the next row is not clicked through it and
          // `sheetAtRest` does not meet the old one.
          await driver.waitGone('sheet');
        }
        await driver.click('fab-share');
        await sheetAtRest(driver);
        await expectFitsWindow(driver);
        await shot('export');
        await driver.press('Escape');
        await driver.waitGone('sheet');

        // The auto-save keeps the new code beside the two seeded.
        await driver.until('the auto-save', async () => (await readStored<unknown[]>(driver, HISTORY))?.length === 4);
        // Loading a new address ends the running page, which is why the save is waited for first.
        await openApp(driver, '/history');
        // Three seeded codes and the one just made give 4.
        await driver.until('the history', async () => (await driver.attr('history-list', 'data-count')) === '4');
        await expectFitsWindow(driver);
        await shot('history');

        // `ids` holds the contact code alone, so index 0 is its page and the pager has no other.
        await openApp(driver, `/qr-detail?index=0&ids=${now - 120_000}`);
        await driver.waitVisible(`detail-page-${now - 120_000}`);
        await expectFitsWindow(driver);
        await shot('detail');

        await openApp(driver, '/scan');
        // No camera permission has been given to this fresh browser, so the scanner shows its
        // request for access.
        await driver.waitVisible({ text: 'Camera Access Needed' });
        await expectFitsWindow(driver);
        await shot('scan');

        await openApp(driver, '/settings');
        await driver.waitVisible('settings-screen');
        const background = await driver.evaluate(() => {
          const el = document.querySelector('[data-testid="settings-screen"]');
          return el ? getComputedStyle(el).backgroundColor : null;
        });
        // Computed colours come back in this `rgb(r, g, b)` form. A missing element gives null and
        // fails here as well.
        expect(background).toBe(scheme === 'dark' ? 'rgb(13, 13, 15)' : 'rgb(245, 240, 232)');
        await expectFitsWindow(driver);
        await shot('settings');

        await openApp(driver, '/about');
        await driver.waitVisible('about-screen');
        // Rows still entering would be caught half faded in the picture.
        await driver.until('the rows to fade in', () =>
          driver.evaluate(() => document.querySelectorAll('[data-entrance="entering"]').length === 0),
        );
        await expectFitsWindow(driver);
        await shot('about');
      });
    });
  }
}
