import { pngOf, qrcodeImage } from './fakeCamera';
import { expect, openApp, test } from './fixtures';

// Phones hand a shared picture to the scanner as `/scan?picture=file://…`. The web build takes no
// picture that way: a link could name any address, and the scanner must not fetch it.
test('the web scanner fetches nothing a picture parameter names, and drops the parameter', async ({ page }) => {
  const fetched: string[] = [];
  await page.route('**/shared-code.png', (route) => {
    fetched.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: pngOf(qrcodeImage('https://tavrix.app/shared', 6)) });
  });
  await openApp(page, `/scan?picture=${encodeURIComponent('/shared-code.png')}`);
  // The scanner has read its parameters once it has cleared this one.
  await expect.poll(() => new URL(page.url()).searchParams.has('picture')).toBe(false);
  await expect(page.getByTestId('scan-result')).toHaveCount(0);
  expect(fetched).toEqual([]);
});

test('a picture the browser would not keep for the scanner is said to be missing', async ({ page }) => {
  // Where the service worker lands when its storage refused the shared picture.
  await openApp(page, '/scan?picture=not-kept');
  await expect(page.getByTestId('toast')).toContainText('Shared picture not received');
  await expect(page.getByTestId('toast')).toContainText('Choose the picture here instead.');
  await expect.poll(() => new URL(page.url()).searchParams.has('picture')).toBe(false);
});
