/*
 * Checks how the app behaves while parts of its code are still on their way, and when they cannot
 * be fetched. Each test sets a route on a built file's name before opening the app: `hold` delays
 * the file until released, and an aborted route makes it fail. The test then looks at what stands
 * in for the part, lets the file through and uses the part as a person would. Requests are counted
 * where it matters that a file is fetched after the first screen and only once.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, readPreviewCodes, sheetAtRest, test } from './fixtures';

/** The web build's file with the style sheets' controls: the create screen's sheets' file. */
const CONTROLS = /\/createSheets-[0-9a-f]+\.js$/;
/** The QR drawing engine, and the preview's drawing component that draws with it. */
const ENGINE = /\/engine-[0-9a-f]+\.js$/;
const DRAWING = /\/QRDrawing-[0-9a-f]+\.js$/;
/** The export actions, and the sheets' panel. */
const EXPORT = /\/qrExport-[0-9a-f]+\.js$/;
const PANEL = /\/SheetContent-[0-9a-f]+\.js$/;
/** The create screen's editor and export sheets and its scan-risk note. */
const CREATE_SHEETS = /\/createSheets-[0-9a-f]+\.js$/;

/** The create screen's address holding `text`, the way the scanner and links hand content over. */
const withText = (text: string) => `/?loadType=text&loadData=${encodeURIComponent(JSON.stringify({ text }))}`;

