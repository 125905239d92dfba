/**
 * The code as print-ready files: a standalone SVG document drawn from the
 * same geometry as the on-screen preview, and the edge of the large PNG drawn
 * from that document. No React and no device module here.
 */
import type { DeepReadonly } from '@/model/deepFreeze';
import type { QRStyle } from '@/model/qrStyle';
import { QR_DESIGN_EDGE } from '@/qr/designEdge';
import { PREVIEW_LOGO_SIZE } from '@/qr/previewLogoSize';
import type { renderQRSvg } from '@/qr/renderQRSvg';

/** Edge, in pixels, of the print PNG. */
export const PRINT_IMAGE_EDGE = 2048;

export const vectorFileName = (now = Date.now()) => `tavrix_qr_${now}.svg`;

export const SVG_MIME_TYPE = 'image/svg+xml';

const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8"?>\n';

/** What the file is drawn from: the payload and the style, the logo already a data: URI. */
export type VectorInput = {
  value: string;
  qrStyle: DeepReadonly<QRStyle>;
};

/** What draws the code's SVG text: the engine's `renderQRSvg`, handed in once the engine is there. */
export type SvgDrawer = typeof renderQRSvg;

/**
 * The SVG file's text: an XML document that opens on its own (namespaces,
 * viewBox, width and height, the background drawn in it), with the logo
 * inside it as a data: URI. A logo still held elsewhere (a file or blob
 * address) would not travel with the file, so it is refused. Drawn at the
 * design edge, so the file is the same from any window.
 */
export function standaloneSvg({ value, qrStyle }: VectorInput, draw: SvgDrawer): string {
  if (qrStyle.logoUri && !qrStyle.logoUri.startsWith('data:')) {
    throw new Error('The logo must be embedded as a data: URI');
  }
  return XML_DECLARATION + draw(value, qrStyle, QR_DESIGN_EDGE, { logoSize: PREVIEW_LOGO_SIZE }) + '\n';
}
