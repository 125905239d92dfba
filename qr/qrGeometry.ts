/**
 * The drawing of one styled QR code as plain data: a few layers of path data
 * and colours, independent of any renderer. `renderQRSvg` turns it into SVG
 * text and `QRCanvas` into react-native-svg elements.
 *
 * Layout of the square, from the outside in: the background with rounded
 * corners, an optional frame in its own band, a quiet zone of background at
 * least four modules wide, then the symbol.
 */
import type { DeepReadonly } from '@/model/deepFreeze';
import {
  PIXEL_CONFIG,
  type ErrorCorrectionLevel,
  type EyeShape,
  type FrameStyle,
  type LogoBackground,
  type PixelShape,
  type QRLogoPosition,
  type QRLogoStyle,
  type QRStyle,
} from '@/model/qrStyle';

import { PREVIEW_LOGO_SIZE } from './previewLogoSize';
import { encodeQR, type TextEncoding } from './qrEncode';
import { EyeShapePaths, PixelShapePath, num, pupilFit, pupilPath } from './shapePaths';

export type QRLogoInput = {
  uri: string;
  logoStyle: DeepReadonly<QRLogoStyle>;
  /** Centre of the logo as fractions of the canvas edge; absent: the middle. */
  logoPosition?: DeepReadonly<QRLogoPosition> | null;
  /** Edge of the logo image in layout units. */
  logoSize?: number;
  /** Colour of the plate behind the logo. */
  logoBgColor?: string;
};

export type Fill = { kind: 'solid'; color: string } | { kind: 'gradient' };

/** Id both renderers give the drawing's gradient. */
export const GRADIENT_ID = 'qr-ink';

/** The SVG paint of a fill. */
export function paint(fill: Fill): string {
  return fill.kind === 'gradient' ? `url(#${GRADIENT_ID})` : fill.color;
}

export type QRFrameLayer = {
  d: string;
  color: string;
  strokeWidth: number;
  dash?: string;
  roundCaps?: boolean;
  /** Distance from the canvas edge to the innermost ink of the frame. */
  innerEdge: number;
};

export type QRLogoLayer = {
  uri: string;
  /** Image box. */
  x: number;
  y: number;
  size: number;
  /** Centre of the plate as fractions of the canvas edge, after clamping. */
  position: QRLogoPosition;
  /** Edge of the square the plate (and its shadow) takes. */
  plateSize: number;
  plate: null | { d: string; color: string; border: null | { color: string; width: number } };
  shadow: null | { d: string; color: string; opacity: number };
  /** Whether the plate had to be made smaller than asked to keep the code readable. */
  shrunk: boolean;
};

export type QRDrawing = {
  size: number;
  status: 'code' | 'empty' | 'tooLong';
  background: { color: string; radius: number };
  gradient: null | { x1: number; y1: number; x2: number; y2: number; start: string; end: string };
  frame: QRFrameLayer | null;
  modules: { d: string; fill: Fill } | null;
  /** Rings of the three eyes, even-odd. */
  eyes: { d: string; fill: Fill } | null;
  /** Pupils of the three eyes, even-odd, in their own path since they may touch the rings. */
  pupils: { d: string; fill: Fill } | null;
  /** Open parts of some pupil shapes, filled in the module colour (even-odd). */
  pupilCores: { d: string; fill: Fill } | null;
  logo: QRLogoLayer | null;
  /** Ghost of the three eyes drawn while there is nothing to encode. */
  placeholder: { d: string; color: string; opacity: number } | null;
  message: null | { title: string; detail: string; color: string; fontSize: number };
  /** Set when the value does not fit: bytes needed and the most this level holds. */
  tooLong: null | { byteCount: number; limit: number; ecl: ErrorCorrectionLevel };
  symbol: null | {
    version: number;
    moduleCount: number;
    moduleSize: number;
    /** Top-left of the symbol. */
    origin: number;
    quietZone: number;
    encoding: TextEncoding;
  };
};

const QUIET_MODULES = 4;

/**
 * Share of the symbol's modules a logo may hide at each level: about half of
 * what the level's error correction can restore, leaving room for glare and
 * wear on a real scan.
 */
const LOGO_MODULE_BUDGET: Record<ErrorCorrectionLevel, number> = {
  L: 0.03,
  M: 0.065,
  Q: 0.11,
  H: 0.14,
};

