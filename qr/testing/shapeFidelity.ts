/**
 * Whether a style's shapes show in the drawn code, measured as a glance sees
 * it: the drawing is rasterised at two pixels per layout unit and every pixel
 * is ink or ground by the midpoint between the two colours. Dark tones the
 * drawing adds for readers count as ink, since at a glance they are.
 *
 * The primitives (`inkMask`, `regionIoU`, `inkShare`) work on any drawing; the
 * measures below them draw fixed payloads through `renderQRSvg` and compare
 * eyes, pupils, module shapes and a logo the way the style selector offers them.
 */
import { Resvg } from '@resvg/resvg-js';

import type { DeepReadonly } from '@/model/deepFreeze';
import {
  DEFAULT_QR_STYLE,
  EYE_SHAPE_OPTIONS,
  LOGO_BACKGROUNDS,
  PUPIL_SHAPE_OPTIONS,
  copyQRStyle,
  type ErrorCorrectionLevel,
  type EyeShape,
  type LogoBackground,
  type PixelShape,
  type PupilShape,
  type QRStyle,
} from '@/model/qrStyle';
import { EyeShapePaths } from '@/qr/eyeShapePaths';
import { buildQRGeometry } from '@/qr/qrGeometry';
import { renderQRSvg } from '@/qr/renderQRSvg';

/** The create screen's canvas on a 390-wide phone, in layout units. */
export const CANVAS = 358;
/** Pixels per layout unit of every raster here. */
export const ZOOM = 2;

/** A rectangle in layout units. */
export type Box = { x: number; y: number; w: number; h: number };
/** The pixels whose centre lies in `box` and in none of the `holes`. */
export type Region = { box: Box; holes?: Box[] };

/** Ink (1) or ground (0) per pixel, row by row; `scale` pixels per layout unit. */
export type InkMask = { width: number; height: number; scale: number; ink: Uint8Array };

/** An opaque RGBA raster. */
export type Raster = { width: number; height: number; scale: number; rgba: Uint8Array };

function rgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6);
  const n = parseInt(full, 16);
  if (!/^[0-9a-f]{6}$/i.test(full) || Number.isNaN(n)) throw new Error(`not a #rrggbb colour: ${hex}`);
  return [n >> 16, (n >> 8) & 255, n & 255];
}

/** Luma as camera readers compute it, 0..255. */
function luma(r: number, g: number, b: number): number {
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

/** The SVG at `ZOOM` pixels per unit over the ground colour `bg`. */
export function rasterise(svg: string, bg: string): Raster {
  const image = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: ZOOM },
    background: bg,
    font: { loadSystemFonts: false },
  }).render();
  return { width: image.width, height: image.height, scale: ZOOM, rgba: image.pixels };
}

/** Which pixels of a raster are on the ink's side of the midpoint luma between `ink` and `bg`. */
export function binarise(raster: Raster, ink: string, bg: string): InkMask {
  const li = luma(...rgb(ink));
  const lb = luma(...rgb(bg));
  if (li === lb) throw new Error(`ink ${ink} and ground ${bg} have the same luma`);
  const mid = (li + lb) / 2;
  const darkInk = li < lb;
  const { width, height, rgba } = raster;
  const mask = new Uint8Array(width * height);
  for (let i = 0, p = 0; i < mask.length; i++, p += 4) {
    const l = luma(rgba[p], rgba[p + 1], rgba[p + 2]);
    mask[i] = (darkInk ? l < mid : l > mid) ? 1 : 0;
  }
  return { width, height, scale: raster.scale, ink: mask };
}

/**
 * The drawing's ink: rasterised over its ground and split at the midpoint
 * luma of `ink` and `bg`, darker (or, for light ink on a dark ground,
 * lighter) than the midpoint counting as ink.
 */
export function inkMask(svg: string, ink: string, bg: string): InkMask {
  return binarise(rasterise(svg, bg), ink, bg);
}

const inside = (b: Box, x: number, y: number) => x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h;

/** Calls `visit` with the index of every pixel of `region` in a width × height grid. */
function eachPixel(width: number, height: number, scale: number, region: Region, visit: (i: number) => void) {
  const { box, holes = [] } = region;
  const x0 = Math.max(0, Math.floor(box.x * scale));
  const x1 = Math.min(width, Math.ceil((box.x + box.w) * scale));
  const y0 = Math.max(0, Math.floor(box.y * scale));
  const y1 = Math.min(height, Math.ceil((box.y + box.h) * scale));
  for (let py = y0; py < y1; py++) {
    const y = (py + 0.5) / scale;
    for (let px = x0; px < x1; px++) {
      const x = (px + 0.5) / scale;
      if (!inside(box, x, y) || holes.some((h) => inside(h, x, y))) continue;
      visit(py * width + px);
    }
  }
}

