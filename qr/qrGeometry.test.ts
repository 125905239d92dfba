/*
 * Checks the drawing of a styled QR code by its numbers and path data rather than by pixels. The
 * layout, gradient and logo tests build a style from the defaults, take a drawing from
 * `codeGeometry` on a canvas of edge `S`, and compare its symbol, frame, fills and logo with rules
 * counted in modules. Where single modules matter they use the "dots" shape, whose path
 * `dotCentres` turns back into canvas points. Values that yield no symbol go to `buildQRGeometry`
 * directly, and the SVG text itself is read only for the element count and the message of a value
 * that is too long.
 */
import { DEFAULT_QR_STYLE, copyQRStyle, type QRStyle } from '@/model/qrStyle';

import { clampLogoPosition } from './logoPosition';
import { byteLimit } from './qrEncode';
import { buildQRGeometry } from './qrGeometry';
import { renderQRSvg } from './renderQRSvg';
import { codeGeometry } from './testing/codeGeometry';

const S = 358;
const URL = 'https://tavrix.example/menu?table=12';

/**
 * A new object on each call, so `buildQRGeometry`, which compares styles by identity, cannot
 * answer with the drawing of an earlier style. The spread is shallow: an override of `gradient`
 * replaces the whole field.
 */
function style(overrides: Partial<QRStyle> = {}): QRStyle {
  return { ...copyQRStyle(DEFAULT_QR_STYLE), ...overrides };
}

/** Style fields of a logo with a plate, border and shadow. */
function logo(overrides: Partial<QRStyle> = {}): Partial<QRStyle> {
  return {
    logoUri: 'data:image/png;base64,AAAA',
    logoStyle: { background: 'rounded', padding: 10, border: true, shadow: true },
    ...overrides,
  };
}

/** Centres of the cells drawn as "dots" modules (each circle starts at cx − r, cy). */
/**
 * Centres of the dots in a "dots" modules path, on the canvas: each dot is a
 * move (absolute at a row's start, relative after) to its centre, then "h0".
 */
function dotCentres(d: string, symbol: { origin: number; moduleSize: number }): [number, number][] {
  // Works in module units and ignores `symbol.unit`, so it holds only for a shape drawn at one
  // unit per module. With origin 10 and module size 4, "M3.5 .5h0m2 0h0" gives (24, 12) and (32,
  // 12). The zero-length "h0" leaves the pen on the centre, which is why relative moves can simply
  // be added up; a move without it would be skipped and shift the rest of its row.
  const centres: [number, number][] = [];
  let x = 0;
  let y = 0;
  for (const [, cmd, a, b] of d.matchAll(/([Mm])(-?(?:\d+\.?\d*|\.\d+)) ?(-?(?:\d+\.?\d*|\.\d+))h0/g)) {
    x = cmd === 'M' ? Number(a) : x + Number(a);
    y = cmd === 'M' ? Number(b) : y + Number(b);
    centres.push([symbol.origin + x * symbol.moduleSize, symbol.origin + y * symbol.moduleSize]);
  }
  return centres;
}

describe('element count stays bounded', () => {
  // 2300 bytes fit level M, whose limit is floor((2334 × 8 − 20) / 8) = 2331, but not level Q with
  // 1663, so the longest case depends on the default level.
  test.each([10, 400, 2300])('%d characters with frame, gradient and logo', (length) => {
    const svg = renderQRSvg(
      'x'.repeat(length),
      style({
        frame: 'double',
        pupilShape: 'ring',
        gradient: { enabled: true, angle: 45, startColor: '#000000', endColor: '#333333' },
        ...logo(),
      }),
      S,
      { logoSize: 60 },
    );
    // Counts opening tags only, since a closing tag has a slash after the bracket. `match` gives
    // null, not an empty array, when nothing is found.
    const elements = svg.match(/<[a-zA-Z]/g) ?? [];
    // One bound for 10 and 2300 characters alike: an element per module would break it at once.
    expect(elements.length).toBeLessThanOrEqual(17);
  });
});

