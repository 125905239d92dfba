/**
 * Where the logo goes and which modules it hides: the plate is kept clear of
 * the finder patterns and the fixed patterns beside them, moved off every
 * alignment pattern, and shrunk until the modules it covers fit what the
 * level's error correction can spare.
 *
 * Readers fit a large symbol's tilt and curve to its alignment patterns, and
 * symbols of versions 7 to 13 (and other odd counts of them) have one right in
 * the middle: a plate over it cost about a third of camera reads in the
 * scannability suite. So the plate steps aside, to the nearest place that
 * leaves every pattern whole, and nothing is drawn over the picture.
 */
import type { DeepReadonly } from '@/model/deepFreeze';
import type { ErrorCorrectionLevel, LogoBackground, QRStyle } from '@/model/qrStyle';

import type { QRLogoLayer } from './drawing';
import { PixelShapePath } from './moduleShapePaths';
import { hundredths } from './pathNumbers';
import { PREVIEW_LOGO_SIZE } from './previewLogoSize';
import { alignmentPatternCentres } from './qrMask';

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

export type LogoPlanOptions = {
  /** The style whose logo is placed: its image, plate, position and level, and the colours of plate and border. */
  style: DeepReadonly<QRStyle>;
  /** Edge of the logo image in layout units; the previews' edge when absent or not a number. */
  logoSize?: number;
  /** Edge of the canvas. */
  canvasSize: number;
  /** The symbol: modules per side, module edge and top-left on both axes. */
  moduleCount: number;
  moduleSize: number;
  origin: number;
};

export type LogoPlan = {
  layer: QRLogoLayer;
  /** Whether the module at (col, row) lies under the plate. */
  clear: (col: number, row: number) => boolean;
};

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

/** The logo's layer and the modules it clears; null when no logo can be drawn. */
export function planLogo({
  style: qrStyle,
  logoSize,
  canvasSize: s,
  moduleCount: n,
  moduleSize: m,
  origin,
}: LogoPlanOptions): LogoPlan | null {
  const uri = qrStyle.logoUri;
  if (typeof uri !== 'string' || uri.length === 0) return null;
  const style = qrStyle.logoStyle;
  const kind = style.background;
  const padding = Math.max(0, Math.min(finiteOr(style.padding, 0), 40)) / 100;
  const image = Math.max(0, finiteOr(logoSize, PREVIEW_LOGO_SIZE));
  if (image <= 0) return null;
  // "none" still clears a thin margin so that no module touches the image.
  const pad = kind === 'none' ? Math.max(padding, 0.04) : padding;
  const wanted = image * (1 + 2 * pad) + (style.shadow ? image * 0.06 : 0);

  // The plate stays inside the modules 9 .. n−9 on both axes, clear of the
  // finder patterns, separators, format and version information and timing lines.
  const room = Math.max(0, (n - 18) * m);
  const budgetModules = LOGO_MODULE_BUDGET[qrStyle.ecl] * n * n;
  let plate = Math.min(wanted, room);

  const pos = qrStyle.logoPosition;
  const fx = finiteOr(pos?.x, 0.5);
  const fy = finiteOr(pos?.y, 0.5);
  const lo = origin + 9 * m;
  const hi = origin + (n - 9) * m;

  // Alignment patterns as [x0, y0, x1, y1], with half a module of light around them.
  const patterns = alignmentPatternCentres(n).map(([c, r]): [number, number, number, number] => {
    const x = origin + (c - 2.5) * m;
    const y = origin + (r - 2.5) * m;
    return [x, y, x + 6 * m, y + 6 * m];
  });
  const hits = (cx: number, cy: number, half: number) =>
    patterns.find(([x0, y0, x1, y1]) => cx + half > x0 && cx - half < x1 && cy + half > y0 && cy - half < y1);

  /** The plate's centre nearest the wanted one that stays in bounds and off every alignment pattern; null if none. */
  const place = (side: number) => {
    const half = side / 2;
    const clamp = (v: number) => Math.min(Math.max(v, lo + half), hi - half);
    const wanted = { cx: clamp(fx * s), cy: clamp(fy * s) };
    const candidates = [wanted];
    // Each pattern in the way offers four places just clear of it; one step at most per axis and pattern.
    for (let round = 0; round < 2; round++) {
      for (const c of [...candidates]) {
        const p = hits(c.cx, c.cy, half);
        if (!p) continue;
        candidates.push(
          { cx: c.cx, cy: clamp(p[3] + half) },
          { cx: clamp(p[2] + half), cy: c.cy },
          { cx: c.cx, cy: clamp(p[1] - half) },
          { cx: clamp(p[0] - half), cy: c.cy },
        );
      }
    }
    let best: { cx: number; cy: number; half: number } | null = null;
    let bestDistance = Infinity;
    for (const c of candidates) {
      if (hits(c.cx, c.cy, half)) continue;
      const distance = Math.hypot(c.cx - wanted.cx, c.cy - wanted.cy);
      if (distance < bestDistance - 1e-9) {
        best = { ...c, half };
        bestDistance = distance;
      }
    }
    return best;
  };

  const covered = (side: number, count: boolean) => {
    const { cx, cy, half } = place(side) ?? { cx: 0, cy: 0, half: 0 };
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
    if (place(plate) && covered(plate, true).count <= budgetModules) break;
    plate *= 0.93;
  }
  const spot = place(plate);
  if (plate < m * 1.5 || !spot) return null;

  const scale = plate / wanted;
  const { cx, cy, half } = spot;
  const shadowShift = style.shadow ? image * 0.06 * scale : 0;
  const plateSide = plate - shadowShift;
  const px = cx - half;
  const py = cy - half;
  const imageSide = (kind === 'circle' ? Math.SQRT1_2 * (1 + 2 * pad) : 1) * image * scale;
  const drawnImage = Math.min(imageSide, image * scale);

  return {
    clear: covered(plate, false).test,
    layer: {
      uri,
      x: hundredths(px + plateSide / 2 - drawnImage / 2),
      y: hundredths(py + plateSide / 2 - drawnImage / 2),
      size: hundredths(drawnImage),
      position: { x: cx / s, y: cy / s },
      plateSize: hundredths(plate),
      plate:
        kind === 'none'
          ? null
          : {
              d: plateOutline(kind, px, py, plateSide),
              color: qrStyle.bgColor,
              border: style.border
                ? { color: qrStyle.fgColor, width: hundredths(Math.max(1, plateSide * 0.035)) }
                : null,
            },
      shadow:
        style.shadow && kind !== 'none'
          ? { d: plateOutline(kind, px + shadowShift, py + shadowShift, plateSide), color: '#000000', opacity: 0.22 }
          : null,
      shrunk: scale < 0.999,
    },
  };
}