// ---------------------------------------------------------------- path stamps

/**
 * Rewrites absolute path data from shapePaths into a start point plus a
 * relative tail, so one shape is computed once and stamped at every module.
 */
function toRelative(d: string): { x0: number; y0: number; tail: string } {
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  let i = 0;
  let cmd = '';
  let cx = 0;
  let cy = 0;
  let startX = 0;
  let startY = 0;
  let x0 = 0;
  let y0 = 0;
  let tail = '';
  let first = true;
  let lastL = -1;
  const n = () => parseFloat(tokens[i++]);
  while (i < tokens.length) {
    if (/[A-Za-z]/.test(tokens[i])) cmd = tokens[i++];
    switch (cmd) {
      case 'M': {
        const x = n();
        const y = n();
        if (first) {
          x0 = x;
          y0 = y;
          first = false;
        } else tail += 'm' + num(x - cx) + ' ' + num(y - cy);
        cx = startX = x;
        cy = startY = y;
        cmd = 'L';
        break;
      }
      case 'L': {
        const x = n();
        const y = n();
        // Repeated line-tos need the letter once.
        tail += (lastL === tail.length ? ' ' : 'l') + num(x - cx) + ' ' + num(y - cy);
        lastL = tail.length;
        cx = x;
        cy = y;
        break;
      }
      case 'H': {
        const x = n();
        tail += 'h' + num(x - cx);
        cx = x;
        break;
      }
      case 'V': {
        const y = n();
        tail += 'v' + num(y - cy);
        cy = y;
        break;
      }
      case 'h': {
        const dx = n();
        tail += 'h' + num(dx);
        cx += dx;
        break;
      }
      case 'v': {
        const dy = n();
        tail += 'v' + num(dy);
        cy += dy;
        break;
      }
      case 'C': {
        const v = [n(), n(), n(), n(), n(), n()];
        tail += 'c' + [0, 1, 2].map((k) => num(v[2 * k] - cx) + ' ' + num(v[2 * k + 1] - cy)).join(' ');
        cx = v[4];
        cy = v[5];
        break;
      }
      case 'Q': {
        const v = [n(), n(), n(), n()];
        tail += 'q' + num(v[0] - cx) + ' ' + num(v[1] - cy) + ' ' + num(v[2] - cx) + ' ' + num(v[3] - cy);
        cx = v[2];
        cy = v[3];
        break;
      }
      case 'A':
      case 'a': {
        const v = [n(), n(), n(), n(), n(), n(), n()];
        const ex = cmd === 'A' ? v[5] : cx + v[5];
        const ey = cmd === 'A' ? v[6] : cy + v[6];
        tail += 'a' + num(v[0]) + ' ' + num(v[1]) + ' ' + v[2] + ' ' + v[3] + ' ' + v[4] + ' ' + num(ex - cx) + ' ' + num(ey - cy);
        cx = ex;
        cy = ey;
        break;
      }
      case 'Z':
      case 'z':
        tail += 'z';
        cx = startX;
        cy = startY;
        break;
      default:
        i++;
    }
  }
  return { x0, y0, tail: withoutLeadingZeros(tail) };
}

/** Stamps repeat thousands of times: drops the zero before each decimal point. */
function withoutLeadingZeros(d: string): string {
  return d.replace(/(^|[^\d.])0\./g, '$1.');
}

type Stamp = { x0: number; y0: number; tail: string };

/**
 * Below this module edge (layout units) the pointed shapes get a solid core,
 * so a reader sampling the module's centre still finds ink once the drawing
 * is scaled down to a few pixels per module.
 */
const MIN_DETAIL_MODULE = 6;
const CORED_SHAPES: readonly PixelShape[] = ['diamond', 'cross', 'star', 'triangle', 'plus', 'heart', 'sparkle'];

/** Shapes drawn by one stamp per module; "sharp" is drawn as row runs, "liquid" and "glued" by `joinedStamps`. */
type StampedShape = Exclude<PixelShape, 'sharp' | 'liquid' | 'glued'>;

