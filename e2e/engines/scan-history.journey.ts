/*
 * Drives the Scans view of the history from seeded storage, so no camera or picture is needed. The
 * first test follows one list through search, reopening, a swipe to delete and clearing, each step
 * starting from the list the one before left. The tests after it open the same list in two window
 * sizes and two colour schemes, check that it fits and save screenshots. `seedStorage` has to run
 * before `openApp`, so that the app finds the scans when it starts.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expectFitsWindow, openApp, readStored, seedStorage, sheetAtRest } from './app';
import type { EngineDriver } from './driver';
import { expect, test } from './fixtures';

const SCANS = 'tavrix_scan_history';
/**
 * screenshots.journey.ts writes to this folder too; the two use different shot names, so neither
 * overwrites the other's pictures.
 */
const SHOTS = join(__dirname, '../.artifacts/engines-shots');
const PASSWORD = 'hunter22';

/** Three kept scans, newest first. */
function scans(now = Date.now()) {
  const rows: [string, string, string][] = [
    [`WIFI:T:WPA;S:CafeNet;P:${PASSWORD};;`, 'qr', 'camera'],
    ['4006381333931', 'ean13', 'picture'],
    ['https://tavrix.example/menu', 'qr', 'paste'],
  ];
  return rows.map(([text, symbology, source], i) => {
    // The times are one, two and three minutes ago, which keeps the rows newest first and makes
    // each id, taken from its time, unique.
    const scannedAt = now - (i + 1) * 60_000;
    return { id: String(scannedAt), text, symbology, source, scannedAt };
  });
}

/**
 * The count rules out extra cards and the loop finds the expected ones; their order is not
 * checked.
 */
async function expectScans(driver: EngineDriver, ids: string[]) {
  await driver.until(
    `${ids.length} scans`,
    async () => (await driver.attr('scans-list', 'data-count')) === String(ids.length),
  );
  for (const id of ids) await driver.waitVisible(`history-card-${id}`);
}

test('the Scans view lists, searches, shows a scan again, deletes one and clears', async ({ driver }) => {
  const kept = scans();
  await seedStorage(driver, { [SCANS]: JSON.stringify(kept) });
  await openApp(driver, '/history?view=scans');
  await expectScans(
    driver,
    kept.map((s) => s.id),
  );
  expect(await driver.text(`history-card-${kept[1].id}`)).toContain('EAN-13');
  expect(await driver.text('scans-list')).not.toContain(PASSWORD);

  // The scan's text is digits only and its stored symbology is `ean13`, so this search finds it by
  // the name shown on the card, whatever the case.
  await driver.type({ name: 'Search scans' }, 'ean-13');
  await expectScans(driver, [kept[1].id]);
  await driver.click({ name: 'Clear search', role: 'button' });
  await expectScans(
    driver,
    kept.map((s) => s.id),
  );

  // A tap shows the scanner's result panel again, the password hidden, and Escape closes it.
  await driver.click(`history-open-${kept[0].id}`);
  await sheetAtRest(driver);
  await driver.waitVisible({ name: 'Copy Password', role: 'button' });
  expect(await driver.text('scan-result-text')).not.toContain(PASSWORD);
  // The panel opens over the list; the scanner's own page is not visited.
  expect(await driver.evaluate(() => location.pathname)).toBe('/history');
  await driver.press('Escape');
  await driver.waitGone('sheet');

  // A card dragged left opens on its delete button.
  const open = `history-open-${kept[1].id}`;
  // The box is measured once and the drag uses those numbers, so a card still moving would be
  // missed.
  await driver.steady(open);
  const box = (await driver.inspect(open))!.box;
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  // Starts 20 pixels inside the right edge and goes left in steps of 10, 140 pixels in all: a card
  // at x 16, 358 wide, is dragged from 354 to 214.
  await driver.drag(Array.from({ length: 15 }, (_, i) => [start - i * 10, y] as const));
  await driver.click(`history-delete-${kept[1].id}`);
  await driver.waitGone(`history-card-${kept[1].id}`);
  // The card can be gone before the write has finished, so storage is polled and not read just
  // once.
  await driver.until('the delete to be stored', async () =>
    (await readStored<{ id: string }[]>(driver, SCANS))?.every((s) => s.id !== kept[1].id),
  );

  await driver.click({ name: 'Clear scan history', role: 'button' });
  await driver.until('the confirm button', async () => (await driver.text('confirm-ok')) === 'Clear All');
  await driver.click('confirm-ok');
  await driver.waitVisible({ text: 'No scans yet' });
  // Clearing must leave no stored list at all: an empty array would fail here.
  expect(await readStored(driver, SCANS)).toBeNull();
});

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const size of SIZES) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${size.width}×${size.height}, ${scheme}`, () => {
      // These replace the fixture's options, so the browser is started with this size and scheme.
      test.use({ size, scheme });

      test('the Scans view and a scan shown again fit the window', async ({ driver }) => {
        const kept = scans();
        await seedStorage(driver, { [SCANS]: JSON.stringify(kept) });
        await openApp(driver, '/history?view=scans');
        await expectScans(
          driver,
          kept.map((s) => s.id),
        );
        const shot = async (name: string) => {
          mkdirSync(SHOTS, { recursive: true });
          // Engine, size and scheme are in the name, as in `gecko-390x844-dark-scans.png`, because
          // these tests run side by side and share the folder.
          writeFileSync(
            join(SHOTS, `${driver.engine}-${size.width}x${size.height}-${scheme}-${name}.png`),
            await driver.pagePng(),
          );
        };
        await expectFitsWindow(driver);
        await shot('scans');
        await driver.click(`history-open-${kept[0].id}`);
        await sheetAtRest(driver);
        await expectFitsWindow(driver);
        await shot('scan-again');
      });
    });
  }
}
