/**
 * Print-ready images: a logo made part of the drawing as a data: URI, so
 * that an SVG file carries it, and a large PNG drawn from the SVG document.
 */
import { File } from 'expo-file-system';

import type { QRStyle } from '@/model/qrStyle';

import { drawOnPrintSurface } from './printSurface';

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/** The style with its logo, if any, as a data: URI (the picked file read from the device). */
export async function embedLogo(qrStyle: QRStyle): Promise<QRStyle> {
  const uri = qrStyle.logoUri;
  if (!uri || uri.startsWith('data:')) return qrStyle;
  const extension = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(uri)?.[1]?.toLowerCase() ?? '';
  const type = IMAGE_TYPES[extension] ?? 'image/png';
  return { ...qrStyle, logoUri: `data:${type};base64,${await new File(uri).base64()}` };
}

/**
 * Draws the SVG document as a PNG `edge` pixels square and resolves to its
 * file's URI (temporary). The phone draws the vector at that size on a
 * surface outside the visible screen (see `PrintSurface`), so nothing is
 * scaled up from the on-screen picture.
 */
export async function rasterizeSvg(svg: string, edge: number): Promise<string> {
  return drawOnPrintSurface(svg, edge);
}