function moduleStamp(shape: StampedShape, m: number): Stamp {
  const stamp = outlineStamp(shape, m);
  if (m >= MIN_DETAIL_MODULE || !CORED_SHAPES.includes(shape)) return stamp;
  // The core is drawn in the same (clockwise) direction, so non-zero filling unites them.
  const c = m * 0.33;
  return {
    ...stamp,
    tail: withoutLeadingZeros(stamp.tail + 'm' + num(-c - stamp.x0) + ' ' + num(-c - stamp.y0) + 'h' + num(2 * c) + 'v' + num(2 * c) + 'h' + num(-2 * c) + 'z'),
  };
}

/** Shape of one module centred on (0, 0) for module edge m. */
function outlineStamp(shape: StampedShape, m: number): Stamp {
  const { pieceScale, pieceBorderRadius, pieceSize } = PIXEL_CONFIG[shape];
  const side = m * pieceScale;
  const r = side / 2;
  switch (shape) {
    case 'soft':
      return toRelative(PixelShapePath.rect(-r, -r, side, side * (pieceBorderRadius / pieceSize)));
    case 'round':
    case 'dots':
      return toRelative(PixelShapePath.circle(0, 0, r));
    case 'diamond':
      // Reaches the cell's edges so that neighbours touch at their tips.
      return toRelative(PixelShapePath.diamond(0, 0, r * 1.08));
    case 'cross':
      return toRelative(PixelShapePath.cross(0, 0, r));
    case 'star':
      return toRelative(PixelShapePath.star(0, 0, r * 1.1));
    case 'triangle':
      return toRelative(PixelShapePath.triangle(0, 0, r * 1.12));
    case 'hexagon':
      return toRelative(PixelShapePath.hexagon(0, 0, r * 1.04));
    case 'plus':
      return toRelative(PixelShapePath.plus(0, 0, r, r * 0.36));
    case 'heart':
      return toRelative(PixelShapePath.heart(0, 0, r * 1.05));
    case 'sparkle':
      return toRelative(PixelShapePath.sparkle(0, 0, r * 1.08));
  }
}

/**
 * Neighbour-aware module for "liquid" and "glued": sides facing a dark
 * neighbour reach the cell edge and their corners stay square, so runs of
 * modules melt into one shape. Index bits: 1 up, 2 right, 4 down, 8 left.
 */
function joinedStamps(shape: 'liquid' | 'glued', m: number): Stamp[] {
  const { pieceScale, pieceBorderRadius, pieceSize } = PIXEL_CONFIG[shape];
  const inset = (m * (1 - pieceScale)) / 2;
  const radius = m * pieceScale * (pieceBorderRadius / pieceSize);
  const stamps: Stamp[] = [];
  for (let mask = 0; mask < 16; mask++) {
    const up = (mask & 1) !== 0;
    const right = (mask & 2) !== 0;
    const down = (mask & 4) !== 0;
    const left = (mask & 8) !== 0;
    const x0 = -m / 2 + (left ? 0 : inset);
    const x1 = m / 2 - (right ? 0 : inset);
    const y0 = -m / 2 + (up ? 0 : inset);
    const y1 = m / 2 - (down ? 0 : inset);
    const tl = !up && !left ? radius : 0;
    const tr = !up && !right ? radius : 0;
    const br = !down && !right ? radius : 0;
    const bl = !down && !left ? radius : 0;
    stamps.push(toRelative(roundedBox(x0, y0, x1 - x0, y1 - y0, tl, tr, br, bl)));
  }
  return stamps;
}

function roundedBox(x: number, y: number, w: number, h: number, tl: number, tr: number, br: number, bl: number): string {
  const a = (r: number, ex: number, ey: number) => (r > 0 ? 'A' + r + ' ' + r + ' 0 0 1 ' + ex + ' ' + ey : '');
  return (
    'M' + (x + tl) + ' ' + y + 'H' + (x + w - tr) + a(tr, x + w, y + tr) +
    'V' + (y + h - br) + a(br, x + w - br, y + h) + 'H' + (x + bl) + a(bl, x, y + h - bl) +
    'V' + (y + tl) + a(tl, x + tl, y) + 'Z'
  );
}

// ------------------------------------------------------------------- layout

type FrameDesign = { band: number; lines: { inset: number; width: number }[]; dash?: (w: number) => string; roundCaps?: boolean; minRadius?: number };

