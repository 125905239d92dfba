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

  test('paints the splash from the page itself before any script, and the app takes it over', async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(fileName(request.url()));
    });
    // The scripts are held back until the page's own splash has been looked at.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Not waiting for the load, which waits for the held scripts.
    await page.goto('/', { waitUntil: 'commit' });
    const boot = page.locator('#boot-splash img');
    await expect(boot).toBeVisible();
    await expect.poll(() => boot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(240);
    // Its logo has come in by itself, with no script run.
    await expect.poll(() => boot.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
    release();
    await page.getByTestId('custom-splash').waitFor({ state: 'attached' });
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(page.getByTestId('custom-splash')).toHaveCount(0);
    // One picture for both splashes, the icon drawn for phones not fetched at all.
    expect(pictures.filter((name) => name.startsWith('splash-240'))).toHaveLength(1);
    expect(pictures.filter((name) => name.startsWith('icon.'))).toEqual([]);
  });

  test('text outside the characters the app itself shows is drawn in its face, fetched only then', async ({ page }) => {
    const whole: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/fonts/')) whole.push(fileName(request.url()));
    });
    await openApp(page, '/');
    await page.getByTestId('form-trigger').click();
    await page.getByTestId('field-url').fill('menu.example/café—2€');
    await page.waitForLoadState('networkidle');
    expect(whole).toEqual([]);
    await page.getByTestId('field-url').fill('меню.example');
    await expect.poll(() => whole.length).toBeGreaterThan(0);
    expect(whole.every((name) => /^IBMPlexMono-[A-Za-z]+\.woff2$/.test(name))).toBe(true);
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px "IBMPlexMono-Regular"', 'меню'))).toBe(true);
  });

  test('loads the scanner only when the scan screen is first opened', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(fileName(request.url()));
    });
    await openApp(page, '/');
    await page.waitForLoadState('networkidle');
    expect(scripts).not.toContain('laterScreens.js');
    await page.getByTestId('fab-menu').click();
    await page.getByTestId('menu-scan').click();
    await page
      .locator('[data-testid="scan-screen"], [data-testid="camera-permission"], [data-testid="camera-unavailable"]')
      .first()
      .waitFor();
    expect(scripts).toContain('laterScreens.js');
  });
});
