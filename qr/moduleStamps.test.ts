import { Resvg } from '@resvg/resvg-js';

import { modulesPath, moduleUnit, STROKED_OUTLINES, strokedOutline } from './moduleStamps';
import { symbolTransform } from './qrGeometry';
import { modulesElement } from './renderQRSvg';

const EDGE = 400;

/** Alpha of each pixel of an SVG document, EDGE × EDGE. */
function alpha(body: string): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${EDGE}" height="${EDGE}" viewBox="0 0 ${EDGE} ${EDGE}">${body}</svg>`;
  const pixels = new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels;
  const out = new Uint8Array(EDGE * EDGE);
  for (let i = 0; i < out.length; i++) out[i] = pixels[i * 4 + 3];
  return out;
}

function intersectionOverUnion(a: Uint8Array, b: Uint8Array): number {
  let both = 0;
  let either = 0;
  for (let i = 0; i < a.length; i++) {
    const x = a[i] >= 128;
    const y = b[i] >= 128;
    if (x && y) both++;
    if (x || y) either++;
  }
  return both / either;
}

/** A grid of n × n modules with the marked ones dark. */
function grid(n: number, dark: [col: number, row: number][]): Uint8Array {
  const draw = new Uint8Array(n * n);
  for (const [c, r] of dark) draw[r * n + c] = 1;
  return draw;
}

/** The modules' path element in black, as the drawing writes it. */
function inkElement(n: number, draw: Uint8Array, shape: Parameters<typeof modulesPath>[1]): string {
  const { d, pen } = modulesPath({ draw, moduleCount: n }, shape);
  return modulesElement({ d, pen, fill: { kind: 'solid', color: '#000' } });
}

/** The modules' layer alone, drawn as the canvas draws it, the symbol filling the picture. */
function drawModules(n: number, draw: Uint8Array, shape: Parameters<typeof modulesPath>[1]): Uint8Array {
  const transform = symbolTransform({ origin: 0, moduleSize: EDGE / n, unit: moduleUnit(shape) });
  return alpha(`<g transform="${transform}">${inkElement(n, draw, shape)}</g>`);
}

describe('shapes drawn as strokes cover the outline they stand for', () => {
  // One dark module, scaled up: the stroke (caps, joins, widths) against the
  // filled outline of the same shape.
  const cases = Object.keys(STROKED_OUTLINES).flatMap((shape) =>
    [25, 101].map((n) => [shape as keyof typeof STROKED_OUTLINES, n] as const),
  );
  test.each(cases)('%s in a symbol of %d modules', (shape, n) => {
    const stamped = drawModulesAt(n, shape);
    const outline = alpha(`<g transform="translate(200 200) scale(80)"><path d="${strokedOutline(shape, n)}"/></g>`);
    expect(intersectionOverUnion(stamped, outline)).toBeGreaterThan(0.97);
  });

  /** One module stamped as in a symbol of n modules, centred on the picture at 80 pixels per module. */
  function drawModulesAt(n: number, shape: keyof typeof STROKED_OUTLINES): Uint8Array {
    const draw = new Uint8Array(n * n);
    const middle = (n - 1) / 2;
    draw[middle * n + middle] = 1;
    const shift = -(middle + 0.5) * 80;
    return alpha(`<g transform="translate(${200 + shift} ${200 + shift}) scale(80)">${inkElement(n, draw, shape)}</g>`);
  }
});

describe('joined shapes melt runs together and leave diagonals apart', () => {
  // Dark: a row run, a column run meeting it, a lone module, and a diagonal pair.
  const n = 9;
  const dark: [number, number][] = [
    [1, 1],
    [2, 1],
    [3, 1],
    [3, 2],
    [3, 3],
    [6, 1],
    [5, 5],
    [6, 6],
  ];
  const at = (image: Uint8Array, col: number, row: number) =>
    image[Math.round((row * EDGE) / n) * EDGE + Math.round((col * EDGE) / n)] >= 128;

  test.each(['liquid', 'glued'] as const)('%s', (shape) => {
    const image = drawModules(n, grid(n, dark), shape);
    const isDark = new Set(dark.map(([c, r]) => `${c},${r}`));
    for (let row = 0; row < n; row++) {
      for (let col = 0; col < n; col++) {
        expect([col, row, at(image, col + 0.5, row + 0.5)]).toEqual([col, row, isDark.has(`${col},${row}`)]);
      }
    }
    // Between neighbours the ink runs on; between diagonal neighbours it does not.
    expect(at(image, 2, 1.5)).toBe(true);
    expect(at(image, 3.5, 2)).toBe(true);
    expect(at(image, 6, 6)).toBe(false);
  });
});

/** Start points of every subpath of path data, following relative commands the way a renderer does. */
function subpathStarts(d: string): [number, number][] {
  const tokens = d.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)/g) ?? [];
  const arity: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, q: 4, c: 6, a: 7, z: 0 };
  const starts: [number, number][] = [];
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  let cmd = '';
  let i = 0;
  while (i < tokens.length) {
    if (/[A-Za-z]/.test(tokens[i])) cmd = tokens[i++];
    const lower = cmd.toLowerCase();
    const v = tokens.slice(i, i + arity[lower]).map(Number);
    i += arity[lower];
    const absolute = cmd !== lower;
    if (lower === 'm') {
      x = absolute ? v[0] : x + v[0];
      y = absolute ? v[1] : y + v[1];
      sx = x;
      sy = y;
      starts.push([x, y]);
      cmd = absolute ? 'L' : 'l';
    } else if (lower === 'z') {
      x = sx;
      y = sy;
    } else if (lower === 'h') x = absolute ? v[0] : x + v[0];
    else if (lower === 'v') y = absolute ? v[0] : y + v[0];
    else {
      const n = arity[lower];
      x = absolute ? v[n - 2] : x + v[n - 2];
      y = absolute ? v[n - 1] : y + v[n - 1];
    }
  }
  return starts;
}

describe('a row of stamps stays on its modules', () => {
  // Each stamp is placed by a move from the end of the one before: after 150
  // modules every stamp must still start at the same place in its own module.
  test.each(['dots', 'star', 'sparkle', 'hexagon', 'heart', 'diamond', 'soft'] as const)('%s', (shape) => {
    const n = 151;
    const draw = new Uint8Array(n * n);
    for (let col = 0; col < n; col += 2) draw[75 * n + col] = 1;
    const u = moduleUnit(shape);
    const starts = subpathStarts(modulesPath({ draw, moduleCount: n }, shape).d);
    expect(starts).toHaveLength(76);
    starts.forEach(([x, y], i) => {
      expect(Math.abs((x - starts[0][0]) / u - 2 * i)).toBeLessThan(1e-6);
      expect(Math.abs(y - starts[0][1])).toBeLessThan(1e-6);
    });
  });
});
