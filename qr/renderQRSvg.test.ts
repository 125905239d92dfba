/**
 * Every style the app offers must scan. Each drawing is rasterised the way a
 * phone shows it (three pixels per layout unit) on a page of the ink colour,
 * the worst surrounding for the rounded corners, then read back by ZXing and,
 * where zbar-tools is installed, by zbarimg as well.
 */
import {
  DEFAULT_QR_STYLE,
  DEFAULT_QR_STYLE_DARK,
  ERROR_CORRECTION_OPTIONS,
  EYE_SHAPE_OPTIONS,
  FRAME_STYLE_OPTIONS,
  LOGO_BACKGROUNDS,
  PIXEL_SHAPE_OPTIONS,
  PUPIL_SHAPE_OPTIONS,
  QR_COLORS,
  QR_CORNER_OPTIONS,
  copyQRStyle,
  type ErrorCorrectionLevel,
  type LogoBackground,
  type QRStyle,
} from '@/model/qrStyle';

import { byteLimit } from './qrEncode';
import { buildQRGeometry } from './qrGeometry';
import { renderQRSvg } from './renderQRSvg';
import { codeGeometry } from './testing/codeGeometry';
import { decodePng, decodePngWithZbar, decodeSvgWithJsQR, rasteriseSvg } from './testing/qrDecode';

jest.setTimeout(120_000);

const CANVAS = 358;
const URL = 'https://tavrix.example/menu?table=12&lang=en';

function style(overrides: Partial<QRStyle> = {}): QRStyle {
  return { ...copyQRStyle(DEFAULT_QR_STYLE), ...overrides };
}

/** Texts read by each reader; zbar's entry is null where it is not installed. */
async function readBack(value: string, qrStyle: QRStyle) {
  const png = rasteriseSvg(renderQRSvg(value, qrStyle, CANVAS, { logoSize: 60 }), {
    zoom: 3,
    background: qrStyle.fgColor,
  });
  return { zxing: await decodePng(png), zbar: decodePngWithZbar(png) };
}

async function expectScans(value: string, qrStyle: QRStyle) {
  const read = await readBack(value, qrStyle);
  expect(read.zxing).toEqual([value]);
  if (read.zbar !== null) expect(read.zbar).toEqual([value]);
}

const LEVELS = ERROR_CORRECTION_OPTIONS.map((o) => o.id);
const EYES = EYE_SHAPE_OPTIONS.map((o) => o.id);
const PUPILS = PUPIL_SHAPE_OPTIONS.map((o) => o.id);
const PIXELS = PIXEL_SHAPE_OPTIONS.map((o) => o.id);

// Each level gets a run of combinations that together use every eye, pupil
// and module shape; the runs are shifted so that levels see different pairs.
const shapeCases = LEVELS.flatMap((ecl, level) =>
  PIXELS.map((pixelShape, i) => {
    const eyeShape = EYES[(i + level * 5) % EYES.length];
    const pupilShape = PUPILS[(i + level * 3) % PUPILS.length];
    return { ecl, eyeShape, pupilShape, pixelShape };
  }),
);

test('the shape table covers every eye, pupil and module shape at every level', () => {
  for (const ecl of LEVELS) {
    const rows = shapeCases.filter((c) => c.ecl === ecl);
    expect(new Set(rows.map((c) => c.eyeShape)).size).toBe(EYES.length);
    expect(new Set(rows.map((c) => c.pupilShape)).size).toBe(PUPILS.length);
    expect(new Set(rows.map((c) => c.pixelShape)).size).toBe(PIXELS.length);
  }
});

test.each(shapeCases)('scans: level $ecl, eye $eyeShape, pupil $pupilShape, modules $pixelShape', async (c) => {
  await expectScans(URL, style(c));
});

// Thin module shapes at the largest symbol are where styled codes give up first.
test.each(PIXELS)('scans at version 40 with %s modules', async (pixelShape) => {
  const value = 'x'.repeat(byteLimit('M', 'ascii'));
  const s = style({ pixelShape, ecl: 'M' });
  expect(codeGeometry(value, s, CANVAS).symbol.version).toBe(40);
  await expectScans(value, s);
});

describe('frames and corners', () => {
  test.each(FRAME_STYLE_OPTIONS.map((o) => o.id))('frame %s with the roundest corners', async (frame) => {
    await expectScans(URL, style({ frame, qrCorners: 32 }));
  });

  test.each([...QR_CORNER_OPTIONS.map((o) => o.value), 20])('corner radius %d', async (qrCorners) => {
    await expectScans(URL, style({ qrCorners, pixelShape: 'sharp' }));
  });
});

