import { openApp } from './app';
import { expect, test } from './fixtures';
import { pngOf, qrcodeImage } from '../fakeCamera';

const QR_TEXT = 'https://tavrix.app/shared';
const qrPng = pngOf(qrcodeImage(QR_TEXT, 6)).toString('base64');

// The page's policy forbids it to submit forms, so the share sheet's multipart POST is sent
// with fetch; the app's service worker answers it either way and sends the browser on.
test('a picture shared into the installed app opens the scanner on it', async ({ driver }) => {
  await openApp(driver, '/');
  await driver.until(
    'the service worker in control',
    () =>
      driver.evaluate(async () => {
        await navigator.serviceWorker.ready;
        return navigator.serviceWorker.controller !== null;
      }),
    30_000,
  );
  const next = await driver.evaluate(async (base64) => {
    const manifest = await (await fetch('/manifest.webmanifest')).json();
    const form = new FormData();
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    form.append('picture', new File([bytes], 'shared.png', { type: 'image/png' }));
    const response = await fetch(manifest.share_target.action, { method: 'POST', body: form });
    const url = new URL(response.url);
    return url.pathname + url.search;
  }, qrPng);
  expect(next).toMatch(/^\/scan\?picture=%2Fshared-picture%2F[0-9a-f]{32}$/);

  await driver.goto(next);
  await driver.until('the result', async () => (await driver.text('scan-result-text')) === QR_TEXT, 20_000);
  expect(await driver.evaluate(() => new URL(location.href).searchParams.has('picture'))).toBe(false);
});
