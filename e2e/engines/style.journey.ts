/*
 * These journeys change the look of a code through the style sheets and check it three ways: the
 * SVG drawn in the preview, whether the preview still reads as the same address, and the style
 * kept in the stored history. A test starts with `openWithContent`, opens a row's sheet, makes its
 * change, and polls with `savedStyle` until the auto-save has caught up. The logo tests also look
 * up the stored picture and check its format and edges, or its length.
 */
import { Resvg } from '@resvg/resvg-js';

import {
  closeEditor,
  expectPreviewToRead,
  HISTORY,
  openApp,
  openEditor,
  readStored,
  sheetAtRest,
  storedLogo,
} from './app';
import { STYLE_CHANGES, type StoredStyle } from '../styleChanges';
import type { EngineDriver } from './driver';
import { expect, test } from './fixtures';

const PAYLOAD = 'https://tavrix.example/style';

/** The create screen with a web address typed in. */
async function openWithContent(driver: EngineDriver) {
  await openApp(driver, '/');
  await openEditor(driver);
  await driver.type('field-url', 'tavrix.example/style');
  await closeEditor(driver);
  await expectPreviewToRead(driver, PAYLOAD);
}

/**
 * An empty string while no SVG is drawn. Callers compare the whole markup before and after a
 * change, so any difference in it counts as a redraw.
 */
const markup = (driver: EngineDriver) =>
  driver.evaluate(() => document.querySelector('[data-testid="qr-canvas"] svg')?.innerHTML ?? '');

async function openRow(driver: EngineDriver, row: string) {
  await driver.click(`style-row-${row}`);
  await driver.waitVisible(`style-row-${row}-sheet`);
  await sheetAtRest(driver);
}

/**
 * Waits until the sheet has gone, so that the next row is opened with nothing lying over it.
 */
async function closeRow(driver: EngineDriver, row: string) {
  await driver.click(`style-row-${row}-close`);
  await driver.waitGone('sheet');
}

/** The newest saved code once the auto-save has kept it with the style shown. */
async function savedStyle(driver: EngineDriver, check: (style: StoredStyle) => boolean) {
  return driver.until(
    'the saved style',
    async () => {
      // Entry 0 is the newest. Null, for no entry yet or a style that fails `check`, keeps the
      // poll going until the 15 seconds run out.
      const style = (await readStored<{ value: string; qrStyle: StoredStyle }[]>(driver, HISTORY))?.[0]?.qrStyle;
      return style && check(style) ? style : null;
    },
    15_000,
  );
}

test('every style sheet opens and takes a change; the code redraws, still reads and is saved so', async ({
  driver,
}) => {
  await openWithContent(driver);
  // Changes pile up from row to row on one code. A row marked `redraws: false` leaves the markup
  // as it is, so its control's checked state is awaited instead.
  for (const { row, control, redraws = true } of STYLE_CHANGES) {
    const before = await markup(driver);
    await openRow(driver, row);
    await driver.click(control);
    if (redraws) await driver.until(`${row} to redraw`, async () => (await markup(driver)) !== before);
    else await driver.until(`${control} checked`, async () => (await driver.attr(control, 'aria-checked')) === 'true');
    await closeRow(driver, row);
  }
  await expectPreviewToRead(driver, PAYLOAD);
  const saved = await savedStyle(driver, (s) => s.ecl === 'H');
  // Every change is checked against the same saved style, so one that a later change undid is
  // caught; `row` names it in the failure.
  for (const { row, check, expected } of STYLE_CHANGES) expect(check(saved), row).toEqual(expected);
});

/** A green disc on white, 400 × 300. */
function logoPng() {
  // Wider than high on purpose of the check below: a 400 × 300 picture has to come out as 256 ×
  // 256. The white rectangle makes it opaque throughout.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#fff"/>' +
    '<circle cx="200" cy="150" r="120" fill="#1f9d55"/></svg>';
  return Buffer.from(new Resvg(svg).render().asPng());
}

test('a logo from the file chooser is drawn as a small copy, in WebP where the engine writes it, else JPEG', async ({
  driver,
}, testInfo) => {
  const file = testInfo.outputPath('logo.png');
  (await import('node:fs')).writeFileSync(file, logoPng());
  await openWithContent(driver);
  await openRow(driver, 'logo');
  await driver.click('logo-pick');
  await driver.upload(file);
  // No close button is clicked here: the sheet is expected to go away by itself once a picture has
  // been chosen.
  await driver.waitGone('sheet');
  await driver.until('the logo in the code', async () => (await markup(driver)).includes('data:image/'));
  await expectPreviewToRead(driver, PAYLOAD);
  const saved = await savedStyle(driver, (s) => s.logoUri !== undefined);
  // A canvas that cannot encode the type asked for falls back to PNG, so the prefix of the result
  // tells whether this engine writes WebP.
  const writesWebP = await driver.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    return canvas.toDataURL('image/webp').startsWith('data:image/webp');
  });
  // The picture has no transparency: JPEG where WebP cannot be written.
  const logo = await storedLogo(driver, saved.logoUri);
  expect(logo).toMatch(writesWebP ? /^data:image\/webp;base64,/ : /^data:image\/jpeg;base64,/);
  const edge = await driver.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, logo);
  expect(edge).toEqual([256, 256]);
});

test('a photo as a logo is stored small, in every engine', async ({ driver }, testInfo) => {
  const sharp = (await import('sharp')).default;
  // Fine grain all over, as a photo has: what makes PNG large.
  const photo = await sharp({
    create: {
      width: 640,
      height: 480,
      channels: 3,
      background: '#6b8e23',
      noise: { type: 'gaussian', mean: 120, sigma: 25 },
    },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
  const file = testInfo.outputPath('photo.jpg');
  (await import('node:fs')).writeFileSync(file, photo);
  await openWithContent(driver);
  await openRow(driver, 'logo');
  await driver.click('logo-pick');
  await driver.upload(file);
  await driver.waitGone('sheet');
  const saved = await savedStyle(driver, (s) => s.logoUri !== undefined);
  // A PNG of this picture is about 250 K characters: a store of 5 M would be full after 20 codes.
  expect((await storedLogo(driver, saved.logoUri))!.length).toBeLessThan(100_000);
});