/** Intersection over union of the two masks' ink in `region`; 1 when neither has any. 1 − IoU is their difference. */
export function regionIoU(a: InkMask, b: InkMask, region: Region): number {
  if (a.width !== b.width || a.height !== b.height || a.scale !== b.scale) {
    throw new Error(`masks differ in size: ${a.width}×${a.height} and ${b.width}×${b.height}`);
  }
  let both = 0;
  let either = 0;
  eachPixel(a.width, a.height, a.scale, region, (i) => {
    both += a.ink[i] & b.ink[i];
    either += a.ink[i] | b.ink[i];
  });
  return either === 0 ? 1 : both / either;
}

/** Share of the pixels of `region` that are ink. */
export function inkShare(mask: InkMask, region: Region): number {
  let ink = 0;
  let all = 0;
  eachPixel(mask.width, mask.height, mask.scale, region, (i) => {
    ink += mask.ink[i];
    all++;
  });
  return all === 0 ? 0 : ink / all;
}

/**
 * Share of the pixels lying wholly inside `box` whose colour is within
 * `tolerance` of `hex` on every channel.
 */
export function colourShare(raster: Raster, hex: string, box: Box, tolerance = 24): number {
  const [r, g, b] = rgb(hex);
  const s = raster.scale;
  const x0 = Math.max(0, Math.ceil(box.x * s));
  const x1 = Math.min(raster.width, Math.floor((box.x + box.w) * s));
  const y0 = Math.max(0, Math.ceil(box.y * s));
  const y1 = Math.min(raster.height, Math.floor((box.y + box.h) * s));
  let hit = 0;
  let all = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const p = (y * raster.width + x) * 4;
      all++;
      const near =
        Math.abs(raster.rgba[p] - r) <= tolerance &&
        Math.abs(raster.rgba[p + 1] - g) <= tolerance &&
        Math.abs(raster.rgba[p + 2] - b) <= tolerance;
      if (near) hit++;
    }
  }
  return all === 0 ? 0 : hit / all;
}

// ------------------------------------------------------------------ fixtures

const INK = '#000000';
const GROUND = '#ffffff';

/** Black on white, square everything, no frame, no rounded corners, no logo. */
export function plainStyle(overrides: Partial<QRStyle> = {}): QRStyle {
  return {
    ...copyQRStyle(DEFAULT_QR_STYLE),
    colorId: 'custom',
    fgColor: INK,
    bgColor: GROUND,
    eyeColor: INK,
    eyeShape: 'sharp',
    pupilShape: 'square',
    pixelShape: 'sharp',
    frame: 'none',
    qrCorners: 0,
    gradient: { enabled: false, angle: 0, startColor: INK, endColor: INK },
    ...overrides,
  };
}

function versionOf(value: string, ecl: ErrorCorrectionLevel): number {
  const drawing = buildQRGeometry(value, plainStyle({ ecl }), CANVAS);
  return drawing.status === 'code' ? drawing.symbol.version : Infinity;
}

const payloads = new Map<string, string>();

/**
 * The longest payload of a fixed text that fits `version` at `ecl`, so that
 * its symbol is that version; the same text on every run.
 */
export function payloadOfVersion(version: number, ecl: ErrorCorrectionLevel): string {
  const key = `${version}${ecl}`;
  const known = payloads.get(key);
  if (known) return known;
  const text = (length: number) =>
    'https://tavrix.example/' +
    Array.from({ length }, (_, i) => 'abcdefghijklmnopqrstuvwxyz'[(i * 7 + (i >> 3)) % 26]).join('');
  let lo = 0;
  let hi = 3000;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (versionOf(text(mid), ecl) <= version) lo = mid;
    else hi = mid - 1;
  }
  const value = text(lo);
  payloads.set(key, value);
  return value;
}

/** The symbol sizes every shape is measured at: version 2 (25 modules) and version 13 (69), level M. */
export const SYMBOL_SIZES = [
  { moduleCount: 25, version: 2 },
  { moduleCount: 69, version: 13 },
] as const;
export type SymbolSize = (typeof SYMBOL_SIZES)[number]['moduleCount'];

function payloadFor(moduleCount: SymbolSize): string {
  const size = SYMBOL_SIZES.find((s) => s.moduleCount === moduleCount)!;
  return payloadOfVersion(size.version, 'M');
}

