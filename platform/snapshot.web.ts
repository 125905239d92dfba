/**
 * Browser variant: a page cannot photograph itself, so the code is redrawn
 * from its payload and style (its SVG at the design edge) on a canvas
 * `GALLERY_IMAGE_EDGE` pixels wide, and kept as a PNG data: URL.
 */
import { GALLERY_IMAGE_EDGE, QR_DESIGN_EDGE } from '@/qr/designEdge';
import { PREVIEW_LOGO_SIZE } from '@/qr/previewLogoSize';

import type * as Native from './snapshot';
import { svgToPng, withSelfContainedLogo } from './svgPicture.web';

export const snapshotQR: typeof Native.snapshotQR = async (_view, drawing, draw) => {
  const qrStyle = await withSelfContainedLogo(drawing.qrStyle);
  const svg = draw(drawing.value, qrStyle, QR_DESIGN_EDGE, { logoSize: PREVIEW_LOGO_SIZE });
  return svgToPng(svg, GALLERY_IMAGE_EDGE);
};
