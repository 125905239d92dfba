/*
 * Opens the app and each of its main routes to see that they draw at all, and that the first
 * screen's label uses a bundled font that has really loaded.
 */
import { expect, openApp, test } from './fixtures';

test('the app opens on the create route in IBM Plex Mono, offline', async ({ page }) => {
  await openApp(page, '/');
  await expect(page).toHaveTitle(/Tavrix/);
  // The create screen's labels are drawn in a bundled Plex face, and that face has really loaded.
  await expect(page.getByTestId('create-screen')).toBeVisible();
  const label = page.getByText('Tap to enter data...');
  await expect(label).toBeVisible();
  // Browsers may put quotes around family names, so they are stripped on both sides before
  // comparing.
  const family = await label.evaluate((el) => getComputedStyle(el).fontFamily.replace(/"/g, ''));
  expect(family).toMatch(/^IBMPlexMono-/);
  // Fonts load in the background, so the check repeats until the face reports "loaded".
  await expect
    .poll(() =>
      page.evaluate(
        (f) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === f && face.status === 'loaded'),
        family,
      ),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/smoke-create.png' });
});

test('every route of the stack opens', async ({ page }) => {
  // The detail route is opened without an index or ids and must still show a heading.
  for (const path of ['/scan', '/history', '/settings', '/qr-detail', '/about']) {
    await openApp(page, path);
    await expect(page.getByRole('heading').first()).toBeVisible();
  }
});