describe('layout', () => {
  test.each([
    ['no frame, square corners', style({ qrCorners: 0 })],
    ['thick frame', style({ frame: 'thick', qrCorners: 32 })],
    ['double frame at version 40', style({ frame: 'double', qrCorners: 32 })],
  ])('%s: four modules of quiet zone, inside any frame', (_name, s) => {
    // The case's name picks its value, so renaming the version 40 case without "40" would quietly
    // test the short URL instead.
    const value = _name.includes('40') ? 'x'.repeat(2300) : URL;
    const d = codeGeometry(value, s, S);
    const sym = d.symbol;
    // The small tolerances absorb floating-point error, as the edge may sit exactly on the limit:
    // 25 modules without a frame allow at most 358 / 33 ≈ 10.85 each, leaving 43.39 on either
    // side, just four modules.
    expect(sym.origin).toBeGreaterThanOrEqual(4 * sym.moduleSize - 1e-9);
    expect(sym.quietZone).toBeGreaterThanOrEqual(4 * sym.moduleSize - 1e-9);
    expect(sym.origin + sym.moduleCount * sym.moduleSize).toBeCloseTo(S - sym.origin, 6);
    if (d.frame) expect(d.frame.innerEdge).toBeLessThanOrEqual(sym.origin - 4 * sym.moduleSize + 1e-6);
  });

  test('a frame, with the whole quiet zone inside it, costs the modules at most a few percent of their size', () => {
    // Square corners in both, so that the frame alone can make the difference.
    const plain = codeGeometry(URL, style({ qrCorners: 0 }), S).symbol;
    const framed = codeGeometry(URL, style({ qrCorners: 0, frame: 'thick' }), S).symbol;
    expect(framed.moduleSize).toBeGreaterThanOrEqual(plain.moduleSize * 0.94);
  });

  test('the rounded corner of the background keeps two modules clear of the symbol corner', () => {
    // A large version makes modules small, so the corner radius matters most.
    const d = codeGeometry('x'.repeat(2300), style({ qrCorners: 32 }), S);
    const { origin, moduleSize } = d.symbol;
    const r = d.background.radius;
    // The arc's centre is (r, r), so this is how far inside the arc the symbol's corner lies,
    // negative when it is cut off. Four quiet modules do not ensure it: with 177 modules of 1.935
    // the origin is 7.74, and a radius of 32 gives 32 − 34.3 = −2.3.
    const distanceToArc = r - Math.hypot(r - origin, r - origin);
    expect(distanceToArc).toBeGreaterThanOrEqual(2 * moduleSize - 1e-9);
  });

  test('every dark module outside the eyes is drawn once, in one path', () => {
    const d = codeGeometry(URL, style({ pixelShape: 'dots' }), S);
    const sym = d.symbol;
    const dots = dotCentres(d.modules.d, sym);
    // Without this, a path the pattern fails to match would give no dots and pass every check
    // below.
    expect(dots.length).toBeGreaterThan(100);
    // Every dot sits on a module centre, and no module has two.
    const cells = dots.map(([x, y]) => [
      (x - sym.origin) / sym.moduleSize - 0.5,
      (y - sym.origin) / sym.moduleSize - 0.5,
    ]);
    for (const [c, r] of cells) {
      expect(Math.abs(c - Math.round(c))).toBeLessThan(0.01);
      expect(Math.abs(r - Math.round(r))).toBeLessThan(0.01);
    }
    const centres = new Set(cells.map(([c, r]) => `${Math.round(c)},${Math.round(r)}`));
    expect(centres.size).toBe(dots.length);
  });
});

describe('gradient direction', () => {
  // Canvas y grows downwards, so a gradient running upwards starts at the larger y.
  test.each([
    [
      0,
      'bottom to top',
      (g: { x1: number; y1: number; x2: number; y2: number }) => g.y1 > g.y2 && Math.abs(g.x1 - g.x2) < 1e-6,
    ],
    [
      90,
      'left to right',
      (g: { x1: number; y1: number; x2: number; y2: number }) => g.x1 < g.x2 && Math.abs(g.y1 - g.y2) < 1e-6,
    ],
    [
      180,
      'top to bottom',
      (g: { x1: number; y1: number; x2: number; y2: number }) => g.y1 < g.y2 && Math.abs(g.x1 - g.x2) < 1e-6,
    ],
    [
      270,
      'right to left',
      (g: { x1: number; y1: number; x2: number; y2: number }) => g.x1 > g.x2 && Math.abs(g.y1 - g.y2) < 1e-6,
    ],
  ])('%d° runs %s, start colour first', (angle, _name, check) => {
    const d = codeGeometry(
      URL,
      style({ gradient: { enabled: true, angle, startColor: '#111111', endColor: '#999999' } }),
      S,
    );
    expect(check(d.gradient!)).toBe(true);
    expect(d.gradient!.start).toBe('#111111');
    expect(d.modules.fill).toEqual({ kind: 'gradient' });
    // The eyes give up their own colour too while a gradient is on.
    expect(d.eyes.fill).toEqual({ kind: 'gradient' });
  });

  test('a disabled gradient leaves the solid colours', () => {
    const d = codeGeometry(URL, style(), S);
    expect(d.gradient).toBeNull();
    expect(d.modules.fill).toEqual({ kind: 'solid', color: DEFAULT_QR_STYLE.fgColor });
    expect(d.eyes.fill).toEqual({ kind: 'solid', color: DEFAULT_QR_STYLE.eyeColor });
  });
});

