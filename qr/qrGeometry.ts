/**
 * Builds the drawing of one styled QR code (`QRDrawing`, in `drawing.ts`): a
 * few layers of path data and colours, independent of any renderer.
 *
 * Layout of the square, from the outside in: the background with rounded
 * corners, an optional frame close to the canvas edge, a quiet zone of
 * background at least four modules wide inside the frame, then the symbol.
 * Nearer, a frame line is taken for part of the code: a reader following a
 * diagonal past an eye's rounded corner runs into it.
 */
import type { DeepReadonly } from '@/model/deepFreeze';
import { PIXEL_CONFIG, type EyeShape, type QRStyle } from '@/model/qrStyle';

import type { Fill, ModulePaint, ModulePen, QRDrawing, QRDrawingOptions, QRFrameLayer } from './drawing';
import { EyeShapePaths } from './eyeShapePaths';
import { finderCentre } from './finderCentre';
import { frameDesign, frameLayer } from './frames';
import { gradientLine, moduleEdge, QUIET_MODULES } from './layout';
import { planLogo } from './logoPlacement';
import { alignmentHoleRadius, alignmentPattern, PixelShapePath } from './moduleShapePaths';
import { moduleUnit, modulesPath } from './moduleStamps';
import { ringHoleTone } from './pupilShapePaths';
import { encodeQR } from './qrEncode';
import { alignmentPatternCentres, versionBlockRegions } from './qrMask';

/**
 * Id of the gradient in a standalone SVG document. Drawings shown together on
 * one page each need their own (`QRCanvas` makes one per canvas): a page
 * resolves an id to its first definition, which may sit in a hidden screen.
 */
export const GRADIENT_ID = 'qr-ink';

/** The SVG paint of a fill, its gradient referred to by `gradientId`. */
export function paint(fill: Fill, gradientId: string = GRADIENT_ID): string {
  return fill.kind === 'gradient' ? `url(#${gradientId})` : fill.color;
}

export function modulePaint(modules: { fill: Fill; pen: ModulePen }, gradientId: string = GRADIENT_ID): ModulePaint {
  const ink = paint(modules.fill, gradientId);
  const { pen } = modules;
  if (pen.paint === 'fill') return { fill: ink };
  return {
    fill: pen.paint === 'both' ? ink : 'none',
    stroke: ink,
    strokeWidth: pen.width,
    strokeLinecap: pen.cap,
    strokeLinejoin: pen.join,
  };
}

/** The transform that places the symbol's layers, drawn in module units, on the canvas. */
export function symbolTransform(symbol: { origin: number; moduleSize: number; unit: number }): string {
  return `translate(${symbol.origin} ${symbol.origin}) scale(${symbol.moduleSize / symbol.unit})`;
}

/** One eye's ring, outline and hole together, for even-odd filling. */
function eyeRing(shape: EyeShape, x: number, y: number, size: number, moduleCount: number): string {
  return EyeShapePaths.outer(shape, x, y, size, moduleCount) + EyeShapePaths.innerCut(shape, x, y, size, moduleCount);
}

/**
 * The drawing of `value` in `style` on a canvas of edge `size` layout units,
 * with the style's logo (`logoUri`, `logoStyle`, `logoPosition`) when it has one.
 */
export function buildQRGeometry(
  value: string,
  style: DeepReadonly<QRStyle>,
  size: number,
  options: QRDrawingOptions = {},
): QRDrawing {
  // The preview and its scan-risk note ask for the same drawing on every
  // keystroke: the last one is kept, keyed by its inputs (the style by
  // identity, as styles are replaced, never changed in place).
  const last = lastDrawing;
  if (
    last &&
    last.value === value &&
    last.style === style &&
    last.size === size &&
    last.logoSize === options.logoSize
  ) {
    return last.drawing;
  }
  const drawing = drawQR(value, style, size, options);
  lastDrawing = { value, style, size, logoSize: options.logoSize, drawing };
  return drawing;
}

let lastDrawing: {
  value: string;
  style: DeepReadonly<QRStyle>;
  size: number;
  logoSize: number | undefined;
  drawing: QRDrawing;
} | null = null;

