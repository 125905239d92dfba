/*
 * Seeds four scans and one made code into local storage, then checks the Scans view of History:
 * its list, search, result sheet, deletion and look in both themes and two window sizes. Seeding
 * has to come before `openApp`, as it is an init script that acts on page load. The tests find
 * cards by the seeded ids and compare both the page and the stored JSON, so a change that shows
 * but is not saved fails.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, readPreviewCodes, readStoredJson, sheetAtRest, test } from './fixtures';

const SCANS_KEY = 'tavrix_scan_history';
/**
 * Shared by the seeded network and the checks that the password is never shown but can still be
 * copied.
 */
const WIFI_PASSWORD = 'hunter22';

type SeededScan = { id: string; text: string; symbology: string; source: string; scannedAt: number };

/** Four scans, newest first, a minute apart, as the scanner keeps them. */
function seedScans(now = Date.now()): SeededScan[] {
  // Each row is text, symbology and source. Tests pick scans by position: 0 is the network, 1 the
  // EAN-13 number, 2 the link, 3 the contact.
  const rows: [string, string, string][] = [
    [`WIFI:T:WPA;S:CafeNet;P:${WIFI_PASSWORD};;`, 'qr', 'camera'],
    ['4006381333931', 'ean13', 'picture'],
    ['https://tavrix.example/menu', 'qr', 'paste'],
    ['BEGIN:VCARD\nVERSION:3.0\nFN:Asha Rao\nTEL:+919876543210\nEND:VCARD', 'qr', 'drop'],
  ];
  return rows.map(([text, symbology, source], i) => {
    // Index 0 lies one minute before `now` and index 3 four minutes. The id is that same time as a
    // string, so the minute's distance also keeps the ids apart.
    const scannedAt = now - (i + 1) * 60_000;
    return { id: String(scannedAt), text, symbology, source, scannedAt };
  });
}

/** Writes the scan history (and one made code) before the app's scripts run, once per test. */
async function seed(page: Page, scans: readonly SeededScan[]) {
  // One made code, to show in the Codes view and to prove that clearing the scans leaves it alone.
  const made = [{ id: '1700000000000', type: 'text', value: 'a made code', createdAt: 1_700_000_000_000 }];
  await page.addInitScript(
    ({ scansText, madeText }) => {
      // Session storage lasts through reloads and navigation in the tab. Without this mark, each
      // later page load would write the seeds again and bring back scans the test had deleted.
      if (sessionStorage.getItem('seeded') === null) {
        // The keys are spelt out because this function runs in the browser, where `SCANS_KEY` does
        // not exist. They have to stay the same as the ones read back.
        localStorage.setItem('tavrix_scan_history', scansText);
        localStorage.setItem('tavrix_history', madeText);
        sessionStorage.setItem('seeded', '1');
      }
    },
    { scansText: JSON.stringify(scans), madeText: JSON.stringify(made) },
  );
}

const card = (page: Page, id: string) => page.getByTestId(`history-card-${id}`);

async function expectScans(page: Page, ids: string[]) {
  // The count and the visible cards together mean exactly these scans: the cards alone would not
  // notice one too many.
  await expect(page.getByTestId('scans-list')).toHaveAttribute('data-count', String(ids.length));
  for (const id of ids) await expect(card(page, id)).toBeVisible();
}

/**
 * Nothing stored counts as an empty list.
 */
const storedIds = async (page: Page) =>
  ((await readStoredJson<SeededScan[]>(page, SCANS_KEY)) ?? []).map((scan) => scan.id);

