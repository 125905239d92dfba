/*
 * Makes very large, damaged and undersized pictures in memory and gives them to the app, first as
 * a logo, then as a picture to scan. The large ones go through `chooseInPage`, which starts the
 * frame watch after the chooser has opened and before the page gets the file. `stopFrameWatch`
 * then returns how many files the page itself decoded, which must be 0. The refused ones are
 * small, so they take Playwright's plain `setFiles`, and the tests look for the message and for no
 * logo or result left behind. The watch keeps its state on the page's `window`, so start and stop
 * must happen without a page load between them.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { test } from './cameraTest';
import { pngOf, qrcodeImage, writeFilm } from './fakeCamera';
import { expect, openApp } from './fixtures';

type PictureFile = { name: string; mimeType: string; buffer: Buffer };

const SCANNED = 'https://tavrix.example/big';

/** 12,000 × 12,000: 144 megapixels, a code filling most of it. */
async function megapixels144(): Promise<PictureFile> {
  const code = qrcodeImage(SCANNED, 4);
  // 9000 + 1500 + 1500 gives 12,000 on each side. The `nearest` kernel keeps the modules' edges
  // hard while enlarging, and the white border leaves the code a quiet zone.
  const buffer = await sharp(pngOf(code))
    .resize(9000, 9000, { kernel: 'nearest' })
    .extend({ top: 1500, bottom: 1500, left: 1500, right: 1500, background: '#ffffff' })
    .jpeg({ quality: 80 })
    .toBuffer();
  return { name: 'huge.jpg', mimeType: 'image/jpeg', buffer };
}

/** About 30 MB: a 3,200 × 3,200 photo of colour noise as PNG, which cannot compress it. */
async function megabytes30(): Promise<PictureFile> {
  const side = 3200;
  // Three bytes a pixel: 3200 × 3200 × 3 = 30,720,000 bytes before PNG adds its own.
  const pixels = new Uint8Array(side * side * 3);
  let state = 7;
  for (let i = 0; i < pixels.length; i++) {
    // `Math.imul` keeps the low 32 bits exactly, where a plain product would pass 2^53 and be
    // rounded; `>>> 0` makes the state unsigned again. The fixed start value gives the same
    // picture on every run.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // The top byte is taken because the low bits of such a generator repeat in short cycles, which
    // PNG could compress. From state 7 the next state is 3,429,651,764, so the first byte is 204.
    pixels[i] = state >>> 24;
  }
  const buffer = await sharp(pixels, { raw: { width: side, height: side, channels: 3 } })
    .png({ compressionLevel: 1 })
    .toBuffer();
  return { name: 'photo.png', mimeType: 'image/png', buffer };
}

async function refusedPictures(): Promise<{ what: string; file: PictureFile }[]> {
  const whole = await sharp({ create: { width: 400, height: 400, channels: 3, background: '#1f9d55' } })
    .png()
    .toBuffer();
  // One pixel short of the 16 that both refusal messages ask for, while the width is ample: the
  // short side decides.
  const thin = await sharp({ create: { width: 400, height: 15, channels: 3, background: '#1f9d55' } })
    .png()
    .toBuffer();
  // The first 200 bytes still hold the PNG signature and the header with its size, so the file
  // starts as a valid PNG and breaks off later. The tests find a picture by its `what`, so these
  // strings must match theirs.
  return [
    { what: 'a truncated PNG', file: { name: 'cut.png', mimeType: 'image/png', buffer: whole.subarray(0, 200) } },
    { what: 'a picture 15 px high', file: { name: 'thin.png', mimeType: 'image/png', buffer: thin } },
  ];
}

/**
 * Hands the file to the chooser the next click opens. The File is made in the page first, so
 * moving its bytes over (test work, not the app's) is not within what the frames are watched for.
 */
async function chooseInPage(
  page: Page,
  file: PictureFile,
  click: () => Promise<void>,
  beforeChange: () => Promise<void>,
) {
  // A handle leaves the file list in the page. The bytes cross as base64 because the arguments of
  // a page function are serialised.
  const files = await page.evaluateHandle(
    ({ base64, name, mimeType }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      // A script cannot construct a `FileList`; a `DataTransfer` builds one.
      const data = new DataTransfer();
      data.items.add(new File([bytes], name, { type: mimeType }));
      return data.files;
    },
    { base64: file.buffer.toString('base64'), name: file.name, mimeType: file.mimeType },
  );
  // Listening starts before the click, or the event could be missed; it also keeps the browser's
  // own dialog from opening.
  const chooser = page.waitForEvent('filechooser');
  await click();
  await chooser;
  // Runs last before the page gets the file, so that everything the app does with it is watched.
  await beforeChange();
  await page.evaluate((list) => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    input.files = list;
    // Setting `files` from a script fires no event, so the app would not notice the file without
    // this one.
    input.dispatchEvent(new Event('change'));
  }, files);
}

/**
 * From now until `stopFrameWatch`: how often the page itself decodes a picture
 * file (the app hands large pictures to a worker), and the longest gap between
 * two animation frames, which is recorded beside the test, not judged: speed
 * is for the benchmarks, and a loaded machine stretches any gap.
 */
