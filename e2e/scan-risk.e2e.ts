/*
 * Checks the line that warns when a code may be hard to scan, and the test read the preview makes
 * of its own drawing. Both groups open the create screen with ready-made text through
 * openWithText. The second also listens for the "scan-check" performance measures, so recordChecks
 * has to run before the page opens.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** Opens the create screen already holding `text`, the way the scanner hands content over. */
async function openWithText(page: Page, text: string) {
  // The text is wrapped in JSON and then percent-encoded, so quotes, spaces and "&" cannot break
  // the query string.
  const data = encodeURIComponent(JSON.stringify({ text }));
  await openApp(page, `/?loadType=text&loadData=${data}`);
  await expect(page.getByTestId('qr-preview')).toBeVisible();
}

// A long text: a large symbol, whose modules in a very narrow window are under a pixel each.
const LONG_TEXT = 'Tavrix keeps every code readable. '.repeat(30);
const TINY = 'May not scan: the modules are too small at the export size';

test.describe('the scan-risk line', () => {
  test('appears under the preview for tiny modules, clears when they grow, and the export sheet repeats it', async ({
    page,
  }) => {
    // The text is 34 characters repeated 30 times, 1020 in all, which needs a symbol at least 109
    // modules wide. In a 120 pixel window that leaves hardly more than one pixel per module, even
    // before any margin.
    await page.setViewportSize({ width: 120, height: 800 });
    await openWithText(page, LONG_TEXT);
    const line = page.getByTestId('scan-risk');
    await expect(line).toHaveText(TINY);

    // The sheet's title does not fit a window this narrow; its line is what counts here.
    await page.getByTestId('fab-share').click();
    await expect(page.getByTestId('export-scan-risk')).toHaveText(TINY);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Export QR', { exact: true })).toHaveCount(0);

    // Only the window grows; the text stays and nothing is reloaded, so the line must be worked
    // out again on resize.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(line).toHaveCount(0);
  });

  test('light on dark is no warning under the preview, only a note in the export sheet', async ({ page }) => {
    // Init scripts run before the page's own, so the app finds the dark theme on its first start.
    await page.addInitScript(() => localStorage.setItem('tavrix_theme', 'dark'));
    await openWithText(page, 'https://tavrix.example/menu');
    await page.getByTestId('fab-share').click();
    await expect(page.getByText('Export QR', { exact: true })).toBeVisible();
    await expect(page.getByTestId('export-scan-risk')).toHaveText(
      'Light on dark: a few older scanner apps may not read it',
    );
    await expect(page.getByTestId('scan-risk')).toHaveCount(0);
  });
});

/** Collects the preview's test reads from the moment the page starts. */
async function recordChecks(page: Page) {
  // Registered before navigation, so the observer is already listening when the app records its
  // first measure.
  await page.addInitScript(() => {
    const w = window as unknown as { checks: { path: string; reads: boolean }[] };
    w.checks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'scan-check') w.checks.push((entry as PerformanceMeasure).detail);
      }
    }).observe({ type: 'measure' });
  });
}

const checks = (page: Page) =>
  page.evaluate(() => (window as unknown as { checks: { path: string; reads: boolean }[] }).checks);

test.describe("the preview's test read", () => {
  test('reads the drawn code in the frame worker, off the page', async ({ page }) => {
    await recordChecks(page);
    await openWithText(page, LONG_TEXT);
    // Exactly one entry is expected: a second read, or one made on the page, would fail the
    // comparison.
    await expect.poll(() => checks(page)).toEqual([{ path: 'worker', reads: true }]);
    await expect(page.getByTestId('scan-risk')).toHaveCount(0);
  });

  test('reads it on the page where the browser has no OffscreenCanvas', async ({ page }) => {
    await page.addInitScript(() => {
      // Removed before the app's scripts run, so the app sees a browser that never had it.
      delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    });
    await recordChecks(page);
    await openWithText(page, LONG_TEXT);
    await expect.poll(() => checks(page)).toEqual([{ path: 'main', reads: true }]);
    // The page must have started no worker at all, not merely have read the code elsewhere.
    expect(page.workers()).toEqual([]);
  });
});