/** Holds back a file until the returned function lets it through. */
async function hold(page: Page, file: RegExp): Promise<() => void> {
  // The promise runs its function at once, so `release` is set by the time it is returned; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // A request made after the release passes straight through, as the promise stays resolved.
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

/**
 * For a panel already on screen: `boundingBox` gives null for one that is not visible.
 */
const panelHeight = async (page: Page) => (await page.getByTestId('sheet-panel').boundingBox())!.height;

test.use({ viewport: { width: 390, height: 844 } });

test('the first screen shows without the controls, and fetches them once it has shown', async ({ page }) => {
  // Listening starts before the app is opened, so that the first request is counted too.
  const requested: string[] = [];
  page.on('request', (request) => {
    if (CONTROLS.test(request.url())) requested.push(request.url());
  });
  const release = await holdControls(page);
  // This returns while the file is still held, which shows that the first screen does not depend
  // on it.
  await openApp(page);
  // The screen is up and the file is on its way; nothing waits for it.
  await expect.poll(() => requested.length).toBe(1);
  release();
  await openRow(page, 'eye');
  await expect(page.getByTestId('eye-shape-dot')).toBeVisible();
  // Opening the row used the file already fetched and asked for no second one.
  expect(requested).toHaveLength(1);
});

test('a sheet opened before its controls have arrived holds their place, then works as usual', async ({ page }) => {
  const release = await holdControls(page);
  await openApp(page);
  await openRow(page, 'color');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Measured with the placeholder in the sheet, and after `openRow` has waited for the sheet to
  // come to rest, so that no movement is in the figure.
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

  // The route must go before the button is pressed, or the second try would fail like the first.
  await page.unroute(CONTROLS);
  await page.getByRole('button', { name: 'Try Again' }).click();
  // The click waits for the control to appear, so it also proves that the retry loaded it.
  await page.getByTestId('eye-shape-dot').click();
  await expect(page.getByTestId('eye-shape-dot')).toHaveAttribute('aria-checked', 'true');
});

test('a toast raised before the cards’ file has arrived shows once it is there', async ({ page, context }) => {
  // Reading the clipboard back needs a permission as well as writing to it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const release = await hold(page, /\/ToastCards-[0-9a-f]+\.js$/);
  const data = encodeURIComponent(JSON.stringify({ text: 'late toast' }));
  await openApp(page, `/?loadType=text&loadData=${data}`);
  await page.getByTestId('fab-copy').click();
  // Once the text is on the clipboard the copy is done, so the missing toast checked next is due
  // to the held file and not to a slow copy.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('late toast');
  await expect(page.getByText('Copied!')).toHaveCount(0);
  release();
  await expect(page.getByText('Copied!')).toBeVisible();
});

test('the first screen shows without the drawing, export and sheet code, and fetches each once it has shown', async ({
  page,
}) => {
  // The export actions are asked for by the sheets' file that uses them, once it has arrived.
  const files = [ENGINE, DRAWING, PANEL, CREATE_SHEETS, EXPORT];
  // One counter for each entry of `files`, in the same order; the expected lists below depend on
  // that order.
  const requested = files.map(() => 0);
  page.on('request', (request) => files.forEach((file, i) => (requested[i] += file.test(request.url()) ? 1 : 0)));
  // Every hold is in place before the app is opened, so none of the files can slip through.
  const releases = await Promise.all(files.map((file) => hold(page, file)));
  await openApp(page);
  // The empty preview's box is in place, at its size, with nothing drawn in it yet.
  const box = await page.getByTestId('qr-canvas-waiting').boundingBox();
  // A collapsed box would also be as high as it is wide, so the width is checked first.
  expect(box!.width).toBeGreaterThan(200);
  expect(box!.height).toBe(box!.width);
  // The last 0 is `EXPORT`: the file that asks for it, `CREATE_SHEETS`, is still held.
  await expect.poll(() => requested).toEqual([1, 1, 1, 1, 0]);
  for (const release of releases) release();
  // With the sheets' file through, the export actions are asked for, and the other four counts
  // stay at 1.
  await expect.poll(() => requested).toEqual([1, 1, 1, 1, 1]);
  await expect(page.getByTestId('qr-canvas')).toBeVisible();
  expect(await page.getByTestId('qr-canvas').boundingBox()).toEqual(box);
  await openRow(page, 'eye');
  await expect(page.getByTestId('eye-shape-dot')).toBeVisible();
  // Using a sheet fetched nothing a second time.
  expect(requested).toEqual([1, 1, 1, 1, 1]);
});

test('content present at start draws once the engine arrives, the preview holding its box meanwhile', async ({
  page,
}) => {
  const release = await hold(page, ENGINE);
  await openApp(page, withText('held at start'));
  // Taken before the release and compared after the drawing, so a preview that moved or changed
  // size when the engine came would fail.
  const box = await page.getByTestId('qr-preview').boundingBox();
  await expect(page.getByTestId('qr-canvas-waiting')).toBeVisible();
  release();
  await expect(page.getByRole('img', { name: /^QR code: .*held at start/ })).toBeVisible();
  expect(await page.getByTestId('qr-preview').boundingBox()).toEqual(box);
  await expect.poll(() => readPreviewCodes(page)).toEqual(['held at start']);
});

test('a drawing engine that could not be loaded says so in the preview, and Try Again draws the code', async ({
  page,
}) => {
  await page.route(ENGINE, (route) => route.abort('internetdisconnected'));
  await openApp(page, withText('drawn on retry'));
  await expect(page.getByText('The code could not be drawn.')).toBeVisible();
  // The failure stays inside the preview; the screen for a broken app must not take over.
  await expect(page.getByTestId('recovery-screen')).toHaveCount(0);

  await page.unroute(ENGINE);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect.poll(() => readPreviewCodes(page)).toEqual(['drawn on retry']);
});

test('an export whose code could not be loaded says so, and the next try exports', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Set before the app is opened, because the file is already asked for when the sheets' file
  // arrives, ahead of any press.
  await page.route(EXPORT, (route) => route.abort('internetdisconnected'));
  await openApp(page, withText('exported later'));
  await page.getByTestId('fab-share').click();
  await sheetAtRest(page);
  await page.getByTestId('export-copy-content').click();
  await expect(page.getByText('This action could not be loaded. Try again.')).toBeVisible();

  await page.unroute(EXPORT);
  // The same button is pressed again. A failed load must not be remembered, or this press would
  // fail although the file can now be fetched.
  await page.getByTestId('export-copy-content').click();
  await expect(page.getByText('Copied!')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('exported later');
});

test('a sheet opened before its panel has arrived opens once it is there', async ({ page }) => {
  const release = await hold(page, PANEL);
  await openApp(page);
  await page.getByTestId('style-row-eye').click();
  // The press has no panel to show yet. It is not repeated after the release, so the app itself
  // must remember it.
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);
  release();
  await sheetAtRest(page);
  await page.getByTestId('eye-shape-dot').click();
  await expect(page.getByTestId('eye-shape-dot')).toHaveAttribute('aria-checked', 'true');
});

test('the editor asked for before its sheet has arrived opens once it is there, and takes the text', async ({
  page,
}) => {
  const release = await hold(page, CREATE_SHEETS);
  await openApp(page);
  await page.getByTestId('form-trigger').click();
  await expect(page.getByTestId('form-modal')).toHaveCount(0);
  release();
  await expect(page.getByTestId('form-modal')).toBeVisible();
  await page.getByTestId('field-url').pressSequentially('example.org/early');
  await page.getByTestId('form-done').click();
  await expect(page.getByTestId('form-trigger-value')).toHaveText('https://example.org/early');
  await expect.poll(() => readPreviewCodes(page)).toEqual(['https://example.org/early']);
});
