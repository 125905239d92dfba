import type { Page } from '@playwright/test';

import { expect, openApp, sheetAtRest, test } from './fixtures';

/** The web build's file with the style sheets' controls. */
const CONTROLS = /\/styleControls-[0-9a-f]+\.js$/;

/** Holds back a file until the returned function lets it through. */
async function hold(page: Page, file: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(file, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
const holdControls = (page: Page) => hold(page, CONTROLS);

async function openRow(page: Page, id: string) {
  await page.getByTestId(`style-row-${id}`).click();
  await sheetAtRest(page);
}

const panelHeight = async (page: Page) => (await page.getByTestId('sheet-panel').boundingBox())!.height;

test.use({ viewport: { width: 390, height: 844 } });

test('the first screen shows without the controls, and fetches them once it has shown', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => {
    if (CONTROLS.test(request.url())) requested.push(request.url());
  });
  const release = await holdControls(page);
  await openApp(page);
  // The screen is up and the file is on its way; nothing waits for it.
  await expect.poll(() => requested.length).toBe(1);
  release();
  await openRow(page, 'eye');
  await expect(page.getByTestId('eye-shape-dot')).toBeVisible();
  expect(requested).toHaveLength(1);
});

test('a sheet opened before its controls have arrived holds their place, then works as usual', async ({ page }) => {
  const release = await holdControls(page);
  await openApp(page);
  await openRow(page, 'color');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const waiting = await panelHeight(page);

  release();
  await expect(page.getByTestId('palette-mint')).toBeVisible();
  await page.getByTestId('palette-mint').click();
  await expect(page.getByTestId('palette-mint')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // The sheet kept its height when the controls took the placeholder's place.
  expect(Math.abs((await panelHeight(page)) - waiting)).toBeLessThanOrEqual(1);

  // The custom colour picker, a sheet of its own, opens from there as well.
  await page.getByTestId('custom-fg').click();
  await expect(page.getByRole('dialog', { name: 'Foreground Color' })).toBeVisible();
});

test('controls that could not be loaded say so in the sheet, and Try Again loads them', async ({ page }) => {
  await page.route(CONTROLS, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await openRow(page, 'eye');
  await expect(page.getByText('This control could not be loaded.')).toBeVisible();
  // The rest of the app is untouched: the screen behind the sheet is still there.
  await expect(page.getByTestId('recovery-screen')).toHaveCount(0);

  await page.unroute(CONTROLS);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByTestId('eye-shape-dot').click();
  await expect(page.getByTestId('eye-shape-dot')).toHaveAttribute('aria-checked', 'true');
});

test('a toast raised before the cards’ file has arrived shows once it is there', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const release = await hold(page, /\/ToastCards-[0-9a-f]+\.js$/);
  const data = encodeURIComponent(JSON.stringify({ text: 'late toast' }));
  await openApp(page, `/?loadType=text&loadData=${data}`);
  await page.getByTestId('fab-copy').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('late toast');
  await expect(page.getByText('Copied!')).toHaveCount(0);
  release();
  await expect(page.getByText('Copied!')).toBeVisible();
});
