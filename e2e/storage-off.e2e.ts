import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * A browser window that gives the app no storage says so, in place of telling
 * the user to make room: storage blocked for the site (a SecurityError on
 * reaching localStorage) and a private window whose quota is 0.
 */
const refusals = {
  'blocked for the site': () => {
    Object.defineProperty(window, 'localStorage', {
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  },
  'of quota 0': () => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  },
} as const;

async function typeUrl(page: Page, text: string) {
  await page.getByTestId('form-trigger').click();
  await page.getByTestId('field-url').fill(text);
  await page.getByTestId('form-done').click();
}

for (const [name, refuse] of Object.entries(refusals)) {
  test.describe(`storage ${name}`, () => {
    test.beforeEach(async ({ page }) => page.addInitScript(refuse));

    test('a theme change says storage is turned off', async ({ page }) => {
      await openApp(page, '/settings');
      await page.getByRole('radio', { name: 'Dark' }).click();
      await expect(page.getByTestId('toast')).toContainText('Theme not changed');
      await expect(page.getByTestId('toast')).toContainText('Storage is turned off in this browser window.');
    });

    test('the auto-save says storage is turned off, not to delete codes', async ({ page }) => {
      await openApp(page, '/');
      await typeUrl(page, 'private.example');
      await expect(page.getByTestId('toast')).toContainText('Not saved to History');
      await expect(page.getByTestId('toast')).toContainText('Storage is turned off in this browser window.');
    });
  });
}
