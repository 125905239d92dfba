/*
 * Proves that one online visit is enough for the app to start and make a code without its server.
 * The order matters: the worker must control the page before the origin is cut off, and the cut is
 * confirmed before the reload.
 */
import { closeEditor, expectPreviewToRead, openApp, openEditor } from './app';
import { expect, test } from './fixtures';

const PROXY_PORT = Number(process.env.E2E_PORT ?? 8774);

test('after one visit the app opens offline and makes a code', async ({ driver }) => {
  await openApp(driver, '/');
  // The service worker has precached the build and controls the page.
  await driver.until(
    'the service worker in control',
    () =>
      driver.evaluate(async () => {
        // A ready worker may not control this page yet, so the controller is checked as well and
        // the whole question is repeated until it holds.
        await navigator.serviceWorker.ready;
        return navigator.serviceWorker.controller !== null;
      }),
    30_000,
  );
  // From here the origin's server is gone, as on a plane.
  const cut = await fetch(
    `http://127.0.0.1:${PROXY_PORT}/__control/offline?origin=${encodeURIComponent(driver.origin)}`,
  );
  expect(cut.status).toBe(204);
  // The changing query keeps an earlier cached answer from passing for a live server.
  expect(
    await driver.evaluate(() =>
      fetch('/manifest.webmanifest?fresh=' + Date.now()).then(
        () => 'reached',
        () => 'offline',
      ),
    ),
  ).toBe('offline');

  await driver.reload();
  await openApp(driver, '/');
  await openEditor(driver);
  await driver.type('field-url', 'offline.example');
  await closeEditor(driver);
  await expectPreviewToRead(driver, 'https://offline.example');
});