type Drawn = { mask: InkMask; moduleCount: number; moduleSize: number; origin: number };

function draw(value: string, style: DeepReadonly<QRStyle>): Drawn {
  const drawing = buildQRGeometry(value, style, CANVAS);
  if (drawing.status !== 'code') throw new Error(`no symbol for a ${value.length}-character payload`);
  const { symbol } = drawing;
  return {
    mask: inkMask(renderQRSvg(value, style, CANVAS), style.eyeColor, style.bgColor),
    moduleCount: symbol.moduleCount,
    moduleSize: symbol.moduleSize,
    origin: symbol.origin,
  };
}

/** The top-left finder's 7×7 modules, without its 3×3 centre when `ring`. */
function eyeRegion(d: Drawn, ring: boolean): Region {
  const { origin: o, moduleSize: m } = d;
  const box = { x: o, y: o, w: 7 * m, h: 7 * m };
  return ring ? { box, holes: [{ x: o + 2 * m, y: o + 2 * m, w: 3 * m, h: 3 * m }] } : { box };
}

/** The top-left finder's central 3×3 modules. */
function pupilRegion(d: Drawn): Region {
  const { origin: o, moduleSize: m } = d;
  return { box: { x: o + 2 * m, y: o + 2 * m, w: 3 * m, h: 3 * m } };
}

/** The symbol without its three 8×8 finder corners (finder and separator). */
function dataRegion(d: Drawn): Region {
  const { origin: o, moduleSize: m, moduleCount: n } = d;
  const corner = (col: number, row: number) => ({ x: o + col * m, y: o + row * m, w: 8 * m, h: 8 * m });
  return { box: { x: o, y: o, w: n * m, h: n * m }, holes: [corner(0, 0), corner(n - 8, 0), corner(0, n - 8)] };
}

// ------------------------------------------------------------------ measures

export type Pair<Id> = { a: Id; b: Id; difference: number };

function pairwise<Id>(ids: readonly Id[], masks: Map<Id, InkMask>, region: Region): Pair<Id>[] {
  const pairs: Pair<Id>[] = [];
  for (let i = 0; i < ids.length; i++) {
    for (let j = i + 1; j < ids.length; j++) {
      const a = ids[i];
      const b = ids[j];
      pairs.push({ a, b, difference: 1 - regionIoU(masks.get(a)!, masks.get(b)!, region) });
    }
  }
  return pairs;
}

export const EYES: readonly EyeShape[] = EYE_SHAPE_OPTIONS.map((o) => o.id);
/** Every pupil that is drawn ("none" leaves the centre to the modules). */
export const DRAWN_PUPILS: readonly PupilShape[] = PUPIL_SHAPE_OPTIONS.map((o) => o.id).filter((p) => p !== 'none');

/** Every two eyes' difference over the top-left finder's ring (7×7 modules less the 3×3 centre). */
export function eyeDifferences(moduleCount: SymbolSize): Pair<EyeShape>[] {
  const value = payloadFor(moduleCount);
  const drawn = new Map(EYES.map((eye) => [eye, draw(value, plainStyle({ eyeShape: eye }))] as const));
  const first = drawn.get('sharp')!;
  const masks = new Map([...drawn].map(([eye, d]) => [eye, d.mask] as const));
  return pairwise(EYES, masks, eyeRegion(first, true));
}

/** Every two drawn pupils' difference over the top-left finder's 3×3 centre, in the sharp eye. */
export function pupilDifferences(moduleCount: SymbolSize): Pair<PupilShape>[] {
  const value = payloadFor(moduleCount);
  const drawn = new Map(DRAWN_PUPILS.map((pupil) => [pupil, draw(value, plainStyle({ pupilShape: pupil }))] as const));
  const masks = new Map([...drawn].map(([pupil, d]) => [pupil, d.mask] as const));
  return pairwise(DRAWN_PUPILS, masks, pupilRegion(drawn.get('square')!));
}

/**
 * The eye selector's preview, `outer + innerCut` of the 24-unit square at
 * (4, 4) filled even-odd on its 32-unit canvas, scaled so that its square
 * lies on the code's top-left 7×7 eye in the code's own pixel grid.
 */
export function previewMask(eye: EyeShape, origin: number, moduleSize: number): InkMask {
  const k = (7 * moduleSize) / 24;
  const vx = 4 - origin / k;
  const vw = CANVAS / k;
  const d = EyeShapePaths.outer(eye, 4, 4, 24) + ' ' + EyeShapePaths.innerCut(eye, 4, 4, 24);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CANVAS}" height="${CANVAS}" viewBox="${vx} ${vx} ${vw} ${vw}">` +
    `<path d="${d}" fill="${INK}" fill-rule="evenodd"/></svg>`;
  return inkMask(svg, INK, GROUND);
}