describe('values without a symbol', () => {
  test('an empty value draws the placeholder and no modules', () => {
    const d = buildQRGeometry('', style(), S);
    expect(d).toMatchObject({ status: 'empty', size: S, placeholder: { color: DEFAULT_QR_STYLE.fgColor } });
    // `toMatchObject` ignores extra properties, so the absence of modules needs its own check.
    expect(d).not.toHaveProperty('modules');
  });

  test('a value too long for any version reports the bytes and the limit, without throwing', () => {
    // "é" is one byte in ISO-8859-1 and two in UTF-8. Both 2600 and 1300 bytes exceed the limit at
    // H, (1276 × 8 − 32) / 8 = 1272, so both attempts at encoding fail and the count reported is
    // the narrower one.
    const value = 'é'.repeat(1300);
    const d = buildQRGeometry(value, style({ ecl: 'H' }), S);
    expect(d).toMatchObject({
      status: 'tooLong',
      tooLong: { byteCount: 1300, limit: byteLimit('H', 'iso-8859-1'), ecl: 'H' },
      message: {
        title: 'Too long for a QR code',
        detail: `1300 bytes · limit ${byteLimit('H', 'iso-8859-1')} at level H`,
      },
    });
    expect(renderQRSvg(value, style({ ecl: 'H' }), S)).toContain('Too long for a QR code');
  });
});

describe('logo', () => {
  test('modules under the plate are left out', () => {
    const s = style({ pixelShape: 'dots', ecl: 'H' });
    const d = codeGeometry(URL, style({ ...s, ...logo() }), S);
    const half = d.logo!.plateSize / 2;
    // The logo position is its centre as a fraction of the canvas edge.
    const cx = d.logo!.position.x * S;
    const cy = d.logo!.position.y * S;
    const inside = dotCentres(d.modules.d, d.symbol).filter(
      ([x, y]) => Math.abs(x - cx) < half && Math.abs(y - cy) < half,
    );
    expect(inside).toEqual([]);
    const plain = codeGeometry(URL, s, S);
    // Shows that the plate really removed dots, which an empty `inside` alone would not.
    expect(dotCentres(d.modules.d, d.symbol).length).toBeLessThan(dotCentres(plain.modules.d, plain.symbol).length);
  });

  test('a logo dragged onto an eye stays clear of the finder patterns', () => {
    const d = codeGeometry(URL, style(logo({ ecl: 'H', logoPosition: { x: 0, y: 0 } })), S);
    const { origin, moduleSize: m } = d.symbol;
    const left = d.logo!.position.x * S - d.logo!.plateSize / 2;
    const top = d.logo!.position.y * S - d.logo!.plateSize / 2;
    // Nine modules span the finder (7), its light separator (1) and the format information beside
    // it (1).
    expect(left).toBeGreaterThanOrEqual(origin + 9 * m - 1e-6);
    expect(top).toBeGreaterThanOrEqual(origin + 9 * m - 1e-6);
  });

  test('at level L the plate shrinks to what error correction can spare', () => {
    const low = codeGeometry(URL, style(logo({ ecl: 'L' })), S);
    const high = codeGeometry(URL, style(logo({ ecl: 'H' })), S);
    expect(low.logo!.shrunk).toBe(true);
    expect(low.logo!.size).toBeLessThan(high.logo!.size);
  });

  test('a reported position is plain JSON and comes back to the same drawing', () => {
    const first = codeGeometry(URL, style(logo({ ecl: 'Q', logoPosition: { x: 0.62, y: 0.4 } })), S);
    const reported = clampLogoPosition(first, 0.7, 0.35);
    const stored = JSON.parse(JSON.stringify(reported));
    // Catches values JSON cannot carry: NaN, for one, would come back as null.
    expect(stored).toEqual(reported);
    const again = codeGeometry(URL, style(logo({ ecl: 'Q', logoPosition: stored })), S);
    // Feeding a clamped position back must not move it again, or a logo would creep with each save
    // and reload.
    expect(again.logo!.position.x).toBeCloseTo(reported.x, 9);
    expect(again.logo!.position.y).toBeCloseTo(reported.y, 9);
  });

  test.each([
    ['no uri', logo({ logoUri: '' }), 60],
    ['a logo of size 0', logo(), 0],
  ])('%s draws the code without a logo', (_name, fields, logoSize) => {
    const d = codeGeometry(URL, style(fields), S, { logoSize });
    expect(d.logo).toBeNull();
  });

  test('the plate takes the background colour and the border the module colour', () => {
    const d = codeGeometry(URL, style(logo({ ecl: 'H', fgColor: '#123456', bgColor: '#fedcba' })), S);
    expect(d.logo!.plate).toMatchObject({ color: '#fedcba', border: { color: '#123456' } });
  });

  test('an unreadable stored position falls back to the middle', () => {
    // The cast gets a string past the type checker, as stored data might hold one. Each axis is
    // unusable in its own way, and both must end at 0.5.
    const d = codeGeometry(
      URL,
      style(logo({ ecl: 'H', logoPosition: { x: Number.NaN, y: 'top' as unknown as number } })),
      S,
    );
    expect(d.logo!.position.x).toBeCloseTo(0.5, 6);
    expect(d.logo!.position.y).toBeCloseTo(0.5, 6);
  });
});
