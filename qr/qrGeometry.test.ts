import { DEFAULT_QR_STYLE, copyQRStyle, type QRStyle } from '@/model/qrStyle';

import { clampLogoPosition } from './logoPlacement';
import { byteLimit } from './qrEncode';
import { buildQRGeometry, paint } from './qrGeometry';
import { renderQRSvg } from './renderQRSvg';

const S = 358;
const URL = 'https://tavrix.example/menu?table=12';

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
function dotCentres(d: string, m: number): [number, number][] {
  const r = (m * 0.88) / 2;
  return [...d.matchAll(/M(-?[\d.]+) (-?[\d.]+)/g)].map((x) => [Number(x[1]) + r, Number(x[2])]);
}

describe('element count stays bounded', () => {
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
    const elements = svg.match(/<[a-zA-Z]/g) ?? [];
    // 15 (one of them the toned cores beneath shaped modules), plus two for
    // alignment patterns drawn again over the logo.
    expect(elements.length).toBeLessThanOrEqual(17);
  });
});

describe('layout', () => {
  test.each([
    ['no frame, square corners', style({ qrCorners: 0 })],
    ['thick frame', style({ frame: 'thick', qrCorners: 32 })],
    ['double frame at version 40', style({ frame: 'double', qrCorners: 32 })],
  ])(
    '%s: four modules of quiet zone, a frame in its outer part a module and a half clear of the symbol',
    (_name, s) => {
      const value = _name.includes('40') ? 'x'.repeat(2300) : URL;
      const d = buildQRGeometry(value, s, S);
      const sym = d.symbol!;
      expect(sym.origin).toBeGreaterThanOrEqual(4 * sym.moduleSize - 1e-9);
      expect(sym.quietZone).toBeGreaterThanOrEqual(1.5 * sym.moduleSize - 1e-9);
      expect(sym.origin + sym.moduleCount * sym.moduleSize).toBeCloseTo(S - sym.origin, 6);
      if (d.frame) expect(d.frame.innerEdge).toBeLessThanOrEqual(sym.origin - 1.5 * sym.moduleSize + 1e-6);
    },
  );

  test('a frame costs the modules at most a few percent of their size', () => {
    const plain = buildQRGeometry(URL, style({ qrCorners: 0 }), S).symbol!;
    const framed = buildQRGeometry(URL, style({ qrCorners: 0, frame: 'thick' }), S).symbol!;
    expect(framed.moduleSize).toBeGreaterThanOrEqual(plain.moduleSize * 0.95);
  });

  test('the rounded corner of the background keeps two modules clear of the symbol corner', () => {
    // A large version makes modules small, so the corner radius matters most.
    const d = buildQRGeometry('x'.repeat(2300), style({ qrCorners: 32 }), S);
    const { origin, moduleSize } = d.symbol!;
    const r = d.background.radius;
    const distanceToArc = r - Math.hypot(r - origin, r - origin);
    expect(distanceToArc).toBeGreaterThanOrEqual(2 * moduleSize - 1e-9);
  });

  test('every dark module outside the eyes is drawn once, in one path', () => {
    const d = buildQRGeometry(URL, style({ pixelShape: 'dots' }), S);
    const sym = d.symbol!;
    expect(dotCentres(d.modules!.d, sym.moduleSize).length).toBeGreaterThan(100);
    const centres = new Set(
      dotCentres(d.modules!.d, sym.moduleSize).map(([x, y]) => `${Math.round(x)},${Math.round(y)}`),
    );
    expect(centres.size).toBe(dotCentres(d.modules!.d, sym.moduleSize).length);
  });
});

describe('toned cores beneath thin module shapes', () => {
  /** The cores' layer of a drawing (a tone of the module ink) and the edge of each core. */
  function cores(value: string, pixelShape: QRStyle['pixelShape']) {
    const d = buildQRGeometry(value, style({ pixelShape, eyeShape: 'sharp', pupilShape: 'square' }), S);
    const layer = d.finderTones.find((t) => paint(t.fill) === paint(d.modules!.fill));
    // Each core is a rounded square: M(x+r) y H(x+side-r) A r r 0 0 1 (x+side) (y+r) …
    const sides = [...(layer?.d ?? '').matchAll(/M([\d.]+) [\d.]+H([\d.]+)A[\d.]+ [\d.]+ 0 0 1 ([\d.]+)/g)].map(
      ([, mx, hx, ax]) => Number(ax) - (Number(mx) - (Number(ax) - Number(hx))),
    );
    return { symbol: d.symbol!, layer, sides };
  }

  test.each(['star', 'triangle', 'sparkle', 'round', 'dots'] as const)(
    '%s: one core per drawn module, in a tone lighter than the ink',
    (shape) => {
      const { layer, sides, symbol } = cores(URL, shape);
      const drawn = dotCentres(buildQRGeometry(URL, style({ pixelShape: 'dots' }), S).modules!.d, symbol.moduleSize);
      expect(layer!.opacity).toBeLessThan(1);
      expect(layer!.opacity).toBeGreaterThan(0.75);
      expect(sides.length).toBe(drawn.length);
    },
  );

  test.each(['sharp', 'liquid', 'glued'] as const)('%s modules fill their cells themselves: no cores', (shape) => {
    expect(cores(URL, shape).layer).toBeUndefined();
  });

  test('large modules keep light around a smaller core; small ones get a core over the whole cell', () => {
    const large = cores(URL, 'star');
    expect(large.sides[0]).toBeLessThan(0.9 * large.symbol.moduleSize);
    const small = cores('x'.repeat(1500), 'star');
    expect(small.symbol.moduleSize).toBeLessThan(6);
    expect(small.sides[0]).toBeCloseTo(small.symbol.moduleSize, 1);
  });
});