test.each([0, 90, 180, 270])('gradient at %d degrees over modules and eyes', async (angle) => {
  await expectScans(URL, style({ gradient: { enabled: true, angle, startColor: '#1c1917', endColor: '#6d28d9' } }));
});

describe('light ink on a dark ground', () => {
  test.each(QR_COLORS.slice(25).map((p) => [p.id, p] as const))('palette %s', async (_id, preset) => {
    await expectScans(URL, style({ colorId: preset.id, fgColor: preset.fg, bgColor: preset.bg, eyeColor: preset.fg }));
  });

  test('the dark default style', async () => {
    await expectScans(URL, copyQRStyle(DEFAULT_QR_STYLE_DARK));
  });
});

describe('logos at the create screen proportions (60 on 358)', () => {
  // A busy, dark-edged picture: the worst a logo can do is look like modules.
  const logoSvg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">' +
    '<rect width="64" height="64" fill="#111"/><circle cx="32" cy="32" r="22" fill="#e11d48"/>' +
    '<rect x="22" y="22" width="20" height="20" fill="#fde68a"/></svg>';
  const uri = 'data:image/png;base64,' + Buffer.from(rasteriseSvg(logoSvg, { zoom: 2 })).toString('base64');

  const cases = LOGO_BACKGROUNDS.flatMap((background: LogoBackground) =>
    [0, 20].map((padding, i) => ({ background, padding, border: i === 1, shadow: i === 1 })),
  );

  test.each(cases)('plate $background, padding $padding', async (logoStyle) => {
    await expectScans(URL, style({ logoUri: uri, logoStyle }));
  });

  test.each(LEVELS)('the default plate at level %s, dragged to a corner of the symbol', async (ecl) => {
    await expectScans(URL, style({ ecl, logoUri: uri, logoPosition: { x: 0, y: 1 } }));
  });
});

describe('payload sizes', () => {
  // Lower-case letters take byte mode, so the byte capacity is the real limit.
  const cases = LEVELS.flatMap((ecl: ErrorCorrectionLevel) => [
    { ecl, value: 'a' },
    { ecl, value: 'k'.repeat(byteLimit(ecl, 'ascii')) },
  ]);
  test.each(cases)('level $ecl, $value.length characters', async ({ ecl, value }) => {
    await expectScans(value, style({ ecl, pixelShape: 'sharp' }));
  });

  test('one character past the limit draws the message instead of a symbol', () => {
    const value = 'k'.repeat(byteLimit('H', 'ascii') + 1);
    const drawing = buildQRGeometry(value, style({ ecl: 'H' }), CANVAS);
    expect(drawing.status).toBe('tooLong');
    expect(drawing).not.toHaveProperty('modules');
  });
});

describe('text outside ASCII reads back exactly', () => {
  test.each([
    ['accents', 'zürich Café, crème brûlée'],
    ['ISO-8859-1 bytes that also form UTF-8', 'Ã© Â£5'],
    ['Devanagari', 'नमस्ते दुनिया'],
    ['emoji', 'party 🎉 time 😀'],
    ['mixed scripts', 'Tavrix — 東京 — ñ — ✓'],
  ])('%s', async (_name, value) => {
    await expectScans(value, style());
    // jsQR reads no ECI but UTF-8's: ISO-8859-1 bytes came back as "" or mangled.
    const plain = style({ eyeShape: 'sharp', pupilShape: 'square', pixelShape: 'sharp' });
    expect(decodeSvgWithJsQR(renderQRSvg(value, plain, CANVAS), { background: plain.bgColor })).toBe(value);
  });

  test('text within ISO-8859-1 too long for UTF-8 bytes still fits, as ISO-8859-1', async () => {
    // 1,000 "é" take 2,000 bytes in UTF-8, more than level H holds, and 1,000 as ISO-8859-1.
    const value = 'é'.repeat(1000);
    await expectScans(value, style({ ecl: 'H' }));
  });
});

describe('a version-40 code stays a few hundred kilobytes of SVG text', () => {
  // 2,300 characters at level M fill version 40 (177 modules, ~15,000 dark).
  const value = 'https://tavrix.example/' + 'abcdefghijklmnopqrstuvwxyz'.repeat(89).slice(0, 2277);
  const cases: [string, QRStyle['pixelShape']][] = [
    ['the default style', DEFAULT_QR_STYLE.pixelShape],
    ...PIXEL_SHAPE_OPTIONS.map((o): [string, QRStyle['pixelShape']] => [o.id, o.id]),
  ];
  test.each(cases)('%s: at most 600 KiB', (_, pixelShape) => {
    const s = style({ pixelShape });
    expect(codeGeometry(value, s, CANVAS).symbol.version).toBe(40);
    expect(renderQRSvg(value, s, CANVAS).length).toBeLessThanOrEqual(600 * 1024);
  });
});