/** IoU of each eye's selector preview with the code's top-left ring (centre 3×3 left out). */
export function previewMatches(moduleCount: SymbolSize): { eye: EyeShape; iou: number }[] {
  const value = payloadFor(moduleCount);
  return EYES.map((eye) => {
    const code = draw(value, plainStyle({ eyeShape: eye }));
    const preview = previewMask(eye, code.origin, code.moduleSize);
    return { eye, iou: regionIoU(code.mask, preview, eyeRegion(code, true)) };
  });
}

/** Module shapes drawn thinner than their cell. */
export const THIN_MODULES: readonly PixelShape[] = [
  'dots',
  'diamond',
  'cross',
  'star',
  'triangle',
  'hexagon',
  'plus',
  'heart',
  'sparkle',
];

export type ModuleShare = { shape: PixelShape; share25: number; share69: number };

/**
 * Ink over the data area (the symbol less its three 8×8 finder corners) with
 * each thin module shape, as a share of the same payload's ink in sharp modules.
 */
export function moduleShares(shapes: readonly PixelShape[] = THIN_MODULES): ModuleShare[] {
  const relative = SYMBOL_SIZES.map(({ moduleCount }) => {
    const value = payloadFor(moduleCount);
    const sharp = draw(value, plainStyle());
    const region = dataRegion(sharp);
    const base = inkShare(sharp.mask, region);
    return new Map(
      shapes.map((shape) => [shape, inkShare(draw(value, plainStyle({ pixelShape: shape })).mask, region) / base]),
    );
  });
  return shapes.map((shape) => ({ shape, share25: relative[0].get(shape)!, share69: relative[1].get(shape)! }));
}

/** A colour no style uses, for a logo picture that cannot be mistaken for anything else drawn. */
export const LOGO_COLOUR = '#ff00ff';
/** The create screen's logo edge, in layout units. */
export const LOGO_SIZE = 60;
/** Versions with an alignment pattern at or near the middle of the symbol. */
export const LOGO_VERSIONS = [7, 10, 14] as const;
export const LOGO_LEVELS: readonly ErrorCorrectionLevel[] = ['M', 'H'];

let logoUri: string | null = null;