async function watchFrames(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __longestGap: number; __watching: boolean; __pageDecodes: number };
    w.__longestGap = 0;
    w.__watching = true;
    w.__pageDecodes = 0;
    // Only the page's own function is wrapped. A worker has a global scope of its own, so its
    // decodes are not counted.
    const decode = window.createImageBitmap.bind(window);
    window.createImageBitmap = ((source: ImageBitmapSource, ...rest: never[]) => {
      // A `File` is a `Blob`; bitmaps made from a canvas or from raw pixels decode no file and are
      // left out.
      if (source instanceof Blob) w.__pageDecodes++;
      return decode(source, ...rest);
    }) as typeof createImageBitmap;
    let last = performance.now();
    const tick = (now: number) => {
      // The first frame's time can lie slightly before `last`, giving a negative gap; the maximum
      // with 0 drops it.
      w.__longestGap = Math.max(w.__longestGap, now - last);
      last = now;
      if (w.__watching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrameWatch(page: Page): Promise<number> {
  const { gap, pageDecodes } = await page.evaluate(() => {
    const w = window as unknown as { __longestGap: number; __watching: boolean; __pageDecodes: number };
    // The loop ends by itself: the next tick sees the flag and asks for no further frame.
    w.__watching = false;
    return { gap: w.__longestGap, pageDecodes: w.__pageDecodes };
  });
  test.info().annotations.push({ type: 'longest frame gap', description: `${gap.toFixed(0)} ms` });
  return pageDecodes;
}

async function openLogoSheet(page: Page) {
  const data = encodeURIComponent(JSON.stringify({ url: 'tavrix.example/logo' }));
  await openApp(page, `/?loadType=url&loadData=${data}`);
  await page.getByTestId('style-row-logo').click();
  await expect(page.getByTestId('style-row-logo-sheet')).toBeVisible();
}

test.describe('a very large picture as a logo', () => {
  for (const [what, make] of [
    ['144 megapixels', megapixels144],
    ['30 MB', megabytes30],
  ] as const) {
    test(`${what}: decoded off the page, saying it is reading meanwhile`, async ({ page }) => {
      test.setTimeout(120_000);
      // Made before the app is opened, so the slow encoding is over when the app's own waits
      // begin.
      const file = await make();
      await openLogoSheet(page);
      await chooseInPage(
        page,
        file,
        () => page.getByTestId('logo-pick').click(),
        () => watchFrames(page),
      );
      // Must be checked before the sheet's closing, since this state exists only while the picture
      // is read.
      await expect(page.getByTestId('logo-reading')).toBeVisible();
      await expect(page.getByTestId('sheet')).toHaveCount(0, { timeout: 60_000 });
      expect(await stopFrameWatch(page)).toBe(0);
      // The logo is in the code, as a small copy.
      const edge = await page.evaluate(async () => {
        const image = document.querySelector<SVGImageElement>('[data-testid="qr-canvas"] svg image');
        const src = image?.getAttribute('href') ?? image?.getAttribute('xlink:href');
        if (!src) return null;
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        return [picture.naturalWidth, picture.naturalHeight];
      });
      // Both sources are square, 12,000 and 3,200 pixels a side, and both must end as the same
      // small square.
      expect(edge).toEqual([256, 256]);
    });
  }

  for (const { what, message } of [
    { what: 'a truncated PNG', message: 'The file is damaged or incomplete.' },
    { what: 'a picture 15 px high', message: 'A logo needs at least 16 pixels on its short side.' },
  ]) {
    test(`${what} is refused with a message`, async ({ page }) => {
      const { file } = (await refusedPictures()).find((picture) => picture.what === what)!;
      await openLogoSheet(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('logo-pick').click();
      await (await chooser).setFiles(file);
      await expect(page.getByTestId('toast')).toContainText(message);
      await expect(page.getByTestId('logo-pick')).toBeVisible();
      await expect(page.getByTestId('logo-thumbnail')).toHaveCount(0);
    });
  }
});

test.describe('a very large picture to scan', () => {
  // An even light grey film, one byte a pixel, shows no code, so a result can come only from the
  // chosen picture.
  test.use({
    film: writeFilm('big-picture-blank', { width: 640, height: 480, pixels: new Uint8Array(640 * 480).fill(240) }),
  });

  test.beforeEach(async ({ page }) => {
    await openApp(page, '/scan');
    await expect(page.getByRole('button', { name: 'Scan from gallery' })).toBeEnabled();
  });

  test('144 megapixels: its code is read, decoded off the page', async ({ page }) => {
    test.setTimeout(120_000);
    const file = await megapixels144();
    await chooseInPage(
      page,
      file,
      () => page.getByRole('button', { name: 'Scan from gallery' }).click(),
      () => watchFrames(page),
    );
    await expect(page.getByTestId('scan-result-text')).toHaveText(SCANNED, { timeout: 60_000 });
    expect(await stopFrameWatch(page)).toBe(0);
  });

  for (const { what, message } of [
    { what: 'a truncated PNG', message: 'The picture is damaged or incomplete.' },
    { what: 'a picture 15 px high', message: 'A picture to scan needs at least 16 pixels on its short side.' },
  ]) {
    test(`${what} is refused with a message`, async ({ page }) => {
      const { file } = (await refusedPictures()).find((picture) => picture.what === what)!;
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Scan from gallery' }).click();
      await (await chooser).setFiles(file);
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByTestId('scan-result')).toHaveCount(0);
    });
  }
});
