/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { defaultQRStyle, type QRStyle } from '@/model/qrStyle';
import { renderQRSvg } from '@/qr/renderQRSvg';
import { decodePng, rasteriseSvg } from '@/qr/testing/qrDecode';

import { standaloneSvg } from './printExport';

/**
 * The dot, ü and ß lie outside ASCII, so reading the payload back also checks that such characters
 * survive the SVG text and the byte encoding in the code.
 */
const PAYLOAD = 'https://tavrix.example/print?n=42 · Grüße';
const LOGO = `data:image/png;base64,${readFileSync(join(__dirname, '../../public/icons/icon-192.png')).toString('base64')}`;
const SVG_NS = 'http://www.w3.org/2000/svg';

/** The document as a standalone XML parser reads it; a syntax error fails here. */
function parseXml(text: string): Document {
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element, so counting those is what makes a syntax error fail.
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

const styled = (changes: Partial<QRStyle>): QRStyle => ({ ...defaultQRStyle(false), ...changes });

describe('standaloneSvg', () => {
  test.each<[string, QRStyle]>([
    ['the default style', styled({})],
    [
      'a logo, a gradient and rounded corners',
      styled({
        logoUri: LOGO,
        ecl: 'H',
        qrCorners: 24,
        gradient: { enabled: true, angle: 45, startColor: '#1c1917', endColor: '#3b0764' },
      }),
    ],
    ['coloured ink on a coloured ground', styled({ fgColor: '#1e3a8a', bgColor: '#fef3c7' })],
  ])('%s: an SVG document of its own that reads back at 2048 px', async (_name, qrStyle) => {
    // The real renderQRSvg is handed in, so the whole path from payload to decoded pixels is
    // exercised.
    const text = standaloneSvg({ value: PAYLOAD, qrStyle }, renderQRSvg);
    expect(text.startsWith('<?xml version="1.0" encoding="UTF-8"?>')).toBe(true);

    const svg = parseXml(text).documentElement;
    expect(svg.namespaceURI).toBe(SVG_NS);
    expect(svg.localName).toBe('svg');
    // Drawn at the design edge whatever the window it was exported from.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['360', '360']);
    expect(svg.getAttribute('viewBox')).toBe('0 0 360 360');
    // The background is drawn in the file, not left to whatever it is opened on.
    const background = svg.getElementsByTagNameNS(SVG_NS, 'rect')[0];
    expect(background.getAttribute('width')).toBe('360');
    expect(background.getAttribute('fill')?.toLowerCase()).toBe(qrStyle.bgColor.toLowerCase());
    // Nothing is fetched from outside the file.
    for (const image of Array.from(svg.getElementsByTagNameNS(SVG_NS, 'image'))) {
      expect(image.getAttribute('href')).toMatch(/^data:image\/png;base64,/);
    }
    // The loop above passes when there are no images, so this count is what catches a logo missing
    // from the file.
    expect(svg.getElementsByTagNameNS(SVG_NS, 'image')).toHaveLength(qrStyle.logoUri ? 1 : 0);

    // The drawing is 360 units wide, so a zoom of 2048 / 360, about 5.69, gives 2048 pixels.
    const png = rasteriseSvg(text, { zoom: 2048 / 360, background: '#ffffff' });
    // The PNG's header: width and height, big-endian, after the signature and chunk header.
    const header = new DataView(png.buffer, png.byteOffset + 16, 8);
    // Adding png.byteOffset above keeps these reads right even when the bytes are a view into a
    // larger buffer.
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([2048, 2048]);
    // Exactly one code must be found, and its text must equal the payload.
    expect(await decodePng(png)).toEqual([PAYLOAD]);
  });

  test('draws what a phone preview draws: the logo 60 and the corners as set, at 360', () => {
    const qrStyle = styled({ logoUri: LOGO, pixelShape: 'dots', qrCorners: 24 });
    const text = standaloneSvg({ value: PAYLOAD, qrStyle }, renderQRSvg);
    // The drawer's output must appear unchanged: standaloneSvg may only put text before and after
    // it.
    expect(text).toContain(renderQRSvg(PAYLOAD, qrStyle, 360, { logoSize: 60 }));
  });

  test.each(['blob:http://localhost/1', 'file:///data/logo.png'])('refuses a logo left at %s', (logoUri) => {
    // The refusal is thrown synchronously, so the call is wrapped in a function for toThrow to
    // catch; the string matches part of the message.
    expect(() => standaloneSvg({ value: PAYLOAD, qrStyle: styled({ logoUri }) }, renderQRSvg)).toThrow('data: URI');
  });
});
