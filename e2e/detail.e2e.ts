/*
 * Checks the detail page: its fit on a small phone and on a laptop, the hiding of a Wi-Fi
 * password, and saving. Each test stores its history entries before the app starts and opens the
 * page by an address that lists their ids. Most then wait for `data-ready` or for a part of the
 * page before measuring or pressing.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const HISTORY = 'tavrix_history';

type Seeded = { id: string; type: string; value: string; createdAt: number };

/**
 * Read once, so that ids and creation times agree: an id is its entry's time as text, and the note
 * is one minute older than the network.
 */
const now = Date.now();
const WIFI: Seeded = { id: String(now), type: 'wifi', value: 'WIFI:T:WPA;S:HomeNet;P:hunter22;;', createdAt: now };
const NOTE: Seeded = {
  id: String(now - 60_000),
  type: 'text',
  value: 'A note long enough to take the content card’s three lines. '.repeat(4),
  createdAt: now - 60_000,
};

async function seedHistory(page: Page, entries: Seeded[]) {
  // The function runs in the page and cannot see this module's constants, so key and text are
  // passed in. It runs again at each page load, which puts the same entries back.
  await page.addInitScript(({ key, text }) => localStorage.setItem(key, text), {
    key: HISTORY,
    text: JSON.stringify(entries),
  });
}

/**
 * `index` counts from 0 within `ids`: for `detailPath(0, [NOTE])` the address holds the note's id
 * alone.
 */
const detailPath = (index: number, entries: Seeded[]) =>
  `/qr-detail?index=${index}&ids=${entries.map((e) => e.id).join(',')}`;

test.describe('the detail page on a small phone (375×667)', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('the code takes the width less its margins, and the page scrolls to what is below it', async ({ page }) => {
    await seedHistory(page, [NOTE]);
    await openApp(page, detailPath(0, [NOTE]));
    await expect(page.getByTestId('detail-screen')).toHaveAttribute('data-ready', 'true');
    const code = page.getByTestId(`detail-qr-${NOTE.id}`);
    // 375 − 343 leaves 32 pixels for the two side margins.
    await expect.poll(async () => (await code.boundingBox())?.width).toBe(343);
    expect((await code.boundingBox())!.height).toBe(343);

    // The date line under the content is reached by scrolling the page, not cut off.
    const copy = page.getByTestId(`detail-copy-${NOTE.id}`);
    await copy.scrollIntoViewIfNeeded();
    await expect(copy).toBeInViewport();
    // Checked after the scroll: the Save button must still be in view when the page has moved.
    await expect(page.getByTestId('detail-save')).toBeInViewport();
  });
});

test('on a laptop the whole page still fits its window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await seedHistory(page, [NOTE]);
  await openApp(page, detailPath(0, [NOTE]));
  await expect(page.getByTestId('detail-screen')).toHaveAttribute('data-ready', 'true');
  const code = page.getByTestId(`detail-qr-${NOTE.id}`);
  // The laptop's edge (410) less what a three-line card needs beyond it: the whole card shows above the buttons.
  await expect.poll(async () => (await code.boundingBox())?.width).toBe(400);
  await expect(page.getByTestId(`detail-copy-${NOTE.id}`)).toBeInViewport({ ratio: 1 });
  // This is the date's whole box; its lower edge is `y + height`, worked out in the comparison
  // below.
  const dateBottom = (await page.getByTestId('detail-date').boundingBox())!;
  const actionsTop = (await page.getByTestId('detail-actions').boundingBox())!.y;
  expect(dateBottom.y + dateBottom.height).toBeLessThanOrEqual(actionsTop);
});

test.describe('a Wi-Fi password', () => {
  test('is dots on its history card, and on the detail page until Show password', async ({ page }) => {
    await seedHistory(page, [WIFI, NOTE]);
    await openApp(page, '/history');
    const card = page.getByTestId(`history-open-${WIFI.id}`);
    // Read as a person reads it: the network and its security, never the password.
    await expect(card).toContainText('HomeNet · WPA');
    await expect(card).not.toContainText('hunter22');
    // The text on screen is not enough: a screen reader speaks the accessible name, which must not
    // hold the password either.
    await expect(card).not.toHaveAccessibleName(/hunter22/);

    await card.click();
    await page.waitForURL('**/qr-detail**');
    const detail = page.getByTestId(`detail-page-${WIFI.id}`);
    // Label and value are separate texts that are read here joined, hence no space before the
    // dots.
    await expect(page.getByTestId(`detail-fields-${WIFI.id}`)).toContainText('Password••••••••');
    await page.getByTestId(`detail-raw-toggle-${WIFI.id}`).click();
    // In the raw text only the password's part is masked; the `P:` and the closing `;;` stay.
    await expect(detail).toContainText('P:••••••••;;');
    await expect(detail).not.toContainText('hunter22');

    const reveal = page.getByTestId(`detail-reveal-${WIFI.id}`);
    await expect(reveal).toHaveAccessibleName('Show password');
    await reveal.click();
    // One button governs both places: the raw text and the field show the password together, and
    // the next press hides both.
    await expect(detail).toContainText('WIFI:T:WPA;S:HomeNet;P:hunter22;;');
    await expect(page.getByTestId(`detail-fields-${WIFI.id}`)).toContainText('Passwordhunter22');
    await expect(reveal).toHaveAccessibleName('Hide password');
    await reveal.click();
    await expect(detail).not.toContainText('hunter22');
  });

  test('a code with no password has nothing to show', async ({ page }) => {
    await seedHistory(page, [NOTE]);
    await openApp(page, detailPath(0, [NOTE]));
    // Waiting for the page's content first keeps the missing button from being judged on an empty
    // page.
    await expect(page.getByTestId(`detail-copy-${NOTE.id}`)).toBeVisible();
    await expect(page.getByTestId(`detail-reveal-${NOTE.id}`)).toHaveCount(0);
  });
});

test('a double tap on Save saves one picture', async ({ page }) => {
  await seedHistory(page, [NOTE]);
  await openApp(page, detailPath(0, [NOTE]));
  await expect(page.getByTestId('detail-screen')).toHaveAttribute('data-ready', 'true');
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.getByTestId('detail-save').dblclick();
  await expect(page.getByText('Saved!')).toBeVisible();
  // Waiting until the message has gone gives a second download time to start before they are
  // counted.
  await expect(page.getByText('Saved!')).toHaveCount(0);
  expect(downloads).toHaveLength(1);
});
