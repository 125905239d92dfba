/*
 * Feeds the header reader and the picture check with files encoded on the spot, plus hand-made
 * bytes for the cases no encoder writes.
 */
import sharp from 'sharp';

import { pictureProblem, readPictureHeader } from './pictureFile';

/** Real files of each format, drawn by sharp. */
async function picture(format: 'png' | 'jpeg' | 'gif' | 'webp', width: number, height: number): Promise<Uint8Array> {
  const image = sharp({ create: { width, height, channels: 3, background: { r: 30, g: 150, b: 80 } } });
  return new Uint8Array(await image.toFormat(format).toBuffer());
}

describe('readPictureHeader', () => {
  // The sides differ in each row, so a reader that swaps width and height fails. Sides above 255
  // also test the byte order.
  test.each<['png' | 'jpeg' | 'gif' | 'webp', number, number]>([
    ['png', 640, 17],
    ['jpeg', 300, 4000],
    ['gif', 33, 21],
    ['webp', 1200, 800],
  ])('reads a %s of %i × %i', async (format, width, height) => {
    expect(readPictureHeader(await picture(format, width, height))).toEqual({ format, width, height });
  });

  test('a lossless or alpha WebP too', async () => {
    const lossless = await sharp({ create: { width: 50, height: 70, channels: 4, background: '#00000080' } })
      .webp({ lossless: true })
      .toBuffer();
    // VP8L and VP8X store each side less one (50 as 49), while plain lossy VP8 stores it as it is.
    expect(readPictureHeader(new Uint8Array(lossless))).toEqual({ format: 'webp', width: 50, height: 70 });
  });

  // In the last row the segment length of 16 moves the walk from offset 2 to 20, the end of the
  // data, before any frame marker turns up.
  test.each([
    ['nothing', new Uint8Array()],
    ['text', new TextEncoder().encode('not a picture at all')],
    ['a JPEG start and no frame', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, ...Array(14).fill(0)])],
  ])('knows no size in %s', (_, bytes) => {
    expect(readPictureHeader(bytes)).toBeNull();
  });
});

describe('pictureProblem', () => {
  test('a whole picture of 16 px or more on its short side is fine, in every format', async () => {
    for (const format of ['png', 'jpeg', 'gif', 'webp'] as const) {
      // 16 is the limit itself and must pass; the rows below take 15.
      expect(pictureProblem(await picture(format, 16, 900))).toBeNull();
    }
  });

  test.each([
    [15, 900],
    [900, 15],
    [1, 1],
  ])('a picture of %i × %i is too small', async (width, height) => {
    expect(pictureProblem(await picture('png', width, height))).toBe('tooSmall');
    expect(pictureProblem(await picture('jpeg', width, height))).toBe('tooSmall');
  });

  test('a PNG cut short anywhere is damaged, the header alone included', async () => {
    const whole = await picture('png', 200, 200);
    // At 9 bytes only the signature is whole. At 30 the size can already be read but the IHDR
    // chunk, which ends at 33, is cut, so only the chunk walk notices. The last length loses one
    // byte of IEND's checksum.
    for (const length of [9, 30, Math.floor(whole.length / 2), whole.length - 1]) {
      expect(pictureProblem(whole.subarray(0, length))).toBe('damaged');
    }
  });

  test('a file of a format not known here is left to the decoder', () => {
    expect(pictureProblem(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toBeNull();
  });
});
