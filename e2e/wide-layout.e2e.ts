/*
 * Checks the layout by measuring drawn boxes and asking which element lies at a point. The first
 * two tests fix a wide window and look at how the card and the action bar keep to their column.
 * The last one measures the same row before and after a warning appears, with the test setup's
 * usual window.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, sheetAtRest, test } from './fixtures';
import { seededEntries, seedHistory } from './seededHistory';

/**
 * Takes the first match. The element must be rendered: boundingBox gives null for one that is not,
 * and reading its position would then throw.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())!;

test.describe('at 1280×800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a swiped history card stays inside its column', async ({ page }) => {
    const [entry] = seededEntries([['url', 'https://tavrix.example/menu']]);
    await seedHistory(page, [entry]);
    await openApp(page, '/history');
    const card = page.getByTestId(`history-open-${entry.id}`);
    // Measured before the drag, so it marks the column even after the card has moved.
    const column = (await card.boundingBox())!;
    const y = column.y + column.height / 2;
    await page.mouse.move(column.x + column.width - 20, y);
    await page.mouse.down();
    // Twelve moves of 10 px carry the pointer 120 px to the left in all.
    for (let i = 1; i <= 12; i++) await page.mouse.move(column.x + column.width - 20 - i * 10, y);
    await page.mouse.up();
    await expect(page.getByTestId(`history-delete-${entry.id}`)).toBeVisible();
    // Left of the column the page shows, not the card that slid there.
    const hit = await page.evaluate(
      ({ x, y, id }) => document.elementFromPoint(x, y)?.closest(`[data-testid="history-open-${id}"]`) !== null,
      { x: column.x - 20, y, id: entry.id },
    );
    expect(hit).toBe(false);
  });

  test('the action bar lines up with the rows of its column, a rounded card', async ({ page }) => {
    await openApp(page, `/?loadType=url&loadData=${encodeURIComponent(JSON.stringify({ url: 'tavrix.example' }))}`);
    const bar = await box(page, 'fab-bar');
    const row = await box(page, 'form-trigger');
    expect(Math.abs(bar.x - row.x)).toBeLessThanOrEqual(1);
    // Right edges are compared as x plus width, so a bar of the right width in the wrong place
    // fails as well.
    expect(Math.abs(bar.x + bar.width - (row.x + row.width))).toBeLessThanOrEqual(1);
    const radius = await page
      .getByTestId('fab-bar')
      .evaluate((n) => parseFloat(getComputedStyle(n).borderTopLeftRadius));
    expect(radius).toBeGreaterThan(0);
  });
});

test('a scan-risk note appearing moves nothing below the preview', async ({ page }) => {
  await openApp(page, `/?loadType=url&loadData=${encodeURIComponent(JSON.stringify({ url: 'tavrix.example' }))}`);
  // The note must be absent here, or the first measurement would already include its effect.
  await expect(page.getByTestId('scan-risk')).toHaveCount(0);
  const before = await box(page, 'form-trigger');
  // An ink almost as light as the ground: the note says the code may not scan.
  await page.getByTestId('style-row-color').click();
  await sheetAtRest(page);
  await page.getByTestId('custom-fg').click();
  await expect(page.getByTestId('color-picker')).toHaveAttribute('data-phase', 'open');
  await page.getByTestId('color-picker-hex').fill('e8e8e6');
  await page.getByTestId('color-picker-apply').click();
  await expect(page.getByTestId('color-picker')).toHaveCount(0);
  await page.keyboard.press('Escape');
  // Picker and sheet must both be gone before the row is measured again.
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  await expect(page.getByTestId('scan-risk')).toContainText('May not scan');
  // Compares x, y, width and height exactly, without the one-pixel allowance used for the action
  // bar.
  expect(await box(page, 'form-trigger')).toEqual(before);
});