function drawQR(value: string, style: DeepReadonly<QRStyle>, size: number, { logoSize }: QRDrawingOptions): QRDrawing {
  const s = Math.max(0, size);
  const background = { color: style.bgColor, radius: Math.max(0, Math.min(style.qrCorners, s / 2)) };
  const corner = background.radius;
  const design = frameDesign(style.frame, s);
  const frame: QRFrameLayer | null = design ? frameLayer(design, s, corner, style.fgColor) : null;
  const ground = { size: s, background, frame };
  const frameEdge = frame?.innerEdge ?? 0;
  const edgeFor = (n: number) => Math.min(moduleEdge(n, s, 0, corner), (s - 2 * frameEdge) / (n + 2 * QUIET_MODULES));

  if (value.length === 0) {
    // A calm ghost of the three eyes where a 21-module symbol would sit.
    const m = edgeFor(21);
    const o = (s - 21 * m) / 2;
    let d = '';
    for (const [c, r] of [
      [0, 0],
      [14, 0],
      [0, 14],
    ])
      d += eyeRing(style.eyeShape, o + c * m, o + r * m, 7 * m, 21);
    return { ...ground, status: 'empty', placeholder: { d, color: style.fgColor, opacity: 0.1 } };
  }

  const encoded = encodeQR(value, style.ecl);
  if (!encoded.ok) {
    return {
      ...ground,
      status: 'tooLong',
      tooLong: { byteCount: encoded.byteCount, limit: encoded.limit, ecl: encoded.ecl },
      message: {
        title: 'Too long for a QR code',
        detail: `${encoded.byteCount} bytes · limit ${encoded.limit} at level ${encoded.ecl}`,
        color: style.fgColor,
        fontSize: Math.max(8, Math.round(s * 0.045)),
      },
    };
  }

  const { size: n, modules, version, encoding } = encoded.matrix;
  const m = edgeFor(n);
  const o = (s - n * m) / 2;
  const symbol = {
    version,
    moduleCount: n,
    moduleSize: m,
    origin: o,
    quietZone: o - frameEdge,
    encoding,
    unit: moduleUnit(style.pixelShape),
  };
  const k = symbol.unit;
  const gradient = gradientLine(style.gradient, 0, 0, n * k);
  const ink: Fill = gradient ? { kind: 'gradient' } : { kind: 'solid', color: style.fgColor };
  const eyeInk: Fill = gradient ? { kind: 'gradient' } : { kind: 'solid', color: style.eyeColor };

  const plan = planLogo({ style, logoSize, canvasSize: s, moduleCount: n, moduleSize: m, origin: o });

  const finders: [number, number][] = [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ];
  let eyes = '';
  let pupils = '';
  let holes = '';
  let centreBlocks = '';
  for (const [c, r] of finders) {
    eyes += eyeRing(style.eyeShape, c * k, r * k, 7 * k, n);
    const centre = finderCentre(style.eyeShape, style.pupilShape, (c + 2) * k, (r + 2) * k, 3 * k, n);
    if (centre.kind === 'block') {
      centreBlocks += centre.d;
      continue;
    }
    pupils += centre.d;
    if (centre.hole) holes += centre.hole;
  }

  // Modules: one path, each module a stamp placed by a move-to. `draw` marks
  // the dark modules stamped here: not the eyes, not under the logo plate,
  // not the alignment patterns and version blocks. Those are drawn whole, in
  // the shape's rounding: readers fit a tilted symbol to its alignment
  // patterns and read its size from the version blocks, and at a few pixels
  // per module thin shapes there blur away.
  const draw = new Uint8Array(n * n);
  const alignments = alignmentPatternCentres(n);
  const versionBlocks: [number, number][] = [];
  // Modules drawn whole elsewhere, marked once rather than looked up per module: 1 in an
  // alignment pattern, 2 in a version block.
  const whole = new Uint8Array(n * n);
  for (const [c, r] of alignments) {
    for (let row = r - 2; row <= r + 2; row++) whole.fill(1, row * n + c - 2, row * n + c + 3);
  }
  for (const [x, y, w, h] of versionBlockRegions(n)) {
    for (let row = y; row < y + h; row++) whole.fill(2, row * n + x, row * n + x + w);
  }
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      const i = row * n + col;
      if (modules[i] !== 1 || whole[i] === 1) continue;
      if ((row < 7 && (col < 7 || col >= n - 7)) || (col < 7 && row >= n - 7)) continue;
      if (plan && plan.clear(col, row)) continue;
      if (whole[i] === 2) {
        versionBlocks.push([col, row]);
        continue;
      }
      draw[i] = 1;
    }
  }
  const path = modulesPath({ draw, moduleCount: n }, style.pixelShape);
  // Solid blocks in the module colour: eye centres without a pupil (readers
  // need a solid three-module centre), then version blocks and alignment
  // centres, which take the corner rounding of the module shape.
  const { pieceBorderRadius, pieceSize } = PIXEL_CONFIG[style.pixelShape];
  const radius = Math.min(0.5, pieceBorderRadius / pieceSize) * k;
  let blocks = centreBlocks;
  for (const [c, r] of versionBlocks) blocks += PixelShapePath.rect(c * k, r * k, k, radius);
  const rounded = style.pixelShape !== 'sharp';
  const holeRadius = alignmentHoleRadius(radius, n);
  for (const [c, r] of alignments) {
    if (plan && plan.clear(c, r)) continue;
    blocks += alignmentPattern((c - 2) * k, (r - 2) * k, k, rounded ? 1.25 * k : 0, radius, holeRadius);
  }
  return {
    ...ground,
    status: 'code',
    symbol,
    gradient,
    modules: { d: path.d, fill: ink, pen: path.pen },
    blocks: blocks ? { d: blocks, fill: ink } : null,
    eyes: { d: eyes, fill: eyeInk },
    pupils: pupils ? { d: pupils, fill: eyeInk } : null,
    pupilHoles: holes ? { d: holes, fill: eyeInk, opacity: 1 - ringHoleTone(n) } : null,
    logo: plan?.layer ?? null,
  };
}
