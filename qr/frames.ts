/**
 * The optional frame: one or two lines drawn in their own band along the
 * canvas edge, outside the quiet zone.
 */
import type { FrameStyle } from '@/model/qrStyle';

import type { QRFrameLayer } from './drawing';
import { PixelShapePath } from './moduleShapePaths';
import { hundredths, num } from './pathNumbers';

export type FrameDesign = {
  band: number;
  lines: { inset: number; width: number }[];
  dash?: (w: number) => string;
  roundCaps?: boolean;
  minRadius?: number;
};

/** Band and lines of a frame style on a canvas of edge s; null for no frame. */
export function frameDesign(frame: FrameStyle, s: number): FrameDesign | null {
  const band = s * 0.055;
  switch (frame) {
    case 'none':
      return null;
    case 'thin':
      return { band, lines: [{ inset: band * 0.3, width: s * 0.006 }] };
    case 'rounded':
      return { band, lines: [{ inset: band * 0.3, width: s * 0.009 }], minRadius: s * 0.07 };
    case 'thick':
      return { band, lines: [{ inset: band * 0.3, width: s * 0.022 }] };
    case 'dashed':
      return {
        band,
        lines: [{ inset: band * 0.3, width: s * 0.009 }],
        dash: (w) => num(w * 3.2) + ' ' + num(w * 2.2),
      };
    case 'dotted':
      return {
        band,
        lines: [{ inset: band * 0.3, width: s * 0.012 }],
        dash: (w) => '0 ' + num(w * 2.4),
        roundCaps: true,
      };
    case 'double':
      return {
        band,
        lines: [
          { inset: band * 0.18, width: s * 0.006 },
          { inset: band * 0.5, width: s * 0.006 },
        ],
      };
  }
}

/** The frame's lines, following the background's rounded corner. */
export function frameLayer(design: FrameDesign, s: number, corner: number, color: string): QRFrameLayer {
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
    strokeWidth: hundredths(width),
    dash: design.dash?.(width),
    roundCaps: design.roundCaps,
  };
}
