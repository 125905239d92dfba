import type { Page } from '@playwright/test';

import { expect, openApp, readStoredJson, test } from './fixtures';

/**
 * A code typed and left within the 2.5 s the auto-save waits is saved all the
 * same: the page closed, reloaded or hidden writes the pending save at once.
 */
type StoredEntry = { type: string; value: string };
const HISTORY = 'tavrix_history';

async function typeUrl(page: Page, text: string) {
  await page.getByTestId('form-trigger').click();
  await page.getByTestId('field-url').fill(text);
  await page.getByTestId('form-done').click();
  await expect(page.getByTestId('form-trigger-value')).toHaveText(`https://${text}`);
}

/**
 * Reloads the page at once. Chromium now and then aborts a reload that meets
 * the page's own history update (ERR_ABORTED, the page left as it was); that
 * one is tried again straight away, still well inside the auto-save's wait.
 */
async function reloadNow(page: Page) {
  try {
    await page.reload();
  } catch (error) {
    if (!String(error).includes('ERR_ABORTED')) throw error;
    await page.reload();
  }
}

const storedValues = async (page: Page) =>
  ((await readStoredJson<StoredEntry[]>(page, HISTORY)) ?? []).map((entry) => entry.value);

test.describe('a code typed just before the page is left', () => {
  test('is in History after a reload', async ({ page }) => {
    await openApp(page, '/');
    await typeUrl(page, 'reload.example');
    await reloadNow(page);
    await expect.poll(() => storedValues(page)).toEqual(['https://reload.example']);
  });

  test('is in History after the tab is closed', async ({ page, context }) => {
    await openApp(page, '/');
    await typeUrl(page, 'closed.example');
    await page.close();
    const next = await context.newPage();
    await openApp(next, '/');
    await expect.poll(() => storedValues(next)).toEqual(['https://closed.example']);
  });

  test('is saved when the page is hidden, once', async ({ page }) => {
    await openApp(page, '/');
    await typeUrl(page, 'hidden.example');
    // Headless pages are never hidden by the browser itself; tell the page as a tab switch would.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await storedValues(page)).toEqual(['https://hidden.example']);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('pagehide'));
    });
    expect(await storedValues(page)).toEqual(['https://hidden.example']);
  });
});
