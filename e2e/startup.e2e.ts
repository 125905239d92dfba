import { expect, openApp, test } from './fixtures';

/** The build's name of a requested file, without its content hash ("Ionicons.woff2", "history.js"). */
const fileName = (url: string) =>
  new URL(url).pathname
    .split('/')
    .pop()!
    .replace(/[.-][0-9a-f]{20,}(?=\.[a-z0-9]+$)/, '');

test.describe('start-up of the web build', () => {
  test('fetches every font once, the icon font included, with the browser cache off', async ({ page, context }) => {
    // With the cache off a font the page asks for again goes to the network again, as on a first
    // visit; and the page comes from a plain gzip host, as in the start-up benchmark.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'gzip' } });
    const fonts = new Map<string, number>();
    page.on('request', (request) => {
      if (request.resourceType() === 'font') {
        const name = fileName(request.url());
        fonts.set(name, (fonts.get(name) ?? 0) + 1);
      }
    });
    await openApp(page, '/');
    // The faces the first screen does not use arrive after it shows.
    await page.evaluate(
      (families) => Promise.all(families.map((family) => document.fonts.load(`12px "${family}"`))),
      [
        ...['Text', 'Light', 'Regular', 'Medium', 'SemiBold', 'Bold', 'Italic'].map((face) => `IBMPlexMono-${face}`),
        'ionicons',
      ],
    );
    await page.getByTestId('fab-menu').click();
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-screen').waitFor();
    await page.goBack();
    await page.getByTestId('create-screen').waitFor();
    await page.waitForLoadState('networkidle');
    expect(fonts.get('Ionicons.woff2')).toBe(1);
    expect(fonts.size).toBe(8);
    expect([...fonts].filter(([, count]) => count !== 1)).toEqual([]);
  });

  test('loads the scanner only when the scan screen is first opened', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(fileName(request.url()));
    });
    await openApp(page, '/');
    await page.waitForLoadState('networkidle');
    expect(scripts).not.toContain('DeviceScanScreen.js');
    await page.getByTestId('fab-menu').click();
    await page.getByTestId('menu-scan').click();
    await page
      .locator('[data-testid="scan-screen"], [data-testid="camera-permission"], [data-testid="camera-unavailable"]')
      .first()
      .waitFor();
    expect(scripts).toContain('DeviceScanScreen.js');
  });
});
