/*
 * Loads the app once, cuts the network, and checks that it still starts, draws a code and exports
 * it as a PNG.
 */
import { controlledByServiceWorker, expect, openApp, readPreviewCodes, sheetAtRest, test } from './fixtures';

// This test installs the app's service worker on purpose; the others keep it blocked.
test.use({ serviceWorkers: 'allow' });

test('after one visit the app opens offline, makes a code and exports it', async ({ page, context }) => {
  await openApp(page, '/');
  // The worker has precached the build.
  await controlledByServiceWorker(page);
  // This must come after the wait above: with the network off, the reload below succeeds only if
  // the worker answers it.
  await context.setOffline(true);

  await page.reload();
  // The encoded query value reads {"url":"offline.example"}.
  await openApp(page, '/?loadType=url&loadData=%7B%22url%22%3A%22offline.example%22%7D');
  await expect(page.getByTestId('form-trigger-value')).toHaveText('https://offline.example');
  await expect.poll(() => readPreviewCodes(page)).toEqual(['https://offline.example']);

  await page.getByTestId('fab-share').click();
  await sheetAtRest(page);
  // The wait starts before the click so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('export-save-to-gallery').click();
  expect((await download).suggestedFilename()).toMatch(/^tavrix_qr_\d+\.png$/);
  await expect(page.getByTestId('toast')).toContainText('QR image saved to your downloads.');
});