function frameDesign(frame: FrameStyle, s: number): FrameDesign | null {
  const band = s * 0.055;
  switch (frame) {
    case 'none':
      return null;
    case 'thin':
      return { band, lines: [{ inset: band * 0.45, width: s * 0.006 }] };
    case 'rounded':
      return { band, lines: [{ inset: band * 0.45, width: s * 0.009 }], minRadius: s * 0.07 };
    case 'thick':
      return { band, lines: [{ inset: band * 0.42, width: s * 0.022 }] };
    case 'dashed':
      return { band, lines: [{ inset: band * 0.45, width: s * 0.009 }], dash: (w) => num(w * 3.2) + ' ' + num(w * 2.2) };
    case 'dotted':
      return { band, lines: [{ inset: band * 0.45, width: s * 0.012 }], dash: (w) => '0 ' + num(w * 2.4), roundCaps: true };
    case 'double':
      return { band, lines: [{ inset: band * 0.28, width: s * 0.006 }, { inset: band * 0.68, width: s * 0.006 }] };
  }
}

function frameLayer(design: FrameDesign, s: number, corner: number, color: string): QRFrameLayer {
  let d = '';
  for (const line of design.lines) {
    const side = s - 2 * line.inset;
    const radius = Math.max(corner - line.inset, design.minRadius ?? 0, 0);
    d += PixelShapePath.rect(line.inset, line.inset, side, Math.min(radius, side / 2));
  }
  const width = design.lines[0].width;
  return {
    d,
    innerEdge: Math.max(...design.lines.map((l) => l.inset)) + width / 2,
    color,
    strokeWidth: Math.round(width * 100) / 100,
    dash: design.dash?.(width),
    roundCaps: design.roundCaps,
  };
}

/**
 * Module edge for a symbol of n modules in the space `inner` (inside any frame
 * band). Besides four modules of quiet zone, the rounded corner of the
 * background must stay two modules clear of the symbol's corners, or the
 * colour behind the canvas would show next to an eye.
 */
function moduleEdge(n: number, inner: number, band: number, corner: number): number {
  const byQuiet = inner / (n + 2 * QUIET_MODULES);
  if (corner <= 0) return byQuiet;
  // Symbol corner at distance t from both canvas edges is `corner - (corner - t)·√2`
  // away from the arc; that must be at least 2m:  t ≥ c·(1 − 1/√2) + m·√2.
  const c = corner * (1 - Math.SQRT1_2);
  const byCorner = (inner - 2 * c + 2 * band) / (n + 2 * Math.SQRT2);
  return Math.min(byQuiet, byCorner);
}

function gradientLayer(style: DeepReadonly<QRStyle>, x: number, y: number, w: number): QRDrawing['gradient'] {
  if (!style.gradient.enabled) return null;
  const a = (style.gradient.angle * Math.PI) / 180;
  // 0° runs bottom to top, 90° left to right: the direction (sin a, −cos a).
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  const half = ((Math.abs(dx) + Math.abs(dy)) * w) / 2;
  const cx = x + w / 2;
  const cy = y + w / 2;
  const r = (v: number) => Math.round(v * 100) / 100;
  return {
    x1: r(cx - dx * half),
    y1: r(cy - dy * half),
    x2: r(cx + dx * half),
    y2: r(cy + dy * half),
    start: style.gradient.startColor,
    end: style.gradient.endColor,
  };
}

// --------------------------------------------------------------------- logo

type LogoPlan = { layer: QRLogoLayer; clear: (col: number, row: number) => boolean };

/** The value when it is a finite number, else the fallback. */
function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function plateOutline(kind: LogoBackground, x: number, y: number, side: number): string {
  switch (kind) {
    case 'circle':
      return PixelShapePath.circle(x + side / 2, y + side / 2, side / 2);
    case 'rounded':
      return PixelShapePath.rect(x, y, side, side * 0.22);
    case 'square':
    case 'none':
      return PixelShapePath.rect(x, y, side, 0);
  }
}