test.describe('scan history', () => {
  // Built anew before each test, since the ids come from the current time.
  let scans: SeededScan[];

  test.beforeEach(async ({ page }) => {
    scans = seedScans();
    await seed(page, scans);
    await openApp(page, '/history?view=scans');
  });

  test('lists the scans with symbology and source, a Wi-Fi password as dots, and searches them', async ({ page }) => {
    await expectScans(
      page,
      scans.map((s) => s.id),
    );
    await expect(page.getByRole('radio', { name: 'Scans' })).toBeChecked();
    // Stored as `ean13` and `picture`, shown as a person would read them.
    await expect(card(page, scans[1].id)).toContainText('EAN-13');
    await expect(card(page, scans[1].id)).toContainText('Picture');
    await expect(card(page, scans[0].id)).toContainText('CafeNet');
    await expect(page.getByTestId('scans-list')).not.toContainText(WIFI_PASSWORD);

    const search = page.getByRole('textbox', { name: 'Search scans' });
    // Matches the symbology as shown, with its hyphen and in any case; `asha` below is found
    // inside the contact's text.
    await search.fill('ean-13');
    await expectScans(page, [scans[1].id]);
    await search.fill('asha');
    await expectScans(page, [scans[3].id]);
    await search.fill('nothing like it');
    await expect(page.getByText('No results')).toBeVisible();
  });

  test('the segmented control moves between the made codes and the scans, and the address follows', async ({
    page,
  }) => {
    await page.getByRole('radio', { name: 'Codes' }).click();
    await expect(page.getByTestId('history-list')).toContainText('a made code');
    // The made codes are the default view, so their address carries no query at all.
    await expect.poll(() => new URL(page.url()).search).toBe('');
    await page.getByRole('radio', { name: 'Scans' }).click();
    await expectScans(
      page,
      scans.map((s) => s.id),
    );
    await expect.poll(() => new URL(page.url()).searchParams.get('view')).toBe('scans');
  });

  test('a tapped scan shows the result panel again: masked password, Copy Password, Save Contact', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId(`history-open-${scans[0].id}`).click();
    const sheet = page.getByRole('dialog', { name: 'Scanned code' });
    await expect(sheet).toBeVisible();
    // The sheet must have stopped moving before its contents are used.
    await sheetAtRest(page);
    await expect(sheet.getByTestId('scan-result-text')).not.toContainText(WIFI_PASSWORD);
    await sheet.getByRole('button', { name: 'Copy Password' }).click();
    await expect(page.getByText('Password copied to clipboard.')).toBeVisible();
    // The panel shows dots, but the copy has to be the real password.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(WIFI_PASSWORD);
    // No detail page: the list stays beneath.
    expect(new URL(page.url()).pathname).toBe('/history');
    // This sheet is closed with Escape and the next one with its button, so both ways out are
    // covered.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await page.getByTestId(`history-open-${scans[3].id}`).click();
    await expect(
      page.getByRole('dialog', { name: 'Scanned code' }).getByRole('button', { name: 'Save Contact' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Close sheet' }).click();
    await expect(page.getByRole('dialog', { name: 'Scanned code' })).toHaveCount(0);
  });

  test('"Load into Generator" opens the create screen with the scanned link', async ({ page }) => {
    await page.getByTestId(`history-open-${scans[2].id}`).click();
    await page.getByRole('button', { name: 'Load into Generator' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    // The address changes before the preview need be drawn, so the code is polled for.
    await expect.poll(() => readPreviewCodes(page)).toEqual(['https://tavrix.example/menu']);
  });

  test('a scan deletes from the keyboard, and Clear empties the scans but not the made codes', async ({ page }) => {
    const target = scans[1];
    // From the card's open button a single Tab must reach its delete button, which fixes the order
    // of the two in the page.
    await page.getByTestId(`history-open-${target.id}`).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(`history-delete-${target.id}`)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(card(page, target.id)).toHaveCount(0);
    // Checks the stored list as well, polled because the write may come after the card has gone.
    await expect.poll(() => storedIds(page)).not.toContain(target.id);

    await page.getByRole('button', { name: 'Clear scan history' }).click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('Delete every scanned code?');
    await page.getByTestId('confirm-ok').click();
    await expect(page.getByText('No scans yet')).toBeVisible();
    await expect(page.getByText('Codes you scan appear here')).toBeVisible();
    // Read directly and not through `storedIds`, which would turn null into an empty list: after
    // Clear nothing may be stored under the key.
    expect(await readStoredJson(page, SCANS_KEY)).toBeNull();
    expect(await readStoredJson(page, 'tavrix_history')).not.toBeNull();
  });
});

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

for (const scheme of ['light', 'dark'] as const) {
  for (const size of SIZES) {
    test(`the Scans view and its sheet, ${scheme}, ${size.width}×${size.height}: readable and within the window`, async ({
      page,
    }) => {
      // Size and theme are set before the app opens, so it is laid out for them from the start.
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme: scheme });
      const scans = seedScans();
      await seed(page, scans);
      await openApp(page, '/history?view=scans');
      await expectScans(
        page,
        scans.map((s) => s.id),
      );
      // Theme and width keep the pictures apart, as in `light-390-list.png`.
      const shots = `e2e/.artifacts/scan-history/${scheme}-${size.width}`;
      await page.screenshot({ path: `${shots}-list.png` });
      await expectAccessible(page, 'the Scans view');

      await page.getByTestId(`history-open-${scans[0].id}`).click();
      await sheetAtRest(page);
      const panel = page.getByTestId('sheet-panel');
      // `boundingBox` gives null for an element that is not visible; here the sheet is already
      // open and at rest.
      const box = (await panel.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      // One pixel of slack for rounding: in a window 390 wide, the right edge may reach 391.
      expect(box.x + box.width).toBeLessThanOrEqual(size.width + 1);
      await page.screenshot({ path: `${shots}-sheet.png` });
      // Checked a second time because the open sheet brings elements the list alone does not have.
      await expectAccessible(page, 'a scan shown again');
    });
  }
}

/** Every serious or critical finding fails, colour contrast included. */
async function expectAccessible(page: Page, label: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const failing = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // Comparing the descriptions with an empty list makes a failure print each rule and where it was
  // broken; `label` says which of the two views it was.
  expect(failing, `serious or critical accessibility violations on ${label}`).toEqual([]);
}
