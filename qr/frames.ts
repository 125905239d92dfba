/**
 * The optional frame: one or two lines along the canvas edge, outside the
 * quiet zone.
 */
import type { FrameStyle } from '@/model/qrStyle';

import type { QRFrameLayer } from './drawing';
import { PixelShapePath } from './moduleShapePaths';
import { hundredths, num } from './pathNumbers';

export type FrameDesign = {
  /** Distance from the canvas edge to each line's centre, and its width. */
  lines: { inset: number; width: number }[];
  dash?: (w: number) => string;
  roundCaps?: boolean;
  minRadius?: number;
};

/**
 * Background between the canvas edge and a frame's outermost ink, as a share
 * of the canvas edge (2 units at the design edge). The whole four-module quiet
 * zone lies inside the frame, so every unit the frame takes from the canvas
 * edge makes the symbol smaller: the lines sit out by the edge, and only their
 * own width (and a double frame's gap) comes off the modules.
 */
const EDGE_MARGIN = 0.0055;

/** One line of width `w` (shares of the canvas edge s) whose outer edge sits `outer` from the canvas edge. */
const lineAt = (outer: number, w: number, s: number) => ({ inset: (outer + w / 2) * s, width: w * s });

/** Lines of a frame style on a canvas of edge s; null for no frame. */
export function frameDesign(frame: FrameStyle, s: number): FrameDesign | null {
  switch (frame) {
    case 'none':
      return null;
    case 'thin':
      return { lines: [lineAt(EDGE_MARGIN, 0.006, s)] };
    case 'rounded':
      return { lines: [lineAt(EDGE_MARGIN, 0.009, s)], minRadius: s * 0.07 };
    case 'thick':
      return { lines: [lineAt(EDGE_MARGIN, 0.022, s)] };
    case 'dashed':
      return {
        lines: [lineAt(EDGE_MARGIN, 0.009, s)],
        dash: (w) => num(w * 3.2) + ' ' + num(w * 2.2),
      };
    case 'dotted':
      return {
        lines: [lineAt(EDGE_MARGIN, 0.012, s)],
        dash: (w) => '0 ' + num(w * 2.4),
        roundCaps: true,
      };
    case 'double':
      // Two hairlines, their centres 0.0176 of the edge apart, as they always were.
      return { lines: [lineAt(EDGE_MARGIN, 0.006, s), lineAt(EDGE_MARGIN + 0.0176, 0.006, s)] };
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
