/**
 * One design size for every drawing of a code. A style's lengths (the
 * logo's edge, the background's corner radius) are meant at this edge; a
 * drawing at another edge scales them with it, so a preview in a wide window
 * shows what a phone shows, only larger, and an export is the same picture
 * from any window.
 */
import type { DeepReadonly } from '@/model/deepFreeze';
import type { QRStyle } from '@/model/qrStyle';

import { PREVIEW_LOGO_SIZE } from './previewLogoSize';

/** The edge, in layout units, the style's lengths are meant at (a phone's preview, 358–360). */
export const QR_DESIGN_EDGE = 360;

/** Pixel edge of the image "Save to Gallery" and "Share Image" write. */
export const GALLERY_IMAGE_EDGE = 1024;

/** The logo's edge in a drawing `edge` units wide: 60 at the design edge. */
export function logoEdgeAt(edge: number): number {
  return (PREVIEW_LOGO_SIZE * edge) / QR_DESIGN_EDGE;
}

/** The style as drawn `edge` units wide: its corner radius scaled from the design edge. The same record at the design edge. */
export function styleAtEdge<S extends DeepReadonly<QRStyle> | QRStyle>(style: S, edge: number): S {
  if (edge === QR_DESIGN_EDGE || !Number.isFinite(style.qrCorners)) return style;
  return { ...style, qrCorners: (style.qrCorners * edge) / QR_DESIGN_EDGE };
}