/** A 64-pixel PNG of `LOGO_COLOUR` alone, as a data URI. */
export function solidLogoUri(): string {
  if (!logoUri) {
    const png = new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="${LOGO_COLOUR}"/></svg>`,
    )
      .render()
      .asPng();
    logoUri = 'data:image/png;base64,' + Buffer.from(png).toString('base64');
  }
  return logoUri;
}

export type LogoVisibility = {
  version: number;
  ecl: ErrorCorrectionLevel;
  background: LogoBackground;
  /** Share of the drawing's logo box in the logo's colour; 0 when no logo was drawn. */
  share: number;
};

/** How much of the logo box shows the logo, centred, for each version, level and plate. */
export function logoVisibility(): LogoVisibility[] {
  const uri = solidLogoUri();
  return LOGO_VERSIONS.flatMap((version) =>
    LOGO_LEVELS.flatMap((ecl) => {
      const value = payloadOfVersion(version, ecl);
      return LOGO_BACKGROUNDS.map((background) => {
        const style = plainStyle({
          ecl,
          logoUri: uri,
          logoStyle: { ...DEFAULT_QR_STYLE.logoStyle, background },
        });
        const drawing = buildQRGeometry(value, style, CANVAS, { logoSize: LOGO_SIZE });
        const logo = drawing.status === 'code' ? drawing.logo : null;
        const share = logo
          ? colourShare(rasterise(renderQRSvg(value, style, CANVAS, { logoSize: LOGO_SIZE }), GROUND), LOGO_COLOUR, {
              x: logo.x,
              y: logo.y,
              w: logo.size,
              h: logo.size,
            })
          : 0;
        return { version, ecl, background, share };
      });
    }),
  );
}

// -------------------------------------------------------------------- report

export type FidelityReport = {
  eyes: { moduleCount: SymbolSize; pairs: Pair<EyeShape>[] }[];
  pupils: { moduleCount: SymbolSize; pairs: Pair<PupilShape>[] }[];
  previews: { moduleCount: SymbolSize; matches: { eye: EyeShape; iou: number }[] }[];
  modules: ModuleShare[];
  logos: LogoVisibility[];
};

/** Every measure at both symbol sizes. */
export function fidelityReport(): FidelityReport {
  const sizes = SYMBOL_SIZES.map((s) => s.moduleCount);
  return {
    eyes: sizes.map((moduleCount) => ({ moduleCount, pairs: eyeDifferences(moduleCount) })),
    pupils: sizes.map((moduleCount) => ({ moduleCount, pairs: pupilDifferences(moduleCount) })),
    previews: sizes.map((moduleCount) => ({ moduleCount, matches: previewMatches(moduleCount) })),
    modules: moduleShares(),
    logos: logoVisibility(),
  };
}

/** The difference between `a` and `b` in a list of pairs, whichever order they were paired in. */
export function differenceOf<Id>(pairs: Pair<Id>[], a: Id, b: Id): number {
  const pair = pairs.find((p) => (p.a === a && p.b === b) || (p.a === b && p.b === a));
  if (!pair) throw new Error(`no pair ${String(a)} / ${String(b)}`);
  return pair.difference;
}

export function closest<Id>(pairs: Pair<Id>[]): Pair<Id> {
  return pairs.reduce((min, p) => (p.difference < min.difference ? p : min));
}

const f3 = (v: number) => v.toFixed(3);

function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** The report as text tables, with the figures the drawing is held to beside them. */
export function formatFidelityReport(report: FidelityReport): string {
  const out: string[] = [];
  const sizes = report.eyes.map((e) => e.moduleCount);
  const col = (n: number) => `${n} modules`;

  out.push('Eyes (ring: 7×7 less the 3×3 centre), 1 − IoU; every pair ≥ 0.025, listed eyes ≥ 0.12 from sharp');
  const eyeClosest = report.eyes.map((e) => closest(e.pairs));
  out.push(
    table(
      ['eye', ...sizes.map(col)],
      [
        ['closest pair', ...eyeClosest.map((p) => `${p.a}/${p.b} ${f3(p.difference)}`)],
        ...EYES.filter((e) => e !== 'sharp').map((eye) => [
          `${eye} vs sharp`,
          ...report.eyes.map((e) => f3(differenceOf(e.pairs, eye, 'sharp'))),
        ]),
      ],
    ),
  );

  out.push('', 'Pupils (3×3 centre, sharp eye), 1 − IoU; every pair ≥ 0.025, listed pupils ≥ 0.12 from square');
  out.push(
    table(
      ['pupil', ...sizes.map(col)],
      [
        ['closest pair', ...report.pupils.map((e) => closest(e.pairs)).map((p) => `${p.a}/${p.b} ${f3(p.difference)}`)],
        ...DRAWN_PUPILS.filter((p) => p !== 'square').map((pupil) => [
          `${pupil} vs square`,
          ...report.pupils.map((e) => f3(differenceOf(e.pairs, pupil, 'square'))),
        ]),
      ],
    ),
  );

  out.push('', 'Eye preview against the code (ring), IoU; every eye ≥ 0.6');
  out.push(
    table(
      ['eye', ...sizes.map(col)],
      [
        ...EYES.map((eye) => [eye, ...report.previews.map((p) => f3(p.matches.find((m) => m.eye === eye)!.iou))]),
        [
          'minimum',
          ...report.previews.map((p) => {
            const min = p.matches.reduce((a, b) => (b.iou < a.iou ? b : a));
            return `${min.eye} ${f3(min.iou)}`;
          }),
        ],
      ],
    ),
  );

  out.push('', 'Thin modules: data-area ink / sharp modules’ ink; 69 modules ≤ 0.8, |25 − 69| ≤ 0.2');
  out.push(
    table(
      ['modules', '25 modules', '69 modules', '|25 − 69|'],
      report.modules.map((m) => [m.shape, f3(m.share25), f3(m.share69), f3(Math.abs(m.share25 - m.share69))]),
    ),
  );

  out.push('', `Logo box in the logo's colour, centred, logo ${LOGO_SIZE}; every case ≥ 0.99`);
  out.push(
    table(
      ['version', ...LOGO_BACKGROUNDS],
      LOGO_VERSIONS.flatMap((version) =>
        LOGO_LEVELS.map((ecl) => [
          `${version}-${ecl}`,
          ...LOGO_BACKGROUNDS.map((bg) =>
            f3(report.logos.find((l) => l.version === version && l.ecl === ecl && l.background === bg)!.share),
          ),
        ]),
      ),
    ),
  );
  return out.join('\n');
}
