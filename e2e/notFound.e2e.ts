/*
 * Opens two addresses that have no screen and checks that the app's own not-found page appears,
 * without the text "Unmatched Route", and that its button leads to the create screen.
 */
import { expect, openApp, test } from './fixtures';

test.describe('an address the app has no screen for', () => {
  for (const path of ['/no-such-page', '/_sitemap']) {
    test(`${path} shows the app's own page with a way to the create screen`, async ({ page }) => {
      await openApp(page, path);
      await expect(page.getByTestId('not-found-screen')).toBeVisible();
      await expect(page.getByText('Unmatched Route')).toHaveCount(0);
      await page.getByTestId('not-found-create').click();
      await page.waitForURL((url) => url.pathname === '/');
      await expect(page.getByTestId('create-screen')).toBeVisible();
    });
  }
});
