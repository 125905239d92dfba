/*
 * Checks how the built web app is served, by sending plain HTTP requests and reading statuses and
 * headers without opening a page. The compression and caching tests first look up the entry
 * script's hashed address in the served index page, so they follow whatever build is running. The
 * other tests ask for a screen address, missing files and paths outside the build.
 */
import { expect, test } from './fixtures';

/** The app's entry script, as index.html names it (beside the runtime and shared chunks). */
async function entryScript(request: import('@playwright/test').APIRequestContext) {
  const html = await (await request.get('/')).text();
  // With no matching script tag this is undefined, and the expect below fails before a bad address
  // is requested.
  const src = /<script src="([^"]*\/entry-[^"]+)"/.exec(html)?.[1];
  expect(src).toMatch(/^\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/);
  return src!;
}

test.describe('the web server', () => {
  test('sends the brotli or gzip twin the browser accepts, and plain bytes otherwise', async ({ request }) => {
    const src = await entryScript(request);
    // A weight of q=0 refuses an encoding, so "br;q=0, gzip" must give gzip although br is named;
    // undefined means no Content-Encoding header at all.
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const response = await request.get(src, { headers: { 'Accept-Encoding': accept } });
      expect(response.status()).toBe(200);
      expect(response.headers()['content-encoding'], accept).toBe(encoding);
      expect(response.headers()['vary']).toBe('Accept-Encoding');
    }
  });

  test('caches hashed files for good and revalidates the page, the worker and the manifest', async ({ request }) => {
    const src = await entryScript(request);
    expect((await request.get(src)).headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const path of ['/', '/index.html', '/sw.js', '/manifest.webmanifest']) {
      const first = await request.get(path);
      expect(first.status(), path).toBe(200);
      expect(first.headers()['cache-control'], path).toBe('no-cache');
      const etag = first.headers()['etag'];
      expect(etag, path).toBeTruthy();
      // Sending the ETag back makes the request conditional: 304 says the copy already held is
      // still current.
      const again = await request.get(path, { headers: { 'If-None-Match': etag } });
      expect(again.status(), path).toBe(304);
    }
  });

  test('opens the app for a screen address, but a missing file is a 404', async ({ request }) => {
    const page = await request.get('/history');
    expect(page.status()).toBe(200);
    expect(page.headers()['content-type']).toContain('text/html');
    // Answering these with the index page would hand HTML to a caller expecting a script or a
    // picture.
    for (const path of ['/_expo/static/js/web/entry-0000.js', '/assets/missing.png', '/favicon.png.map']) {
      expect((await request.get(path)).status(), path).toBe(404);
    }
  });

  test('serves nothing outside the build folder', async ({ request }) => {
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/..%2fpackage.json']) {
      expect([403, 404], path).toContain((await request.get(path)).status());
    }
  });
});