function planLogo(
  logo: QRLogoInput,
  s: number,
  n: number,
  m: number,
  origin: number,
  ecl: ErrorCorrectionLevel,
  inkColor: string,
  fallbackPlate: string,
): LogoPlan | null {
  if (typeof logo.uri !== 'string' || logo.uri.length === 0) return null;
  const style = logo.logoStyle;
  const kind = style.background;
  const padding = Math.max(0, Math.min(finiteOr(style.padding, 0), 40)) / 100;
  const image = Math.max(0, finiteOr(logo.logoSize, PREVIEW_LOGO_SIZE));
  if (image <= 0) return null;
  // "none" still clears a thin margin so that no module touches the image.
  const pad = kind === 'none' ? Math.max(padding, 0.04) : padding;
  const wanted = image * (1 + 2 * pad) + (style.shadow ? image * 0.06 : 0);

  // The plate stays inside the modules 9 .. n−9 on both axes, clear of the
  // finder patterns, separators, format and version information and timing lines.
  const room = Math.max(0, (n - 18) * m);
  const budgetModules = LOGO_MODULE_BUDGET[ecl] * n * n;
  let plate = Math.min(wanted, room);

  const pos = logo.logoPosition;
  const fx = finiteOr(pos?.x, 0.5);
  const fy = finiteOr(pos?.y, 0.5);
  const lo = origin + 9 * m;
  const hi = origin + (n - 9) * m;

  const place = (side: number) => {
    const half = side / 2;
    const cx = Math.min(Math.max(fx * s, lo + half), hi - half);
    const cy = Math.min(Math.max(fy * s, lo + half), hi - half);
    return { cx, cy, half };
  };

  const covered = (side: number, count: boolean) => {
    const { cx, cy, half } = place(side);
    const c0 = Math.max(0, Math.floor((cx - half - origin) / m));
    const c1 = Math.min(n - 1, Math.floor((cx + half - origin) / m));
    const r0 = Math.max(0, Math.floor((cy - half - origin) / m));
    const r1 = Math.min(n - 1, Math.floor((cy + half - origin) / m));
    const circle = kind === 'circle';
    const test = (col: number, row: number) => {
      if (col < c0 || col > c1 || row < r0 || row > r1) return false;
      if (!circle) return true;
      // Nearest point of the cell to the centre lies within the circle.
      const nx = Math.min(Math.max(cx, origin + col * m), origin + (col + 1) * m);
      const ny = Math.min(Math.max(cy, origin + row * m), origin + (row + 1) * m);
      return (nx - cx) ** 2 + (ny - cy) ** 2 < half * half;
    };
    if (!count) return { test, count: 0 };
    let total = 0;
    for (let row = r0; row <= r1; row++) for (let col = c0; col <= c1; col++) if (test(col, row)) total++;
    return { test, count: total };
  };

  for (let i = 0; i < 40 && plate > 0; i++) {
    if (covered(plate, true).count <= budgetModules) break;
    plate *= 0.93;
  }
  if (plate < m * 1.5) return null;

  const scale = plate / wanted;
  const { cx, cy, half } = place(plate);
  const shadowShift = style.shadow ? image * 0.06 * scale : 0;
  const plateSide = plate - shadowShift;
  const px = cx - half;
  const py = cy - half;
  const imageSide = (kind === 'circle' ? Math.SQRT1_2 * (1 + 2 * pad) : 1) * image * scale;
  const drawnImage = Math.min(imageSide, image * scale);
  const plateColor = logo.logoBgColor ?? fallbackPlate;
  const r2 = (v: number) => Math.round(v * 100) / 100;

  return {
    clear: covered(plate, false).test,
    layer: {
      uri: logo.uri,
      x: r2(px + plateSide / 2 - drawnImage / 2),
      y: r2(py + plateSide / 2 - drawnImage / 2),
      size: r2(drawnImage),
      position: { x: cx / s, y: cy / s },
      plateSize: r2(plate),
      plate:
        kind === 'none'
          ? null
          : {
              d: plateOutline(kind, px, py, plateSide),
              color: plateColor,
              border: style.border ? { color: inkColor, width: r2(Math.max(1, plateSide * 0.035)) } : null,
            },
      shadow:
        style.shadow && kind !== 'none'
          ? { d: plateOutline(kind, px + shadowShift, py + shadowShift, plateSide), color: '#000000', opacity: 0.22 }
          : null,
      shrunk: scale < 0.999,
    },
  };
}

/**
 * Where a logo dragged to (x, y), fractions of the canvas edge, ends up: the
 * same clamping the drawing applies (unchanged when nothing is drawn).
 */
