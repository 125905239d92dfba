import { defaultQRStyle } from '@/model/qrStyle';

import { embedLogo } from './printImage';

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(location: string) {
      this.uri = location;
    }
    async base64() {
      return `BYTES(${this.uri})`;
    }
  },
}));
jest.mock('./printSurface', () => ({ drawOnPrintSurface: jest.fn() }));

describe('embedLogo on a phone', () => {
  // An upper-case extension is lowered, a query after it is ignored, and a path with no extension
  // falls back to image/png.
  test.each([
    ['file:///data/picked/logo.png', 'data:image/png;base64,BYTES(file:///data/picked/logo.png)'],
    ['file:///data/picked/IMG_1.JPG', 'data:image/jpeg;base64,BYTES(file:///data/picked/IMG_1.JPG)'],
    ['file:///data/picked/logo.webp?v=2', 'data:image/webp;base64,BYTES(file:///data/picked/logo.webp?v=2)'],
    ['file:///data/picked/logo', 'data:image/png;base64,BYTES(file:///data/picked/logo)'],
  ])('reads %s into a data: URI of its type', async (logoUri, embedded) => {
    const style = { ...defaultQRStyle(false), logoUri };
    await expect(embedLogo(style)).resolves.toEqual({ ...style, logoUri: embedded });
  });

  test.each([undefined, 'data:image/png;base64,AAAA'])('leaves a style with logo %s as it is', async (logoUri) => {
    const style = { ...defaultQRStyle(false), logoUri };
    // toBe demands the same object, not an equal copy.
    await expect(embedLogo(style)).resolves.toBe(style);
  });
});
