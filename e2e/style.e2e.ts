/*
 * Drives the style rows of the create screen and checks each change in up to three places: the
 * control itself, the SVG markup of the preview, and the entry saved to History. The helpers open
 * the page with a fixed address, open and close a row's sheet, and decode the drawn code, so a
 * style that looks changed but no longer scans fails too. Tests that look at the saved entry
 * install the page clock before opening the page, because the auto-save is brought forward by
 * moving that clock.
 */
import type { Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';

import {
  expect,
  openApp,
  pulseFaded,
  readPreviewCodes,
  readStoredJson,
  sheetAtRest,
  storedLogo,
  test,
} from './fixtures';
import { STYLE_CHANGES, type StoredStyle } from './styleChanges';

type StoredEntry = { type: string; value: string; qrStyle: StoredStyle };

const HISTORY = 'tavrix_history';
const PAYLOAD = 'https://tavrix.example/style';

/** Opens the create screen with a web address already entered. */
async function openWithContent(page: Page) {
  const data = encodeURIComponent(JSON.stringify({ url: 'tavrix.example/style' }));
  await openApp(page, `/?loadType=url&loadData=${data}`);
  await expectPreviewToRead(page);
}

async function expectPreviewToRead(page: Page) {
  // Polled because the preview may still be redrawing. The whole list is compared, so exactly one
  // code with exactly this text must be found.
  await expect.poll(() => readPreviewCodes(page), { timeout: 10_000, intervals: [100, 250, 500] }).toEqual([PAYLOAD]);
}

const previewMarkup = (page: Page) => page.getByTestId('qr-canvas').locator('svg').first().innerHTML();

async function openRow(page: Page, id: string) {
  await page.getByTestId(`style-row-${id}`).click();
  await expect(page.getByTestId(`style-row-${id}-sheet`)).toBeVisible();
  // Later steps click inside the sheet, so it has to have stopped moving first.
  await sheetAtRest(page);
}

async function closeRow(page: Page, id: string) {
  await page.getByTestId(`style-row-${id}-close`).click();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
}

/** Lets the 2.5 s auto-save fire at once and returns the newest saved entry. */
async function savedEntry(page: Page): Promise<StoredEntry> {
  // 3000 ms is past the 2.5 s delay. This moves only the page's clock; the write itself may finish
  // a little later, hence the poll.
  await page.clock.fastForward(3000);
  let entry: StoredEntry | undefined;
  await expect
    .poll(async () => {
      entry = (await readStoredJson<StoredEntry[]>(page, HISTORY))?.[0];
      return entry?.value;
    })
    .toBe(PAYLOAD);
  // Defined by now: an undefined entry could not have given the expected value to the poll.
  return entry!;
}

/** A small picture for the file chooser: a green disc on white. */
function logoPng(): Buffer {
  // 400 by 300, so neither square nor small. The stored copy is later measured at 256 by 256,
  // which shows that it was both scaled down and made square.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#fff"/>' +
    '<circle cx="200" cy="150" r="120" fill="#1f9d55"/></svg>';
  return Buffer.from(new Resvg(svg).render().asPng());
}

test('every row opens its sheet; a change in each redraws the code, which still reads, and is saved', async ({
  page,
}) => {
  await page.clock.install();
  await openWithContent(page);
  for (const { row, control, redraws = true } of STYLE_CHANGES) {
    const before = await previewMarkup(page);
    await openRow(page, row);
    await page.getByTestId(control).click();
    // Most changes are proved by new markup. A row marked as not redrawing would wait here in
    // vain, so its control's checked state is taken instead.
    if (redraws) await expect.poll(() => previewMarkup(page), `${row} redraws`).not.toBe(before);
    else await expect(page.getByTestId(control)).toHaveAttribute('aria-checked', 'true');
    await closeRow(page, row);
    await expectPreviewToRead(page);
  }
  // The logo row opens its sheet too (picking is covered below).
  await openRow(page, 'logo');
  await expect(page.getByTestId('logo-pick')).toBeVisible();
  await closeRow(page, 'logo');

  // Read once after all the rows, so one entry must hold every change together; a row that reset
  // an earlier one would show up here.
  const saved = (await savedEntry(page)).qrStyle;
  for (const { row, check, expected } of STYLE_CHANGES) expect(check(saved), row).toEqual(expected);
});

test('a custom foreground from the hex field, then Custom BG opens on the background; cancel changes nothing', async ({
  page,
}) => {
  await page.clock.install();
  await openWithContent(page);
  await openRow(page, 'color');
  await page.getByTestId('custom-fg').click();
  const picker = page.getByTestId('color-picker');
  await expect(picker).toHaveAttribute('data-phase', 'open');
  await expect(page.getByTestId('color-picker-title')).toHaveText('FOREGROUND COLOR');
  await expect(page.getByTestId('color-picker-hex')).toHaveValue('1C1917');
  // The field drops whatever is not a hex digit and shows capitals: the #, both dashes and zz go,
  // leaving 0A3D62. The drawing and the saved style hold the same colour in lower case.
  await page.getByTestId('color-picker-hex').fill('#0a-3d-62zz');
  await expect(page.getByTestId('color-picker-hex')).toHaveValue('0A3D62');
  await page.getByTestId('color-picker-apply').click();
  await expect(picker).toHaveCount(0);
  // The colour sheet stays open; the code is drawn in the new ink and still reads.
  await expect(page.getByTestId('style-row-color-sheet')).toBeVisible();
  await expect.poll(() => previewMarkup(page)).toContain('#0a3d62');
  await expect(page.getByTestId('palette-paper')).toHaveAttribute('aria-checked', 'false');

  // Custom BG right after opens the picker again at once, on the background colour.
  await page.getByTestId('custom-bg').click();
  await expect(picker).toBeVisible();
  await expect(page.getByTestId('color-picker-title')).toHaveText('BACKGROUND COLOR');
  await expect(page.getByTestId('color-picker-hex')).toHaveValue('FAFAF9');
  await page.getByTestId('color-picker-hex').fill('ff0000');
  // Taken while ff0000 is typed but not applied, and compared once the picker has gone. The
  // background saved at the end, still #fafaf9, shows that the red was not kept either.
  const drawn = await previewMarkup(page);
  await page.getByTestId('color-picker-cancel').click();
  await expect(picker).toHaveCount(0);
  expect(await previewMarkup(page)).toBe(drawn);

  // The backdrop dismisses as well, and a preset confirms at once.
  await page.getByTestId('custom-bg').click();
  await expect(picker).toHaveAttribute('data-phase', 'open');
  // A click without a position aims at the middle of the backdrop, where the picker may lie on top
  // of it.
  await page.getByTestId('color-picker-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(picker).toHaveCount(0);
  await closeRow(page, 'color');
  await pulseFaded(page);
  await expectPreviewToRead(page);

  const saved = (await savedEntry(page)).qrStyle;
  // One colour of one's own is enough to make the colorId custom, while the background keeps its
  // earlier value.
  expect([saved.colorId, saved.fgColor, saved.bgColor]).toEqual(['custom', '#0a3d62', '#fafaf9']);
});

test('the colour square and hue bar follow the mouse and the arrow keys', async ({ page }) => {
  await openWithContent(page);
  await openRow(page, 'color');
  await page.getByTestId('custom-fg').click();
  const picker = page.getByTestId('color-picker');
  await expect(picker).toHaveAttribute('data-phase', 'open');
  // Measured only after the picker reports that it is open; the mouse moves below use these fixed
  // page coordinates and would miss a square still on its way.
  const square = (await page.getByTestId('color-picker-square').boundingBox())!;
  // Dragged past the top-right corner: the pure hue of the opening colour (#1c1917 has hue 24°).
  await page.mouse.move(square.x + square.width / 2, square.y + square.height / 2);
  await page.mouse.down();
  await page.mouse.move(square.x + square.width + 20, square.y - 20, { steps: 6 });
  // In the browser the move that crosses the edge is not reported; the ones after it are.
  await page.mouse.move(square.x + square.width + 40, square.y - 40);
  await page.mouse.up();
  // At full saturation and brightness hue 24° gives red 255, green 255 × 24 / 60 = 102, which is
  // 66 in hex, and blue 0. The drag ends outside the square, so the position has to be held to its
  // corner.
  await expect(picker).toHaveAttribute('data-color', '#ff6600');
  // The whole bottom edge is black.
  await page.mouse.click(square.x + 10, square.y + square.height - 1);
  // The click lands one pixel above the edge, so a trace of brightness may remain; each channel
  // may be up to 3.
  await expect(picker).toHaveAttribute('data-color', /^#0[0-3]0[0-3]0[0-3]$/);

  const hue = (await page.getByTestId('color-picker-hue').boundingBox())!;
  // Back to the top-right corner (its very corner is rounded off, so by a drag past it).
  await page.mouse.move(square.x + square.width / 2, square.y + square.height / 2);
  await page.mouse.down();
  await page.mouse.move(square.x + square.width + 20, square.y - 20, { steps: 4 });
  await page.mouse.move(square.x + square.width + 30, square.y - 30);
  await page.mouse.up();
  await page.mouse.click(hue.x + hue.width - 2, hue.y + hue.height / 2);
  // The right end of the bar is hue 360, the same red as the left end.
  await expect(picker).toHaveAttribute('data-color', /^#ff0[0-3]0[0-3]$/);

  await page.getByTestId('color-picker-hue').focus();
  // Home goes to hue 0, and six steps of 10° each make 60°. There red and green are full and blue
  // is 0, so #ffff00, with up to 3 of rounding allowed in each channel.
  await page.keyboard.press('Home');
  await page.keyboard.press('Shift+ArrowRight');
  await page.keyboard.press('Shift+ArrowRight');
  await page.keyboard.press('Shift+ArrowRight');
  await page.keyboard.press('Shift+ArrowRight');
  await page.keyboard.press('Shift+ArrowRight');
  await page.keyboard.press('Shift+ArrowRight');
  // 60°: yellow.
  await expect(picker).toHaveAttribute('data-color', /^#f[c-f]f[c-f]0[0-3]$/);
  await page.getByTestId('color-picker-apply').click();
  await expect(picker).toHaveCount(0);
});

test('the gradient turns on and off, and the code reads either way', async ({ page }) => {
  await openWithContent(page);
  await openRow(page, 'gradient');
  await expect(page.getByTestId('gradient-strip')).toHaveCount(0);
  await page.getByTestId('gradient-toggle').click();
  await expect(page.getByTestId('gradient-strip')).toBeVisible();
  await expect.poll(() => previewMarkup(page)).toContain('linearGradient');
  await page.getByTestId('gradient-angle-90').click();
  await page.getByTestId('gradient-end').click();
  await expect(page.getByTestId('color-picker-title')).toHaveText('GRADIENT END');
  // A preset applies its colour and closes the picker by itself, so there is no Apply click here.
  await page.getByTestId('picker-preset-0f3460').click();
  await expect(page.getByTestId('color-picker')).toHaveCount(0);
  await expect(page.getByTestId('gradient-end')).toContainText('#0F3460');
  await closeRow(page, 'gradient');
  await pulseFaded(page);
  await expectPreviewToRead(page);

  await openRow(page, 'gradient');
  await page.getByTestId('gradient-toggle').click();
  await expect(page.getByTestId('gradient-strip')).toHaveCount(0);
  // Turning the gradient off has to take its definition out of the drawing, not just hide the
  // controls.
  await expect.poll(() => previewMarkup(page)).not.toContain('linearGradient');
  await closeRow(page, 'gradient');
  await expectPreviewToRead(page);
});

test('a logo picked through the file chooser is drawn, saved with the code and still there after a reload', async ({
  page,
}) => {
  await page.clock.install();
  await openWithContent(page);
  await openRow(page, 'logo');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('logo-pick').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logoPng() });
  // The sheet closes once the logo is in, and the row shows it is set.
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  await expect.poll(() => previewMarkup(page)).toContain('data:image/');
  await expectPreviewToRead(page);
  await expect(page.getByTestId('style-row-logo')).toContainText('Logo');

  // Every plate and every padding still reads.
  await openRow(page, 'logoStyle');
  // The order matters. Each click must alter the drawing, so a control that is already in force
  // would fail its poll. The last plate, rounded, and the last padding, 20, are what the saved
  // style is compared with below, together with the border and shadow switched on at the end.
  for (const control of [
    'logo-bg-none',
    'logo-bg-circle',
    'logo-bg-square',
    'logo-bg-rounded',
    'logo-padding-5',
    'logo-padding-10',
    'logo-padding-15',
    'logo-padding-20',
    'logo-border',
    'logo-shadow',
  ]) {
    const before = await previewMarkup(page);
    await page.getByTestId(control).click();
    await expect.poll(() => previewMarkup(page), control).not.toBe(before);
    await expectPreviewToRead(page);
  }
  await expect(page.getByTestId('logo-padding-caption')).toHaveText('PADDING · 20%');
  await closeRow(page, 'logoStyle');

  const saved = (await savedEntry(page)).qrStyle;
  expect(saved.logoStyle).toEqual({ background: 'rounded', padding: 20, border: true, shadow: true });
  // Stored once under its own key; the entry refers to it.
  expect(saved.logoUri).toMatch(/^tavrix-logo:[0-9a-f]+$/);
  // The entry holds just a reference, so the picture is looked up through it before its format and
  // size are checked.
  const logo = await storedLogo(page, saved.logoUri);
  expect(logo).toMatch(/^data:image\/(webp|png);base64,/);
  // A small copy: at most 256 px across.
  const edge = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, logo!);
  expect(edge).toEqual([256, 256]);

  await page.reload();
  await page.getByTestId('app-interface').waitFor();
  // Read from the store again after the reload, so nothing held in the old page's memory can make
  // the checks below pass.
  const after = (await readStoredJson<StoredEntry[]>(page, HISTORY))?.[0];
  expect(after?.qrStyle.logoUri).toBe(saved.logoUri);
  // Still a picture the page can draw, unlike a blob: address of the old page.
  const readable = await page.evaluate(
    async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return image.naturalWidth > 0;
    },
    (await storedLogo(page, after!.qrStyle.logoUri))!,
  );
  expect(readable).toBe(true);
});

test('a file that is not a picture gives a warning and leaves the style as it was', async ({ page }) => {
  await openWithContent(page);
  const before = await previewMarkup(page);
  await openRow(page, 'logo');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('logo-pick').click();
  // Both the name and the type claim a PNG, so only trying to decode the bytes can show that this
  // is no picture.
  await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(page.getByTestId('toast')).toContainText('Could not read that picture');
  // The sheet stays open with the pick button still offered, so another file can be chosen at
  // once.
  await expect(page.getByTestId('logo-pick')).toBeVisible();
  // Compared after the toast, when the file has already been turned down.
  expect(await previewMarkup(page)).toBe(before);
});