export function clampLogoPosition(drawing: QRDrawing, x: number, y: number): QRLogoPosition {
  if (!drawing.logo || !drawing.symbol) return { x, y };
  const { moduleCount: n, moduleSize: m, origin } = drawing.symbol;
  const s = drawing.size;
  const half = drawing.logo.plateSize / 2;
  const lo = (origin + 9 * m + half) / s;
  const hi = (origin + (n - 9) * m - half) / s;
  const c = (v: number) => (lo > hi ? 0.5 : Math.min(Math.max(v, lo), hi));
  return { x: c(x), y: c(y) };
}

// ------------------------------------------------------------------ drawing

/** One eye's ring, outline and hole together, for even-odd filling. */
function eyeRing(shape: EyeShape, x: number, y: number, size: number): string {
  return EyeShapePaths.outer(shape, x, y, size) + EyeShapePaths.innerCut(shape, x, y, size);
}

function emptyDrawing(size: number, style: DeepReadonly<QRStyle>): QRDrawing {
  return {
    size,
    status: 'empty',
    background: { color: style.bgColor, radius: Math.max(0, Math.min(style.qrCorners, size / 2)) },
    gradient: null,
    frame: null,
    modules: null,
    eyes: null,
    pupils: null,
    pupilCores: null,
    logo: null,
    placeholder: null,
    message: null,
    tooLong: null,
    symbol: null,
  };
}

export function buildQRGeometry(
  value: string,
  style: DeepReadonly<QRStyle>,
  size: number,
  logo?: QRLogoInput | null,
): QRDrawing {
  const s = Math.max(0, size);
  const drawing = emptyDrawing(s, style);
  const corner = drawing.background.radius;
  const design = frameDesign(style.frame, s);
  const band = design?.band ?? 0;
  if (design) drawing.frame = frameLayer(design, s, corner, style.fgColor);

  if (value.length === 0) {
    // A calm ghost of the three eyes where a 21-module symbol would sit.
    const m = moduleEdge(21, s - 2 * band, band, corner);
    const o = (s - 21 * m) / 2;
    let d = '';
    for (const [c, r] of [[0, 0], [14, 0], [0, 14]]) d += eyeRing(style.eyeShape, o + c * m, o + r * m, 7 * m);
    drawing.placeholder = { d, color: style.fgColor, opacity: 0.1 };
    return drawing;
  }

  const encoded = encodeQR(value, style.ecl);
  if (!encoded.ok) {
    drawing.status = 'tooLong';
    drawing.tooLong = { byteCount: encoded.byteCount, limit: encoded.limit, ecl: encoded.ecl };
    drawing.message = {
      title: 'Too long for a QR code',
      detail: `${encoded.byteCount} bytes · limit ${encoded.limit} at level ${encoded.ecl}`,
      color: style.fgColor,
      fontSize: Math.max(8, Math.round(s * 0.045)),
    };
    return drawing;
  }
  drawing.status = 'code';

  const { size: n, modules, version, encoding } = encoded.matrix;
  const m = moduleEdge(n, s - 2 * band, band, corner);
  const o = (s - n * m) / 2;
  drawing.symbol = {
    version,
    moduleCount: n,
    moduleSize: m,
    origin: o,
    quietZone: o - band,
    encoding,
  };
  drawing.gradient = gradientLayer(style, o, o, n * m);
  const ink: Fill = drawing.gradient ? { kind: 'gradient' } : { kind: 'solid', color: style.fgColor };
  const eyeInk: Fill = drawing.gradient ? { kind: 'gradient' } : { kind: 'solid', color: style.eyeColor };

  const plan = logo ? planLogo(logo, s, n, m, o, style.ecl, style.fgColor, style.bgColor) : null;
  drawing.logo = plan?.layer ?? null;

  const finders: [number, number][] = [[0, 0], [n - 7, 0], [0, n - 7]];
  let eyes = '';
  let pupils = '';
  let cores = '';
  const noPupil = style.pupilShape === 'none';
  const fit = pupilFit(style.eyeShape, style.pupilShape);
  for (const [c, r] of finders) {
    const x = o + c * m;
    const y = o + r * m;
    eyes += eyeRing(style.eyeShape, x, y, 7 * m);
    if (!noPupil) {
      const inset = (3 * m * (1 - fit)) / 2;
      const pupil = pupilPath(style.pupilShape, x + 2 * m + inset, y + 2 * m + inset, 3 * m * fit);
      pupils += pupil.d;
      if (pupil.core) cores += pupil.core;
    }
  }
  drawing.eyes = { d: eyes, fill: eyeInk };
  if (pupils) drawing.pupils = { d: pupils, fill: eyeInk };
  if (cores) drawing.pupilCores = { d: cores, fill: ink };

  // Modules: one path, each module a stamp placed by a move-to. `draw` marks
  // the dark modules drawn here: not the eyes, not under the logo plate.
  const draw = new Uint8Array(n * n);
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      const i = row * n + col;
      if (modules[i] !== 1) continue;
      if ((row < 7 && (col < 7 || col >= n - 7)) || (col < 7 && row >= n - 7)) continue;
      if (plan && plan.clear(col, row)) continue;
      draw[i] = 1;
    }
  }
  // Each piece of path data is formatted once per row, column or run length
  // and reused; appending the pieces to one string is the cheapest way to
  // join thousands of them.
  const shape = style.pixelShape;
  let d = '';

  if (shape === 'sharp') {
    // Runs of dark modules in a row become one rectangle each.
    const mm = num(m);
    const starts: string[] = new Array(n);
    for (let i = 0; i < n; i++) starts[i] = 'M' + num(o + i * m) + ' ';
    // Everything after the start point, by run length.
    const runs: string[] = new Array(n + 1);
    for (let row = 0; row < n; row++) {
      const yStr = num(o + row * m);
      const base = row * n;
      let col = 0;
      while (col < n) {
        if (draw[base + col] !== 1) {
          col++;
          continue;
        }
        const start = col;
        while (col < n && draw[base + col] === 1) col++;
        const length = col - start;
        let run = runs[length];
        if (run === undefined) {
          const w = num(length * m);
          run = runs[length] = 'h' + w + 'v' + mm + 'h-' + w + 'z';
        }
        d += starts[start] + yStr + run;
      }
    }
  } else if (shape === 'liquid' || shape === 'glued') {
    // Every stamp starts with a relative move from the cell centre, so the
    // centre coordinates are formatted once per row and column.
    const stamps = joinedStamps(shape, m).map((st) => 'm' + num(st.x0) + ' ' + num(st.y0) + st.tail);
    const xs: string[] = new Array(n);
    for (let i = 0; i < n; i++) xs[i] = 'M' + num(o + i * m + m / 2) + ' ';
    for (let row = 0; row < n; row++) {
      const yStr = num(o + row * m + m / 2);
      const base = row * n;
      for (let col = 0; col < n; col++) {
        const i = base + col;
        if (draw[i] !== 1) continue;
        const up = row > 0 && draw[i - n] === 1;
        const right = col < n - 1 && draw[i + 1] === 1;
        const down = row < n - 1 && draw[i + n] === 1;
        const left = col > 0 && draw[i - 1] === 1;
        const mask = (up ? 1 : 0) | (right ? 2 : 0) | (down ? 4 : 0) | (left ? 8 : 0);
        d += xs[col] + yStr + stamps[mask];
      }
    }
  } else {
    const st = moduleStamp(shape, m);
    const xs: string[] = new Array(n);
    for (let i = 0; i < n; i++) xs[i] = 'M' + num(o + i * m + m / 2 + st.x0) + ' ';
    for (let row = 0; row < n; row++) {
      // The start's y and the stamp's outline, the same for the whole row.
      const rest = num(o + row * m + m / 2 + st.y0) + st.tail;
      const base = row * n;
      for (let col = 0; col < n; col++) {
        if (draw[base + col] === 1) d += xs[col] + rest;
      }
    }
  }
  if (noPupil) {
    // Without a pupil shape the centre of each eye is a block of modules in
    // the module colour: readers need a solid three-module centre.
    const { pieceBorderRadius, pieceSize } = PIXEL_CONFIG[shape];
    const side = 3 * m * fit;
    const radius = Math.min(0.5, pieceBorderRadius / pieceSize) * side / 3;
    for (const [c, r] of finders) {
      const inset = (3 * m - side) / 2;
      d += PixelShapePath.rect(o + (c + 2) * m + inset, o + (r + 2) * m + inset, side, radius);
    }
  }
  drawing.modules = { d, fill: ink };
  return drawing;
}
